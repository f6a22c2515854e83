// Page progress: follow the document's loading and the event loop's lag, start again on every
// history navigation and on every request after start, and follow POST as well as GET requests.
window.paceOptions = {
  document: true,
  eventLag: true,
  elements: false,
  restartOnPushState: true,
  restartOnRequestAfter: true,
  ajax: { trackMethods: ['POST', 'GET'] },
};
