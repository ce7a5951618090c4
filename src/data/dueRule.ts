/** Promised times and what is late, in the shop's local time; shared by the lists, the counts and the screens. */

/** The kind of an order's due state: late, due later today, or neither. */
export type DueState = 'overdue' | 'due-today' | null;

/** Days an order may stay "Ready" before it counts as not collected. */
export const UNCOLLECTED_AFTER_DAYS = 3;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Statuses past the work: a promise no longer runs for these. */
const DONE_STATUSES = new Set(['ready', 'delivered', 'paid']);

/** Whether an order's promised time still runs: it is neither Ready, Delivered nor paid. */
export function isAwaitingWork(status: string): boolean {
  return !DONE_STATUSES.has(status.toLowerCase());
}

/**
 * The ready-by time proposed for an order taken at `orderTime`: plus the longest
 * of the services' durations (minutes), or null when none is above 0.
 */
export function proposeReadyBy(orderTime: Date, durations: readonly number[]): string | null {
  const longest = Math.max(0, ...durations.filter((minutes) => Number.isFinite(minutes)));
  if (!(longest > 0)) return null;
  return new Date(orderTime.getTime() + longest * 60_000).toISOString();
}

/** The first instant of the local day after `now`'s, as an ISO-8601 UTC text. */
export function endOfLocalDay(now: Date): string {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.toISOString();
}

/** The bounds the due rule compares stored ready-by texts with. */
export interface DueBounds {
  /** Ready-by at or before this is overdue. */
  now: string;
  /** Ready-by after `now` and before this is due today. */
  endOfToday: string;
  /** Made Ready at or before this: not collected for three days or more. */
  uncollectedSince: string;
}

const column = (alias: string | undefined, name: string) => (alias ? `${alias}.${name}` : name);

/**
 * The SQL term of `isAwaitingWork` on `orders` under `alias`, with a ready-by
 * time: textually the term of the partial index idx_orders_awaiting_ready_by
 * (built from it), so the planner reads only the promises still running.
 */
export function awaitingWithReadyByTerm(alias?: string): string {
  const status = column(alias, 'status');
  return `LOWER(${status}) <> 'paid' AND LOWER(${status}) NOT IN ('ready', 'delivered') AND ${column(alias, 'ready_by')} IS NOT NULL`;
}

/** The SQL term "this order is Ready": the term of the partial index idx_orders_ready_at. */
export function readyStatusTerm(alias?: string): string {
  return `LOWER(${column(alias, 'status')}) = 'ready'`;
}

export function dueBounds(now: Date): DueBounds {
  return {
    now: now.toISOString(),
    endOfToday: endOfLocalDay(now),
    uncollectedSince: new Date(now.getTime() - UNCOLLECTED_AFTER_DAYS * DAY_MS).toISOString(),
  };
}

/**
 * Whether an order is late or due later today, by its local day: only for
 * orders still awaiting work that carry a ready-by time.
 */
export function dueState(
  order: { status: string; ready_by: string | null | undefined },
  now: Date
): DueState {
  if (!order.ready_by || !isAwaitingWork(order.status)) return null;
  const readyBy = Date.parse(order.ready_by);
  if (Number.isNaN(readyBy)) return null;
  if (readyBy <= now.getTime()) return 'overdue';
  return readyBy < Date.parse(endOfLocalDay(now)) ? 'due-today' : null;
}
