import { orderCountText } from '@/lib/plural';

/** "{name} has {count} order{s} and cannot be deleted." */
export function ordersRefusal(name: string, count: number): string {
  return `${name} has ${orderCountText(count)} and cannot be deleted.`;
}
