import { Type } from '@angular/core';
import { ConfirmComponent } from '../confirm/confirm.component';
import { ErrorComponent } from '../error/error.component';

/** The root view's overlays in its order, fetched as one piece. */
export const OVERLAY_SET: Type<unknown>[] = [ErrorComponent, ConfirmComponent];
