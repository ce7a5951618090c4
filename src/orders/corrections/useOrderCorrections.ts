/*
 * Gathers the state and actions behind correcting orders, for a screen that shows a list of them.
 * One helper hook reads voidable ids, voids and latest corrections whenever the list changes,
 * another caches payments per order, and a third reprints receipts. The main hook joins them with
 * two sheets, each open while its target is set. Both sheets share one busy flag and one error, so
 * opening a sheet clears the error first. A submit writes, closes its sheet, then refreshes what
 * is shown.
 */
import { useCallback, useEffect, useState } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';
import {
  changePaymentMethod,
  getLatestCorrections,
  getOrderPayments,
  getOrderVoids,
  getVoidFactsOf,
  getVoidPreview,
  mayVoid,
  voidOrder,
  type CorrectionRow,
  type OrderBalanceRow,
  type OrderPaymentRow,
  type OrderVoidInfo,
} from '@/data/facade';
import { isPrintAvailable, printReceiptReprint, printVoidSlip } from '@/printing';

import type { VoidChoice, VoidTarget } from './VoidOrderSheet';

/**
 * An Error with an empty message also gets the fallback, so a dialog is never blank.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export interface CorrectionsActor {
  userId: number;
  role: 'admin' | 'staff';
}

/**
 * Order does not matter: {1, 2} matches [2, 1] but not [1, 3]. The size check catches removed ids,
 * and it relies on `ids` holding no duplicates.
 */
const sameIds = (known: ReadonlySet<number>, ids: readonly number[]) =>
  known.size === ids.length && ids.every((id) => known.has(id));

/**
 * Rows are compared by their JSON text. An order not known yet stringifies to undefined, which
 * equals no row's text, so it counts as a change.
 */
const sameVoids = (known: ReadonlyMap<number, OrderVoidInfo>, rows: readonly OrderVoidInfo[]) =>
  known.size === rows.length &&
  rows.every((row) => JSON.stringify(known.get(row.order_id)) === JSON.stringify(row));

/** Which orders of the list may be voided, their voids, and (for administrators) the latest corrections. */
function useCorrectionReads(actor: CorrectionsActor, orders: readonly OrderBalanceRow[]) {
  const { userId, role } = actor;
  const [voidable, setVoidable] = useState<ReadonlySet<number>>(new Set());
  const [voids, setVoids] = useState<ReadonlyMap<number, OrderVoidInfo>>(new Map());
  const [latest, setLatest] = useState<CorrectionRow[]>([]);

  // The three reads run together and fail together. Only an admin asks for the latest five
  // corrections; others get an empty list without a query. The identity of this callback follows
  // `orders`, which is what makes the effect below read again.
  const fetchCorrections = useCallback(() => {
    const ids = orders.map((order) => order.id);
    return Promise.all([
      getVoidFactsOf(ids),
      getOrderVoids(ids),
      role === 'admin' ? getLatestCorrections(5) : Promise.resolve([]),
    ]);
  }, [orders, role]);

  // Kept apart from the fetch so the effect and `readCorrections` store answers in the same way.
  const applyCorrections = useCallback(
    ([facts, voidRows, latestRows]: Awaited<ReturnType<typeof fetchCorrections>>) => {
      // This only settles which orders are offered for voiding; `handleVoid` asks again with a
      // fresh preview before opening the sheet.
      const mayBeVoided = facts.filter((f) => mayVoid({ userId, role }, f)).map((f) => f.orderId);
      // The same answers keep their objects, so a reread that changed nothing draws no card again.
      setVoidable((known) => (sameIds(known, mayBeVoided) ? known : new Set(mayBeVoided)));
      setVoids((known) =>
        sameVoids(known, voidRows) ? known : new Map(voidRows.map((row) => [row.order_id, row]))
      );
      setLatest((known) =>
        JSON.stringify(known) === JSON.stringify(latestRows) ? known : latestRows
      );
    },
    [userId, role]
  );

  // Unlike the effect, this passes a failed read on to its caller, which has to handle the
  // rejection.
  const readCorrections = useCallback(
    async () => applyCorrections(await fetchCorrections()),
    [fetchCorrections, applyCorrections]
  );

  useEffect(() => {
    // A failed read is dropped quietly and the previous answers stay on screen.
    fetchCorrections().then(applyCorrections, () => undefined);
  }, [fetchCorrections, applyCorrections]);

  return { voidable, voids, latest, readCorrections };
}

/** The payments of each order whose details were opened. */
function usePaymentsOf() {
  const [payments, setPayments] = useState<ReadonlyMap<number, OrderPaymentRow[]>>(new Map());
  const loadPayments = useCallback(async (orderId: number) => {
    // Null marks a failed read, as distinct from an empty list, which is a real answer and is
    // stored.
    const rows = await getOrderPayments(orderId).catch(() => null);
    // The map is copied rather than changed in place, because React would see the same object and
    // skip the render. Building on `known` keeps the payments of other orders loaded meanwhile.
    if (rows !== null) setPayments((known) => new Map(known).set(orderId, rows));
  }, []);

  return { payments, loadPayments };
}

/** "Print Receipt": one reprint at a time, a failure said in a dialog. */
function useReceiptReprint() {
  const dialog = useDialog();
  const guard = useActionGuard();
  return useCallback(
    (order: OrderBalanceRow) =>
      guard(async () => {
        // The failure is caught inside the guarded action, so the guard sees it finish normally.
        try {
          await printReceiptReprint(order.id);
        } catch (error) {
          void dialog.alert('Error', messageOf(error, 'Failed to print the receipt.'));
        }
      }),
    [dialog, guard]
  );
}

/**
 * The corrections of a list of orders: which may be voided, their voids, the
 * void and method-change sheets, and receipt reprints. `reload` reads the
 * list again after a correction.
 */
export function useOrderCorrections(
  actor: CorrectionsActor,
  orders: readonly OrderBalanceRow[],
  reload: () => Promise<void>
) {
  const dialog = useDialog();
  const [voidTarget, setVoidTarget] = useState<VoidTarget | null>(null);
  // The payment row is widened with its order's id, which is needed after the save to reload that
  // order's payments.
  const [methodTarget, setMethodTarget] = useState<(OrderPaymentRow & { orderId: number }) | null>(
    null
  );
  const [busy, setBusy] = useState(false);
  const [sheetError, setSheetError] = useState<string | null>(null);
  const { userId } = actor;
  const { voidable, voids, latest, readCorrections } = useCorrectionReads(actor, orders);
  const { payments, loadPayments } = usePaymentsOf();
  const handlePrintReceipt = useReceiptReprint();

  const handleVoid = useCallback(
    async (order: OrderBalanceRow) => {
      try {
        // The preview is read at the press because the list may be out of date: the order may have
        // stopped being voidable since it was drawn.
        const preview = await getVoidPreview(order.id, userId);
        if (!preview.allowed) {
          await dialog.alert('Void Order', 'This order can no longer be voided.');
          return;
        }
        setSheetError(null);
        setVoidTarget({
          orderId: order.id,
          orderNumber: order.order_number,
          refundAmount: preview.refundAmount,
          firstMethod: preview.firstMethod,
        });
      } catch (error) {
        await dialog.alert('Error', messageOf(error, 'Failed to open the order.'));
      }
    },
    [dialog, userId]
  );

  const submitVoid = useCallback(
    async (choice: VoidChoice) => {
      // Ignores a submit without an open sheet or while another void or method change is running.
      if (voidTarget === null || busy) return;
      setBusy(true);
      setSheetError(null);
      try {
        // `expectedRefund` is the amount the sheet showed, not a freshly read one, so the write is
        // told what the user agreed to.
        const result = await voidOrder({
          orderId: voidTarget.orderId,
          userId,
          reason: choice.reason,
          note: choice.note,
          refundMethod: choice.refundMethod,
          expectedRefund: voidTarget.refundAmount,
          voidedAt: new Date().toISOString(),
        });
        // From here the void is done. Closing the sheet first, and catching the reload and print
        // failures separately, keeps a later hiccup from being reported as a failed void.
        setVoidTarget(null);
        await reload().catch(() => undefined);
        // Where printing is unavailable the slip is skipped without a message.
        if (isPrintAvailable()) {
          await printVoidSlip(result).catch(() =>
            dialog.alert('Error', 'The order was voided, but the VOID slip did not print.')
          );
        }
      } catch (error) {
        // The target stays set, so the sheet remains open with the user's choices and shows the
        // error.
        setSheetError(messageOf(error, 'Failed to void the order.'));
      } finally {
        setBusy(false);
      }
    },
    [voidTarget, busy, userId, reload, dialog]
  );

  const submitMethod = useCallback(
    async (method: string, reason: string) => {
      if (methodTarget === null || busy) return;
      setBusy(true);
      setSheetError(null);
      try {
        // If this rejects, nothing below runs and the sheet stays open with the message.
        await changePaymentMethod({
          paymentId: methodTarget.id,
          userId,
          newMethod: method,
          reason,
          changedAt: new Date().toISOString(),
        });
        // Taken out before the target is cleared, for the reload that follows.
        const orderId = methodTarget.orderId;
        setMethodTarget(null);
        // The change is already saved, so a failed reread is swallowed instead of shown as a
        // failed change. The order's payments and the corrections list are read side by side.
        await Promise.all([loadPayments(orderId), readCorrections()]).catch(() => undefined);
      } catch (error) {
        setSheetError(messageOf(error, 'Failed to change the method.'));
      } finally {
        setBusy(false);
      }
    },
    [methodTarget, busy, userId, loadPayments, readCorrections]
  );

  return {
    voidable,
    voids,
    payments,
    latest,
    voidTarget,
    methodTarget,
    busy,
    sheetError,
    loadPayments,
    handleVoid,
    submitVoid,
    cancelVoid: useCallback(() => setVoidTarget(null), []),
    openMethodChange: useCallback((orderId: number, payment: OrderPaymentRow) => {
      // The error is shared with the void sheet, so an old message would otherwise show up here.
      setSheetError(null);
      setMethodTarget({ ...payment, orderId });
    }, []),
    submitMethod,
    cancelMethod: useCallback(() => setMethodTarget(null), []),
    handlePrintReceipt,
  };
}

export type OrderCorrections = ReturnType<typeof useOrderCorrections>;
