import type { ServiceRow } from '@/data/facade';

/** Service id to quantity; only quantities above 0 are kept. */
export type Quantities = Readonly<Record<number, number>>;

/** One selected service of the order being taken. */
export interface OrderLine {
  service: ServiceRow;
  quantity: number;
  /** Quantity × the service's price, unrounded. */
  subtotal: number;
}

/** The quantity moved by `delta`, never below 0; a result of 0 drops the service. */
export function changeQuantity(
  quantities: Quantities,
  serviceId: number,
  delta: number
): Quantities {
  return setQuantity(quantities, serviceId, Math.max(0, (quantities[serviceId] ?? 0) + delta));
}

export const MAX_TYPED_QUANTITY = 999;

export const QUANTITY_REFUSED_MESSAGE = `Quantity must be a whole number from 0 to ${MAX_TYPED_QUANTITY}.`;

/** A typed quantity: a whole number from 0 to 999 (spaces around it ignored), or null for anything else. */
export function parseTypedQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The quantity set to `quantity`; 0 drops the service. */
export function setQuantity(
  quantities: Quantities,
  serviceId: number,
  quantity: number
): Quantities {
  const next: Record<number, number> = { ...quantities };
  if (quantity > 0) {
    next[serviceId] = quantity;
  } else {
    delete next[serviceId];
  }
  return next;
}

/**
 * The lines of the order in catalogue order, taken from every service rather
 * than the shown ones, so that a quantity survives a search that hides its card.
 */
export function buildOrderLines(
  services: readonly ServiceRow[],
  quantities: Quantities
): OrderLine[] {
  return services
    .filter((service) => (quantities[service.id] ?? 0) > 0)
    .map((service) => {
      const quantity = quantities[service.id];
      return { service, quantity, subtotal: quantity * service.price };
    });
}

/** The sum of the lines' subtotals, unrounded. */
export function orderTotal(lines: readonly OrderLine[]): number {
  return lines.reduce((total, line) => total + line.subtotal, 0);
}
