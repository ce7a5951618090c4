/** Records of the order and payment ledger, with the field names its callers use. */

import type { OrderStatus } from './orderStatus';

/** One line of a new order. */
export interface NewOrderItem {
  service_id: number;
  /** Entries with a quantity of 0 or less are dropped; a weight in kilos may have one decimal. */
  quantity: number;
  /** The unit price charged; the ledger neither looks it up nor checks it. */
  price: number;
}

/** Argument of `createOrderWithItems`. */
export interface NewOrderInput {
  customer_id: number;
  order_number: string;
  /** ISO-8601 UTC timestamp with milliseconds, stored unchanged. */
  order_date: string;
  /** Stored unchanged; the counter passes "Pending". */
  status: OrderStatus;
  created_by: number;
  /** The lines, in the order they are to be stored. */
  items: readonly NewOrderItem[];
  /** The promised time, after `order_date` (same text form); none when left out or null. */
  ready_by?: string | null;
}

/** Result of `createOrderWithItems`. */
export interface CreatedOrder {
  orderId: number;
  totalAmount: number;
}

/** Argument of `createPaidOrder`: a new order and the time of its payment. */
export interface PaidOrderInput extends NewOrderInput {
  /** ISO-8601 UTC timestamp with milliseconds, stored unchanged. */
  payment_date: string;
  /** The amount handed over; the exact total when left out. At least the total, or refused. */
  paid_amount?: number;
  /** Stored unchanged; "Cash" when left out. */
  payment_method?: string;
}

/** Result of `createPaidOrder`: the order as `createOrderWithItems` reports it, and its payment. */
export interface PaidOrder extends CreatedOrder {
  payment: PaymentResult;
}

/** Argument of `processOrderPayment`. */
export interface PaymentInput {
  order_id: number;
  /** The whole amount tendered by the customer. */
  paid_amount: number;
  payment_date: string;
  /** Stored unchanged; not validated. */
  payment_method: string;
}

/** Result of `processOrderPayment`. */
export interface PaymentResult {
  paymentId: number;
  orderId: number;
  orderNumber: string;
  customerName: string;
  totalAmount: number;
  paidAmount: number;
  /** `paidAmount` minus the outstanding balance before the payment; unrounded. */
  changeAmount: number;
  paymentDate: string;
  paymentMethod: string;
}

/** One order with its customer's name, the amount paid so far and the outstanding balance. */
export interface OrderBalanceRow {
  id: number;
  order_number: string;
  order_date: string;
  /** The stored status, unchanged: any text an older file holds; `orderStatusKind` reads it. */
  status: string;
  total_amount: number;
  customer_name: string;
  /** Sum of the order's payments; 0 when there are none. */
  paid_amount: number;
  /** `total_amount` minus `paid_amount`; negative by the change after a payment with change. */
  balance_amount: number;
  /** Only in the rows of `getOrderHistory`. */
  created_by_username?: string;
}

/** A row of `getOrderHistory`: an `OrderBalanceRow` that always names its creator. */
export type OrderHistoryRow = OrderBalanceRow & {
  created_by_username: string;
  /** The promised time, as stored; null when none was given. */
  ready_by: string | null;
  /** The customer's contact, for the "ready" text message. */
  customer_contact: string | null;
};

/** One line of an order with its service's name. */
export interface OrderLineRow {
  id: number;
  order_id: number;
  service_id: number;
  service_name: string;
  /** A weight when the service sells by the kilo: then it may have one decimal. */
  quantity: number;
  price: number;
  subtotal: number;
  /** The service's current unit, which says how the quantity reads. */
  service_unit: string;
}

/** One payment with its order's number and the customer's name. */
export interface PaymentMadeRow {
  payment_id: number;
  order_id: number;
  order_number: string;
  customer_name: string;
  paid_amount: number;
  payment_date: string;
  payment_method: string;
}
