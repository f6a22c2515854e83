import type { Type } from '@angular/core';
import type { StatisticsComponent } from './statistics.component';

/** The satisfaction panel with the chart code, fetched on first use as its own chunk. */
export const loadStatistics = (): Promise<Type<StatisticsComponent>> =>
  import('./statistics.component').then((m) => m.StatisticsComponent);
