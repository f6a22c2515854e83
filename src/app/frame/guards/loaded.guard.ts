import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { DynService } from '../store/dyn.service';

/** Holds a route back until the store's full load has finished; offered for routes that want it. */
@Injectable({ providedIn: 'root' })
export class LoadedGuard implements CanActivate {
  private readonly dyn = inject(DynService);

  canActivate(): boolean {
    const loaded = this.dyn.dataLoaded.value;
    if (loaded) {
      console.log('resolve guard');
      return true;
    }
    console.log('guard block ', loaded);
    return false;
  }
}
