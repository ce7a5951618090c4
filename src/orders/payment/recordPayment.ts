import { processOrderPayment, type OrderLineRow, type PaymentResult } from '@/data/facade';
import { failureMessage } from '@/ui/format/failureMessage';

import type { PaymentMethod } from './paymentRules';
import { printReceipt } from './printReceipt';

/** A recorded payment and what the screen's message lines say of it and of its receipt. */
export interface RecordedPayment {
  payment: PaymentResult;
  info: string;
  error: string | null;
}

/**
 * Records a payment of the whole balance (dated now) and prints its receipt.
 * Rejects, with nothing stored, when the ledger refuses or fails; a receipt
 * that cannot be printed leaves the payment recorded and says why.
 */
export async function recordPayment(
  orderId: number,
  amount: number,
  method: PaymentMethod,
  lines: readonly OrderLineRow[] | null
): Promise<RecordedPayment> {
  const payment = await processOrderPayment({
    order_id: orderId,
    paid_amount: amount,
    payment_date: new Date().toISOString(),
    payment_method: method,
  });
  try {
    await printReceipt(payment, lines);
    return {
      payment,
      info: `Payment recorded and receipt printed for order ${payment.orderNumber}.`,
      error: null,
    };
  } catch (failure) {
    return {
      payment,
      info: `Payment recorded for order ${payment.orderNumber}.`,
      error: `Payment saved, but receipt printing failed. ${failureMessage(failure, 'Print failed.')}`,
    };
  }
}
