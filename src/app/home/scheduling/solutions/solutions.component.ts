import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-solutions',
  template: '<p class="placeholder">app-solutions</p>',
})
export class SolutionsComponent {}
