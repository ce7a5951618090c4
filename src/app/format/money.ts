const PESO = '₱';

/** "₱" and the amount with two decimals, as every screen shows amounts. */
export function formatPeso(amount: number): string {
  return `${PESO}${amount.toFixed(2)}`;
}

/** The nearest whole peso, halves up: the sales figures and example price ranges. */
export function roundWholePesos(amount: number): number {
  return Math.floor(amount + 0.5);
}

/** "₱" and the amount to the nearest whole peso. */
export function formatWholePeso(amount: number): string {
  return `${PESO}${roundWholePesos(amount)}`;
}
