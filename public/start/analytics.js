// Analytics tracker: a small command function, window.analytics(command, ...). Every hit is kept
// in window.analytics.hits. A hit leaves the page only when the "analytics-tracking-id" setting
// and the "analytics-endpoint" setting (an address on this app's own origin) are both set; both
// are empty by default. The page sends no page view of its own: the app reports each view.
(function () {
  'use strict';
  function setting(name) {
    var el = document.querySelector('meta[name="' + name + '"]');
    return el ? el.getAttribute('content').trim() : '';
  }

  var tracker = { trackingId: '', cookieDomain: 'auto', page: '' };
  var hits = [];

  function deliver(hit) {
    hits.push(hit);
    var endpoint = setting('analytics-endpoint');
    if (!tracker.trackingId || !endpoint || !navigator.sendBeacon) {
      return;
    }
    var target = new URL(endpoint, document.baseURI);
    if (target.origin !== window.origin) {
      return;
    }
    var body = { tid: tracker.trackingId, cd: tracker.cookieDomain };
    for (var field in hit) {
      if (hit[field] !== undefined) {
        body[field] = hit[field];
      }
    }
    navigator.sendBeacon(target.href, JSON.stringify(body));
  }

  function analytics(command, a, b, c, d, e) {
    if (command === 'create') {
      tracker.trackingId = typeof a === 'string' ? a : '';
      tracker.cookieDomain = b || 'auto';
    } else if (command === 'set' && a === 'page') {
      tracker.page = String(b);
    } else if (command === 'send' && a === 'pageview') {
      deliver({ type: 'pageview', page: tracker.page });
    } else if (command === 'send' && a === 'event') {
      deliver({ type: 'event', category: b, action: c, label: d, value: e });
    }
  }
  analytics.hits = hits;
  window.analytics = analytics;

  analytics('create', setting('analytics-tracking-id'), 'auto');
})();
