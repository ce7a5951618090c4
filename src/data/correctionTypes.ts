/** Records of voids, payment method changes, pay-outs and day closes, with the field names their callers use. */

/** The four ways the shop takes and gives back money. */
export const PAYMENT_METHODS = ['Cash', 'GCash', 'Card', 'Bank Transfer'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const VOID_REASONS = [
  'Entered by mistake',
  'Customer cancelled',
  'Duplicate order',
  'Other',
] as const;
export type VoidReason = (typeof VOID_REASONS)[number];

/** The longest note a void, a method change, a pay-out or a close keeps. */
export const MAX_NOTE_LENGTH = 200;

/** Argument of `voidOrder`. */
export interface VoidInput {
  orderId: number;
  /** The account voiding; its role and name are read from the file, never taken from the caller. */
  userId: number;
  reason: string;
  note: string;
  /** How the money is given back; ignored when nothing was paid. */
  refundMethod: string | null;
  /** The amount to give back the dialog showed; a void refuses when the payments changed since. */
  expectedRefund: number;
  /** ISO-8601 UTC timestamp with milliseconds, stored unchanged. */
  voidedAt: string;
}

/** Result of `voidOrder`: what the VOID slip prints. */
export interface VoidResult {
  voidId: number;
  orderId: number;
  orderNumber: string;
  customerName: string;
  totalAmount: number;
  reason: string;
  note: string;
  refundAmount: number;
  refundMethod: string | null;
  voidedAt: string;
  voidedByUsername: string;
}

/** What the void rule reads of an order. */
export interface VoidFacts {
  createdBy: number;
  /** The order's local date is today's. */
  takenToday: boolean;
  paymentCount: number;
  /** The newest payment's id (the one that settled a paid order), or null. */
  lastPaymentId: number | null;
  /** The highest payment id a saved close covers; 0 when there is no close. */
  closedThroughPaymentId: number;
  voided: boolean;
}

/** The account acting, as the rules read it. */
export interface Actor {
  userId: number;
  /** Normalised role text: "admin", "staff" or any other stored text. */
  role: string;
}

/** Argument of `changePaymentMethod`. */
export interface MethodChangeInput {
  paymentId: number;
  userId: number;
  newMethod: string;
  reason: string;
  /** ISO-8601 UTC timestamp with milliseconds, stored unchanged. */
  changedAt: string;
}

/** One payment of an order as All Orders shows it. */
export interface OrderPaymentRow {
  id: number;
  paid_amount: number;
  payment_date: string;
  payment_method: string;
  /** The amount tendered less the change given. */
  kept_amount: number;
  change_amount: number;
  /** Part of a saved close: its method can no longer change. */
  closed: number;
}

/** A void or a method change, newest first, as All Orders lists them. */
export interface CorrectionRow {
  kind: 'void' | 'method';
  id: number;
  at: string;
  username: string;
  order_id: number;
  order_number: string;
  /** The void's reason, or the method change's reason. */
  reason: string;
  note: string;
  /** A method change's old and new method; empty for a void. */
  old_method: string;
  new_method: string;
  amount: number;
}

/** The void of a listed order, for the "VOID" badge. */
export interface OrderVoidInfo {
  order_id: number;
  reason: string;
  note: string;
  voided_at: string;
  voided_by_username: string;
  refund_amount: number;
  refund_method: string | null;
}

/** Argument of `addPayOut`. */
export interface PayOutInput {
  userId: number;
  amount: number;
  reason: string;
  paidAt: string;
}

/** The ids a shift covers: above the `after` ids, at most the `through` ids. */
export interface ShiftBounds {
  afterPaymentId: number;
  throughPaymentId: number;
  afterVoidId: number;
  throughVoidId: number;
  afterPayOutId: number;
  throughPayOutId: number;
}

/** The drawer's figures of the open shift, all rounded to centavos. */
export interface DrawerFigures {
  bounds: ShiftBounds;
  /** The previous close's "Left in Drawer", or 0 before the first close. */
  suggestedOpeningCash: number;
  cashIn: number;
  gcashIn: number;
  cardIn: number;
  bankTransferIn: number;
  otherIn: number;
  cashRefunds: number;
  otherRefunds: number;
  payOuts: number;
  paymentCount: number;
  voidCount: number;
  payOutRows: { id: number; amount: number; reason: string; paid_by_username: string }[];
}

/** Argument of `closeDay`: the figures the screen showed and what was counted. */
export interface CloseDayInput {
  userId: number;
  bounds: ShiftBounds;
  openingCash: number;
  /** The expected cash the screen showed; the close refuses when the figures changed since. */
  expectedCash: number;
  countedCash: number;
  leftInDrawer: number;
  /** Counted notes and coins by face value ("1000" → 2), or null when a total was typed. */
  denominations: Readonly<Record<string, number>> | null;
  note: string;
  closedAt: string;
}
