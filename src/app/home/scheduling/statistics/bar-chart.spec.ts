/*
 * Checks how a solution's stats become the columns of the satisfaction chart, and the fixed
 * options that the chart is drawn with. The data tests pass a small board through the conversion
 * and compare labels and values by position, so the order of the members has to survive.
 */
import { Solution, StatsEntry } from '../../../frame/records/solution';
import { BAR_OPTIONS, barChartOf } from './bar-chart';

/**
 * Only the stats differ between the data tests; the shifts stay empty.
 */
const board = (stats: StatsEntry[], published = false): Solution => ({
  relevance: '62026',
  published,
  shifts: [],
  stats,
});

describe('satisfaction chart data', () => {
  it('gives one labelled column per member, satisfaction below and shifts stacked on it', () => {
    const data = barChartOf(
      board([
        { name: { firstName: 'Dana', lastName: 'Levi' }, sat: 7, a: 6 },
        { name: { firstName: 'Avi', lastName: 'Cohen' }, sat: 10, a: 0 },
        { name: { firstName: 'Noa' }, sat: 2.5, a: 3 },
        { name: { firstName: '<img src=x onerror=alert(1)>', lastName: '&amp;' }, sat: 0, a: 1 },
      ]),
    );
    // A missing last name leaves no trailing space, and markup stays as written.
    expect(data.labels).toEqual(['Dana Levi', 'Avi Cohen', 'Noa', '<img src=x onerror=alert(1)> &amp;']);
    expect(data.datasets.map((d) => [d.label, d.data, d.backgroundColor, d.borderColor, d.borderWidth])).toEqual([
      ['Satisfaction', [7, 10, 2.5, 0], '#7986cb', '#3f51b5', 0],
      ['Shifts', [6, 0, 3, 1], '#eeeeee', '#e0e0e0', 0],
    ]);
  });

  it.each<[string, Solution | undefined]>([
    ['no solution', undefined],
    ['a solution without stats', { relevance: '62026', published: true, shifts: [] } as unknown as Solution],
  ])('%s gives no columns', (_name, solution) => {
    // Both series are still there, each with an empty list, so the chart has its usual shape
    // without data.
    const data = barChartOf(solution);
    expect(data.labels).toEqual([]);
    expect(data.datasets.map((d) => d.data)).toEqual([[], []]);
  });

  it('reads a missing value as 0', () => {
    // Neither number is given, so both series hold 0 for Dana.
    const data = barChartOf(board([{ name: { firstName: 'Dana', lastName: 'Levi' } } as StatsEntry]));
    expect(data.datasets.map((d) => d.data)).toEqual([[0], [0]]);
  });

  it('stacks both axes from 0 and ends the value axis at 10, without a legend or vertical grid lines', () => {
    // Each axis may carry further options, but the grid has to match exactly.
    expect(BAR_OPTIONS.scales).toEqual({
      x: expect.objectContaining({ stacked: true, beginAtZero: true, grid: { display: false } }),
      y: expect.objectContaining({ stacked: true, beginAtZero: true, max: 10, grid: { color: 'rgba(0,0,0,0.02)' } }),
    });
    expect(BAR_OPTIONS.plugins).toMatchObject({
      legend: { display: false },
      tooltip: { mode: 'index', intersect: false },
    });
  });
});
