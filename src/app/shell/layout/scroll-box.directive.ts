import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  createComponent,
  effect,
  inject,
  input,
  inputBinding,
  signal,
} from '@angular/core';
import type { NgScrollbar } from 'ngx-scrollbar';

/**
 * The custom scrollbar draws its thumbs on scroll timelines. A browser without them would have it
 * fetch a polyfill from another host, which the app never runs: there the page's own scrolling applies.
 */
function hasScrollTimelines(): boolean {
  return 'ScrollTimeline' in window && typeof CSS !== 'undefined' && CSS.supports('animation-timeline', 'scroll()');
}

/**
 * A scrolling box that takes the custom scrollbar the first time `custom` is true (in a browser with
 * scroll timelines), and keeps it. Until then (a phone, which never gets there) the box scrolls
 * natively and the scrollbar's code is never fetched. The box's children move into the scrollbar as
 * they are, so a screen routed inside keeps its state when a narrow window first grows wide.
 */
@Directive({
  selector: '[appScrollBox]',
  exportAs: 'appScrollBox',
  host: { '[class.native]': '!bar()' },
})
export class ScrollBoxDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly timelines = hasScrollTimelines();

  readonly custom = input(false);
  protected readonly bar = signal<ComponentRef<NgScrollbar> | undefined>(undefined);
  private asked = false;
  private moved = false;

  constructor() {
    // Scroll events don't bubble; caught on the way down, they come from the bar's viewport too.
    this.host.addEventListener('scroll', () => (this.moved = true), { capture: true, passive: true });
    effect(() => {
      if (this.custom() && this.timelines && !this.asked) {
        this.asked = true;
        void import('ngx-scrollbar').then(({ NgScrollbar }) => this.wrap(NgScrollbar));
      }
    });
    inject(DestroyRef).onDestroy(() => this.bar()?.destroy());
  }

  /** The element that scrolls: the scrollbar's viewport once it is there, else the box. */
  scroller(): HTMLElement {
    return this.bar()?.location.nativeElement ?? this.host;
  }

  /**
   * Back to the top. Untouched when nothing has scrolled since the last time: setting the position
   * forces a layout, which in the middle of drawing a new screen lays out a half-built page.
   */
  toTop(): void {
    if (this.moved) {
      this.moved = false;
      this.scroller().scrollTop = 0;
    }
  }

  /** Recomputes the custom scrollbar after the content changed size. */
  update(): void {
    this.bar()?.instance.update();
  }

  private wrap(type: typeof NgScrollbar): void {
    if (this.bar() || !this.host.isConnected) {
      return;
    }
    const bar = createComponent(type, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
      projectableNodes: [[...this.host.childNodes]],
      bindings: [inputBinding('orientation', () => 'vertical')],
    });
    this.appRef.attachView(bar.hostView);
    bar.location.nativeElement.style.height = '100%';
    this.host.append(bar.location.nativeElement);
    this.bar.set(bar);
  }
}
