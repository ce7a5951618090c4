/** "{name} has {count} order{s} and cannot be deleted." */
export function ordersRefusal(name: string, count: number): string {
  return `${name} has ${count} order${count === 1 ? '' : 's'} and cannot be deleted.`;
}
