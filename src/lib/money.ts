const PESO = '₱';

/** The amount in whole centavos, float noise corrected the same way for every formatter. */
function centavos(value: number): number {
  // 15 significant digits first, so 1.005 (stored as 1.00499…) rounds up as written.
  return Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
}

/**
 * An amount with two decimals: rounded to two places, no separators, no
 * currency sign, a minus kept for negative amounts. Printed documents and CSV
 * files write amounts so; screens put "₱" in front.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const cents = centavos(value);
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

/**
 * The nearest whole peso, halves up, judged on the centavos the two-decimal
 * formatter shows: 15 × 16.90 (253.49999999999997) is ₱253.50 there and ₱254 here.
 */
export function roundWholePesos(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const cents = amount < 0 ? -centavos(amount) : centavos(amount);
  return Math.floor((cents + 50) / 100) + 0;
}

/** "₱" and the amount to the nearest whole peso. */
export function formatWholePeso(amount: number): string {
  return `${PESO}${roundWholePesos(amount)}`;
}

/**
 * Whether an amount text has at most two decimals once trailing zeros are
 * dropped ("12.50", "12.500" yes; "12.345", "0.005" no). A peso has centavos
 * and nothing smaller.
 */
export function hasAtMostTwoDecimals(text: string): boolean {
  const trimmed = text.trim();
  const point = trimmed.indexOf('.');
  if (point < 0) return true;
  return trimmed.slice(point + 1).replace(/0+$/, '').length <= 2;
}
