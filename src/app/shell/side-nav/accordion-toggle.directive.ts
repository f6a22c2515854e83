import { Directive, inject } from '@angular/core';
import { AccordionLinkDirective } from './accordion-link.directive';

/** A click on the element toggles the accordion entry around it. */
@Directive({
  selector: '[appAccordionToggle]',
  host: { '(click)': 'onClick()' },
})
export class AccordionToggleDirective {
  private readonly link = inject(AccordionLinkDirective);

  onClick(): void {
    this.link.toggle();
  }
}
