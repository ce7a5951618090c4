// Adds the SQLite wasm asset for the web build and the cross-origin isolation
// headers that its OPFS worker needs in the dev server.
const http = require('node:http');
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { ISOLATION_HEADERS } = require('./scripts/isolationHeaders.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// Transforms inline the app config (with the provisioning settings) and the
// EXPO_PUBLIC_ values, and Babel's plugins follow LAVORA_PAPER_PLUGIN, but Metro's cache key does not see them: key the cache
// on a digest of them, so a build never ships another build's settings.
config.cacheVersion = createHash('sha256')
  .update(
    JSON.stringify([
      process.env.LAVORA_ADMIN_PASSWORD ?? '',
      process.env.LAVORA_STAFF_PASSWORD ?? '',
      process.env.EXPO_PUBLIC_LAVORA_DIAGNOSTICS ?? '',
      process.env.LAVORA_PAPER_PLUGIN ?? '',
      process.env.NODE_ENV ?? '',
    ])
  )
  .digest('hex');

// Expo answers the page itself from middleware that runs before Metro's, so
// the headers go onto every response of the dev server process.
const writeHead = http.ServerResponse.prototype.writeHead;
http.ServerResponse.prototype.writeHead = function writeHeadWithIsolation(...args) {
  if (!this.headersSent) {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
      if (!this.hasHeader(name)) {
        this.setHeader(name, value);
      }
    }
  }
  return writeHead.apply(this, args);
};

module.exports = config;
