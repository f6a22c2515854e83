import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-search',
  template: '<p class="placeholder">app-search</p>',
})
export class SearchComponent {}
