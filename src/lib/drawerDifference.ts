/** "Over {x}", "Short {x}" or "Exact", for counted cash less expected, judged to the centavo. */
export function differenceText(difference: number, format: (amount: number) => string): string {
  const centavos = Math.round(difference * 100);
  if (centavos === 0) return 'Exact';
  return `${centavos > 0 ? 'Over' : 'Short'} ${format(Math.abs(centavos) / 100)}`;
}
