// The cross-origin isolation headers that SQLite's OPFS worker needs, in one place for every
// server of the web build: the dev server (metro.config.js), serve-web, the service worker, tests.
exports.ISOLATION_HEADERS = Object.freeze({
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
});
