import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Shift } from '../../../frame/records/shift';
import { ArrangeDialogData, ArrangeResult, ShiftForm, initialValues } from './shift-form';

/**
 * Writes one shift of the board: a new one from a selected range, or a tapped one to update or
 * delete. Sends nothing itself; it closes with the board's next step, or with nothing.
 */
@Component({
  selector: 'app-arrange-dialog',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatDatepickerModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
  ],
  templateUrl: './arrange-dialog.component.html',
  styleUrl: './arrange-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArrangeDialogComponent {
  private readonly ref = inject<MatDialogRef<ArrangeDialogComponent, ArrangeResult>>(MatDialogRef);
  readonly data = inject<ArrangeDialogData>(MAT_DIALOG_DATA);

  readonly form = new ShiftForm(initialValues(this.data));
  /** The shift's two ends, each a date and a time field. */
  readonly edges = [
    { date: 'startDate', time: 'startTime', dateLabel: 'START DATE', timeLabel: 'START TIME' },
    { date: 'endDate', time: 'endTime', dateLabel: 'END DATE', timeLabel: 'END TIME' },
  ] as const;
  readonly invalid = toSignal(this.form.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: this.form.invalid,
  });
  readonly endBeforeStart = toSignal(this.form.statusChanges.pipe(map(() => this.form.hasError('endBeforeStart'))), {
    initialValue: this.form.hasError('endBeforeStart'),
  });

  /** 1 creates, 2 updates, 3 deletes; an invalid form gives nothing. */
  onConfirm(request: 1 | 2 | 3): void {
    const details = this.form.details();
    if (!details) {
      return;
    }
    if (request === 1) {
      const { role, start, end, capacity, labels } = details;
      this.ref.close({ request, shift: new Shift(role, start, end, capacity, labels) });
    } else if (request === 2) {
      this.ref.close({ request, shift: { ...details, shiftId: this.data.shiftId ?? '', shift: this.data.shift } });
    } else {
      this.ref.close({ request, shift: this.data.shiftId ?? '' });
    }
  }

  closeDialog(): void {
    this.ref.close();
  }

  /** The clock icon opens the time field's own picker where the browser has one. */
  openTime(field: HTMLInputElement): void {
    field.focus();
    try {
      field.showPicker();
    } catch {
      field.click();
    }
  }
}
