import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-layout',
  imports: [RouterOutlet],
  template: '<p class="placeholder">app-layout</p><router-outlet />',
})
export class LayoutComponent {}
