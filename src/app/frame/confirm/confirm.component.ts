import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { OVERLAY_RANK, keepOnTopLayer } from '../overlay/top-layer';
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
  private readonly overlay = viewChild.required<ElementRef<HTMLElement>>('overlay');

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
    // Each question (a new record) raises the overlay again and puts the focus on its first answer.
    keepOnTopLayer(
      () => this.overlay().nativeElement,
      OVERLAY_RANK.confirm,
      () => this.display() === 'block' && (this.confirm() ?? true),
      () => this.overlay().nativeElement.querySelector<HTMLElement>('.app-overlay-actions button'),
    );
  }

  /** Hides first, so a screen that answers by asking again sees its new question. */
  onConfirmHandled(answer: boolean): void {
    this.display.set('none');
    this.confirmService.answer(answer);
  }
}
