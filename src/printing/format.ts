/**
 * An amount as printed: rounded to two places, no separators, no currency
 * sign, a minus kept for negative amounts.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // 15 significant digits first, so 1.005 (stored as 1.00499…) rounds up as written.
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  // Float noise such as -1e-17 rounds to zero and must not print as "-0.00".
  const sign = value < 0 && cents > 0 ? '-' : '';
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" in the device's local time, 24-hour clock, no seconds. */
export function compactDateTime(value: Date): string {
  const date = `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  return `${date} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}
