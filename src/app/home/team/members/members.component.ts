import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-members',
  template: '<p class="placeholder">app-members</p>',
})
export class MembersComponent {}
