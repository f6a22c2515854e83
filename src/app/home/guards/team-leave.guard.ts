import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

/** Leaving the team settings is never held back. */
@Injectable()
export class TeamLeaveGuard implements CanDeactivate<unknown> {
  canDeactivate(): boolean {
    return true;
  }
}
