// Web build: the service worker keeps the app offline; a new build's worker waits until the user reloads.
import type { AppUpdates } from './appUpdatesTypes';

let waiting: ServiceWorker | null = null;
let started = false;

function container(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

export const appUpdates: AppUpdates = {
  watch(onReady) {
    const workers = container();
    // The development server has no worker to serve; only exported builds register one.
    if (started || !workers || process.env.NODE_ENV !== 'production') return;
    started = true;
    const offer = (worker: ServiceWorker | null) => {
      // Without a controller this is the first install, not an update.
      if (worker && workers.controller) {
        waiting = worker;
        onReady();
      }
    };
    const register = () =>
      workers
        .register('/sw.js', { updateViaCache: 'none' })
        .then((registration) => {
          offer(registration.waiting);
          registration.addEventListener('updatefound', () => {
            const installing = registration.installing;
            installing?.addEventListener('statechange', () => {
              if (installing.state === 'installed') offer(installing);
            });
          });
        })
        .catch(() => {
          // Without a worker the app still runs; it just needs its server to start.
        });
    // After the page's own loads, so precaching never competes with the start-up.
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
  activate() {
    const workers = container();
    if (!workers || !waiting) {
      window.location.reload();
      return;
    }
    workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'lavora-activate-update' });
  },
};
