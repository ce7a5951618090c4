import { getOrderItemsWithService, type OrderLineRow, type PaymentResult } from '@/data/facade';
import { isPrintAvailable, PRINT_UNAVAILABLE_MESSAGE, printThermalSlip } from '@/printing';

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
    {
      title: 'SERVICE SLIP',
      orderNumber: payment.orderNumber,
      customerName: payment.customerName,
      totalAmount: payment.totalAmount,
      status: 'PAID',
      items: items.map((line) => ({
        name: line.service_name,
        quantity: line.quantity,
        subtotal: line.subtotal,
      })),
      paymentMethod: payment.paymentMethod,
      paidAmount: payment.paidAmount,
      changeAmount: payment.changeAmount,
      printedAtIso: payment.paymentDate,
    },
    { withContact: false }
  );
}
