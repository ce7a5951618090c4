// What every server of the web build sends, in one table: the nginx, Caddy and static-host
// configurations beside this file are made from it (npm run deploy:configs), serve:web reads it,
// and the browser suite checks each of them against it.
const { ISOLATION_HEADERS } = require('../scripts/isolationHeaders.cjs');

/** Sent with every response, error pages included: without the isolation trio SQLite cannot start. */
const EVERY_RESPONSE = Object.freeze({
  ...ISOLATION_HEADERS,
  'X-Content-Type-Options': 'nosniff',
});

const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Expo's export names every file of these folders after its content (the bundle, the SQLite
 * worker and its wasm, fonts, images), so a new build never reuses a name: cached a year. A
 * missing file there is a 404, never the page, or the page would be kept for a year under it.
 */
const HASHED_FOLDERS = Object.freeze(['/_expo/static/', '/assets/']);

/**
 * Everything else keeps its name from build to build and is revalidated on every load: the page
 * (also under every app route), sw.js, the manifest, the icons. Named here for hosts that can
 * only attach headers to listed paths (the `_headers` file); the browser suite fails on a file of
 * the build that is neither hashed nor listed.
 */
const REVALIDATED_PATHS = Object.freeze([
  '/',
  '/index.html',
  '/sw.js',
  '/manifest.webmanifest',
  '/favicon.ico',
  '/metadata.json',
  '/icons/*',
]);

/** The type of each file extension of the build. */
const MIME_TYPES = Object.freeze({
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  map: 'application/json',
  webmanifest: 'application/manifest+json',
  wasm: 'application/wasm',
  png: 'image/png',
  jpg: 'image/jpeg',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  woff: 'font/woff',
  woff2: 'font/woff2',
});

/** Types worth compressing on the way (the bundle, the wasm); images and fonts are packed already. */
const COMPRESSED_TYPES = Object.freeze([
  'text/html',
  'text/javascript',
  'text/css',
  'application/json',
  'application/manifest+json',
  'application/wasm',
  'image/svg+xml',
]);

/**
 * Types that static hosts are told outright, as some guess them wrong: each path pattern of the
 * `_headers` file with its type (the wasm is the one file of expo-sqlite's folder).
 */
const STATIC_HOST_TYPES = Object.freeze({
  '/manifest.webmanifest': MIME_TYPES.webmanifest,
  '/assets/node_modules/expo-sqlite/web/wa-sqlite/*': MIME_TYPES.wasm,
});

const isHashed = (urlPath) => HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder));

/** The Cache-Control of a path of the site. */
function cacheControlFor(urlPath) {
  return isHashed(urlPath) ? IMMUTABLE : REVALIDATE;
}

/** The Content-Type of a file, by its extension (the page's for a path without one). */
function contentTypeFor(urlPath) {
  const extension = /\.([^./]+)$/.exec(urlPath)?.[1];
  if (extension === undefined) return MIME_TYPES.html;
  return MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** Every header a server sends with a file of the build, or with the page under an app route. */
function headersFor(urlPath) {
  return {
    ...EVERY_RESPONSE,
    'Cache-Control': cacheControlFor(urlPath),
    'Content-Type': contentTypeFor(urlPath),
  };
}

module.exports = {
  EVERY_RESPONSE,
  REVALIDATE,
  IMMUTABLE,
  HASHED_FOLDERS,
  REVALIDATED_PATHS,
  MIME_TYPES,
  COMPRESSED_TYPES,
  STATIC_HOST_TYPES,
  isHashed,
  cacheControlFor,
  contentTypeFor,
  headersFor,
};
