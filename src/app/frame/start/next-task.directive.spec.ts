/*
 * Checks that a marked part of a template appears one task late during the start and immediately
 * afterwards. The flag in the start-up state decides which, so each test sets it before creating
 * the component. The last case removes the place before the part is drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NextTaskDirective } from './next-task.directive';
import { StartUp } from './start-up';

@Component({
  imports: [NextTaskDirective],
  template: `<p class="first">first</p>
    @if (shown()) {
      <form *appNextTask class="heavy">{{ text() }}</form>
    }`,
})
class ScreenComponent {
  readonly shown = signal(true);
  readonly text = signal('form');
}

const nextTask = () => new Promise((done) => setTimeout(done));

function setup(drawing: boolean) {
  TestBed.inject(StartUp).drawing = drawing;
  const fixture = TestBed.createComponent(ScreenComponent);
  // Renders synchronously, so the assertions that follow directly see the page before any later
  // task has run.
  fixture.detectChanges();
  const heavy = () => (fixture.nativeElement as HTMLElement).querySelector('.heavy');
  return { fixture, heavy };
}

describe('NextTaskDirective', () => {
  it('draws its part one task later while the first screen is drawn', async () => {
    const { fixture, heavy } = setup(true);
    expect(fixture.nativeElement.querySelector('.first')).not.toBeNull();
    expect(heavy()).toBeNull();
    await nextTask();
    await fixture.whenStable();
    expect(heavy()?.textContent).toBe('form');
    // A part drawn late must stay bound to its component: a change to the signal still has to
    // reach it.
    fixture.componentInstance.text.set('bound');
    await fixture.whenStable();
    expect(heavy()?.textContent).toBe('bound');
  });

  it('draws at once after the start', () => {
    const { heavy } = setup(false);
    expect(heavy()?.textContent).toBe('form');
  });

  it('draws nothing when its place is gone before the next task', async () => {
    const { fixture, heavy } = setup(true);
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    await nextTask();
    await fixture.whenStable();
    expect(heavy()).toBeNull();
    // A dropped part must also leave the count: `afterNavigationDrawn` keeps rechecking while it
    // is above zero, and would never finish.
    expect(TestBed.inject(StartUp).deferred).toBe(0);
  });
});
