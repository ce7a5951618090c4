// Wrong passwords for one user name, counted for the session: after five, sign-in waits.
import { sessionValues, type SessionValues } from '@/platform/sessionValues';

export const MAX_FAILED_SIGN_INS = 5;
export const SIGN_IN_WAIT_MS = 30_000;

const KEY = 'lavora-sign-in-attempts';

interface Attempts {
  failures: number;
  /** When the wait ends (ms since the epoch), or null while none is running. */
  lockedUntil: number | null;
}

type AttemptsByName = Record<string, Attempts>;

function read(store: SessionValues): AttemptsByName {
  try {
    const parsed = JSON.parse(store.get(KEY) ?? '{}') as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as AttemptsByName) : {};
  } catch {
    return {};
  }
}

/** "Too many attempts. Try again in 30 seconds." */
export function tooManyAttemptsText(seconds: number): string {
  return `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

/** The sign-in attempts of this session, kept where the platform keeps session values. */
export function signInThrottle(store: SessionValues = sessionValues) {
  const update = (username: string, change: (attempts: Attempts) => Attempts | null) => {
    const all = read(store);
    const next = change(all[username] ?? { failures: 0, lockedUntil: null });
    if (next === null) delete all[username];
    else all[username] = next;
    store.set(KEY, JSON.stringify(all));
    return next;
  };
  return {
    /** Whole seconds left of the wait for this name; 0 when sign-in may go ahead. */
    secondsLeft(username: string, now = Date.now()): number {
      const until = read(store)[username]?.lockedUntil ?? null;
      return until === null || until <= now ? 0 : Math.ceil((until - now) / 1000);
    },
    /** Counts a wrong password; resolves to the seconds of the wait it starts, or 0. */
    recordFailure(username: string, now = Date.now()): number {
      const next = update(username, (attempts) => {
        // A wait that has run out starts a new count.
        const base =
          attempts.lockedUntil !== null && attempts.lockedUntil <= now
            ? { failures: 0, lockedUntil: null }
            : attempts;
        const failures = base.failures + 1;
        return failures >= MAX_FAILED_SIGN_INS
          ? { failures, lockedUntil: now + SIGN_IN_WAIT_MS }
          : { failures, lockedUntil: null };
      });
      return next?.lockedUntil ? Math.ceil((next.lockedUntil - now) / 1000) : 0;
    },
    recordSuccess(username: string): void {
      update(username, () => null);
    },
  };
}
