/** "€" directly followed by the amount with two decimals and a point, no grouping: €1234.50. */
export function formatMoney(amount: number): string {
  return `€${amount.toFixed(2)}`;
}
