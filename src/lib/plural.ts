/** "1 customer" / "2 customers": the count and its word. */
export function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "order" for one, "orders" for any other count. */
export function ordersWord(count: number): string {
  return count === 1 ? 'order' : 'orders';
}

/** "1 order" / "2 orders". */
export function orderCountText(count: number): string {
  return countText(count, 'order', 'orders');
}

/** Shown in a list's count line while the count is read, after the first page is drawn. */
export const COUNTING_TEXT = 'Counting…';

/** A list's count line: "{n} order(s)", "Counting…" while it is read, empty when it could not be. */
export function orderCountLine(count: number | null, counting: boolean): string {
  if (count !== null) return orderCountText(count);
  return counting ? COUNTING_TEXT : '';
}
