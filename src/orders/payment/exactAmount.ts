/** The balance as the amount field's text, rounded to centavos: "300.00", "0.10". */
export function exactAmountText(balance: number): string {
  if (!Number.isFinite(balance) || balance <= 0) return '';
  // Rounded on whole centavos, so 0.1 + 0.2 reads 0.30 and 1.005 stays 1.01 rather than 1.00.
  const centavos = Math.round(Number((balance * 100).toPrecision(12)));
  return (centavos / 100).toFixed(2);
}
