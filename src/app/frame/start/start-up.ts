import { Injectable, signal } from '@angular/core';

/** Whether the app is still drawing its first screen: from the root view's creation until then. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  readonly drawing = signal(false);
}
