import { DestroyRef, Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { StartUp } from './start-up';

/**
 * While the app draws its first screen, draws its template one task later, so a heavy part of that
 * screen gets a task of its own instead of lengthening the one that draws the rest. Afterwards it
 * draws at once, like the plain element.
 */
@Directive({ selector: '[appNextTask]' })
export class NextTaskDirective {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    const start = inject(StartUp);
    if (!start.drawing) {
      container.createEmbeddedView(template);
      return;
    }
    start.deferred++;
    let waiting = true;
    const settle = () => {
      if (waiting) {
        waiting = false;
        start.deferred--;
      }
    };
    const timer = setTimeout(() => {
      settle();
      container.createEmbeddedView(template);
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      settle();
    });
  }
}
