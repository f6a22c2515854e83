import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, computed, effect, input, signal } from '@angular/core';
import { ConfirmRequest } from '../confirm-request';
import { readShiftRequest } from './shift-lists';

/**
 * The "shiftReady" slot of the confirm overlay. The details panel loads with the first shift question,
 * so its code stays off the first page; a message that is no shift record shows nothing.
 */
@Component({
  selector: 'app-shift-details',
  imports: [NgComponentOutlet],
  templateUrl: './shift-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftDetailsComponent {
  readonly request = input<ConfirmRequest | undefined>(undefined);

  readonly asksShift = computed(() => readShiftRequest(this.request()?.message) !== undefined);
  readonly panel = signal<Type<unknown> | undefined>(undefined);
  private loading = false;

  constructor() {
    effect(() => {
      if (this.asksShift() && !this.loading) {
        this.loading = true;
        void import('./shift-details-panel.component').then((m) => this.panel.set(m.ShiftDetailsPanelComponent));
      }
    });
  }
}
