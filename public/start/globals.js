// Some libraries expect a server-side runtime; give them its globals when the page lacks them.
(function () {
  'use strict';
  if (typeof window.global === 'undefined') {
    window.global = window;
  }
  if (typeof window.Buffer === 'undefined') {
    window.Buffer = [];
  }
  if (typeof window.process === 'undefined') {
    window.process = { env: { DEBUG: undefined }, version: [] };
  }
})();
