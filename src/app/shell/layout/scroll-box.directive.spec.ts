/*
 * Checks the scroll box in a real layout, with the wheel directive on the same element so that
 * both agree on which element scrolls. The host's `wide` signal feeds `custom`; the tests then
 * look for `ng-scrollbar`, the `native` class and the scroll position. The scrollbar arrives
 * through a dynamic import, so tests that expect it must wait for it to appear.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollBoxDirective } from './scroll-box.directive';
import { WheelSpeedDirective } from './wheel-speed.directive';

@Component({
  imports: [ScrollBoxDirective, WheelSpeedDirective],
  template: `<div
    #box="appScrollBox"
    appScrollBox
    [custom]="wide()"
    appWheelSpeed
    style="height: 100px; overflow-y: auto"
  >
    <p class="kept">{{ text() }}</p>
    <div style="height: 1000px"></div>
  </div>`,
})
class HostComponent {
  readonly wide = signal(false);
  readonly text = signal('first');
  readonly scrollBox = viewChild.required(ScrollBoxDirective);
}

/**
 * `wide` is set before the first change detection, so the directive's effect already sees the
 * wanted value on its first run.
 */
async function setup(wide: boolean) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.wide.set(wide);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const box = host.querySelector<HTMLElement>('[appScrollBox]')!;
  const wheel = (deltaY: number) =>
    box.dispatchEvent(new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true }));
  return { fixture, host, box, wheel, directive: fixture.componentInstance.scrollBox() };
}

/** A scroll event is delivered with the next frame. */
const scrolled = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

describe('ScrollBoxDirective', () => {
  it('scrolls natively and fetches no scrollbar while never wide', async () => {
    const { host, box, wheel } = await setup(false);
    expect(box.classList).toContain('native');
    expect(host.querySelector('ng-scrollbar')).toBeNull();
    wheel(40);
    expect(box.scrollTop).toBe(80);
  });

  it('scrolls natively when wide in a browser without scroll timelines', async () => {
    // The directive tests for scroll timelines once, while it is constructed, so the mock must be
    // in place before `setup` and can be removed right after it.
    const supports = vi.spyOn(CSS, 'supports').mockReturnValue(false);
    const { host, box, wheel } = await setup(true);
    supports.mockRestore();
    // An absence can't be awaited, so this leaves a wrongly started import some time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(box.classList).toContain('native');
    expect(host.querySelector('ng-scrollbar')).toBeNull();
    wheel(40);
    expect(box.scrollTop).toBe(80);
  });

  it('moves its content into the custom scrollbar once wide, still bound, and keeps it', async () => {
    const { fixture, host, box, wheel } = await setup(false);
    // Held from before the move: finding this same node inside the bar proves that it was moved
    // and not rendered anew.
    const kept = host.querySelector('.kept')!;
    fixture.componentInstance.wide.set(true);
    await vi.waitFor(() => expect(host.querySelector('ng-scrollbar')).not.toBeNull());
    await fixture.whenStable();
    const bar = host.querySelector<HTMLElement>('ng-scrollbar')!;
    expect(box.classList).not.toContain('native');
    expect(bar.contains(kept)).toBe(true);
    fixture.componentInstance.text.set('second');
    await fixture.whenStable();
    expect(kept.textContent).toBe('second');
    // The wheel now drives the scrollbar's viewport.
    wheel(40);
    expect(bar.scrollTop).toBe(80);
    fixture.componentInstance.wide.set(false);
    await fixture.whenStable();
    expect(host.querySelectorAll('ng-scrollbar')).toHaveLength(1);
  });

  it('goes back to the top after a scroll, natively and in the custom scrollbar', async () => {
    const { fixture, host, box, directive } = await setup(false);
    box.scrollTop = 300;
    // `toTop` writes the position only after the scroll listener has set its flag, so the event
    // must arrive first.
    await scrolled();
    directive.toTop();
    expect(box.scrollTop).toBe(0);
    fixture.componentInstance.wide.set(true);
    await vi.waitFor(() => expect(host.querySelector('ng-scrollbar')).not.toBeNull());
    await fixture.whenStable();
    const viewport = directive.scroller();
    viewport.scrollTop = 300;
    // The first `toTop` cleared the flag, so the viewport needs a scroll event of its own.
    await scrolled();
    directive.toTop();
    expect(viewport.scrollTop).toBe(0);
  });
});
