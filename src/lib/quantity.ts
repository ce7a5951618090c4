/** Whether a service's unit sells by weight: "kg", trimmed, in any case. */
export function isKiloUnit(unit: string | null | undefined): boolean {
  return (unit ?? '').trim().toLowerCase() === 'kg';
}

/** Tenths of a unit, float noise corrected as the money formatter corrects centavos. */
function tenths(value: number): number {
  return Math.round(Number((Math.abs(value) * 10).toPrecision(15)));
}

function oneDecimal(value: number): string {
  const count = tenths(value);
  const sign = value < 0 && count > 0 ? '-' : '';
  return `${sign}${Math.floor(count / 10)}.${count % 10}`;
}

/**
 * A line's quantity as screens and slips show it: a weight with one decimal
 * ("3.4", "3.0"), a count as the whole number it is ("2").
 */
export function formatQuantity(quantity: number, unit: string | null | undefined): string {
  if (!Number.isFinite(quantity)) return String(quantity);
  if (isKiloUnit(unit) || !Number.isInteger(quantity)) return oneDecimal(quantity);
  return String(quantity);
}

/** A line's quantity with "kg" after a weight ("3.4 kg"); a count stays bare ("2"). */
export function formatQuantityWithUnit(quantity: number, unit: string | null | undefined): string {
  const text = formatQuantity(quantity, unit);
  return isKiloUnit(unit) ? `${text} kg` : text;
}

/**
 * A summed quantity of a report: the whole number it is, or one decimal where
 * weights made it fractional (SQLite sums 3.4 + 2.3 to 5.699999999999999).
 */
export function formatQuantitySum(sum: number): string {
  if (!Number.isFinite(sum)) return String(sum);
  return tenths(sum) % 10 === 0 ? String(Math.round(sum) + 0) : oneDecimal(sum);
}
