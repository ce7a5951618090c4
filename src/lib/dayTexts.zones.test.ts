/*
 * Checks the day and time texts against wall-clock moments built in the device's own zone, so the
 * expected strings hold in whichever zone the suite runs.
 */
import { formatDay, formatDayAndTime } from './dayTexts';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The ISO text is in UTC,
 * and the formatter turns it back into the same local fields.
 */
const localIso = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).toISOString();

describe('day and time texts, in local time whatever the zone', () => {
  it.each([
    [localIso(2026, 12, 26, 15, 0), 'Sat 26 Dec, 3:00 PM', '26 Dec 2026'],
    [localIso(2026, 12, 27, 0, 5), 'Sun 27 Dec, 12:05 AM', '27 Dec 2026'],
    [localIso(2027, 1, 1, 12, 30), 'Fri 1 Jan, 12:30 PM', '1 Jan 2027'],
    [localIso(2026, 3, 2, 9, 7), 'Mon 2 Mar, 9:07 AM', '2 Mar 2026'],
  ])('%s reads %s', (iso, dayAndTime, day) => {
    expect(formatDayAndTime(iso)).toBe(dayAndTime);
    expect(formatDay(iso)).toBe(day);
  });

  // Both texts parse to an Invalid Date, whose NaN time makes the formatters return their input.
  it('shows a text that is no time as it is', () => {
    expect(formatDayAndTime('soon')).toBe('soon');
    expect(formatDay('')).toBe('');
  });
});
