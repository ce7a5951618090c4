import { formatAmount } from '@/lib/money';

/** The balance as the amount field's text, rounded to centavos as every amount is shown: "300.00", "0.10". */
export function exactAmountText(balance: number): string {
  return Number.isFinite(balance) && balance > 0 ? formatAmount(balance) : '';
}
