/*
 * Holds the close form's typed text and the drawer figures, and derives the amounts from them on
 * every render. The figures are read on mount and again after a pay out or a close; with the
 * opening cash they give the expected cash, and the counted cash less that is the difference. Both
 * actions share one error, one info line and one busy flag, and check their input before setting
 * busy.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  addPayOut,
  closeDay,
  COUNTED_CASH_INVALID,
  expectedCash,
  getDrawerFigures,
  LEFT_IN_DRAWER_INVALID,
  OPENING_CASH_INVALID,
  type DayCloseRow,
  type DrawerFigures,
} from '@/data/facade';
import { formatAmount } from '@/lib/money';
import { isPrintAvailable, printDayCloseSlip } from '@/printing';

import { DENOMINATIONS, denominationTotal, parseCounts, parsePesos } from './closeDayForm';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * Keys are `String(face)`, such as '0.25', because `parseCounts` looks them up that way.
 */
const emptyCounts = () => Object.fromEntries(DENOMINATIONS.map((face) => [String(face), '']));

/**
 * The setters belong to `useCloseDay`, so a pay out reports through the same messages and busy
 * flag as the close.
 */
interface PayOutContext {
  userId: number;
  load: () => Promise<void>;
  setError: (message: string | null) => void;
  setInfo: (message: string | null) => void;
  setBusy: (busy: boolean) => void;
}

/** "Add Pay Out": its amount and reason, and the action that saves them and reads the drawer again. */
function usePayOut({ userId, load, setError, setInfo, setBusy }: PayOutContext) {
  const [payOutAmount, setPayOutAmount] = useState('');
  const [payOutReason, setPayOutReason] = useState('');
  const handleAddPayOut = useCallback(async () => {
    setError(null);
    setInfo(null);
    const amount = parsePesos(payOutAmount);
    if (amount === null) {
      setError('Pay out amount must be a number of pesos.');
      return;
    }
    setBusy(true);
    try {
      await addPayOut({ userId, amount, reason: payOutReason, paidAt: new Date().toISOString() });
      // Cleared only once the save has resolved, so a failed one keeps the typed text for another
      // try.
      setPayOutAmount('');
      setPayOutReason('');
      setInfo('Pay out added.');
      await load();
    } catch (failure) {
      setError(messageOf(failure, 'Failed to add the pay out.'));
    } finally {
      setBusy(false);
    }
  }, [payOutAmount, payOutReason, userId, load, setError, setInfo, setBusy]);
  return { payOutAmount, setPayOutAmount, payOutReason, setPayOutReason, handleAddPayOut };
}

/** State and actions of "Close the Day". */
export function useCloseDay(userId: number) {
  const [figures, setFigures] = useState<DrawerFigures | null>(null);
  const [openingText, setOpeningText] = useState('');
  const [countedText, setCountedText] = useState('');
  const [byDenomination, setByDenomination] = useState(false);
  const [counts, setCounts] = useState<Record<string, string>>(emptyCounts);
  const [leftText, setLeftText] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState<DayCloseRow | null>(null);

  const apply = useCallback((next: DrawerFigures) => {
    setFigures(next);
    // Fills in the suggestion only while the field is empty, so a reload after a pay out keeps an
    // opening amount already typed.
    setOpeningText((typed) => (typed === '' ? formatAmount(next.suggestedOpeningCash) : typed));
  }, []);
  const load = useCallback(async () => apply(await getDrawerFigures()), [apply]);

  useEffect(() => {
    // `apply` never changes identity, so this runs once per mount.
    getDrawerFigures().then(apply, (failure: unknown) =>
      setError(messageOf(failure, 'Failed to read the drawer.'))
    );
  }, [apply]);

  const parsedCounts = parseCounts(counts);
  const opening = parsePesos(openingText);
  // In denomination mode blank counts total 0, while a blank typed total is null; one unreadable
  // count makes the whole total null.
  const counted = byDenomination
    ? parsedCounts === null
      ? null
      : denominationTotal(parsedCounts)
    : parsePesos(countedText);
  const expected = figures === null || opening === null ? null : expectedCash(figures, opening);
  // Negative means short: 1490 counted against 1500 expected gives -10.
  const difference = expected === null || counted === null ? null : counted - expected;

  const payOut = usePayOut({ userId, load, setError, setInfo, setBusy });

  const handleCloseDay = useCallback(async () => {
    setError(null);
    setInfo(null);
    if (figures === null) return;
    if (opening === null) return setError(OPENING_CASH_INVALID);
    if (counted === null) return setError(COUNTED_CASH_INVALID);
    const left = parsePesos(leftText);
    if (left === null) return setError(LEFT_IN_DRAWER_INVALID);
    setBusy(true);
    try {
      // `bounds` and the expected cash come from the same `figures`, so the saved close describes
      // one reading of the drawer.
      const close = await closeDay({
        userId,
        bounds: figures.bounds,
        openingCash: opening,
        expectedCash: expectedCash(figures, opening),
        countedCash: counted,
        leftInDrawer: left,
        denominations: byDenomination ? parsedCounts : null,
        note,
        closedAt: new Date().toISOString(),
      });
      setSaved(close);
      setInfo('Day closed.');
      // Must be emptied before `load`, since `apply` puts the next suggested opening only into an
      // empty field.
      setOpeningText('');
      setCountedText('');
      setCounts(emptyCounts());
      setLeftText('');
      setNote('');
      await load();
      if (isPrintAvailable()) {
        // Has its own catch because the close is already saved: a print failure reaching the outer
        // catch would be reported as a failed close.
        await printDayCloseSlip(close).catch(() =>
          setError('The day was closed, but the DAY CLOSE slip did not print.')
        );
      }
    } catch (failure) {
      setError(messageOf(failure, 'Failed to close the day.'));
    } finally {
      setBusy(false);
    }
  }, [figures, opening, counted, leftText, userId, byDenomination, parsedCounts, note, load]);

  return {
    figures,
    openingText,
    setOpeningText,
    countedText,
    setCountedText,
    byDenomination,
    setByDenomination,
    counts,
    // Merges into the latest counts, so edits to two faces in quick succession both survive.
    setCount: (face: string, text: string) => setCounts((known) => ({ ...known, [face]: text })),
    counted,
    expected,
    difference,
    leftText,
    setLeftText,
    note,
    setNote,
    ...payOut,
    error,
    info,
    busy,
    saved,
    handleCloseDay,
    reload: load,
  };
}
