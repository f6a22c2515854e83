// Page-level advertising. Queues the one page-level request for the client named in the page's
// "ad-client" setting, for an ad layer to pick up; no ad code ships with the app, so nothing is
// fetched from anywhere. With the setting empty (the default) nothing is queued.
(function () {
  'use strict';
  var setting = document.querySelector('meta[name="ad-client"]');
  var client = setting ? setting.getAttribute('content').trim() : '';
  window.adRequests = window.adRequests || [];
  if (client) {
    window.adRequests.push({ adClient: client, enablePageLevelAds: true });
  }
})();
