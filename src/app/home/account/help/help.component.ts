import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-help',
  template: '<p class="placeholder">app-help</p>',
})
export class HelpComponent {}
