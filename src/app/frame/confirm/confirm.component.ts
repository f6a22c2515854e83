import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { OVERLAY_RANK, TopLayer } from '../overlay/top-layer';
import { ConfirmRequest } from './confirm-request';
import { ConfirmService } from './confirm.service';

/** The one confirm overlay: shows the latest question and answers it once. */
@Component({
  selector: 'app-confirm',
  imports: [MatButtonModule, TranslatePipe],
  templateUrl: './confirm.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmComponent {
  private readonly confirmService = inject(ConfirmService);
  private readonly topLayer = inject(TopLayer);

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
    afterRenderEffect(() => {
      const shown = this.display() === 'block';
      this.confirm();
      const overlay = this.overlay().nativeElement;
      untracked(() =>
        shown
          ? this.topLayer.open(overlay, OVERLAY_RANK.confirm, () =>
              overlay.querySelector<HTMLElement>('.app-overlay-actions button'),
            )
          : this.topLayer.close(overlay),
      );
    });
  }

  /** Hides first, so a screen that answers by asking again sees its new question. */
  onConfirmHandled(answer: boolean): void {
    this.display.set('none');
    this.confirmService.answer(answer);
  }
}
