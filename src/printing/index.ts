/** The printed slip and receipt and the printing the screens do. */
export { escapeHtml } from './escapeHtml';
export { formatAmount } from './format';
export { buildThermalSlipHtml, type SlipData, type SlipItem } from './thermalSlip';
export { isPrintAvailable, printDocument, PRINT_UNAVAILABLE_MESSAGE } from './print';
export { printThermalSlip, type SlipContent } from './printSlip';
export { serviceSlipContent, slipItemsOf, type SlipOrder, type SlipPayment } from './serviceSlip';
export {
  dayCloseSlipRows,
  printDayCloseSlip,
  printReceiptReprint,
  printVoidSlip,
  voidSlipRows,
} from './correctionSlips';
