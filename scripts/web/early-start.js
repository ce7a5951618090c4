/* global __LOCK_NAME__, __WAIT_FOR_RELEASE_MS__, __SQLITE_WORKER_URL__, __EARLY_DATABASE__, __BUNDLE_URL__, __BUNDLE_HOLD_MS__ -- filled in by the build */
// Runs inline in the page's head, before the bundle: claims the database's window lock and,
// once it is held, starts expo-sqlite's worker and its wasm and storage pool, so they load
// while the bundle downloads and runs. The app's own claim and expo-sqlite take both over
// (windowLock.web.ts, patches/expo-sqlite); without this script they do the same work later.
(function () {
  // The bundle is preloaded by the page and run from here: starting the worker's thread needs
  // this main thread once, and a bundle evaluating meanwhile would hold SQLite back until it ends.
  let bundleAdded = false;
  function runBundle() {
    if (bundleAdded) return;
    bundleAdded = true;
    const add = function () {
      const script = document.createElement('script');
      script.src = __BUNDLE_URL__;
      document.body.appendChild(script);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add);
    else add();
  }

  const locks = navigator.locks;
  if (!locks || typeof Worker === 'undefined' || typeof AbortSignal.timeout !== 'function') {
    runBundle();
    return;
  }
  // Never held back for long: a page being reloaded may keep the lock a moment.
  setTimeout(runBundle, __BUNDLE_HOLD_MS__);
  globalThis.__lavoraEarlyWindowClaim = new Promise(function (resolve) {
    locks
      .request(
        __LOCK_NAME__,
        { signal: AbortSignal.timeout(__WAIT_FOR_RELEASE_MS__) },
        function () {
          try {
            // The name makes the worker load SQLite and open the file at once (a message would
            // wait for the bundle); the app's first open takes that connection over.
            const worker = new Worker(__SQLITE_WORKER_URL__, {
              name: 'expo-sqlite:init ' + JSON.stringify(__EARLY_DATABASE__),
            });
            globalThis.__expoSQLiteWorker = worker;
            // Its first message says its thread runs.
            worker.addEventListener('message', runBundle, { once: true });
            worker.addEventListener('error', runBundle, { once: true });
          } catch {
            // expo-sqlite starts its own worker.
            runBundle();
          }
          resolve(true);
          // Held for the page's life; the browser releases it when the page goes away.
          return new Promise(function () {});
        }
      )
      .catch(function () {
        resolve(false);
        runBundle();
      });
  });
})();
