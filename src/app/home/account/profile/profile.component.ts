import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-profile',
  template: '<p class="placeholder">app-profile</p>',
})
export class ProfileComponent {}
