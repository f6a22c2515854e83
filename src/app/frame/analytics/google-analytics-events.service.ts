import { Injectable } from '@angular/core';
import { analyticsLayer } from './analytics-layer';

/** Analytics events through the start page's tracker; nothing leaves the page while its identifier is empty. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsEventsService {
  emitEvent(category: string, action: string, label?: string, value?: number): void {
    analyticsLayer()?.('send', 'event', category, action, label, value);
  }
}
