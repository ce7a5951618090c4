import {
  canBePaidAtOnce,
  createOrderWithItems,
  createPaidOrder,
  generateOrderNumber,
  NEW_ORDER_STATUS,
  processOrderPayment,
  READY_BY_REFUSED,
  type CreatedOrder,
  type CustomerRow,
  type NewOrderInput,
  type PaymentResult,
} from '@/data/facade';
import { printThermalSlip, serviceSlipContent } from '@/printing';

import { readyByFor, type ReadyByChoice } from '../readyBy/readyByChoice';
import { checkAmount, type PaymentMethod } from '../payment/paymentRules';
import {
  createFailedMessage,
  nothingToPayMessage,
  notPaidMessage,
  printFailedMessage,
} from './messages';
import type { OrderLine } from './orderLines';
import type { PaymentChoice } from './paymentChoice';

export interface OrderToSave {
  customer: CustomerRow | null;
  lines: readonly OrderLine[];
  paymentChoice: PaymentChoice;
  /** For "Paid": the amount handed over, as typed, and the method; the exact total in cash when left out. */
  received?: { amountText: string; method: PaymentMethod };
  /** The signed-in user, the order's creator. */
  userId: number;
  /** The promised time; the proposal is taken from the order's own time. Left out, none. */
  readyBy?: ReadyByChoice;
}

/**
 * What a save ended in. `kept`: nothing was stored and the draft stays as it
 * was; `saved`: the order is stored, the draft starts again, and `error` says
 * what went wrong after the save (payment, slip).
 */
export type SaveOutcome =
  | { kind: 'kept'; error: string; amountRefused?: boolean }
  | {
      kind: 'saved';
      orderNumber: string;
      info: string;
      error: string | null;
      /** The payment taken with the order, for the change to hand back. */
      payment: PaymentResult | null;
    };

/** Why the draft cannot be saved as it stands, or null when it can. */
export function draftRefusal(order: Pick<OrderToSave, 'customer' | 'lines'>): string | null {
  if (order.lines.length === 0) return 'Select at least one service with quantity.';
  if (order.customer === null) return 'Please select a customer.';
  return null;
}

/**
 * The counter's save road: checks the draft, stores the order and its lines,
 * pays it when chosen with the amount handed over and the method, and prints
 * its service slip (with the payment, change included, when paid). An order paid at
 * once is written with its payment in one transaction, so no crash can leave
 * it unpaid with the cash taken; a payment that would be refused (a total of 0)
 * leaves the order saved and unpaid (its slip says "UNPAID"); a failed print
 * leaves it saved. Never rejects.
 */
export async function saveOrder(order: OrderToSave): Promise<SaveOutcome> {
  const { customer, lines } = order;
  const refusal = draftRefusal(order);
  if (refusal !== null || customer === null) {
    return { kind: 'kept', error: refusal ?? 'Please select a customer.' };
  }

  const orderNumber = generateOrderNumber();
  const orderTime = new Date();
  const readyBy = readyByFor(
    order.readyBy ?? { kind: 'none' },
    orderTime,
    lines.map((line) => line.service.duration)
  );
  // The clerk may have chosen a time that has passed while the order was built.
  if (readyBy !== null && !(Date.parse(readyBy) > orderTime.getTime())) {
    return { kind: 'kept', error: READY_BY_REFUSED };
  }
  const input: NewOrderInput = {
    customer_id: customer.id,
    order_number: orderNumber,
    order_date: orderTime.toISOString(),
    ready_by: readyBy,
    status: NEW_ORDER_STATUS,
    created_by: order.userId,
    items: lines.map((line) => ({
      service_id: line.service.id,
      quantity: line.quantity,
      price: line.service.price,
    })),
  };
  const payAtOnce = order.paymentChoice === 'Paid' && canBePaidAtOnce(input.items);
  const { received } = order;
  let paidAmount: number | undefined;
  if (payAtOnce && received !== undefined) {
    // Checked against the total as shown; the ledger checks again against what it stores.
    const total = lines.reduce((sum, line) => sum + line.subtotal, 0);
    const check = checkAmount(received.amountText, total);
    if (!check.ok) return { kind: 'kept', error: check.message, amountRefused: true };
    paidAmount = check.amount;
  }
  let created: CreatedOrder;
  let payment: PaymentResult | null = null;
  try {
    if (payAtOnce) {
      const paidOrder = await createPaidOrder({
        ...input,
        payment_date: new Date().toISOString(),
        paid_amount: paidAmount,
        payment_method: received?.method,
      });
      created = paidOrder;
      payment = paidOrder.payment;
    } else {
      created = await createOrderWithItems(input);
    }
  } catch (saveError) {
    return { kind: 'kept', error: createFailedMessage(saveError) };
  }

  const problems: string[] = [];
  let paid = payAtOnce;
  if (order.paymentChoice === 'Paid' && !payAtOnce && created.totalAmount <= 0) {
    problems.push(nothingToPayMessage(orderNumber));
  } else if (order.paymentChoice === 'Paid' && !payAtOnce) {
    // The payment's own refusal is what the clerk needs to read.
    try {
      await processOrderPayment({
        order_id: created.orderId,
        paid_amount: created.totalAmount,
        payment_date: new Date().toISOString(),
        payment_method: 'Cash',
      });
      paid = true;
    } catch (paymentError) {
      problems.push(notPaidMessage(orderNumber, paymentError));
    }
  }

  let info: string;
  try {
    await printThermalSlip(
      serviceSlipContent(
        {
          orderNumber,
          customerName: customer.name,
          totalAmount: created.totalAmount,
          paid,
          readyBy,
        },
        lines.map((line) => ({
          name: line.service.name,
          quantity: line.quantity,
          subtotal: line.subtotal,
          unit: line.service.unit,
        })),
        // Paid at once: one document, the slip with the receipt's payment lines.
        payment ?? undefined
      ),
      { withContact: true }
    );
    info = `Order ${orderNumber} created and service slip printed.`;
  } catch (printError) {
    info = `Order ${orderNumber} created successfully.`;
    problems.push(printFailedMessage(printError));
  }
  return {
    kind: 'saved',
    orderNumber,
    info,
    error: problems.length > 0 ? problems.join(' ') : null,
    payment,
  };
}
