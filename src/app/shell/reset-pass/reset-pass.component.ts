import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-reset-pass',
  imports: [RouterOutlet],
  template: '<p class="placeholder">app-reset-pass</p><router-outlet />',
})
export class ResetPassComponent {}
