import { Directive, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { AccordionDirective } from './accordion.directive';

/** One entry of the nearest enclosing accordion; shown highlighted while open. */
@Directive({
  selector: '[appAccordionLink]',
  exportAs: 'appAccordionLink',
  host: { '[class.open]': 'open()' },
})
export class AccordionLinkDirective implements OnInit, OnDestroy {
  private readonly nav = inject(AccordionDirective);

  readonly group = input<string | undefined>(undefined);
  readonly open = signal(false);

  ngOnInit(): void {
    this.nav.addLink(this);
  }

  ngOnDestroy(): void {
    this.nav.removeGroup(this);
  }

  setOpen(open: boolean): void {
    this.open.set(open);
    if (open) {
      this.nav.closeOtherLinks(this);
    }
  }

  toggle(): void {
    this.setOpen(!this.open());
  }
}
