/* global __LOCK_NAME__, __WAIT_FOR_RELEASE_MS__, __SQLITE_WORKER_URL__, __EARLY_DATABASE__ -- filled in by the build */
// Runs inline in the page's head, before the bundle: claims the database's window lock and,
// once it is held, starts expo-sqlite's worker and its wasm and storage pool, so they load
// while the bundle downloads and runs. The app's own claim and expo-sqlite take both over
// (windowLock.web.ts, patches/expo-sqlite); without this script they do the same work later.
(function () {
  const locks = navigator.locks;
  if (!locks || typeof Worker === 'undefined' || typeof AbortSignal.timeout !== 'function') return;
  globalThis.__lavoraEarlyWindowClaim = new Promise(function (resolve) {
    locks
      .request(
        __LOCK_NAME__,
        { signal: AbortSignal.timeout(__WAIT_FOR_RELEASE_MS__) },
        function () {
          try {
            // The name makes the worker load SQLite and open the file at once (a message would
            // wait for the bundle); the app's first open takes that connection over.
            globalThis.__expoSQLiteWorker = new Worker(__SQLITE_WORKER_URL__, {
              name: 'expo-sqlite:init ' + JSON.stringify(__EARLY_DATABASE__),
            });
          } catch {
            // expo-sqlite starts its own worker.
          }
          resolve(true);
          // Held for the page's life; the browser releases it when the page goes away.
          return new Promise(function () {});
        }
      )
      .catch(function () {
        resolve(false);
      });
  });
})();
