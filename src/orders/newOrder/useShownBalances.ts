import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { getCustomerBalances, type CustomerRow } from '@/data/facade';

/** Rows read at once: more than a sheet shows on a tablet, so the first screen needs one read. */
export const BALANCES_READ_AHEAD = 30;

const NO_BALANCES: ReadonlyMap<number, number> = new Map();

/** The viewability callback of the sheet's list. */
export type ViewableRowsHandler = (info: { viewableItems: ViewToken[] }) => void;

/**
 * What the customers shown in the sheet owe, read for those rows only: the
 * first rows when the sheet opens or the search changes, then the rows
 * scrolled into view and a few below them. A book of thousands of customers
 * then costs what a screen shows, not every unpaid order. Each opening
 * (`forgetBalances`) reads afresh, so the clerk sees what is owed now; an
 * answer for an earlier opening is dropped. A failed read shows none for its rows.
 */
export function useShownBalances(open: boolean, shownCustomers: readonly CustomerRow[]) {
  const [balances, setBalances] = useState<ReadonlyMap<number, number>>(NO_BALANCES);
  const opening = useRef(0);
  const asked = useRef(new Set<number>());
  const shown = useRef(shownCustomers);

  const readBalances = useCallback((ids: readonly number[]) => {
    const wanted = ids.filter((id) => !asked.current.has(id));
    if (wanted.length === 0) return;
    for (const id of wanted) asked.current.add(id);
    const ticket = opening.current;
    getCustomerBalances(wanted).then(
      (rows) => {
        if (ticket !== opening.current) return;
        setBalances((known) => {
          const next = new Map(known);
          for (const row of rows) next.set(row.customer_id, row.balance);
          return next;
        });
      },
      () => undefined
    );
  }, []);

  const forgetBalances = useCallback(() => {
    opening.current += 1;
    asked.current = new Set();
    setBalances(NO_BALANCES);
  }, []);

  useEffect(() => {
    shown.current = shownCustomers;
    if (open) readBalances(shownCustomers.slice(0, BALANCES_READ_AHEAD).map((row) => row.id));
  }, [open, shownCustomers, readBalances]);

  // FlatList refuses a viewability callback that changes, so this one keeps its identity.
  const handleViewableRows = useCallback<ViewableRowsHandler>(
    ({ viewableItems }) => {
      const indexes = viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]));
      if (indexes.length === 0) return;
      const last = Math.max(...indexes) + BALANCES_READ_AHEAD / 2;
      readBalances(shown.current.slice(Math.min(...indexes), last + 1).map((row) => row.id));
    },
    [readBalances]
  );

  return { balances, forgetBalances, handleViewableRows };
}
