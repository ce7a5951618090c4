/*
 * Turns saved day closes into the text of a CSV file and names that file; `useDayCloses` hands
 * both to `exportCsvFile`. Text cells pass through `csvEscape`, amounts through `formatAmount`.
 */
import { localDateTimeText } from '@/lib/dates';
import { formatAmount } from '@/lib/money';
import type { DayCloseRow } from '@/data/facade';

import { csvEscape } from './csv';

/**
 * Sixteen columns in the order the cells are built below: two texts, thirteen amounts, the note.
 * Moving one here without its cell puts figures under the wrong heading.
 */
const HEADER =
  'Closed At,Closed By,Opening Cash,Cash In,GCash,Card,Bank Transfer,Other,Cash Refunds,Other Refunds,Pay Outs,Expected Cash,Counted Cash,Difference,Left in Drawer,Note';

/**
 * Text that does not parse as a date goes into the cell as it is, not as "Invalid Date".
 */
const closedAt = (iso: string) => {
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? iso : localDateTimeText(moment);
};

/** The day closes' file: one header line and one line per close, oldest first. */
export function buildDayClosesCsv(closes: readonly DayCloseRow[]): string {
  // Sorted on a copy, since `sort` works in place and the caller has already put this array in
  // React state.
  const lines = [...closes]
    .sort((a, b) => a.id - b.id)
    .map((close) =>
      [
        csvEscape(closedAt(close.closed_at)),
        csvEscape(close.closed_by_username),
        ...[
          close.opening_cash,
          close.cash_in,
          close.gcash_in,
          close.card_in,
          close.bank_transfer_in,
          close.other_in,
          close.cash_refunds,
          close.other_refunds,
          close.pay_outs,
          close.expected_cash,
          close.counted_cash,
          close.difference,
          close.left_in_drawer,
        ].map(formatAmount),
        csvEscape(close.note),
      ].join(',')
    );
  return [HEADER, ...lines].join('\n');
}

/** "lavora-day-closes-{milliseconds since 1970 UTC}.csv". */
export const dayClosesFileName = (timestampMs: number) =>
  `lavora-day-closes-${Math.trunc(timestampMs)}.csv`;
