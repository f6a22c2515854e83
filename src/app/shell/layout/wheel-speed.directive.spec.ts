/*
 * Drives the wheel directive without a scroll box, so it scrolls its own element. The box is 100px
 * high around 1000px of content, which makes 900 the largest scroll position.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WheelSpeedDirective } from './wheel-speed.directive';

@Component({
  imports: [WheelSpeedDirective],
  template: `<div appWheelSpeed [wheelOff]="off()" style="height: 100px; overflow-y: auto">
    <div style="height: 1000px"></div>
  </div>`,
})
class HostComponent {
  readonly off = signal(false);
}

function setup(off = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.off.set(off);
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('[appWheelSpeed]') as HTMLElement;
  // Returns whether the directive took the event over; false means it was left to the browser.
  const wheel = (deltaY: number) => {
    const event = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true });
    box.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { box, wheel };
}

describe('WheelSpeedDirective', () => {
  it('scrolls twice the wheel distance', () => {
    const { box, wheel } = setup();
    expect(wheel(40)).toBe(true);
    expect(box.scrollTop).toBe(80);
    // Down 40 gives 80, then up 30 takes off 60 and leaves 20.
    expect(wheel(-30)).toBe(true);
    expect(box.scrollTop).toBe(20);
  });

  it('passes the wheel on at either end', () => {
    const { box, wheel } = setup();
    expect(wheel(-40)).toBe(false);
    box.scrollTop = 900;
    expect(wheel(40)).toBe(false);
    expect(box.scrollTop).toBe(900);
  });

  it('stops at the end instead of overshooting', () => {
    const { box, wheel } = setup();
    box.scrollTop = 880;
    // 880 + 80 would be 960, which is clamped to 900. The event is still taken, since the box was
    // not yet at its end.
    expect(wheel(40)).toBe(true);
    expect(box.scrollTop).toBe(900);
  });

  it('leaves native scrolling alone while switched off', () => {
    const { box, wheel } = setup(true);
    expect(wheel(40)).toBe(false);
    // A scripted wheel event doesn't scroll natively, so the position stays at 0.
    expect(box.scrollTop).toBe(0);
  });
});
