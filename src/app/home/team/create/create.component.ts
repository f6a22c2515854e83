import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-create',
  template: '<p class="placeholder">app-create</p>',
})
export class CreateComponent {}
