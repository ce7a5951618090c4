/** The largest amount the shop handles: past it, binding and two-decimal formatting lose centavos. */
export const MAX_AMOUNT = 99_999_999.99;

/** Whether an amount is above `MAX_AMOUNT`, compared to the centavo so that float noise does not count. */
export function exceedsMaxAmount(amount: number): boolean {
  return Math.round(amount * 100) > Math.round(MAX_AMOUNT * 100);
}
