import { Injectable } from '@angular/core';

/** Whether the app is still drawing its first screen: from the root view's creation until then. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  drawing = false;
  /** Parts of the screen put off to a later task and not drawn yet: the screen is not complete before. */
  deferred = 0;
}
