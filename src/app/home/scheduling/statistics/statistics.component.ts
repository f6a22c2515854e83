import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BarController, BarElement, CategoryScale, LinearScale, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { Solution } from '../../../frame/records/solution';
import { BAR_OPTIONS, barChartOf } from './bar-chart';

/** Each member's satisfaction and shifts on the week's board; "Nothing yet..." for a week without one. */
@Component({
  selector: 'app-statistics',
  imports: [BaseChartDirective, MatButtonModule, MatCardModule, MatIconModule, TranslatePipe],
  // Only the bar chart's pieces are registered, and only here, so the chart code stays in this chunk.
  providers: [provideCharts({ registerables: [BarController, BarElement, CategoryScale, LinearScale, Tooltip] })],
  templateUrl: './statistics.component.html',
  styleUrl: './statistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsComponent {
  /** The shown week's generated board, or undefined when the week has none. */
  readonly solution = input<Solution | undefined>(undefined);
  // The boards screen binds this name; the host element never fires a DOM close event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<boolean>();

  readonly published = computed(() => this.solution()?.published === true);
  readonly barChartData = computed(() => barChartOf(this.solution()));
  readonly barChartOptions = BAR_OPTIONS;
  readonly barChartType = 'bar' as const;
  readonly barChartLegend = false;

  closeSatisfaction(): void {
    this.close.emit(false);
  }
}
