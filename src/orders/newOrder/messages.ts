import { ownMessage } from '@/ui/format/failureMessage';

/** The error line after a failed save of the order itself. */
export function createFailedMessage(error: unknown): string {
  const message = ownMessage(error);
  return message ? `Failed to create order: ${message}` : 'Failed to create order.';
}

/** The error line after the slip could not be printed; the order is saved. */
export function printFailedMessage(error: unknown): string {
  return `Order saved, but printing failed. ${ownMessage(error) ?? 'Print failed.'}`;
}

/** The error line when an order chosen as paid was saved but its payment was refused or failed. */
export function notPaidMessage(orderNumber: string, error: unknown): string {
  const reason = (ownMessage(error) ?? 'Payment failed.').replace(/\.\s*$/, '');
  return `Order ${orderNumber} was saved but not paid: ${reason}. Take the payment on the Payment tab.`;
}

/**
 * The line for an order chosen as paid whose total is 0: there is nothing to pay, so
 * it is saved unpaid and is never listed on Payment; it goes on in History.
 */
export function nothingToPayMessage(orderNumber: string): string {
  return (
    `Order ${orderNumber} was saved unpaid: its total is 0, so there is no payment to take. ` +
    'It is not listed on Payment; follow it in History.'
  );
}
