// Web build: one window or tab of the origin holds the database (OPFS lets one connection in).
import type { ClaimDatabaseWindow } from './windowLockTypes';

const LOCK_NAME = 'lavora-database';
// A reload's new page can start before the old one has let go of the lock.
const WAIT_FOR_RELEASE_MS = 1500;

let held: Promise<boolean> | null = null;

async function requestLock(): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    // Without the Locks API the database opening itself refuses a second window.
    return true;
  }
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_FOR_RELEASE_MS) }, () => {
        resolve(true);
        // Held for the page's life; the browser releases it when the page goes away.
        return new Promise<never>(() => undefined);
      })
      // Timed out while another window holds it (or refused): the page says the app is open elsewhere.
      .catch(() => resolve(false));
  });
}

/** The claim the page's early start (scripts/web/early-start.js) made before the bundle ran, once. */
function takeEarlyClaim(): Promise<boolean> | undefined {
  const scope = globalThis as { __lavoraEarlyWindowClaim?: Promise<boolean> };
  const early = scope.__lavoraEarlyWindowClaim;
  delete scope.__lavoraEarlyWindowClaim;
  return early;
}

export const claimDatabaseWindow: ClaimDatabaseWindow = () => {
  if (held === null) {
    held = (takeEarlyClaim() ?? requestLock()).then((granted) => {
      if (!granted) {
        held = null;
      }
      return granted;
    });
  }
  return held;
};
