import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AuthService } from '../auth/auth.service';

/**
 * Lets a signed-in user (a stored token that decodes) through. Anyone else is logged out, which
 * clears local storage and shows the access page, as a start without a valid token must end; the
 * layout shell, whose start would do it, is not reached when this guard refuses.
 */
@Injectable({ providedIn: 'root' })
export class SignInGuard implements CanActivate {
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    const signedIn = this.auth.isAuthenticated();
    // `undefined`: a token that does not decode, logged out by the test itself.
    if (signedIn === false) {
      this.auth.logout();
    }
    return !!signedIn;
  }
}
