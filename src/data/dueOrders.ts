import { getDatabase } from '@/data/connection';

import { awaitingWithReadyByTerm, readyStatusTerm, type DueBounds } from './dueRule';
import type { OrderBalanceRow } from './ledgerTypes';
import { NOT_VOIDED } from './voidedOrders';
import { selectOrderBalances } from './orderBalances';

/** The Dashboard's three counts of promised work. */
export interface DueCounts {
  dueToday: number;
  overdue: number;
  /** Ready for three days or more and not collected. */
  uncollected: number;
}

/** Which of the counts a list is for. */
export type DueListKind = keyof DueCounts;

// Voided orders are promised to no one.
const AWAITING = `${awaitingWithReadyByTerm('o')} AND ${NOT_VOIDED}`;

const WHERE: Record<DueListKind, string> = {
  overdue: `${AWAITING} AND o.ready_by <= ?`,
  dueToday: `${AWAITING} AND o.ready_by > ? AND o.ready_by < ?`,
  uncollected: `${readyStatusTerm('o')} AND o.ready_at <= ? AND ${NOT_VOIDED}`,
};

const paramsOf = (kind: DueListKind, bounds: DueBounds) =>
  kind === 'overdue'
    ? [bounds.now]
    : kind === 'dueToday'
      ? [bounds.now, bounds.endOfToday]
      : [bounds.uncollectedSince];

/**
 * The three counts in one statement, each over a range of a partial index: the
 * promises still running by their time, the Ready orders by when they became so.
 */
export const DUE_COUNTS_SQL = `SELECT
  (SELECT COUNT(*) FROM orders o WHERE ${WHERE.dueToday}) AS dueToday,
  (SELECT COUNT(*) FROM orders o WHERE ${WHERE.overdue}) AS overdue,
  (SELECT COUNT(*) FROM orders o WHERE ${WHERE.uncollected}) AS uncollected`;

export async function getDueCounts(bounds: DueBounds): Promise<DueCounts> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<DueCounts>(DUE_COUNTS_SQL, [
    ...paramsOf('dueToday', bounds),
    ...paramsOf('overdue', bounds),
    ...paramsOf('uncollected', bounds),
  ]);
  return {
    dueToday: Number(row?.dueToday ?? 0),
    overdue: Number(row?.overdue ?? 0),
    uncollected: Number(row?.uncollected ?? 0),
  };
}

/** The orders behind one of the counts, with balances, newest first. */
export function getDueOrders(kind: DueListKind, bounds: DueBounds): Promise<OrderBalanceRow[]> {
  return selectOrderBalances({
    withCreator: false,
    where: WHERE[kind],
    params: paramsOf(kind, bounds),
  });
}
