/*
 * Works out what should be in the cash drawer for the open shift and saves the close of a day. A
 * shift is a range of row ids in payments, voids and pay-outs: it starts above the ids where the
 * previous close ended, or above those recorded when the drawer was first opened. getDrawerFigures
 * picks the range and sums it; the caller hands the same bounds and expected cash back to
 * closeDay, which reads the range again before saving. The upper ids of a saved close then become
 * the start of the next shift.
 */
import type { SqlExecutor } from '@/platform/database/types';

import { exceedsMaxAmount } from './amountLimits';
import { getDatabase } from './connection';
import {
  MAX_NOTE_LENGTH,
  type CloseDayInput,
  type DrawerFigures,
  type PayOutInput,
  type ShiftBounds,
} from './correctionTypes';
import { NOTE_TOO_LONG, roundCentavos, toCentavos } from './corrections';
import type { DayCloseRow } from './records';
import { buildInsertStatement, selectList } from './tableOperations';
import { KEPT_OF_PAYMENT } from './voidedOrders';

/** Where the first shift of a file starts: the ids recorded when the drawer was first opened. */
export const FIRST_SHIFT_KEY = 'drawer_first_shift';

/**
 * Refusals are thrown as plain errors with these texts, so a caller tells them apart by comparing
 * the message with the constant.
 */
export const PAY_OUT_AMOUNT = 'Pay out amount must be greater than zero.';
export const PAY_OUT_TOO_LARGE = 'Pay out amount is too large.';
export const PAY_OUT_REASON = 'Write a reason for the pay out.';
export const CLOSED_MEANWHILE = 'The day was closed meanwhile. Open Close the Day again.';
export const FIGURES_CHANGED = "The drawer's figures changed. Check them again.";
export const OPENING_CASH_INVALID = 'Opening cash must be a number of pesos.';
export const COUNTED_CASH_INVALID = 'Counted cash must be a number of pesos.';
export const LEFT_IN_DRAWER_INVALID = 'Left in Drawer must be a number of pesos.';
export const LEFT_MORE_THAN_COUNTED = 'Left in Drawer cannot be more than the counted cash.';

/**
 * The highest ids that belong to earlier shifts; a shift's own rows lie strictly above them. The
 * same names serve as column aliases in HIGHEST_IDS and as keys of the JSON kept in settings, so
 * renaming one means changing all three.
 */
interface Starts {
  payments: number;
  voids: number;
  payOuts: number;
}

/**
 * MAX over an empty table is NULL; turned into 0, it lets the first row ever written fall above
 * the start.
 */
const HIGHEST_IDS = `SELECT (SELECT COALESCE(MAX(id), 0) FROM payments) AS payments,
  (SELECT COALESCE(MAX(id), 0) FROM order_voids) AS voids,
  (SELECT COALESCE(MAX(id), 0) FROM pay_outs) AS payOuts`;

/** The ids above which the open shift starts, recording the first shift's start on a file's first open. */
async function shiftStarts(
  tx: SqlExecutor
): Promise<{ starts: Starts; previous: DayCloseRow | null }> {
  // The newest close by id, not by its closing time. Its upper ids are reused as the start, so
  // consecutive shifts neither overlap nor leave a gap.
  const previous = await tx.getFirstAsync<DayCloseRow>(
    `SELECT ${selectList('day_closes')} FROM day_closes ORDER BY id DESC LIMIT 1`
  );
  if (previous !== null) {
    return {
      starts: {
        payments: previous.through_payment_id,
        voids: previous.through_void_id,
        payOuts: previous.through_pay_out_id,
      },
      previous,
    };
  }
  const recorded = await tx.getFirstAsync<{ value: string }>(
    'SELECT value FROM settings WHERE key = ?',
    [FIRST_SHIFT_KEY]
  );
  // A key absent from the recorded JSON reads as 0, which puts every row of that table above the
  // start.
  if (recorded !== null) {
    const parsed = JSON.parse(recorded.value) as Partial<Starts>;
    return {
      starts: {
        payments: Number(parsed.payments ?? 0),
        voids: Number(parsed.voids ?? 0),
        payOuts: Number(parsed.payOuts ?? 0),
      },
      previous: null,
    };
  }
  // Years of payments taken before the drawer was first opened are no shift's cash.
  const starts = (await tx.getFirstAsync<Starts>(HIGHEST_IDS))!;
  // Written in the caller's transaction, together with the reading of the highest ids, so no
  // payment can slip in between the two. Later calls find the row and leave it alone.
  await tx.runAsync('INSERT INTO settings (key, value) VALUES (?, ?)', [
    FIRST_SHIFT_KEY,
    JSON.stringify(starts),
  ]);
  return { starts, previous: null };
}

/**
 * Sums one shift within the given bounds, lower end excluded and upper end included: after 5
 * through 8 covers ids 6, 7 and 8. Both the display and the close go through here, so they count
 * by the same rules.
 */
async function readFigures(
  tx: SqlExecutor,
  bounds: ShiftBounds,
  previous: DayCloseRow | null
): Promise<DrawerFigures> {
  const paymentRange = [bounds.afterPaymentId, bounds.throughPaymentId];
  // Methods are compared trimmed and in lower case, so 'Cash' and ' cash ' fall together, and an
  // unlisted method goes to other. A CASE without ELSE yields NULL, which SUM skips; COALESCE
  // covers a sum with nothing in it.
  const row = await tx.getFirstAsync<{
    cash: number;
    gcash: number;
    card: number;
    transfer: number;
    other: number;
    payment_count: number;
  }>(
    `SELECT
      COALESCE(SUM(CASE WHEN method = 'cash' THEN kept END), 0) AS cash,
      COALESCE(SUM(CASE WHEN method = 'gcash' THEN kept END), 0) AS gcash,
      COALESCE(SUM(CASE WHEN method = 'card' THEN kept END), 0) AS card,
      COALESCE(SUM(CASE WHEN method = 'bank transfer' THEN kept END), 0) AS transfer,
      COALESCE(SUM(CASE WHEN method NOT IN ('cash', 'gcash', 'card', 'bank transfer') THEN kept END), 0) AS other,
      COUNT(*) AS payment_count
    FROM (
      SELECT LOWER(TRIM(p.payment_method)) AS method, ${KEPT_OF_PAYMENT} AS kept
      FROM payments p WHERE p.id > ? AND p.id <= ?
    )`,
    paymentRange
  );
  // Refunds count by the method they were given back in, whatever the order was paid with. A
  // refund with no method lands in other through the ELSE branch.
  const voids = await tx.getFirstAsync<{ cash: number; other: number; count: number }>(
    `SELECT COALESCE(SUM(CASE WHEN LOWER(TRIM(refund_method)) = 'cash' THEN refund_amount END), 0) AS cash,
      COALESCE(SUM(CASE WHEN LOWER(TRIM(refund_method)) = 'cash' THEN 0 ELSE refund_amount END), 0) AS other,
      COUNT(*) AS count
    FROM order_voids WHERE id > ? AND id <= ?`,
    [bounds.afterVoidId, bounds.throughVoidId]
  );
  // Fetched as rows rather than summed in SQL because the list is returned too; the total is added
  // up from these same rows and so agrees with it.
  const payOutRows = await tx.getAllAsync<DrawerFigures['payOutRows'][number]>(
    'SELECT id, amount, reason, paid_by_username FROM pay_outs WHERE id > ? AND id <= ? ORDER BY id ASC',
    [bounds.afterPayOutId, bounds.throughPayOutId]
  );
  // The bounds travel with the figures so that the caller can hand them back to closeDay
  // unchanged. Without a previous close the suggested opening cash is 0.
  return {
    bounds,
    suggestedOpeningCash: previous?.left_in_drawer ?? 0,
    cashIn: roundCentavos(row?.cash ?? 0),
    gcashIn: roundCentavos(row?.gcash ?? 0),
    cardIn: roundCentavos(row?.card ?? 0),
    bankTransferIn: roundCentavos(row?.transfer ?? 0),
    otherIn: roundCentavos(row?.other ?? 0),
    cashRefunds: roundCentavos(voids?.cash ?? 0),
    otherRefunds: roundCentavos(voids?.other ?? 0),
    payOuts: roundCentavos(payOutRows.reduce((sum, payOut) => sum + payOut.amount, 0)),
    paymentCount: row?.payment_count ?? 0,
    voidCount: voids?.count ?? 0,
    payOutRows,
  };
}

/**
 * The open shift's figures: everything above the previous close's ids up to
 * the newest rows. Never bounded by clock times, so a clock set back drops
 * nothing. The first call on a file records where its first shift starts.
 */
export async function getDrawerFigures(): Promise<DrawerFigures> {
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    const { starts, previous } = await shiftStarts(tx);
    // Read in the same transaction as the starts and the sums, so all three describe one state of
    // the tables.
    const highest = (await tx.getFirstAsync<Starts>(HIGHEST_IDS))!;
    // The upper end may not fall below the lower one. If the start is 12 and the highest id left
    // is 10, the range becomes 12 to 12 and is empty; without Math.max a close would move the next
    // start back to 10.
    const bounds: ShiftBounds = {
      afterPaymentId: starts.payments,
      throughPaymentId: Math.max(starts.payments, highest.payments),
      afterVoidId: starts.voids,
      throughVoidId: Math.max(starts.voids, highest.voids),
      afterPayOutId: starts.payOuts,
      throughPayOutId: Math.max(starts.payOuts, highest.payOuts),
    };
    return readFigures(tx, bounds, previous);
  });
}

/** Opening cash plus cash in, less cash given back and paid out. */
export function expectedCash(figures: DrawerFigures, openingCash: number): number {
  // Other payment methods and other refunds are left out since they do not touch the drawer.
  // Opening with 500, taking 150 and giving nothing back makes 650.
  return roundCentavos(openingCash + figures.cashIn - figures.cashRefunds - figures.payOuts);
}

/** Records cash taken out of the drawer; it counts in the open shift. */
export async function addPayOut(input: PayOutInput): Promise<number> {
  // Written as a negation so that NaN is refused too, since NaN > 0 is false.
  if (!(input.amount > 0)) throw new Error(PAY_OUT_AMOUNT);
  if (exceedsMaxAmount(input.amount)) throw new Error(PAY_OUT_TOO_LARGE);
  const reason = input.reason.trim();
  if (reason === '') throw new Error(PAY_OUT_REASON);
  if (reason.length > MAX_NOTE_LENGTH) throw new Error(NOTE_TOO_LONG);
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    // The username is stored beside the user id, so reading a pay-out back needs no join with
    // users.
    const user = await tx.getFirstAsync<{ username: string }>(
      'SELECT username FROM users WHERE id = ?',
      [input.userId]
    );
    if (user === null) throw new Error('Your account was not found. Sign in again.');
    const insert = buildInsertStatement('pay_outs', [
      {
        amount: roundCentavos(input.amount),
        reason,
        paid_at: input.paidAt,
        paid_by: input.userId,
        paid_by_username: user.username,
      },
    ]);
    return Number((await tx.runAsync(insert.sql, insert.params)).lastInsertRowId);
  });
}

/**
 * Zero is allowed, unlike in a pay-out: a drawer may open, or be left, empty. Number.isFinite
 * refuses NaN and both infinities.
 */
const validPesos = (amount: number) =>
  Number.isFinite(amount) && amount >= 0 && !exceedsMaxAmount(amount);

/**
 * Saves the close of the shown figures in one exclusive transaction: the
 * figures are read again within the bounds the screen showed, so a payment
 * taken meanwhile belongs to the next close, and a close saved or a figure
 * changed meanwhile is refused. A saved close never changes.
 */
export async function closeDay(input: CloseDayInput): Promise<DayCloseRow> {
  // Everything that can be judged from the input alone is checked before the transaction opens, so
  // a bad amount is refused without locking the database.
  if (!validPesos(input.openingCash)) throw new Error(OPENING_CASH_INVALID);
  if (!validPesos(input.countedCash)) throw new Error(COUNTED_CASH_INVALID);
  if (!validPesos(input.leftInDrawer)) throw new Error(LEFT_IN_DRAWER_INVALID);
  // Compared in centavos rather than as fractions of a peso; leaving exactly the counted amount is
  // allowed.
  if (toCentavos(input.leftInDrawer) > toCentavos(input.countedCash)) {
    throw new Error(LEFT_MORE_THAN_COUNTED);
  }
  const note = input.note.trim();
  if (note.length > MAX_NOTE_LENGTH) throw new Error(NOTE_TOO_LONG);
  const db = await getDatabase();
  return db.exclusiveTransaction(async (tx) => {
    const user = await tx.getFirstAsync<{ username: string }>(
      'SELECT username FROM users WHERE id = ?',
      [input.userId]
    );
    if (user === null) throw new Error('Your account was not found. Sign in again.');
    const { starts, previous } = await shiftStarts(tx);
    const { bounds } = input;
    // If the shown range ran from 0 through 5 and another close has saved it, the starts are now 5
    // while the input still says 0. Going on would count those rows in two closes.
    if (
      starts.payments !== bounds.afterPaymentId ||
      starts.voids !== bounds.afterVoidId ||
      starts.payOuts !== bounds.afterPayOutId
    ) {
      throw new Error(CLOSED_MEANWHILE);
    }
    // Uses the shown upper ids, not the newest ones: the count was made against those figures, and
    // later rows fall to the next shift.
    const figures = await readFigures(tx, bounds, previous);
    const expected = expectedCash(figures, input.openingCash);
    // The opening cash is the same on both sides, so a mismatch comes from cash in, cash refunds
    // or pay-outs. The remaining figures are not compared; they are saved as read just now.
    if (toCentavos(expected) !== toCentavos(input.expectedCash)) throw new Error(FIGURES_CHANGED);
    const counted = roundCentavos(input.countedCash);
    // The keys are the column names of day_closes. The upper ids stored here start the next shift,
    // and left_in_drawer becomes its suggested opening cash. A negative difference means the
    // drawer is short: counted 640 against expected 650 gives -10.
    const record = {
      closed_at: input.closedAt,
      closed_by: input.userId,
      closed_by_username: user.username,
      after_payment_id: bounds.afterPaymentId,
      through_payment_id: bounds.throughPaymentId,
      after_void_id: bounds.afterVoidId,
      through_void_id: bounds.throughVoidId,
      after_pay_out_id: bounds.afterPayOutId,
      through_pay_out_id: bounds.throughPayOutId,
      opening_cash: roundCentavos(input.openingCash),
      cash_in: figures.cashIn,
      gcash_in: figures.gcashIn,
      card_in: figures.cardIn,
      bank_transfer_in: figures.bankTransferIn,
      other_in: figures.otherIn,
      cash_refunds: figures.cashRefunds,
      other_refunds: figures.otherRefunds,
      pay_outs: figures.payOuts,
      expected_cash: expected,
      counted_cash: counted,
      difference: roundCentavos(counted - expected),
      left_in_drawer: roundCentavos(input.leftInDrawer),
      denominations: input.denominations === null ? null : JSON.stringify(input.denominations),
      note,
    };
    const insert = buildInsertStatement('day_closes', [record]);
    const id = Number((await tx.runAsync(insert.sql, insert.params)).lastInsertRowId);
    // Built from the values just written, not read back, so the record has to hold each field of
    // DayCloseRow except the id.
    return { id, ...record };
  });
}

/** Saved closes, newest first. */
export async function getDayCloses(limit = 1000): Promise<DayCloseRow[]> {
  const db = await getDatabase();
  // Ordered by id, as in shiftStarts, so the first row is the close the open shift continues from.
  return db.getAllAsync<DayCloseRow>(
    `SELECT ${selectList('day_closes')} FROM day_closes ORDER BY id DESC LIMIT ?`,
    [limit]
  );
}
