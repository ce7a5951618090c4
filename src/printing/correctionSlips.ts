/*
 * Builds and prints the slips that follow a sale: a receipt printed again, a void and a day close.
 * The row builders turn saved records into label and value pairs without touching the printer, and
 * the void and day close slips share one path that adds the shop's details and prints. Each print
 * function checks for a printer before it loads anything and resolves with the document only after
 * printing has succeeded.
 */
import {
  getOrderItemsWithService,
  getSettlingPayment,
  loadShopSettings,
  type DayCloseRow,
  type VoidResult,
} from '@/data/facade';

import { differenceText } from '@/lib/drawerDifference';

import { localDateTimeText } from '@/lib/dates';

import { formatAmount } from './format';
import { isPrintAvailable, printDocument, PRINT_UNAVAILABLE_MESSAGE } from './print';
import { printThermalSlip } from './printSlip';
import { serviceSlipContent, slipItemsOf } from './serviceSlip';
import { buildFigureSlipHtml, type FigureRow } from './thermalSlip';

/**
 * A text that does not parse as a date is returned as it is, so a slip shows the stored value
 * instead of an invalid date.
 */
const when = (iso: string) => {
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? iso : localDateTimeText(moment);
};

function requirePrinter(): void {
  if (!isPrintAvailable()) throw new Error(PRINT_UNAVAILABLE_MESSAGE);
}

/**
 * Prints again the receipt of the payment that settled a paid order: that
 * payment's method, amount tendered, change and date, and a "REPRINT" line
 * with the moment of printing. Resolves with the printed document.
 */
export async function printReceiptReprint(orderId: number, now = new Date()): Promise<string> {
  requirePrinter();
  const payment = await getSettlingPayment(orderId);
  if (payment === null) throw new Error('This order has no payment to print.');
  const lines = await getOrderItemsWithService(orderId);
  // The payment record serves twice: marked as paid it is the order, and it is also the payment
  // whose details are shown. The moment of printing is added last and leaves the payment's own
  // date alone.
  return printThermalSlip(
    {
      ...serviceSlipContent({ ...payment, paid: true }, slipItemsOf(lines), payment),
      reprintedAtIso: now.toISOString(),
    },
    { withContact: false }
  );
}

/** The figures of a VOID slip. */
export function voidSlipRows(result: VoidResult): FigureRow[] {
  // A null entry separates groups of figures. The rows are pushed in the order they appear on the
  // slip.
  const rows: FigureRow[] = [
    ['ORDER #', result.orderNumber],
    ['CUSTOMER', result.customerName],
    ['TOTAL', formatAmount(result.totalAmount)],
    null,
    ['REASON', result.reason],
  ];
  if (result.note) rows.push(['NOTE', result.note]);
  rows.push(['BY', result.voidedByUsername], ['DATE', when(result.voidedAt)], null);
  rows.push(['GIVEN BACK', formatAmount(result.refundAmount)]);
  // A void without a refund method still shows the amount given back, only without this row.
  if (result.refundMethod) rows.push(['METHOD', result.refundMethod]);
  return rows;
}

/** The figures of a DAY CLOSE slip, every one the close saved. */
export function dayCloseSlipRows(close: DayCloseRow): FigureRow[] {
  const difference = differenceText(close.difference, formatAmount);
  const rows: FigureRow[] = [
    ['DATE', when(close.closed_at)],
    ['BY', close.closed_by_username],
    null,
    ['OPENING CASH', formatAmount(close.opening_cash)],
    ['CASH IN', formatAmount(close.cash_in)],
    ['CASH REFUNDS', formatAmount(close.cash_refunds)],
    ['PAY OUTS', formatAmount(close.pay_outs)],
    ['EXPECTED CASH', formatAmount(close.expected_cash)],
    ['COUNTED CASH', formatAmount(close.counted_cash)],
    ['DIFFERENCE', difference],
    ['LEFT IN DRAWER', formatAmount(close.left_in_drawer)],
    null,
    ['GCASH', formatAmount(close.gcash_in)],
    ['CARD', formatAmount(close.card_in)],
    ['BANK TRANSFER', formatAmount(close.bank_transfer_in)],
  ];
  // Left out at zero, unlike the other payment methods, which are listed even when nothing came
  // in.
  if (close.other_in !== 0) rows.push(['OTHER', formatAmount(close.other_in)]);
  rows.push(['OTHER REFUNDS', formatAmount(close.other_refunds)]);
  if (close.denominations) {
    // Maps each face value to the number of pieces counted. With {"20":0,"50":1,"100":2} the zero
    // count is dropped and the rows are "100 x 2" for 200 and "50 x 1" for 50. The sort compares
    // numbers because as text "50" would rank above "100".
    const counted = JSON.parse(close.denominations) as Record<string, number>;
    const faces = Object.keys(counted)
      .filter((face) => counted[face] > 0)
      .sort((a, b) => Number(b) - Number(a));
    // The separator is added only when some face has a count, so an all-zero count leaves no empty
    // group.
    if (faces.length > 0) rows.push(null);
    for (const face of faces)
      rows.push([`${face} x ${counted[face]}`, formatAmount(Number(face) * counted[face])]);
  }
  if (close.note) rows.push(null, ['NOTE', close.note]);
  return rows;
}

/**
 * If printing fails the error reaches the caller and no document is returned.
 */
async function printFigures(title: string, rows: readonly FigureRow[]): Promise<string> {
  requirePrinter();
  const shop = await loadShopSettings();
  const html = buildFigureSlipHtml({
    title,
    shopName: shop.shopName,
    shopAddress: shop.shopAddress,
    rows,
  });
  await printDocument(html);
  return html;
}

/** Prints the 58 mm "VOID" slip of a void. */
export const printVoidSlip = (result: VoidResult) => printFigures('VOID', voidSlipRows(result));

/** Prints the 58 mm "DAY CLOSE" slip of a saved close. */
export const printDayCloseSlip = (close: DayCloseRow) =>
  printFigures('DAY CLOSE', dayCloseSlipRows(close));
