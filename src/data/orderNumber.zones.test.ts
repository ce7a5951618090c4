/*
 * Pins the text `generateOrderNumber` builds by passing a fixed instant and a fixed draw, then
 * checks the defaults by pattern and length alone, since those depend on the clock and
 * Math.random.
 */
import { generateOrderNumber } from './orderNumber';

// One instant, read in the zone the run is pinned to (see npm run test:unit).
const INSTANT = new Date('2026-01-04T23:05:09.000Z');
/**
 * The instant is 23:05:09 UTC: eight hours ahead it is already 07:05:09 on the 5th, eight behind
 * still 15:05:09 on the 4th.
 */
const LOCAL_STAMP: Record<string, string> = {
  'Asia/Manila': '20260105-070509',
  'America/Los_Angeles': '20260104-150509',
};

describe('generateOrderNumber', () => {
  const stamp = LOCAL_STAMP[process.env.TZ ?? ''];

  it('writes the local date and time of the instant', () => {
    // Under a zone missing from the table, `stamp` is undefined, and this fails first.
    expect(stamp).toBeDefined();
    expect(generateOrderNumber('LV', INSTANT, () => 0.042)).toBe(`LV-${stamp}-042`);
    expect(generateOrderNumber('TEST', INSTANT, () => 0.5)).toBe(`TEST-${stamp}-500`);
  });

  it.each([
    [0, '000'],
    [0.0075, '007'],
    [0.9999, '999'],
    [1, '999'],
  ])('draws %p as %s, always three digits', (draw, digits) => {
    expect(generateOrderNumber('LV', INSTANT, () => draw)).toBe(`LV-${stamp}-${digits}`);
  });

  it('defaults to the LV prefix, the current moment and Math.random: 22 characters', () => {
    expect(generateOrderNumber()).toMatch(/^LV-\d{8}-\d{6}-\d{3}$/);
    expect(generateOrderNumber()).toHaveLength(22);
  });
});
