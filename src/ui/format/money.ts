const PESO = '₱';

/**
 * An amount with two decimals: rounded to two places, no separators, no
 * currency sign, a minus kept for negative amounts. Printed documents and CSV
 * files write amounts so; screens put "₱" in front.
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

/** "₱" and the amount with two decimals, as every screen shows amounts. */
export function formatPeso(amount: number): string {
  return `${PESO}${formatAmount(amount)}`;
}

/** The nearest whole peso, halves up: the sales figures and example price ranges. */
export function roundWholePesos(amount: number): number {
  return Math.floor(amount + 0.5);
}

/** "₱" and the amount to the nearest whole peso. */
export function formatWholePeso(amount: number): string {
  return `${PESO}${roundWholePesos(amount)}`;
}
