/**
 * Whether an amount falls short of a balance, compared to the centavo. Sums of
 * prices carry float noise (12.35 × 3 is 37.050000000000004), and the exact
 * amount due, as printed, must never be refused for it.
 */
export function isShortOfBalance(amount: number, balance: number): boolean {
  return Math.round(amount * 100) < Math.round(balance * 100);
}

/** Change to hand back: the amount over the balance, never below 0. */
export function changeDue(amount: number, balance: number): number {
  return Math.max(0, amount - balance);
}
