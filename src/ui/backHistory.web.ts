// Web build: React Navigation only adds history entries for its own routes, so
// open sheets and dialogs and the signed-in floor get entries of their own.
import type { BackHistory } from './backHistoryTypes';

const OVERLAY = 'lavoraOverlay';
const FLOOR = 'lavoraFloor';

interface Overlay {
  token: string;
  onBack: () => void;
  pushed: boolean;
  released: boolean;
}

type EntryState = Record<string, unknown> | null;

const overlays: Overlay[] = [];
let counter = 0;
let floorHeld = false;
// Traversals this module started itself; their popstate is not the user's.
let ownPops = 0;
let waiting: (() => void)[] = [];
let listening = false;

const entryState = (): EntryState => (window.history.state as EntryState) ?? null;

function stepBack(): void {
  ownPops += 1;
  window.history.back();
}

/** Runs `job` once the traversals this module started have landed. */
function whenSettled(job: () => void): void {
  if (ownPops === 0) job();
  else waiting.push(job);
}

function onPopState(event: PopStateEvent): void {
  const state = (event.state as EntryState) ?? null;
  const own = ownPops > 0;
  if (own) ownPops -= 1;
  const mark = state?.[OVERLAY];

  // An overlay entry whose overlay is gone (closed beneath another, or reached by Forward): step over it.
  if (mark !== undefined && !overlays.some((overlay) => overlay.token === mark)) {
    event.stopImmediatePropagation();
    stepBack();
    return;
  }
  if (own) {
    event.stopImmediatePropagation();
    if (ownPops === 0) {
      const jobs = waiting;
      waiting = [];
      jobs.forEach((job) => job());
    }
    return;
  }

  // The user's Back: close every overlay above the entry landed on, the top one first.
  const index = overlays.findIndex((overlay) => overlay.token === mark);
  const closed = overlays.splice(index + 1);
  if (closed.length > 0) {
    event.stopImmediatePropagation();
    for (const overlay of closed.reverse()) {
      overlay.released = true;
      overlay.onBack();
    }
    return;
  }

  // Below the first signed-in entry: go forward again instead of leaving the app.
  if (state?.[FLOOR] === true && floorHeld) {
    event.stopImmediatePropagation();
    ownPops += 1;
    window.history.forward();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing runs before React Navigation's own listener on the window, which must not see these.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export const backHistory = {
  openEntry(onBack) {
    listen();
    counter += 1;
    const overlay: Overlay = { token: `o${counter}`, onBack, pushed: false, released: false };
    overlays.push(overlay);
    whenSettled(() => {
      if (overlay.released) return;
      // React Navigation's own id stays, so it still knows which of its entries this is.
      window.history.pushState(
        { ...entryState(), [OVERLAY]: overlay.token },
        '',
        window.location.href
      );
      overlay.pushed = true;
    });
    return () => {
      if (overlay.released) return;
      overlay.released = true;
      const index = overlays.indexOf(overlay);
      if (index < 0) return;
      const onTop = index === overlays.length - 1;
      overlays.splice(index, 1);
      // An entry beneath another overlay's is stepped over when Back reaches it.
      if (overlay.pushed && onTop) stepBack();
    };
  },
  holdFloor() {
    listen();
    floorHeld = true;
    whenSettled(() => {
      if (!floorHeld) return;
      // The current entry becomes the floor, and the app goes on in a copy of it above.
      const current = entryState();
      const { [OVERLAY]: _overlay, [FLOOR]: _floor, ...rest } = current ?? {};
      window.history.replaceState({ [FLOOR]: true }, '', window.location.href);
      window.history.pushState(rest, '', window.location.href);
    });
    return () => {
      floorHeld = false;
    };
  },
  showRootAddress() {
    // Signed out there is no navigator to keep the address; no screen but sign-in is reachable by it.
    if (window.location.pathname !== '/' || window.location.search || window.location.hash) {
      window.history.replaceState(null, '', '/');
    }
  },
} satisfies BackHistory;
