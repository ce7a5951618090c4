/** "order" for one, "orders" for any other count. */
export function ordersWord(count: number): string {
  return count === 1 ? 'order' : 'orders';
}

/** "1 order" / "2 orders". */
export function orderCountText(count: number): string {
  return `${count} ${ordersWord(count)}`;
}
