import { Injectable, InjectionToken, Type, ViewContainerRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ConfirmRequest } from '../confirm/confirm-request';
import { ConfirmService } from '../confirm/confirm.service';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { whenIdle } from '../start/first-screen';

/** The error and confirm overlays, in the root view's order. */
export const OVERLAYS = new InjectionToken<() => Promise<Type<unknown>[]>>('overlays', {
  providedIn: 'root',
  factory: () => () => import('./overlay-set').then((m) => m.OVERLAY_SET),
});

/**
 * Hosts the overlays in the root view without putting them (and the controls they pull in) on the
 * first page: they come once the first screen has been drawn and the page is idle, or at once when
 * an error or a question comes before that. Such an early record is kept and handed to its overlay
 * as soon as the overlay listens; the services themselves keep nothing for late listeners.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHost {
  private readonly load = inject(OVERLAYS);
  private readonly errors = inject(ErrorService);
  private readonly confirms = inject(ConfirmService);

  private container: (() => ViewContainerRef) | undefined;
  private state: 'waiting' | 'loading' | 'up' = 'waiting';
  private early: { error?: AppError; question?: ConfirmRequest } = {};
  private readonly watch = new Subscription();

  /** Starts listening for early records; the overlays go into the container when they come. */
  host(container: () => ViewContainerRef): void {
    this.container = container;
    this.watch.add(this.errors.errorOccurred.subscribe((error) => this.bringUp({ error })));
    this.watch.add(this.confirms.summonConfirm.subscribe((question) => this.bringUp({ question })));
  }

  /** Brings the overlays up once the page is idle: called when the first screen has been drawn. */
  bringUpWhenIdle(): void {
    whenIdle(() => this.bringUp());
  }

  private bringUp(record: { error?: AppError; question?: ConfirmRequest } = {}): void {
    this.early = { ...this.early, ...record };
    if (this.state !== 'waiting') {
      return;
    }
    this.state = 'loading';
    this.load().then(
      (overlays) => {
        const container = this.container?.();
        if (!container) {
          this.state = 'waiting';
          return;
        }
        overlays.forEach((overlay) => container.createComponent(overlay));
        this.state = 'up';
        this.watch.unsubscribe();
        const { error, question } = this.early;
        this.early = {};
        if (error) {
          this.errors.errorOccurred.next(error);
        }
        if (question) {
          this.confirms.summonConfirm.next(question);
        }
      },
      (failure: unknown) => {
        // Offline, say: the next record tries again.
        this.state = 'waiting';
        console.error(failure);
      },
    );
  }
}
