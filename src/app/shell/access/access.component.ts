import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-access',
  imports: [RouterOutlet],
  template: '<p class="placeholder">app-access</p><router-outlet />',
})
export class AccessComponent {}
