import { MAX_AMOUNT } from '@/data/facade';

/** The notes and coins a drawer is counted in, largest first. */
export const DENOMINATIONS = [1000, 500, 200, 100, 50, 20, 10, 5, 1, 0.25] as const;

const PESOS = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/** A typed amount of pesos (two decimals at most, within the cap), or null. Blank is null too. */
export function parsePesos(text: string): number | null {
  const trimmed = text.trim();
  if (!PESOS.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount <= MAX_AMOUNT ? amount : null;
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

export { differenceText } from '@/lib/drawerDifference';
