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
