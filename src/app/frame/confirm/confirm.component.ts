import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmRequest } from './confirm-request';
import { ConfirmService } from './confirm.service';
import { ShiftDetailsComponent } from './shift-details/shift-details.component';

/** The one confirm overlay: shows the latest question and answers it once. */
@Component({
  selector: 'app-confirm',
  imports: [MatButtonModule, TranslatePipe, ShiftDetailsComponent],
  templateUrl: './confirm.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmComponent {
  private readonly confirmService = inject(ConfirmService);

  readonly display = signal<'none' | 'block'>('none');
  readonly confirm = signal<ConfirmRequest | undefined>(undefined);

  /** The message as a key; a shift record is never shown as text. */
  protected readonly messageKey = computed(() => {
    const message = this.confirm()?.message;
    return typeof message === 'string' ? message : '';
  });

  constructor() {
    this.confirmService.summonConfirm.pipe(takeUntilDestroyed()).subscribe((request) => {
      this.confirm.set(request);
      this.display.set('block');
    });
  }

  /** Hides first, so a screen that answers by asking again sees its new question. */
  onConfirmHandled(answer: boolean): void {
    this.display.set('none');
    this.confirmService.answer(answer);
  }
}
