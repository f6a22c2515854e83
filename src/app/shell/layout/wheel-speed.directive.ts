import { Directive, ElementRef, inject, input } from '@angular/core';
import { ScrollBoxDirective } from './scroll-box.directive';

/** Wheel steps in pixels for line-wise delta mode. */
const LINE = 16;
const SPEED = 2;

/**
 * Scrolls its element (or the scroll box's scroller on the same element) at twice the wheel
 * distance; at either end of the range the wheel event is left alone so the page behind scrolls on.
 */
@Directive({
  selector: '[appWheelSpeed]',
  host: { '(wheel)': 'onWheel($event)' },
})
export class WheelSpeedDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly box = inject(ScrollBoxDirective, { self: true, optional: true });

  readonly wheelOff = input(false);

  onWheel(event: WheelEvent): void {
    const el = this.box?.scroller() ?? this.host.nativeElement;
    if (this.wheelOff() || event.ctrlKey || event.deltaY === 0) {
      return;
    }
    const unit = event.deltaMode === 1 ? LINE : event.deltaMode === 2 ? el.clientHeight : 1;
    const delta = event.deltaY * unit * SPEED;
    const max = el.scrollHeight - el.clientHeight;
    if ((delta < 0 && el.scrollTop <= 0) || (delta > 0 && el.scrollTop >= max)) {
      return;
    }
    event.preventDefault();
    el.scrollTop = Math.min(max, Math.max(0, el.scrollTop + delta));
  }
}
