/*
 * Exercises the ready-by calculations against expected times built from local calendar fields, so
 * the expectations are not tied to one UTC offset.
 */
import { dayAtTimeOf, editorStart, readyByFor, shiftedBy } from './readyByChoice';

/**
 * Months count from zero, so 11 is December.
 */
const local = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 11, day, hours, minutes).toISOString();

describe('ready-by choices', () => {
  // Taken at 13:10, durations of 90 and 45 give 14:40: the longest one counts, not their sum,
  // which would give 15:25.
  const taken = new Date(2026, 11, 26, 13, 10);

  it.each([
    [{ kind: 'proposed' } as const, [90, 45], local(26, 14, 40)],
    [{ kind: 'proposed' } as const, [0], null],
    [{ kind: 'chosen', iso: local(28, 9) } as const, [90], local(28, 9)],
    [{ kind: 'none' } as const, [90], null],
  ])('%j with durations %j gives %p', (choice, durations, readyBy) => {
    expect(readyByFor(choice, taken, durations)).toBe(readyBy);
  });

  it('moves by local days at the same time of day, over a month end, and by minutes', () => {
    expect(dayAtTimeOf(taken, 0, new Date(local(26, 17, 30)))).toBe(local(26, 17, 30));
    expect(dayAtTimeOf(taken, 2, new Date(local(26, 8)))).toBe(local(28, 8));
    // Day 31 plus 1 is passed on as 32 December, which the Date constructor rolls over to 1
    // January 2027.
    expect(dayAtTimeOf(new Date(2026, 11, 31, 9), 1, taken)).toBe(
      new Date(2027, 0, 1, 13, 10).toISOString()
    );
    expect(shiftedBy(local(26, 23, 45), { minutes: 30 })).toBe(local(27, 0, 15));
    expect(shiftedBy(local(26, 15), { days: -1 })).toBe(local(25, 15));
  });

  it('starts the editor at the time in force, or at the next whole hour', () => {
    expect(editorStart(local(27, 9), taken)).toBe(local(27, 9));
    expect(editorStart(null, taken)).toBe(local(26, 14));
  });
});
