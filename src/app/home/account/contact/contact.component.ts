import { Component } from '@angular/core';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-contact',
  template: '<p class="placeholder">app-contact</p>',
})
export class ContactComponent {}
