import { Injectable, signal } from '@angular/core';

/** The one app-wide busy overlay: a single show and hide switch. */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private readonly shown = signal(false);
  readonly visible = this.shown.asReadonly();

  show(): void {
    this.shown.set(true);
  }

  hide(): void {
    this.shown.set(false);
  }
}
