import {
  getAllCustomers,
  getAllServices,
  getAllUsers,
  getOrderById,
  getPaymentsByOrderId,
} from '@/data/recordStore';
import { normalizeRole } from '@/data/roles';
import { createOrderWithItems, getOrderItemsWithService, processOrderPayment } from '@/data/ledger';
import { generateOrderNumber } from '@/data/orderNumber';
import { printHtml } from '@/platform/print';
import { escapeHtml } from '@/printing/escapeHtml';
import { formatAmount } from '@/printing/format';
import { serviceSlipContent, slipItemsOf, type SlipContent } from '@/printing';
import { getSalesReportSummary, getServiceReport } from '@/data/reportQueries';

import { seedDummyData } from './defaultData';

export interface WorkflowTestOptions {
  /** true: print the test service slip and the test invoice. */
  includePrintTests?: boolean;
}

export interface WorkflowTestResult {
  orderId: number;
  orderNumber: string;
  orderTotal: number;
  paymentId: number;
  paidAmount: number;
  changeAmount: number;
  salesOrderCount: number;
  salesTotal: number;
  serviceReportCount: number;
  printedServiceSlip: boolean;
  printedInvoice: boolean;
}

export type TestServiceSlip = Pick<
  SlipContent,
  'orderNumber' | 'customerName' | 'totalAmount' | 'items'
>;

export interface TestInvoice {
  orderNumber: string;
  customerName: string;
  totalAmount: number;
  paidAmount: number;
  changeAmount: number;
  /** ISO-8601 timestamp, printed as local date and time in the device's locale. */
  paymentDate: string;
}

const CHANGE_GIVEN = 100;

const page = (body: string) => `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"></head>
<body>
${body}
</body>
</html>`;

const labelled = (label: string, value: string) => `<p><strong>${label}</strong> ${value}</p>`;

/** The self-check's test service slip: a plain page, not the 58 mm layout. */
export function buildTestServiceSlipHtml(slip: TestServiceSlip): string {
  const rows = slip.items
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td style="text-align: center;">${line.quantity}</td><td style="text-align: right;">${formatAmount(line.subtotal)}</td></tr>`
    )
    .join('\n');
  return page(`<h2>Lavora Service Slip</h2>
${labelled('Order #:', escapeHtml(slip.orderNumber))}
${labelled('Customer:', escapeHtml(slip.customerName))}
<table border="1" style="width: 100%; border-collapse: collapse;">
<tr><th>Service</th><th>Qty</th><th>Subtotal</th></tr>
${rows}
</table>
<p style="text-align: right;"><strong>Total: ${formatAmount(slip.totalAmount)}</strong></p>`);
}

/** The self-check's test invoice. */
export function buildTestInvoiceHtml(invoice: TestInvoice): string {
  return page(`<h2>Lavora Invoice</h2>
${labelled('Order #:', escapeHtml(invoice.orderNumber))}
${labelled('Customer:', escapeHtml(invoice.customerName))}
${labelled('Date:', escapeHtml(new Date(invoice.paymentDate).toLocaleString()))}
${labelled('Total:', formatAmount(invoice.totalAmount))}
${labelled('Paid:', formatAmount(invoice.paidAmount))}
${labelled('Change:', formatAmount(invoice.changeAmount))}`);
}

// The self-check hands its documents straight to the print service, without
// the availability check of the screens, so a missing service fails with its own message.
async function handOver(html: string): Promise<void> {
  try {
    await printHtml(html);
  } catch (error) {
    if (error instanceof Error && error.message) throw error;
    throw new Error('Print failed.', { cause: error });
  }
}

/** Prints the test service slip; rejects with the print service's message. */
export function printServiceSlip(slip: TestServiceSlip): Promise<void> {
  return handOver(buildTestServiceSlipHtml(slip));
}

/** Prints the test invoice; rejects with the print service's message. */
export function printInvoice(invoice: TestInvoice): Promise<void> {
  return handOver(buildTestInvoiceHtml(invoice));
}

/**
 * Exercises the main road on the live database: seeds the defaults, takes a
 * test order for the newest customer, pays it with change, checks the stored
 * records and today's reports, and on request prints two test documents. The
 * order and its payment stay stored. The first failure ends the run.
 */
export async function runWorkflowTest(options?: WorkflowTestOptions): Promise<WorkflowTestResult> {
  const includePrintTests = options?.includePrintTests === true;

  await seedDummyData();

  const staff = (await getAllUsers()).find((user) => normalizeRole(user.role) === 'staff');
  if (staff === undefined) {
    throw new Error('Staff user not found for workflow test.');
  }

  const customers = await getAllCustomers();
  const services = await getAllServices();
  if (customers.length === 0 || services.length < 2) {
    throw new Error('Not enough customers/services to run workflow test.');
  }
  const customer = customers[0];
  const [first, second] = services;

  const { orderId } = await createOrderWithItems({
    customer_id: customer.id,
    order_number: generateOrderNumber('TEST'),
    order_date: new Date().toISOString(),
    status: 'Pending',
    created_by: staff.id,
    items: [
      { service_id: first.id, quantity: 2, price: first.price },
      { service_id: second.id, quantity: 1, price: second.price },
    ],
  });

  const order = await getOrderById(orderId);
  const lines = await getOrderItemsWithService(orderId);
  if (order === null || lines.length === 0) {
    throw new Error('Order creation verification failed.');
  }

  let printedServiceSlip = false;
  if (includePrintTests) {
    await printServiceSlip(
      serviceSlipContent(
        {
          orderNumber: order.order_number,
          customerName: customer.name,
          totalAmount: order.total_amount,
          paid: false,
        },
        slipItemsOf(lines)
      )
    );
    printedServiceSlip = true;
  }

  const payment = await processOrderPayment({
    order_id: orderId,
    paid_amount: order.total_amount + CHANGE_GIVEN,
    payment_date: new Date().toISOString(),
    payment_method: 'Cash',
  });

  const payments = await getPaymentsByOrderId(orderId);
  const paidOrder = await getOrderById(orderId);
  if (payments.length === 0 || paidOrder === null || paidOrder.status.toLowerCase() !== 'paid') {
    throw new Error('Payment verification failed.');
  }

  let printedInvoice = false;
  if (includePrintTests) {
    await printInvoice({
      orderNumber: order.order_number,
      customerName: customer.name,
      totalAmount: order.total_amount,
      paidAmount: payment.paidAmount,
      changeAmount: payment.changeAmount,
      paymentDate: payment.paymentDate,
    });
    printedInvoice = true;
  }

  const sales = await getSalesReportSummary('daily');
  const serviceReport = await getServiceReport('daily');
  if (!(sales.order_count > 0) || serviceReport.length === 0) {
    throw new Error('Report verification failed.');
  }

  return {
    orderId,
    orderNumber: order.order_number,
    orderTotal: order.total_amount,
    paymentId: payment.paymentId,
    paidAmount: payment.paidAmount,
    changeAmount: payment.changeAmount,
    salesOrderCount: sales.order_count,
    salesTotal: sales.total_sales,
    serviceReportCount: serviceReport.length,
    printedServiceSlip,
    printedInvoice,
  };
}
