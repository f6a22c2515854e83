import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-preferences',
  template: '<p class="placeholder">app-preferences</p>',
})
export class PreferencesComponent {}
