import { AfterContentInit, DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { AccordionLinkDirective } from './accordion-link.directive';

/** A group of entries of which at most one is open; the entry of the shown route opens by itself. */
@Directive({ selector: '[appAccordion]' })
export class AccordionDirective implements AfterContentInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly navlinks: AccordionLinkDirective[] = [];

  constructor() {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.checkOpenLinks());
  }

  ngAfterContentInit(): void {
    // The entries of this view have registered: the location shown at creation opens its entry now,
    // even when a navigation under way (the start-up load moving on) completes before the timer.
    this.checkOpenLinks();
    // By the next turn every entry has registered.
    const timer = setTimeout(() => this.checkOpenLinks());
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  addLink(link: AccordionLinkDirective): void {
    this.navlinks.push(link);
  }

  removeGroup(link: AccordionLinkDirective): void {
    const index = this.navlinks.indexOf(link);
    if (index !== -1) {
      this.navlinks.splice(index, 1);
    }
  }

  closeOtherLinks(open: AccordionLinkDirective): void {
    for (const link of this.navlinks) {
      if (link !== open) {
        link.open.set(false);
      }
    }
  }

  /** Opens the entries whose group is a segment of the shown URL; never closes one. */
  checkOpenLinks(): void {
    const parts = this.router.url.split(/[?#;]/)[0].split('/');
    for (const link of this.navlinks) {
      const group = link.group();
      if (group && parts.includes(group)) {
        link.setOpen(true);
      }
    }
  }
}
