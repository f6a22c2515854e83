/*
 * Turns each record from `ErrorService` into a visible overlay and waits for the user to confirm
 * it. An arriving record stops the spinner, is stored in `error` and switches `display` to
 * `block`; the top layer helper follows both signals. "OK" hides the overlay and, for one code,
 * reloads the store.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { OVERLAY_RANK, keepOnTopLayer } from '../overlay/top-layer';
import { AppError } from '../records/app-error';
import { SpinnerService } from '../spinner/spinner.service';
import { DynService } from '../store/dyn.service';
import { ErrorService } from './error.service';

export const FALLBACK_TITLE = 'An Error Occurred';
export const FALLBACK_MESSAGE = 'Something went wrong';

/** The one error overlay: shows the latest error record until "OK". */
@Component({
  selector: 'app-error',
  imports: [MatButtonModule],
  templateUrl: './error.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent {
  private readonly errorService = inject(ErrorService);
  private readonly spinner = inject(SpinnerService);
  private readonly dyn = inject(DynService);

  readonly display = signal<'none' | 'block'>('none');
  /**
   * Stays set after "OK", since only `display` closes the overlay; the next record replaces it.
   */
  readonly error = signal<AppError | undefined>(undefined);
  private readonly overlay = viewChild.required<ElementRef<HTMLElement>>('overlay');
  private readonly ok = viewChild.required('ok', { read: ElementRef<HTMLElement> });

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so the subscription is
    // made in the constructor.
    this.errorService.errorOccurred.pipe(takeUntilDestroyed()).subscribe((record) => {
      // Hidden here because a failed request may have left it running.
      this.spinner.hide();
      this.error.set(record);
      this.display.set('block');
    });
    // Each error (a new record) raises the overlay again, above what opened meanwhile.
    keepOnTopLayer(
      () => this.overlay().nativeElement,
      OVERLAY_RANK.error,
      () => this.display() === 'block' && (this.error() ?? true),
      () => this.ok().nativeElement,
    );
  }

  protected title(): string {
    // `||` rather than `??`, so an empty title also gets the fallback.
    return this.error()?.title || FALLBACK_TITLE;
  }

  protected message(): string {
    return this.error()?.message || FALLBACK_MESSAGE;
  }

  onErrorHandled(): void {
    this.display.set('none');
    const code = this.error()?.code;
    console.log('handle error ' + code);
    // Only this code fetches everything again; other errors just close.
    if (code === 'TeamNotFound') {
      this.dyn.getEverything();
    }
  }
}
