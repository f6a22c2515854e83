import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-arrange',
  template: '<p class="placeholder">app-arrange</p>',
})
export class ArrangeComponent {}
