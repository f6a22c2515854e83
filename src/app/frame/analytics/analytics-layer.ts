/** What the start page's tracker script records for each hit it is given. */
export interface AnalyticsHit {
  type: 'pageview' | 'event';
  page?: string;
  category?: string;
  action?: string;
  label?: string;
  value?: number;
}

/** The command function the tracker script puts on the window (absent when the script did not run). */
export interface AnalyticsCommand {
  (command: 'set', field: 'page', value: string): void;
  (command: 'send', type: 'pageview'): void;
  (command: 'send', type: 'event', category: string, action: string, label?: string, value?: number): void;
  hits: AnalyticsHit[];
}

export function analyticsLayer(): AnalyticsCommand | undefined {
  return (window as { analytics?: AnalyticsCommand }).analytics;
}

/** The page name a view is reported under. A reset link's token never leaves the app. */
export function pageOf(url: string): string {
  return /^\/resetPass(?:[/?#;]|$)/.test(url) ? '/resetPass' : url;
}

export function sendPageView(url: string): void {
  const layer = analyticsLayer();
  layer?.('set', 'page', pageOf(url));
  layer?.('send', 'pageview');
}
