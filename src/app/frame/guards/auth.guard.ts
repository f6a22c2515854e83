import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';

/** Signed-in check that also says so on the console; offered for routes that want it. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    if (this.auth.isAuthenticated()) {
      return true;
    }
    console.log('guard block');
    void this.router.navigate(['/access']);
    return false;
  }
}
