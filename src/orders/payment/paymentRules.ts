import type { OrderBalanceRow } from '@/data/facade';

import { changeDue, isPaidStatus, isShortOfBalance, MAX_AMOUNT } from '@/data/facade';
import { amountRefusal, hasAtMostTwoDecimals, readAmount } from '@/lib/money';

// One list for the payment sheet, the void's give-back choice and the drawer's figures.
export { PAYMENT_METHODS, type PaymentMethod } from '@/data/facade';

/** The field name the amount's refusals carry. */
export const PAID_AMOUNT_FIELD = 'Paid amount';

/**
 * The "Paid Amount" text as a number, read as `readAmount` does (thousands
 * separators in correct groups allowed, blank is 0); any text it refuses
 * reads as NaN.
 */
export function parsePaidAmount(text: string): number {
  const reading = readAmount(text);
  return reading.ok ? reading.amount : Number.NaN;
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

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/** An amount handed over against what is owed, checked as the ledger would and in this order. */
export function checkAmount(paidAmountText: string, balance: number): AmountCheck {
  const reading = readAmount(paidAmountText);
  if (!reading.ok) {
    return { ok: false, message: amountRefusal(reading, PAID_AMOUNT_FIELD) };
  }
  const { amount } = reading;
  if (!(amount > 0)) {
    return { ok: false, message: 'Paid amount must be greater than zero.' };
  }
  if (!hasAtMostTwoDecimals(paidAmountText)) {
    return { ok: false, message: 'Paid amount can have at most two decimals.' };
  }
  if (amount > MAX_AMOUNT) {
    return { ok: false, message: 'Amount is too large.' };
  }
  if (isShortOfBalance(amount, balance)) {
    return { ok: false, message: 'Paid amount is less than the order balance.' };
  }
  return { ok: true, amount };
}

/** The screen's own checks before the ledger is asked, in their order. */
export function checkPayment(order: OrderBalanceRow | null, paidAmountText: string): PaymentCheck {
  if (order === null || !isPayable(order)) {
    return { ok: false, message: 'Select an unpaid order to process payment.' };
  }
  const check = checkAmount(paidAmountText, order.balance_amount);
  return check.ok ? { ok: true, order, amount: check.amount } : check;
}

/** The chosen order as last listed, and the search it was listed under. */
export interface PaymentSelection {
  order: OrderBalanceRow;
  search: string | null;
}

/**
 * The selection once the list shows new rows for `search`: refreshed from them
 * while listed with a balance above 0; dropped when a reload of the list it was
 * chosen from no longer holds it; kept while another search hides it.
 */
export function selectionAfter(
  selection: PaymentSelection | null,
  rows: readonly OrderBalanceRow[],
  search: string | null
): PaymentSelection | null {
  if (selection === null) return null;
  const listed = rows.find((row) => row.id === selection.order.id);
  if (listed === undefined) return search === selection.search ? null : selection;
  if (keptSelection(rows, listed.id) === null) return null;
  return listed === selection.order && search === selection.search
    ? selection
    : { order: listed, search };
}
