/* global __ISOLATION_HEADERS__ -- filled in by the build */
// Lavora's service worker: the whole web export, precached at install, served
// cache-first, so the app starts and works with its server gone. A new build's
// worker waits until the page asks for it ("Reload") or the app starts anew.
// The build (scripts/webBuild.mjs) fills in the precache list and the headers.

const PRECACHE = self.__WB_MANIFEST;
const ISOLATION_HEADERS = __ISOLATION_HEADERS__;

// One cache per build: its name follows every URL and revision of the list.
function buildHash(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

const CACHE = `lavora-${buildHash(JSON.stringify(PRECACHE))}`;
const urlOf = (entry) => new URL(entry.url, self.registration.scope).href;
const APP_PAGE = new URL('index.html', self.registration.scope).href;

// SQLite over OPFS needs the page and its worker cross-origin isolated, whatever served them first.
function withIsolation(response) {
  if (response.type === 'opaque' || response.type === 'opaqueredirect') return response;
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(ISOLATION_HEADERS)) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

const isIsolated = (response) =>
  Object.entries(ISOLATION_HEADERS).every(([name, value]) => response.headers.get(name) === value);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        PRECACHE.map(async (entry) => {
          const response = await fetch(new Request(urlOf(entry), { cache: 'reload' }));
          if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
          await cache.put(urlOf(entry), response);
        })
      )
    )
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('lavora-') && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })()
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'lavora-activate-update') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      // Every address of the app is the one page; the navigators read the path.
      const key = request.mode === 'navigate' ? APP_PAGE : request;
      const cached = await cache.match(key, { ignoreSearch: request.mode === 'navigate' });
      // Answered as stored when it already carries the headers: a rebuilt response would lose
      // the compiled code Chromium keeps beside cached scripts, and every start would compile anew.
      if (cached && isIsolated(cached)) return cached;
      return withIsolation(cached ?? (await fetch(request)));
    })()
  );
});
