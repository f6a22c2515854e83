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
    const draw = () => container.createEmbeddedView(template);
    if (!inject(StartUp).drawing) {
      draw();
      return;
    }
    const timer = setTimeout(draw);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
