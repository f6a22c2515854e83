/*
 * Renders the satisfaction panel with its chart and checks what a user would see. Each case goes
 * through `host`, which loads the component by `loadStatistics`, binds a writable signal as its
 * board and collects whatever `close` emits. The cases then read the drawn chart from Chart.js and
 * the panel's texts by CSS selector. Setting the signal and waiting for the fixture to settle
 * plays the part of the screen moving to another week.
 */
import { inputBinding, outputBinding, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Chart } from 'chart.js';
import { Solution } from '../../../frame/records/solution';
import { loadStatistics } from './statistics-loader';

/**
 * The cases lean on two of these entries: Dana's 7 + 6 goes past the axis end of 10, and Omer's
 * first name carries markup.
 */
const FOUR: Solution = {
  relevance: '62026',
  published: false,
  shifts: [],
  stats: [
    { name: { firstName: 'Dana', lastName: 'Levi' }, sat: 7, a: 6 },
    { name: { firstName: 'Avi', lastName: 'Cohen' }, sat: 5, a: 2 },
    { name: { firstName: 'Noa', lastName: 'Bar' }, sat: 9, a: 1 },
    { name: { firstName: '<b>Omer</b>', lastName: 'Tal' }, sat: 3, a: 4 },
  ],
};

/** The panel as the boards screen hosts it: loaded through its loader, the week's board bound in. */
async function host(solution: Solution | undefined) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const week = signal<Solution | undefined>(solution);
  const closed: boolean[] = [];
  const type = await loadStatistics();
  // The binding holds the signal itself, so a later `week.set` reaches the input of the same
  // component instance.
  const fixture = TestBed.createComponent(type, {
    bindings: [inputBinding('solution', week), outputBinding<boolean>('close', (v) => closed.push(v))],
  });
  const el: HTMLElement = fixture.nativeElement;
  // A responsive chart takes its size from its container, so the page gets a fixed width before
  // the fixture settles; `afterEach` takes it away again.
  document.body.style.width = '412px';
  await fixture.whenStable();
  const chart = () => {
    const canvas = el.querySelector('canvas');
    return canvas ? Chart.getChart(canvas) : undefined;
  };
  // Gives null for a missing element but a text, even an empty one, for a present element, so
  // `toBeNull` proves absence.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, el, week, closed, chart, text };
}

describe('StatisticsComponent', () => {
  afterEach(() => (document.body.style.width = ''));

  it('draws four members as four stacked columns on an axis cut at 10', async () => {
    const { chart, text } = await host(FOUR);
    const drawn = chart()!;
    expect(drawn.data.labels).toEqual(['Dana Levi', 'Avi Cohen', 'Noa Bar', '<b>Omer</b> Tal']);
    expect(drawn.getDatasetMeta(0).data).toHaveLength(4);
    expect(drawn.getDatasetMeta(1).data).toHaveLength(4);
    // 7 + 6 would need 13: the axis stays at 10 and the column runs past the top of the drawing area.
    const y = drawn.scales['y'];
    expect([y.min, y.max]).toEqual([0, 10]);
    // Canvas pixels grow downwards: a value above the axis end lies at a smaller pixel than the
    // top of the drawing area.
    expect(y.getPixelForValue(13)).toBeLessThan(drawn.chartArea.top);
    expect(text('.state')).toBe('unpublished');
    expect(text('.nothing')).toBeNull();
  });

  it('shows "Nothing yet..." without a board, and follows the week the screen shows', async () => {
    const { fixture, el, week, chart, text } = await host(undefined);
    expect(text('.nothing')).toBe('Nothing yet...');
    expect(text('.icon')).toBe('settings_input_antenna');
    expect(text('.state')).toBe('unpublished');
    expect(chart()).toBeUndefined();

    // Spreads into a new object, so `FOUR` stays unpublished for the other cases.
    week.set({ ...FOUR, published: true });
    await fixture.whenStable();
    expect(text('.state')).toBe('published');
    expect(chart()!.data.labels).toHaveLength(4);
    // Names are drawn on the canvas as text; none of them becomes an element.
    expect(el.querySelector('b')).toBeNull();

    week.set(undefined);
    await fixture.whenStable();
    expect(text('.nothing')).toBe('Nothing yet...');
  });

  it('CLOSE emits false', async () => {
    const { el, closed } = await host(FOUR);
    el.querySelector<HTMLButtonElement>('.head button')!.click();
    expect(closed).toEqual([false]);
  });
});
