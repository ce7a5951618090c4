import type { OrderBalanceRow } from '@/data/facade';

import { changeDue, isPaidStatus, isShortOfBalance, MAX_AMOUNT } from '@/data/facade';
import { hasAtMostTwoDecimals } from '@/lib/money';

/** The methods offered, in this order, stored unchanged as `payment_method`. */
export const PAYMENT_METHODS = ['Cash', 'GCash', 'Card', 'Bank Transfer'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

const DECIMAL_NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The "Paid Amount" text as a number. Blank reads as 0; the trimmed text must
 * be digits with at most one decimal point, anything else (a decimal comma,
 * letters, signs, exponents) reads as NaN, as does a number too large to hold.
 */
export function parsePaidAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL_NUMBER.test(trimmed)) return Number.NaN;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : Number.NaN;
}

/**
 * The change shown while typing: paid minus balance, or 0 unless that is a
 * number of at least 0 for an amount that can be paid at all.
 */
export function changeToShow(paidAmount: number, balance: number): number {
  if (!Number.isFinite(paidAmount) || paidAmount > MAX_AMOUNT) return 0;
  if (isShortOfBalance(paidAmount, balance)) return 0;
  return changeDue(paidAmount, balance);
}

/** An order that can still take a payment: something left to pay and not marked paid. */
export function isPayable(order: OrderBalanceRow): boolean {
  return order.balance_amount > 0 && !isPaidStatus(order.status);
}

/** The selection that survives a reload: kept only while the order is listed with a balance above 0. */
export function keptSelection(
  orders: readonly OrderBalanceRow[],
  selectedId: number | null
): number | null {
  if (selectedId === null) return null;
  return orders.some((order) => order.id === selectedId && order.balance_amount > 0)
    ? selectedId
    : null;
}

export type PaymentCheck =
  { ok: true; order: OrderBalanceRow; amount: number } | { ok: false; message: string };

/** The screen's own checks before the ledger is asked, in their order. */
export function checkPayment(order: OrderBalanceRow | null, paidAmountText: string): PaymentCheck {
  if (order === null || !isPayable(order)) {
    return { ok: false, message: 'Select an unpaid order to process payment.' };
  }
  const amount = parsePaidAmount(paidAmountText);
  if (!(amount > 0)) {
    return { ok: false, message: 'Paid amount must be greater than zero.' };
  }
  if (!hasAtMostTwoDecimals(paidAmountText)) {
    return { ok: false, message: 'Paid amount can have at most two decimals.' };
  }
  if (amount > MAX_AMOUNT) {
    return { ok: false, message: 'Amount is too large.' };
  }
  if (isShortOfBalance(amount, order.balance_amount)) {
    return { ok: false, message: 'Paid amount is less than the order balance.' };
  }
  return { ok: true, order, amount };
}
