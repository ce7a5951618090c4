import type { OrderLineRow } from '@/data/facade';

import type { SlipContent } from './printSlip';
import type { SlipItem } from './thermalSlip';

/** The order a slip or receipt is printed for. */
export interface SlipOrder {
  orderNumber: string;
  customerName: string;
  totalAmount: number;
  paid: boolean;
  /** The promised time, printed on the service slip when set. */
  readyBy?: string | null;
}

/** The payment a receipt adds below the total; its date is the receipt's date. */
export interface SlipPayment {
  paymentMethod: string;
  paidAmount: number;
  changeAmount: number;
  paymentDate: string;
}

/** Stored order lines as the slip lists them. */
export function slipItemsOf(
  lines: readonly Pick<OrderLineRow, 'service_name' | 'quantity' | 'subtotal' | 'service_unit'>[]
): SlipItem[] {
  return lines.map((line) => ({
    name: line.service_name,
    quantity: line.quantity,
    subtotal: line.subtotal,
    unit: line.service_unit,
  }));
}

/**
 * What the service slip shows, for every road that prints one: the counter
 * after a save, a reprint from the history, and the receipt after a payment
 * (which adds the payment and is dated with it).
 */
export function serviceSlipContent(
  order: SlipOrder,
  items: readonly SlipItem[],
  payment?: SlipPayment
): SlipContent {
  const content: SlipContent = {
    title: 'SERVICE SLIP',
    orderNumber: order.orderNumber,
    customerName: order.customerName,
    status: order.paid ? 'PAID' : 'UNPAID',
    items: [...items],
    totalAmount: order.totalAmount,
  };
  if (payment === undefined)
    return order.readyBy ? { ...content, readyByIso: order.readyBy } : content;
  return {
    ...content,
    paymentMethod: payment.paymentMethod,
    paidAmount: payment.paidAmount,
    changeAmount: payment.changeAmount,
    printedAtIso: payment.paymentDate,
  };
}
