import { DestroyRef, ElementRef, Injectable, afterRenderEffect, inject, untracked } from '@angular/core';

/** Stacking order of the app's own overlays: a higher rank stays above a lower one. */
export const OVERLAY_RANK = { error: 1, confirm: 2 } as const;

interface Shown {
  element: HTMLElement;
  rank: number;
  /** The control that takes the focus while this overlay is the top one. */
  focus: () => HTMLElement | null | undefined;
  /** Where the focus was before any of these overlays opened; it goes back there when the last closes. */
  returnTo: Element | null;
}

function canPopover(element: HTMLElement): boolean {
  return typeof element.showPopover === 'function';
}

/** Puts the element at the top of the browser's top layer (a manual popover), above everything shown so far. */
function raise(element: HTMLElement): void {
  if (!canPopover(element)) {
    return;
  }
  if (element.matches(':popover-open')) {
    element.hidePopover();
  }
  element.showPopover();
}

/**
 * An open dialog hides the page's other children from assistive technology; a shown overlay stands
 * beside it, a child of the body itself and not hidden, so that it is read out above the dialog too.
 */
function standApart(host: HTMLElement): void {
  const body = host.ownerDocument.body;
  if (host.parentElement !== body) {
    body.append(host);
  }
  host.removeAttribute('aria-hidden');
}

function lower(element: HTMLElement): void {
  if (canPopover(element) && element.matches(':popover-open')) {
    element.hidePopover();
  }
}

/**
 * Shows the error and confirm overlays above every panel, drawer and dialog. Those of the component
 * library live in the browser's top layer, where no z-index reaches; so do these overlays, raised
 * each time one opens, in rank order. The overlay's button takes the focus, which goes back where it
 * was when the overlay closes. Where the browser has no top layer, the overlays' z-index applies.
 */
@Injectable({ providedIn: 'root' })
export class TopLayer {
  private readonly shown: Shown[] = [];

  open(element: HTMLElement, rank: number, focus: () => HTMLElement | null | undefined): void {
    const returnTo = this.find(element)?.returnTo ?? this.focusOutside();
    this.forget(element);
    raise(element);
    this.shown.push({ element, rank, focus, returnTo });
    for (const entry of this.shown.filter((e) => e.rank > rank).sort((a, b) => a.rank - b.rank)) {
      raise(entry.element);
    }
    this.top()?.focus()?.focus();
  }

  close(element: HTMLElement): void {
    const entry = this.find(element);
    if (!entry) {
      return;
    }
    this.forget(element);
    lower(element);
    const next = this.top();
    if (next) {
      next.focus()?.focus();
      return;
    }
    const back = entry.returnTo as HTMLElement | null;
    if (back?.isConnected && typeof back.focus === 'function') {
      back.focus();
    }
  }

  /** The highest rank shown; of two alike, the later. */
  private top(): Shown | undefined {
    return this.shown.reduce<Shown | undefined>((top, e) => (!top || e.rank >= top.rank ? e : top), undefined);
  }

  /** The focused element, or when it sits in one of these overlays, where the focus was before it. */
  private focusOutside(): Element | null {
    const active = document.activeElement;
    return this.shown.find((e) => active && e.element.contains(active))?.returnTo ?? active;
  }

  private find(element: HTMLElement): Shown | undefined {
    return this.shown.find((entry) => entry.element === element);
  }

  private forget(element: HTMLElement): void {
    const at = this.shown.findIndex((entry) => entry.element === element);
    if (at >= 0) {
      this.shown.splice(at, 1);
    }
  }
}

/**
 * From an overlay component's constructor: keeps its element in the top layer while `shown()` gives
 * a truthy value, raised again each time that value changes, and hidden when it is falsy.
 */
export function keepOnTopLayer(
  overlay: () => HTMLElement,
  rank: number,
  shown: () => unknown,
  focus: () => HTMLElement | null | undefined,
): void {
  const layer = inject(TopLayer);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let standing = false;
  // A dialog opened later hides the body's children again, this one among them: not while it shows.
  const watch = new MutationObserver(() => {
    if (standing && host.hasAttribute('aria-hidden')) {
      host.removeAttribute('aria-hidden');
    }
  });
  watch.observe(host, { attributes: true, attributeFilter: ['aria-hidden'] });
  inject(DestroyRef).onDestroy(() => watch.disconnect());
  afterRenderEffect(() => {
    const showing = shown();
    const element = overlay();
    untracked(() => {
      standing = !!showing;
      if (showing) {
        standApart(host);
        layer.open(element, rank, focus);
      } else {
        layer.close(element);
      }
    });
  });
}
