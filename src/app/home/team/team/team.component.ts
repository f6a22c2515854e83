import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-team',
  template: '<p class="placeholder">app-team</p>',
})
export class TeamComponent {}
