/** The failure's own message, or null when it carries none. */
export function failureMessage(error: unknown): string | null {
  // Duck-typed: errors from the database engine may come from another realm.
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The error line after a failed save of the order itself. */
export function createFailedMessage(error: unknown): string {
  const message = failureMessage(error);
  return message ? `Failed to create order: ${message}` : 'Failed to create order.';
}

/** The error line after the slip could not be printed; the order is saved. */
export function printFailedMessage(error: unknown): string {
  return `Order saved, but printing failed. ${failureMessage(error) ?? 'Print failed.'}`;
}

/** The error line when an order chosen as paid was saved but its payment was refused or failed. */
export function notPaidMessage(orderNumber: string, error: unknown): string {
  const reason = (failureMessage(error) ?? 'Payment failed.').replace(/\.\s*$/, '');
  return `Order ${orderNumber} was saved but not paid: ${reason}. Take the payment on the Payment tab.`;
}
