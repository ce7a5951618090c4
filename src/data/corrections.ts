/*
 * Voids orders and changes payment methods, and reads what screens need to offer and list both.
 * Each of the two writes checks its input first, then reads the current state, judges it and
 * inserts its record inside one exclusive transaction; a refusal is a thrown Error. The preview,
 * the list facts and the void itself share one rule. Whether a day close covers a payment is
 * decided by id: one at or below the highest covered id is closed.
 */
import type { SqlExecutor } from '@/platform/database/types';

import { getDatabase } from './connection';
import {
  MAX_NOTE_LENGTH,
  PAYMENT_METHODS,
  VOID_REASONS,
  type Actor,
  type CorrectionRow,
  type MethodChangeInput,
  type OrderPaymentRow,
  type OrderVoidInfo,
  type VoidFacts,
  type VoidInput,
  type VoidResult,
} from './correctionTypes';
import { normalizeRole } from './roles';
import { buildInsertStatement } from './tableOperations';
import { KEPT_OF_PAYMENT } from './voidedOrders';

export type {
  Actor,
  CloseDayInput,
  CorrectionRow,
  DrawerFigures,
  MethodChangeInput,
  OrderPaymentRow,
  OrderVoidInfo,
  PaymentMethod,
  PayOutInput,
  ShiftBounds,
  VoidFacts,
  VoidInput,
  VoidReason,
  VoidResult,
} from './correctionTypes';
export { MAX_NOTE_LENGTH, PAYMENT_METHODS, VOID_REASONS } from './correctionTypes';
export { ORDER_VOIDED } from './voidedOrders';

export const CHOOSE_REASON = 'Choose a reason.';
export const NOTE_FOR_OTHER = 'Write a note for "Other".';
export const ALREADY_VOIDED = 'This order was already voided.';
export const PAYMENT_IN_CLOSED_DAY = 'This payment is in a closed day.';
export const NOTE_TOO_LONG = `A note can be at most ${MAX_NOTE_LENGTH} characters.`;
export const NOT_ALLOWED_TO_VOID = 'This order cannot be voided by this account.';
export const PAYMENTS_CHANGED = "This order's payments changed. Open it again.";
export const CHOOSE_REFUND_METHOD = 'Choose how the money is given back.';
export const CHOOSE_METHOD = 'Choose a payment method.';
export const SAME_METHOD = 'The payment already has this method.';
export const METHOD_REASON_REQUIRED = 'Write a reason for the change.';

/** Centavos as a number of pesos, float noise dropped. */
export const toCentavos = (amount: number) => Math.round(Number((amount * 100).toPrecision(15)));
/**
 * Rounds to whole centavos and back to pesos. 1.005 * 100 is 100.49999999999999 in floating point;
 * fifteen significant digits make it 100.5, which rounds to 101, so the result is 1.01. Adding 0
 * turns a negative zero, as from -0.001, into plain 0.
 */
export const roundCentavos = (amount: number) => toCentavos(amount) / 100 + 0;

/**
 * Who may void what: an administrator any order whose settling payment no
 * saved close covers; a staff member only an order they took today that has no
 * payment yet. Nobody voids an order twice.
 */
export function mayVoid(actor: Actor, facts: VoidFacts): boolean {
  if (facts.voided) return false;
  const role = normalizeRole(actor.role);
  if (role === 'admin') {
    // With a close through payment 40, an order last paid by payment 41 may be voided and one last
    // paid by 40 may not. Just the last id counts, so payments 38 and 41 on one order still pass.
    return facts.lastPaymentId === null || facts.lastPaymentId > facts.closedThroughPaymentId;
  }
  if (role === 'staff') {
    // Any payment, however small, takes the order out of a staff member's hands, as does midnight,
    // since `takenToday` is worked out afresh at each read.
    return facts.createdBy === actor.userId && facts.takenToday && facts.paymentCount === 0;
  }
  return false;
}

/** The first refusal of a void's reason and note, or null. */
export function voidReasonRefusal(reason: string, note: string): string | null {
  if (!(VOID_REASONS as readonly string[]).includes(reason)) return CHOOSE_REASON;
  // The note is judged trimmed here and below, so spaces alone do not explain "Other" and spaces
  // around a text do not count towards its length.
  if (reason === 'Other' && note.trim() === '') return NOTE_FOR_OTHER;
  if (note.trim().length > MAX_NOTE_LENGTH) return NOTE_TOO_LONG;
  return null;
}

/** The highest payment id a saved close covers; 0 before the first close. */
export const CLOSED_THROUGH_PAYMENT =
  '(SELECT COALESCE(MAX(through_payment_id), 0) FROM day_closes)';

/**
 * A row as SQLite returns it, with `taken_today` and `voided` as 0 or 1 until `factsOf` makes them
 * booleans. `getVoidFactsOf` selects fewer columns under this same type: the order number,
 * customer name, amounts and `first_method` are filled by `readVoidState` alone.
 */
interface OrderVoidState {
  id: number;
  order_number: string;
  customer_name: string;
  total_amount: number;
  created_by: number;
  taken_today: number;
  payment_count: number;
  last_payment_id: number | null;
  first_method: string | null;
  /**
   * The payments' sum held between 0 and the order's total: 200 handed over for an order of 119
   * counts as 119, so change is not refunded again.
   */
  kept: number;
  closed_through: number;
  voided: number;
}

/**
 * Takes the plain connection for the preview and a transaction for `voidOrder`, whose checks and
 * insert must see the same data. Null means no such order, or one without a customer row, because
 * the join is an inner one. The order's day is compared in local time, not UTC.
 */
async function readVoidState(tx: SqlExecutor, orderId: number): Promise<OrderVoidState | null> {
  return tx.getFirstAsync<OrderVoidState>(
    `SELECT o.id, o.order_number, c.name AS customer_name, o.total_amount, o.created_by,
      date(o.order_date, 'localtime') = date('now', 'localtime') AS taken_today,
      (SELECT COUNT(*) FROM payments p WHERE p.order_id = o.id) AS payment_count,
      (SELECT MAX(p.id) FROM payments p WHERE p.order_id = o.id) AS last_payment_id,
      (SELECT p.payment_method FROM payments p WHERE p.order_id = o.id ORDER BY p.id LIMIT 1) AS first_method,
      MAX(0, MIN(o.total_amount, COALESCE((SELECT SUM(p.paid_amount) FROM payments p WHERE p.order_id = o.id), 0))) AS kept,
      ${CLOSED_THROUGH_PAYMENT} AS closed_through,
      EXISTS (SELECT 1 FROM order_voids v WHERE v.order_id = o.id) AS voided
    FROM orders o
    INNER JOIN customers c ON c.id = o.customer_id
    WHERE o.id = ?`,
    [orderId]
  );
}

const factsOf = (state: OrderVoidState): VoidFacts => ({
  createdBy: state.created_by,
  takenToday: state.taken_today === 1,
  paymentCount: state.payment_count,
  lastPaymentId: state.last_payment_id,
  closedThroughPaymentId: state.closed_through,
  voided: state.voided === 1,
});

/**
 * Looks the role up by user id instead of taking it from the caller, so a changed role counts from
 * the next call on. The username comes along because the correction records store it beside the
 * id.
 */
async function readActor(tx: SqlExecutor, userId: number): Promise<Actor & { username: string }> {
  const user = await tx.getFirstAsync<{ username: string; role: string }>(
    'SELECT username, role FROM users WHERE id = ?',
    [userId]
  );
  if (user === null) {
    throw new Error('Your account was not found. Sign in again.');
  }
  return { userId, role: user.role, username: user.username };
}

/** What the void dialog shows before anything is written: whether it may, and what to give back. */
export interface VoidPreview {
  allowed: boolean;
  voided: boolean;
  /**
   * Pesos, rounded as `voidOrder` rounds them; the void is refused unless its `expectedRefund`
   * equals the amount found at that time.
   */
  refundAmount: number;
  /** The first payment's method, the dialog's default, or null without payments. */
  firstMethod: string | null;
}

/** Reads an order's void state for an account, as `voidOrder` will judge it. */
export async function getVoidPreview(orderId: number, userId: number): Promise<VoidPreview> {
  const db = await getDatabase();
  const state = await readVoidState(db, orderId);
  if (state === null) throw new Error('Order not found.');
  const actor = await readActor(db, userId);
  return {
    allowed: mayVoid(actor, factsOf(state)),
    voided: state.voided === 1,
    refundAmount: roundCentavos(state.kept),
    firstMethod: state.first_method,
  };
}

/**
 * Voids an order: checks the account, the order and the amount to give back
 * and writes the void in one exclusive transaction. The order, its lines and
 * its payments are left as they are.
 */
export async function voidOrder(input: VoidInput): Promise<VoidResult> {
  const note = input.note.trim();
  const refusal = voidReasonRefusal(input.reason, note);
  if (refusal !== null) throw new Error(refusal);
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    const state = await readVoidState(tx, input.orderId);
    if (state === null) throw new Error('Order not found.');
    if (state.voided === 1) throw new Error(ALREADY_VOIDED);
    const actor = await readActor(tx, input.userId);
    if (!mayVoid(actor, factsOf(state))) throw new Error(NOT_ALLOWED_TO_VOID);
    const refundAmount = roundCentavos(state.kept);
    // Compares whole centavos. If the dialog showed 0 and 50 pesos were paid meanwhile, 5000 is
    // not 0 and the void stops, so the recorded refund is the one the user was shown.
    if (toCentavos(refundAmount) !== toCentavos(input.expectedRefund)) {
      throw new Error(PAYMENTS_CHANGED);
    }
    let refundMethod: string | null = null;
    // With nothing to give back the method stays null, whatever the input holds.
    if (refundAmount > 0) {
      if (!(PAYMENT_METHODS as readonly string[]).includes(input.refundMethod ?? '')) {
        throw new Error(CHOOSE_REFUND_METHOD);
      }
      refundMethod = input.refundMethod;
    }
    // The username is written into the row, and the badge and history queries read it from there,
    // without a join to users.
    const insert = buildInsertStatement('order_voids', [
      {
        order_id: state.id,
        voided_at: input.voidedAt,
        voided_by: actor.userId,
        voided_by_username: actor.username,
        reason: input.reason,
        note,
        refund_amount: refundAmount,
        refund_method: refundMethod,
      },
    ]);
    const result = await tx.runAsync(insert.sql, insert.params);
    return {
      voidId: Number(result.lastInsertRowId),
      orderId: state.id,
      orderNumber: state.order_number,
      customerName: state.customer_name,
      totalAmount: state.total_amount,
      reason: input.reason,
      note,
      refundAmount,
      refundMethod,
      voidedAt: input.voidedAt,
      voidedByUsername: actor.username,
    };
  });
}

/**
 * Changes a payment's method and records who changed what, when and why, in
 * one exclusive transaction. Administrators only; a payment a saved close
 * covers keeps its method.
 */
export async function changePaymentMethod(input: MethodChangeInput): Promise<void> {
  if (!(PAYMENT_METHODS as readonly string[]).includes(input.newMethod)) {
    throw new Error(CHOOSE_METHOD);
  }
  const reason = input.reason.trim();
  if (reason === '') throw new Error(METHOD_REASON_REQUIRED);
  if (reason.length > MAX_NOTE_LENGTH) throw new Error(NOTE_TOO_LONG);
  const db = await getDatabase();
  await db.exclusiveTransaction(async (tx) => {
    const actor = await readActor(tx, input.userId);
    if (normalizeRole(actor.role) !== 'admin') {
      throw new Error('Only an administrator can change a payment method.');
    }
    // The comparison yields 1 or 0. Before the first close the subquery gives 0, so payments
    // numbered from 1 are all open.
    const payment = await tx.getFirstAsync<{ payment_method: string; closed: number }>(
      `SELECT payment_method, id <= ${CLOSED_THROUGH_PAYMENT} AS closed FROM payments WHERE id = ?`,
      [input.paymentId]
    );
    if (payment === null) throw new Error('Payment not found.');
    if (payment.closed === 1) throw new Error(PAYMENT_IN_CLOSED_DAY);
    // Refusing an unchanged method keeps rows without a change out of the history.
    if (payment.payment_method === input.newMethod) throw new Error(SAME_METHOD);
    const change = buildInsertStatement('payment_method_changes', [
      {
        payment_id: input.paymentId,
        changed_at: input.changedAt,
        changed_by: actor.userId,
        changed_by_username: actor.username,
        old_method: payment.payment_method,
        new_method: input.newMethod,
        reason,
      },
    ]);
    // The history row takes the old method from the read above; with both statements in one
    // transaction, neither the new method nor its record is saved without the other.
    await tx.runAsync(change.sql, change.params);
    await tx.runAsync('UPDATE payments SET payment_method = ? WHERE id = ?', [
      input.newMethod,
      input.paymentId,
    ]);
  });
}

/** An order's payments, oldest first, each with what the shop kept of it and whether a close covers it. */
export async function getOrderPayments(orderId: number): Promise<OrderPaymentRow[]> {
  const db = await getDatabase();
  return db.getAllAsync<OrderPaymentRow>(
    `SELECT p.id, p.paid_amount, p.payment_date, p.payment_method,
      ${KEPT_OF_PAYMENT} AS kept_amount,
      p.paid_amount - ${KEPT_OF_PAYMENT} AS change_amount,
      p.id <= ${CLOSED_THROUGH_PAYMENT} AS closed
    FROM payments p
    WHERE p.order_id = ?
    ORDER BY p.id ASC`,
    [orderId]
  );
}

/** What the void rule reads of each of the given orders, so a list shows a void control only where it may. */
export async function getVoidFactsOf(
  orderIds: readonly number[]
): Promise<(VoidFacts & { orderId: number })[]> {
  if (orderIds.length === 0) return [];
  const db = await getDatabase();
  // The ids travel as one JSON parameter, so the statement text stays the same for any number of
  // them. Duplicates yield one row, unknown ids none, and no order is promised: match by
  // `orderId`. The expressions must stay equal to those of `readVoidState`, or the list and the
  // void would disagree.
  const rows = await db.getAllAsync<OrderVoidState>(
    `SELECT o.id, o.created_by,
      date(o.order_date, 'localtime') = date('now', 'localtime') AS taken_today,
      (SELECT COUNT(*) FROM payments p WHERE p.order_id = o.id) AS payment_count,
      (SELECT MAX(p.id) FROM payments p WHERE p.order_id = o.id) AS last_payment_id,
      ${CLOSED_THROUGH_PAYMENT} AS closed_through,
      EXISTS (SELECT 1 FROM order_voids v WHERE v.order_id = o.id) AS voided
    FROM orders o
    WHERE o.id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(orderIds)]
  );
  return rows.map((row) => ({ orderId: row.id, ...factsOf(row) }));
}

/** The voids of the given orders, for their badges. */
export async function getOrderVoids(orderIds: readonly number[]): Promise<OrderVoidInfo[]> {
  if (orderIds.length === 0) return [];
  const db = await getDatabase();
  return db.getAllAsync<OrderVoidInfo>(
    `SELECT order_id, reason, note, voided_at, voided_by_username, refund_amount, refund_method
    FROM order_voids WHERE order_id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(orderIds)]
  );
}

/** The latest voids and method changes together, newest first, at most `limit`. */
export async function getLatestCorrections(limit = 10): Promise<CorrectionRow[]> {
  const db = await getDatabase();
  // Each branch is cut to its newest `limit` rows by id before the merge: with 10, at most 20 rows
  // are sorted by time and 10 remain. The wrapping SELECTs are needed because SQLite accepts no
  // ORDER BY or LIMIT directly before UNION ALL. Columns pair up by position, so one added to a
  // branch needs a partner in the other, as the empty texts are. At equal times 'method' sorts
  // before 'void'.
  return db.getAllAsync<CorrectionRow>(
    `SELECT * FROM (
      SELECT * FROM (
        SELECT 'void' AS kind, v.id, v.voided_at AS at, v.voided_by_username AS username, v.order_id,
          o.order_number, v.reason, v.note, '' AS old_method, '' AS new_method, o.total_amount AS amount
        FROM order_voids v INNER JOIN orders o ON o.id = v.order_id
        ORDER BY v.id DESC LIMIT ?)
      UNION ALL
      SELECT * FROM (
        SELECT 'method' AS kind, m.id, m.changed_at AS at, m.changed_by_username AS username, p.order_id,
          o.order_number, m.reason, '' AS note, m.old_method, m.new_method, p.paid_amount AS amount
        FROM payment_method_changes m
        INNER JOIN payments p ON p.id = m.payment_id
        INNER JOIN orders o ON o.id = p.order_id
        ORDER BY m.id DESC LIMIT ?)
    )
    ORDER BY at DESC, kind ASC, id DESC
    LIMIT ?`,
    [limit, limit, limit]
  );
}

/** The receipt of the payment that settled a paid order, for a reprint; null when it has none. */
export interface SettlingPayment {
  paymentId: number;
  orderNumber: string;
  customerName: string;
  totalAmount: number;
  paidAmount: number;
  changeAmount: number;
  paymentDate: string;
  paymentMethod: string;
}

/**
 * The last payment by id is taken as the settling one; earlier part payments are passed over. The
 * column aliases match the interface's field names, so the row is returned without mapping.
 */
export async function getSettlingPayment(orderId: number): Promise<SettlingPayment | null> {
  const db = await getDatabase();
  return db.getFirstAsync<SettlingPayment>(
    `SELECT p.id AS paymentId, o.order_number AS orderNumber, c.name AS customerName,
      o.total_amount AS totalAmount, p.paid_amount AS paidAmount,
      p.paid_amount - ${KEPT_OF_PAYMENT} AS changeAmount,
      p.payment_date AS paymentDate, p.payment_method AS paymentMethod
    FROM payments p
    INNER JOIN orders o ON o.id = p.order_id
    INNER JOIN customers c ON c.id = o.customer_id
    WHERE p.order_id = ?
    ORDER BY p.id DESC
    LIMIT 1`,
    [orderId]
  );
}
