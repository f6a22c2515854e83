import type { ChartData, ChartOptions } from 'chart.js';
import { Solution, StatsEntry } from '../../../frame/records/solution';

export type BarData = ChartData<'bar', number[], string>;

/** A member's column label, as plain text: chart.js draws it on the canvas. */
export function memberLabel(entry: StatsEntry): string {
  return `${entry.name?.firstName ?? ''} ${entry.name?.lastName ?? ''}`.trim();
}

const value = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** One column per member of the board's stats: satisfaction with the member's shifts stacked on it. */
export function barChartOf(solution: Solution | undefined): BarData {
  const stats: StatsEntry[] = Array.isArray(solution?.stats) ? solution.stats : [];
  return {
    labels: stats.map(memberLabel),
    datasets: [
      {
        label: 'Satisfaction',
        data: stats.map((s) => value(s.sat)),
        backgroundColor: '#7986cb',
        borderColor: '#3f51b5',
        borderWidth: 0,
      },
      {
        label: 'Shifts',
        data: stats.map((s) => value(s.a)),
        backgroundColor: '#eeeeee',
        borderColor: '#e0e0e0',
        borderWidth: 0,
      },
    ],
  };
}

/** Stacked, no legend, both values of a column in one tooltip; the axis ends at 10, so taller columns are cut. */
export const BAR_OPTIONS: ChartOptions<'bar'> = {
  responsive: true,
  interaction: { mode: 'index', intersect: false },
  plugins: {
    legend: { display: false },
    tooltip: { mode: 'index', intersect: false },
  },
  scales: {
    x: { stacked: true, beginAtZero: true, grid: { display: false } },
    y: { stacked: true, beginAtZero: true, min: 0, max: 10, grid: { color: 'rgba(0,0,0,0.02)' } },
  },
};
