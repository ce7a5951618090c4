import { DEFAULT_SHOP_NAME } from '@/data/facade';
import { localDateTimeText } from '@/lib/dates';

import { formatDayAndTime } from '@/lib/dayTexts';

import { escapeHtml } from './escapeHtml';
import { formatAmount, formatQuantity } from './format';

/** One line of a printed slip or receipt. */
export interface SlipItem {
  name: string;
  quantity: number;
  subtotal: number;
  /** The service's unit: a weight in kilos prints with one decimal ("3.4 x"). */
  unit?: string;
}

/** Everything a service slip or receipt shows. */
export interface SlipData {
  title: string;
  orderNumber: string;
  customerName: string;
  /** "PAID" or "UNPAID". */
  status: string;
  items: SlipItem[];
  totalAmount: number;
  shopName?: string;
  shopAddress?: string;
  shopContact?: string;
  paymentMethod?: string;
  paidAmount?: number;
  changeAmount?: number;
  /** ISO-8601 timestamp printed as the date; the moment of building when absent or empty. */
  printedAtIso?: string;
  /** The promised time (ISO-8601); printed as "READY BY: Sat 26 Dec, 3:00 PM" when set. */
  readyByIso?: string | null;
  /** When given, a "REPRINT {date and time}" line below the date. */
  reprintedAtIso?: string;
}

// The page is 58 mm wide and as long as the document. CSS has no automatic page length ("58mm auto" is
// dropped whole), so the web build's print frame measures the laid-out document and adds
// `@page { size: 58mm <height>mm }` from --page-width; Android's print service feeds the roll as printed.
// Wrapping inside the blocks and row values keeps long names and unbroken words within the paper.
const STYLE = `
:root { --page-width: 58mm; }
@page { margin: 1.5mm; }
html, body { width: 55mm; margin: 0; padding: 0; font-family: 'Courier New', Courier, monospace; font-size: 10px; line-height: 1.15; color: #000; }
.wrap { width: 55mm; overflow-wrap: anywhere; word-break: break-word; }
.center { text-align: center; }
.title { font-size: 12px; font-weight: bold; }
.line { border-top: 1px dashed #000; margin: 3px 0; }
.meta-row, .item-row, .total-row { display: flex; flex-wrap: nowrap; justify-content: space-between; align-items: baseline; gap: 4px; }
.meta-row > span:first-child, .item-row > span:first-child, .total-row > span:first-child { flex: none; white-space: nowrap; }
.meta-row > span:last-child, .item-row > span:last-child, .total-row > span:last-child { min-width: 0; text-align: right; }
.meta-row { margin: 1px 0; }
.item-name { margin-top: 2px; white-space: normal; overflow-wrap: anywhere; word-break: break-word; }
.item-row { margin: 0; }
.total-row { font-weight: bold; font-size: 11px; margin-top: 2px; }
.muted { font-size: 9px; }
.status { font-weight: bold; letter-spacing: 0.3px; }
.ready-by { font-weight: bold; font-size: 11px; margin: 2px 0; }
.shop-name { font-size: 11px; font-weight: bold; }
.shop-line { margin-top: 1px; }
`;

const RULE = '<div class="line"></div>';

const row = (className: string, label: string, valueHtml: string) =>
  `<div class="${className}"><span>${label}</span><span>${valueHtml}</span></div>`;

const given = (value: number | undefined | null): value is number =>
  value !== undefined && value !== null;

function printedDate(printedAtIso: string | undefined): string {
  if (!printedAtIso) return localDateTimeText(new Date());
  const moment = new Date(printedAtIso);
  // A timestamp that does not parse is shown as written rather than as "NaN-NaN-NaN".
  return Number.isNaN(moment.getTime()) ? escapeHtml(printedAtIso) : localDateTimeText(moment);
}

/** The complete 58 mm HTML document of a service slip or receipt. Pure apart from reading the clock when no date is given. */
export function buildThermalSlipHtml(data: SlipData): string {
  const shopName = data.shopName?.trim() || DEFAULT_SHOP_NAME;
  const shopAddress = data.shopAddress?.trim() ?? '';
  const shopContact = data.shopContact?.trim() ?? '';
  const paymentMethod = data.paymentMethod?.trim() ?? '';

  const blocks: string[] = [
    `<div class="center title">${escapeHtml(data.title)}</div>`,
    `<div class="center shop-name">${escapeHtml(shopName)}</div>`,
  ];
  if (shopAddress)
    blocks.push(`<div class="center muted shop-line">${escapeHtml(shopAddress)}</div>`);
  if (shopContact)
    blocks.push(`<div class="center muted shop-line">${escapeHtml(shopContact)}</div>`);

  blocks.push(
    RULE,
    row('meta-row', 'ORDER #', escapeHtml(data.orderNumber)),
    row('meta-row', 'CUSTOMER', escapeHtml(data.customerName)),
    row('meta-row', 'STATUS', `<span class="status">${escapeHtml(data.status)}</span>`),
    row('meta-row', 'DATE', printedDate(data.printedAtIso))
  );
  if (data.reprintedAtIso) {
    blocks.push(`<div class="center status">REPRINT ${printedDate(data.reprintedAtIso)}</div>`);
  }
  if (data.readyByIso) {
    blocks.push(
      `<div class="ready-by">READY BY: ${escapeHtml(formatDayAndTime(data.readyByIso))}</div>`
    );
  }
  blocks.push(RULE);

  for (const item of data.items) {
    blocks.push(
      `<div class="item-name">${escapeHtml(item.name)}</div>`,
      row(
        'item-row',
        `${escapeHtml(formatQuantity(item.quantity, item.unit))} x`,
        formatAmount(item.subtotal)
      )
    );
  }

  blocks.push(RULE, row('total-row', 'TOTAL', formatAmount(data.totalAmount)));

  if (given(data.paidAmount) || given(data.changeAmount) || paymentMethod) {
    blocks.push(RULE);
    if (paymentMethod) blocks.push(row('meta-row', 'METHOD', escapeHtml(paymentMethod)));
    if (given(data.paidAmount)) blocks.push(row('meta-row', 'PAID', formatAmount(data.paidAmount)));
    if (given(data.changeAmount))
      blocks.push(row('meta-row', 'CHANGE', formatAmount(data.changeAmount)));
  }

  blocks.push(RULE, '<div class="center muted">Lavora</div>');
  return slipDocument(data.title, blocks);
}

/** A labelled figure of a VOID or DAY CLOSE slip; a null value prints a rule. */
export type FigureRow = readonly [label: string, value: string] | null;

/** Everything a VOID or DAY CLOSE slip shows: a title, the shop and its figures. */
export interface FigureSlipData {
  title: string;
  shopName?: string;
  shopAddress?: string;
  rows: readonly FigureRow[];
}

/** The 58 mm document of a slip of labelled figures, in the service slip's style. */
export function buildFigureSlipHtml(data: FigureSlipData): string {
  const shopName = data.shopName?.trim() || DEFAULT_SHOP_NAME;
  const shopAddress = data.shopAddress?.trim() ?? '';
  const blocks: string[] = [
    `<div class="center title">${escapeHtml(data.title)}</div>`,
    `<div class="center shop-name">${escapeHtml(shopName)}</div>`,
  ];
  if (shopAddress)
    blocks.push(`<div class="center muted shop-line">${escapeHtml(shopAddress)}</div>`);
  blocks.push(RULE);
  for (const figure of data.rows) {
    blocks.push(
      figure === null ? RULE : row('meta-row', escapeHtml(figure[0]), escapeHtml(figure[1]))
    );
  }
  blocks.push(RULE, '<div class="center muted">Lavora</div>');
  return slipDocument(data.title, blocks);
}

function slipDocument(title: string, blocks: readonly string[]): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    '<div class="wrap">',
    ...blocks,
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}
