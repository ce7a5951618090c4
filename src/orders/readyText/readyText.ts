import {
  fillReadyMessage,
  loadReadyMessage,
  loadShopSettings,
  type OrderHistoryRow,
} from '@/data/facade';
import { composeSms, isSmsAvailable } from '@/platform/sms';
import { formatDayAndTime } from '@/lib/dayTexts';
import { formatAmount } from '@/lib/money';
import { philippineMobile } from '@/lib/phone';

export const SMS_UNAVAILABLE = 'Text messages cannot be opened on this device.';

/** Whether the order's customer can be texted: their contact is a Philippine mobile number. */
export function canTextCustomer(order: Pick<OrderHistoryRow, 'customer_contact'>): boolean {
  return philippineMobile(order.customer_contact) !== null;
}

/** The "ready" message of an order, from the shop's template; null when the customer has no mobile number. */
export async function readyTextFor(
  order: OrderHistoryRow
): Promise<{ phoneNumber: string; message: string } | null> {
  const phoneNumber = philippineMobile(order.customer_contact);
  if (phoneNumber === null) return null;
  const [template, shop] = await Promise.all([loadReadyMessage(), loadShopSettings()]);
  const message = fillReadyMessage(template, {
    customer: order.customer_name,
    order: order.order_number,
    shop: shop.shopName,
    // Never below zero: after a payment with change nothing is owed.
    balance: formatAmount(Math.max(0, order.balance_amount)),
    ready_by: order.ready_by ? formatDayAndTime(order.ready_by) : '',
  });
  return { phoneNumber, message };
}

/**
 * Opens the phone's SMS composer with the order's "ready" message; the clerk
 * sends it. Rejects with a message a person can read.
 */
export async function textCustomer(order: OrderHistoryRow): Promise<void> {
  const text = await readyTextFor(order);
  if (text === null) throw new Error('This customer has no mobile number on file.');
  if (!(await isSmsAvailable())) throw new Error(SMS_UNAVAILABLE);
  await composeSms(text.phoneNumber, text.message);
}
