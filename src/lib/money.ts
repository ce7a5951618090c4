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

/** Whole pesos grouped by thousands with commas: "107490280" is "107,490,280". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** An amount text of `formatAmount` or a whole number with its pesos grouped: "-1234.50" is "-1,234.50". */
function grouped(text: string): string {
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (match === null) return text;
  return `${match[1]}${groupThousands(match[2])}${match[3] ?? ''}`;
}

/**
 * "₱" and the amount with two decimals and thousands separators, as every
 * screen shows amounts ("₱1,250.00"). Printed documents and CSV files use
 * `formatAmount`, without separators.
 */
export function formatPeso(amount: number): string {
  return `${PESO}${grouped(formatAmount(amount))}`;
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

/** "₱" and the amount to the nearest whole peso, with thousands separators ("₱107,490,280"). */
export function formatWholePeso(amount: number): string {
  return `${PESO}${grouped(String(roundWholePesos(amount)))}`;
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

/** An amount field's text read as pesos, or why it is not one. */
export type AmountReading =
  { ok: true; amount: number } | { ok: false; reason: 'comma-for-centavos' | 'not-a-number' };

export const COMMA_FOR_CENTAVOS_MESSAGE = 'Use a dot for centavos, as in 100.50.';

/** "{field} must be a number of pesos.", for the field that refused the text. */
export function notPesosMessage(field: string): string {
  return `${field} must be a number of pesos.`;
}

const PLAIN_AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;
// Commas between groups of three, as the screens show amounts: "1,250.50", "107,490,280".
const GROUPED_AMOUNT = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
// A comma where a dot belongs: "100,50", "1.250,5", "1 250,50".
const COMMA_CENTAVOS = /^[\d.\s]*\d,\d{1,2}$/;

/**
 * An amount typed as the screens show them: digits with at most one decimal
 * point, optionally with commas between correct groups of three ("1,250.50");
 * a minus in front gives a negative amount (for the caller's greater-than-zero
 * check); blank reads as 0. A comma used for centavos and any other text
 * ("1e3", full-width digits, letters, a bad grouping) are refused, as is a
 * number too large to hold.
 */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, amount: 0 };
  const negative = trimmed.startsWith('-');
  const body = negative ? trimmed.slice(1) : trimmed;
  if (PLAIN_AMOUNT.test(body) || GROUPED_AMOUNT.test(body)) {
    const amount = Number(body.replace(/,/g, ''));
    if (!Number.isFinite(amount)) return { ok: false, reason: 'not-a-number' };
    return { ok: true, amount: negative ? -amount : amount };
  }
  if (COMMA_CENTAVOS.test(body)) return { ok: false, reason: 'comma-for-centavos' };
  return { ok: false, reason: 'not-a-number' };
}

/** The refusal of a reading, worded for the field ("Paid amount", "Current Price"). */
export function amountRefusal(reading: AmountReading & { ok: false }, field: string): string {
  return reading.reason === 'comma-for-centavos'
    ? COMMA_FOR_CENTAVOS_MESSAGE
    : notPesosMessage(field);
}
