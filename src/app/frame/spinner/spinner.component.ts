import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SpinnerService } from './spinner.service';

export type SpinnerSize = 'small' | 'medium' | 'large';

/** The one busy overlay: covers the whole page while the spinner service says so. */
@Component({
  selector: 'app-spinner',
  templateUrl: './spinner.component.html',
  styleUrl: './spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {
  protected readonly spinner = inject(SpinnerService);

  readonly bdColor = input('rgba(51, 51, 51, 0.8)');
  readonly size = input<SpinnerSize>('large');
  readonly color = input('#fff');
  readonly type = input('ball-clip-rotate-multiple');
}
