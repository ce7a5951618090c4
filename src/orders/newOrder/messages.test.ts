/*
 * Fixes the exact wording of three error lines, feeding each builder an error with a text and a
 * value without a usable one, so that both the reason and the fallback are covered.
 */
import { createFailedMessage, notPaidMessage, printFailedMessage } from './messages';

describe('the save messages', () => {
  it.each([
    [
      new Error('UNIQUE constraint failed: orders.order_number'),
      'Failed to create order: UNIQUE constraint failed: orders.order_number',
    ],
    [new Error(''), 'Failed to create order.'],
  ])('a failed save of %p', (error, expected) => {
    expect(createFailedMessage(error)).toBe(expected);
  });

  it.each([
    [new Error('Printer offline.'), 'Order saved, but printing failed. Printer offline.'],
    [{}, 'Order saved, but printing failed. Print failed.'],
  ])('a failed print of %p', (error, expected) => {
    expect(printFailedMessage(error)).toBe(expected);
  });

  // The sentence template adds its own full stop, so one at the end of the reason is stripped
  // first. The null case shows this for the fallback too: "Payment failed." loses its stop before
  // it is inserted.
  it.each([
    [new Error('Paid amount must be greater than zero.'), 'Paid amount must be greater than zero'],
    [new Error('database or disk is full'), 'database or disk is full'],
    [null, 'Payment failed'],
  ])('a refused payment of %p ends in one full stop before the advice', (error, reason) => {
    expect(notPaidMessage('LV-20260105-070509-042', error)).toBe(
      `Order LV-20260105-070509-042 was saved but not paid: ${reason}. Take the payment on the Payment tab.`
    );
  });
});
