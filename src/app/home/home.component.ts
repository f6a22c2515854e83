import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Placeholder until the home shell is built. */
@Component({
  selector: 'app-home',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class HomeComponent {}
