import type { ServiceRow, ServiceUsageRow } from '@/data/facade';

/** Orders per service id over the usage window; services not in it count 0. */
export type ServiceUsage = ReadonlyMap<number, number>;

export const NO_USAGE: ServiceUsage = new Map();

export function usageOf(rows: readonly ServiceUsageRow[]): ServiceUsage {
  return new Map(rows.map((row) => [row.service_id, row.order_count]));
}

/**
 * The catalogue as the counter shows it: the services most often ordered
 * first; ties (and services never ordered) keep the order given, newest first.
 */
export function orderByUsage(services: readonly ServiceRow[], usage: ServiceUsage): ServiceRow[] {
  const count = (service: ServiceRow) => usage.get(service.id) ?? 0;
  // Array.prototype.sort is stable, so equal counts keep the newest-first order.
  return [...services].sort((a, b) => count(b) - count(a));
}
