import { getOrderItemsWithService, type OrderLineRow, type PaymentResult } from '@/data/facade';
import {
  isPrintAvailable,
  PRINT_UNAVAILABLE_MESSAGE,
  printThermalSlip,
  serviceSlipContent,
  slipItemsOf,
} from '@/printing';

/**
 * Prints the receipt of a recorded payment, dated with the payment's date and
 * without the shop's contact line. `lines` are the order's lines as shown;
 * when the screen holds none for this order (their load failed or is still
 * running) they are read again, so the receipt never lists another order's lines.
 * Rejects when there is no print service or printing fails.
 */
export async function printReceipt(
  payment: PaymentResult,
  lines: readonly OrderLineRow[] | null
): Promise<void> {
  if (!isPrintAvailable()) {
    throw new Error(PRINT_UNAVAILABLE_MESSAGE);
  }
  const items = lines ?? (await getOrderItemsWithService(payment.orderId));
  await printThermalSlip(
    serviceSlipContent({ ...payment, paid: true }, slipItemsOf(items), payment),
    { withContact: false }
  );
}
