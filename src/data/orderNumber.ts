import { zeroPad as pad } from '@/lib/zeroPad';

/**
 * A new order number "{prefix}-YYYYMMDD-HHMMSS-NNN" in local time, NNN a random
 * whole number from 0 to 999. The New order screen uses the prefix "LV", the
 * self-check "TEST". The random part is the only guard within one second; the
 * unique `order_number` column rejects a collision.
 */
export function generateOrderNumber(
  prefix = 'LV',
  now: Date = new Date(),
  random: () => number = Math.random
): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}`;
  const time = `${pad(now.getHours(), 2)}${pad(now.getMinutes(), 2)}${pad(now.getSeconds(), 2)}`;
  // Clamped so that a source returning exactly 1 still gives three digits.
  const draw = Math.min(999, Math.max(0, Math.floor(random() * 1000)));
  return `${prefix}-${date}-${time}-${pad(draw, 3)}`;
}

// The numbers the app writes: a prefix of its own, then digits and dashes only.
const APP_PREFIXES = ['LV', 'TEST'] as const;
const DIGITS = (count: number) => '[0-9]'.repeat(count);
const APP_NUMBER_GLOBS = APP_PREFIXES.map(
  (prefix) => `${prefix}-${DIGITS(8)}-${DIGITS(6)}-${DIGITS(3)}`
);

/**
 * True for an order whose number is not of the app's own form (an older
 * version's, a hand-made one): the partial index idx_orders_odd_number holds
 * these, so a search can check them one by one and the rest by their form.
 */
export const ODD_ORDER_NUMBER_TERM = `NOT (${APP_NUMBER_GLOBS.map((glob) => `order_number GLOB '${glob}'`).join(' OR ')})`;

/**
 * Whether a lower-cased text can occur in the lower-cased form of a number the
 * app writes: it must fit the prefix, the dashes and the digits somewhere.
 * When it cannot, only the odd numbers need to be read to search them.
 */
export function mayOccurInAppNumber(needle: string): boolean {
  return APP_PREFIXES.some((prefix) => {
    // "#" stands for any digit.
    const form = `${prefix.toLowerCase()}-########-######-###`;
    for (let start = 0; start + needle.length <= form.length; start += 1) {
      let fits = true;
      for (let i = 0; i < needle.length && fits; i += 1) {
        const expected = form[start + i];
        fits = expected === '#' ? /[0-9]/.test(needle[i]) : needle[i] === expected;
      }
      if (fits) return true;
    }
    return false;
  });
}
