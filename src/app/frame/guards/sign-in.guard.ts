import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthService } from '../auth/auth.service';

/** Lets a signed-in user (a stored token that decodes) through; anyone else goes to the access page. */
@Injectable({ providedIn: 'root' })
export class SignInGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  canActivate(): boolean | UrlTree {
    return this.auth.isAuthenticated() ? true : this.router.parseUrl('/access');
  }
}
