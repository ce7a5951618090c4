// Adds the SQLite wasm asset for the web build and the cross-origin isolation
// headers that its OPFS worker needs in the dev server.
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// Diagnostics builds inline a different EXPO_PUBLIC_ value; their transforms
// are cached apart so that they can never leak into a shop build.
if (process.env.EXPO_PUBLIC_LAVORA_DIAGNOSTICS === '1') {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-diagnostics') })];
}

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
