import { MAX_AMOUNT } from '@/data/facade';
import { hasAtMostTwoDecimals, readAmount } from '@/lib/money';

/** The notes and coins a drawer is counted in, largest first. */
export const DENOMINATIONS = [1000, 500, 200, 100, 50, 20, 10, 5, 1, 0.25] as const;

/**
 * A typed amount of pesos as the screens show them ("1,250.50"): at most two
 * decimals, not negative, within the cap; null otherwise. Blank is null too, as
 * every amount of the close is asked for.
 */
export function parsePesos(text: string): number | null {
  if (text.trim() === '' || !hasAtMostTwoDecimals(text)) return null;
  const reading = readAmount(text);
  if (!reading.ok || reading.amount < 0 || reading.amount > MAX_AMOUNT) return null;
  return reading.amount + 0;
}

/** A typed count of notes or coins: a whole number, blank read as 0; null when it is not one. */
export function parseCount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : null;
}

/** The total of counted notes and coins, in centavos first so 0.25 × 3 is exact. */
export function denominationTotal(counts: Readonly<Record<string, number>>): number {
  let centavos = 0;
  for (const face of DENOMINATIONS) {
    centavos += Math.round(face * 100) * (counts[String(face)] ?? 0);
  }
  return centavos / 100;
}

/** Every typed count read, keyed by face; null when any is not a whole number. */
export function parseCounts(
  counts: Readonly<Record<string, string>>
): Record<string, number> | null {
  const result: Record<string, number> = {};
  for (const face of DENOMINATIONS) {
    const count = parseCount(counts[String(face)] ?? '');
    if (count === null) return null;
    result[String(face)] = count;
  }
  return result;
}

export { differenceText } from '@/lib/drawerDifference';
