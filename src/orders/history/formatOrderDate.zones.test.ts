/*
 * Checks that order dates are written as the device's local day, and that text which is no date
 * comes back untouched.
 */
import { formatOrderDate } from './historyRules';

describe('formatOrderDate', () => {
  it('writes the local calendar date with the abbreviated month, the day and the year, without the time', () => {
    // 23:30 UTC: still the 14th in Los Angeles, already the 15th in Manila.
    const stored = '2026-01-14T23:30:00.000Z';
    // Taken from the running time zone, so the expected day is 14 or 15 as the zone requires.
    const localDay = new Date(stored).getDate();
    const text = formatOrderDate(stored);
    expect(text).toMatch(/Jan/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(new RegExp(`\\b${localDay}\\b`));
    expect(text).not.toMatch(/\d{1,2}:\d{2}/);
  });

  it.each(['yesterday', '', '2026-13-45'])(
    'gives back %j unchanged when it is no date',
    (stored) => {
      expect(formatOrderDate(stored)).toBe(stored);
    }
  );
});
