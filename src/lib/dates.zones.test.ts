import { localDateText, localDateTimeText } from './dates';

describe('local dates', () => {
  it.each([
    // The local calendar date, not the UTC one: built from local fields, read back in the same zone.
    [new Date(2026, 0, 1, 0, 0), '2026-01-01', '2026-01-01 00:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31', '2026-12-31 23:59'],
    [new Date(2026, 2, 8, 2, 30), '2026-03-08', expect.stringMatching(/^2026-03-08 0[23]:30$/)],
    // Years keep four digits, so texts still sort as dates.
    [new Date(987, 4, 6, 7, 8), '0987-05-06', '0987-05-06 07:08'],
  ])('%s is %s, %s', (at, date, dateTime) => {
    expect(localDateText(at)).toBe(date);
    expect(localDateTimeText(at)).toEqual(dateTime);
  });

  it('takes the day of the device zone for an instant near UTC midnight', () => {
    const expected: Record<string, string> = {
      'Asia/Manila': '2026-01-16 07:30',
      'America/Los_Angeles': '2026-01-15 15:30',
    };
    expect(localDateTimeText(new Date('2026-01-15T23:30:00.000Z'))).toBe(
      expected[process.env.TZ ?? '']
    );
  });
});
