/*
 * Drives the sign-in throttle with an in-memory store and explicit times in milliseconds, so the
 * 30-second wait is tested without real waiting. The tests cover counting per name, the end of a
 * wait, the reset at a successful sign-in and the wording of the message.
 */
import type { SessionValues } from '@/platform/sessionValues';

import { signInThrottle, tooManyAttemptsText } from './signInThrottle';

function memory(): SessionValues & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A Map gives undefined for a key that was never set; the throttle expects null there.
    get: (key) => values.get(key) ?? null,
    set: (key, value) => values.set(key, value),
  };
}

describe('the sign-in throttle', () => {
  it('counts per user name, waits 30 s after the fifth wrong password, and starts again after', () => {
    const store = memory();
    const throttle = signInThrottle(store);
    const t0 = 1_000_000;
    for (let i = 0; i < 4; i += 1) expect(throttle.recordFailure('admin', t0)).toBe(0);
    expect(throttle.recordFailure('staff', t0)).toBe(0);
    expect(throttle.recordFailure('admin', t0)).toBe(30);
    expect(throttle.secondsLeft('admin', t0 + 100)).toBe(30);
    // At 29,001 ms, 999 ms are left, which round up to 1 second.
    expect(throttle.secondsLeft('admin', t0 + 29_001)).toBe(1);
    expect(throttle.secondsLeft('staff', t0)).toBe(0);
    expect(throttle.secondsLeft('admin', t0 + 30_000)).toBe(0);
    // After the wait, one more wrong password is the first of a new count.
    expect(throttle.recordFailure('admin', t0 + 30_000)).toBe(0);
    // Kept where the session keeps it: a reload (a new throttle on the same store) still waits.
    for (let i = 0; i < 4; i += 1) throttle.recordFailure('admin', t0 + 31_000);
    expect(signInThrottle(store).secondsLeft('admin', t0 + 31_000)).toBe(30);
  });

  it('forgets a name at its successful sign-in, and reads a damaged store as empty', () => {
    const store = memory();
    const throttle = signInThrottle(store);
    // Four failures are one short of the limit: without the reset by `recordSuccess`, the next
    // would be the fifth and return 30.
    for (let i = 0; i < 4; i += 1) throttle.recordFailure('maria', 0);
    throttle.recordSuccess('maria');
    expect(throttle.recordFailure('maria', 0)).toBe(0);
    store.values.set('lavora-sign-in-attempts', '{not json');
    expect(throttle.secondsLeft('maria', 0)).toBe(0);
  });

  it.each([
    [30, 'Too many attempts. Try again in 30 seconds.'],
    [1, 'Too many attempts. Try again in 1 second.'],
  ])('says %p seconds as %p', (seconds, text) => {
    expect(tooManyAttemptsText(seconds)).toBe(text);
  });
});
