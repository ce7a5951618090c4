import type { ServiceRow } from '@/data/facade';
import { isKiloUnit } from '@/lib/quantity';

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
  // Steps on a weight keep one decimal: 0.1 + 1 + 1 must stay 2.1, not 2.1000000000000001.
  const moved = Math.round(((quantities[serviceId] ?? 0) + delta) * 10) / 10;
  return setQuantity(quantities, serviceId, Math.max(0, moved));
}

export const MAX_TYPED_QUANTITY = 999;

export const QUANTITY_REFUSED_MESSAGE = `Quantity must be a whole number from 0 to ${MAX_TYPED_QUANTITY}.`;

export const WEIGHT_REFUSED_MESSAGE =
  'Weight must be from 0.1 to 999.9 kg, with at most one decimal.';

/** The refusal a typed quantity of this unit gets. */
export function quantityRefusal(unit: string): string {
  return isKiloUnit(unit) ? WEIGHT_REFUSED_MESSAGE : QUANTITY_REFUSED_MESSAGE;
}

/**
 * A typed quantity, spaces around it ignored, or null for anything else: a
 * whole number from 0 to 999, or for a service sold by the kilo a weight from
 * 0.1 to 999.9 with at most one decimal ("3.4", ".5", "3."). 0 clears the line.
 */
export function parseTypedQuantity(text: string, unit = ''): number | null {
  const trimmed = text.trim();
  if (/^\d{1,3}$/.test(trimmed)) return Number(trimmed);
  if (!isKiloUnit(unit) || !/^(\d{1,3}\.\d?|\.\d)$/.test(trimmed)) return null;
  const weight = Number(trimmed);
  return weight === 0 || weight >= 0.1 ? weight : null;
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
