/*
 * Exercises voids, payment method changes and their effect on lists, reports and day closes,
 * against a newly seeded shop for each test. The helpers go through the data layer, while
 * `db.engine()` reads the tables directly to see what was stored. `anOrderBy` makes orders of 2 ×
 * 60 = 120, which is where the expected figures of 120 and 240 come from. Two tests read the
 * drawer before taking a further payment, because the first reading decides where the open shift
 * starts.
 */
import { withFreshDatabase } from '@/testing/testDatabase';
import { aSeededShop, DAY, type SeededShop } from '@/testing/reportFixtures';
import { aCounterOrder, aUser } from '@/testing/builders';
import {
  ORIGINAL,
  ORIGINAL_CONDITIONS,
  originalSalesSummary,
  originalServiceReport,
  originalStaffReport,
} from '../../scripts/bench/originalStatements';

import {
  ALREADY_VOIDED,
  CHOOSE_REASON,
  NOTE_FOR_OTHER,
  NOT_ALLOWED_TO_VOID,
  ORDER_VOIDED,
  PAYMENT_IN_CLOSED_DAY,
  PAYMENTS_CHANGED,
  changePaymentMethod,
  getLatestCorrections,
  getOrderPayments,
  getSettlingPayment,
  getVoidPreview,
  voidOrder,
} from './corrections';
import { getCustomerAccount, getCustomerOrderPage } from './customerAccount';
import { closeDay, getDrawerFigures } from './dayClose';
import { processOrderPayment } from './ledger';
import { getOrderHistoryCount, getOrderHistoryPage, getPaymentPage } from './orderPages';
import { getOrderById, getUnpaidOrdersCount } from './recordStore';
import { getServiceUsage, usageWindowStart } from './serviceUsage';
import { setOrderStatus } from './statusChange';
import {
  getSalesReportSummary,
  getServiceReport,
  getStaffReport,
  getVoidedSummary,
  getVoidedSummaryCustomRange,
} from './reportQueries';

const db = withFreshDatabase();
const now = () => new Date().toISOString();

let shop: SeededShop;
beforeEach(async () => {
  shop = await aSeededShop();
});

/**
 * A function because `shop` is filled only in `beforeEach`; a constant would read it while still
 * undefined.
 */
const lines = () => [{ service_id: shop.serviceId('Wash & Fold'), quantity: 2, price: 60 }];

/**
 * `extra` is spread last, so a given `takenAt` replaces the present time; without `paidAt` the
 * order stays unpaid.
 */
function anOrderBy(createdBy: number, extra: { takenAt?: number; paidAt?: number } = {}) {
  return aCounterOrder({
    customerId: shop.customerId,
    createdBy,
    items: lines(),
    takenAt: Date.now(),
    ...extra,
  });
}

/**
 * The defaults suit an unpaid order, whose refund is 0. A paid one needs `expectedRefund: 120`,
 * since a void refuses when that figure differs from what the payments come to.
 */
const voidAs = (
  userId: number,
  orderId: number,
  extra: Partial<Parameters<typeof voidOrder>[0]> = {}
) =>
  voidOrder({
    orderId,
    userId,
    reason: 'Entered by mistake',
    note: '',
    refundMethod: 'Cash',
    expectedRefund: 0,
    voidedAt: now(),
    ...extra,
  });

/**
 * `amount` is what the customer hands over and may exceed the total: 200 on an order of 120 leaves
 * 120 in the drawer.
 */
const pay = (orderId: number, amount: number, method = 'Cash') =>
  processOrderPayment({
    order_id: orderId,
    paid_amount: amount,
    payment_date: now(),
    payment_method: method,
  });

const countRows = (table: string) =>
  db
    .engine()
    .getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)
    .then((row) => row!.n);

describe('voiding an order', () => {
  it('writes one void row and leaves the order, its lines and its payments as they were', async () => {
    // Paid, so that there is a refund to record and a payment row for the inner joins below to
    // return.
    const { orderId } = await anOrderBy(shop.staffId, { paidAt: Date.now() });
    const before = await db
      .engine()
      .getAllAsync(
        'SELECT * FROM orders o JOIN order_items oi ON oi.order_id = o.id JOIN payments p ON p.order_id = o.id'
      );
    // The order was paid in cash and is refunded by GCash, so the stored method must come from the
    // input and not from the payment. The padded note must come back trimmed.
    const result = await voidAs(shop.adminId, orderId, {
      reason: 'Other',
      note: '  customer left  ',
      refundMethod: 'GCash',
      expectedRefund: 120,
    });
    expect(result).toMatchObject({
      refundAmount: 120,
      refundMethod: 'GCash',
      note: 'customer left',
      voidedByUsername: 'admin',
    });
    expect(
      await db
        .engine()
        .getAllAsync(
          'SELECT * FROM orders o JOIN order_items oi ON oi.order_id = o.id JOIN payments p ON p.order_id = o.id'
        )
    ).toEqual(before);
    expect(
      await db
        .engine()
        .getAllAsync(
          'SELECT order_id, voided_by, voided_by_username, reason, note, refund_amount, refund_method FROM order_voids'
        )
    ).toEqual([
      {
        order_id: orderId,
        voided_by: shop.adminId,
        voided_by_username: 'admin',
        reason: 'Other',
        note: 'customer left',
        refund_amount: 120,
        refund_method: 'GCash',
      },
    ]);
  });

  it.each([
    ['no reason', { reason: '' }, CHOOSE_REASON],
    ['a reason of its own', { reason: 'Because' }, CHOOSE_REASON],
    ['"Other" without a note', { reason: 'Other', note: '   ' }, NOTE_FOR_OTHER],
    [
      'a note of 201 characters',
      { note: 'x'.repeat(201) },
      'A note can be at most 200 characters.',
    ],
    ['a refund that is not the one shown', { expectedRefund: 5 }, PAYMENTS_CHANGED],
  ])('refuses %s and writes nothing', async (_case, extra, message) => {
    // Each case starts from a void that would pass: an administrator, an unpaid order, a refund of
    // 0. That ties the refusal to what the case changes; a refund of 5 fails since nothing was
    // paid.
    const { orderId } = await anOrderBy(shop.staffId);
    await expect(voidAs(shop.adminId, orderId, extra)).rejects.toThrow(message);
    expect(await countRows('order_voids')).toBe(0);
  });

  it('refuses a second void of the same order', async () => {
    const { orderId } = await anOrderBy(shop.staffId);
    await voidAs(shop.adminId, orderId);
    await expect(voidAs(shop.adminId, orderId)).rejects.toThrow(ALREADY_VOIDED);
  });

  it('lets staff void only their own order of today without payment, and an administrator any order no close covers', async () => {
    const maria = await aUser({ username: 'maria' });
    const own = await anOrderBy(shop.staffId);
    // One minute more than a day back, so the order does not carry today's local date, which is
    // what the staff rule looks at.
    const yesterday = await anOrderBy(shop.staffId, { takenAt: Date.now() - DAY - 60_000 });
    const others = await anOrderBy(maria);
    const paid = await anOrderBy(shop.staffId, { paidAt: Date.now() });
    const cases: [string, number, number, boolean][] = [
      ['staff, own order of today', shop.staffId, own.orderId, true],
      ['staff, own order of yesterday', shop.staffId, yesterday.orderId, false],
      ["staff, another's order", shop.staffId, others.orderId, false],
      ['staff, own paid order', shop.staffId, paid.orderId, false],
      ['admin, an order of yesterday', shop.adminId, yesterday.orderId, true],
      ['admin, a paid order', shop.adminId, paid.orderId, true],
    ];
    for (const [who, userId, orderId, allowed] of cases) {
      expect({ who, allowed: (await getVoidPreview(orderId, userId)).allowed }).toEqual({
        who,
        allowed,
      });
    }
    // `voidOrder` applies the rule itself and does not rely on the preview having been asked.
    await expect(voidAs(shop.staffId, others.orderId)).rejects.toThrow(NOT_ALLOWED_TO_VOID);

    // Once a close covers the settling payment, the paid order keeps its place in every report.
    const figures = await getDrawerFigures();
    // The paid order above was settled before this first reading, so its 120 is outside the shift.
    expect(figures.cashIn).toBe(0);
    // 200 is handed over for 120, so 80 goes back as change and the close below expects 120.
    await pay((await anOrderBy(shop.staffId)).orderId, 200);
    const shift = await getDrawerFigures();
    await closeDay({
      userId: shop.adminId,
      bounds: shift.bounds,
      openingCash: 0,
      expectedCash: 120,
      countedCash: 120,
      leftInDrawer: 0,
      denominations: null,
      note: '',
      closedAt: now(),
    });
    // This payment came before the shift began, yet it counts as closed: a close covers payment
    // ids up to its highest one, not just those of its own shift.
    const closedPaid = (await getOrderPayments(paid.orderId)).at(-1)!;
    expect(closedPaid.closed).toBe(1);
    const settledInShift = await db
      .engine()
      .getFirstAsync<{ order_id: number }>(
        'SELECT order_id FROM payments ORDER BY id DESC LIMIT 1'
      );
    expect((await getVoidPreview(settledInShift!.order_id, shop.adminId)).allowed).toBe(false);
    // The refund given is the right one, so the refusal comes from the close and not from a
    // changed amount.
    await expect(
      voidAs(shop.adminId, settledInShift!.order_id, { expectedRefund: 120 })
    ).rejects.toThrow(NOT_ALLOWED_TO_VOID);
  });

  it('takes a voided order out of the Payment list, the unpaid count, History and every report, and refuses its payment', async () => {
    const kept = await anOrderBy(shop.staffId, { paidAt: Date.now(), takenAt: Date.now() });
    const unpaid = await anOrderBy(shop.staffId, { takenAt: Date.now() });
    const paid = await anOrderBy(shop.staffId, { paidAt: Date.now(), takenAt: Date.now() });
    // Staff may void this one as their own unpaid order of today; the paid one needs the
    // administrator and its refund of 120.
    await voidAs(shop.staffId, unpaid.orderId);
    await voidAs(shop.adminId, paid.orderId, { expectedRefund: 120 });

    expect((await getPaymentPage({})).map((row) => row.id)).toEqual([]);
    expect(await getUnpaidOrdersCount()).toBe(0);
    expect((await getOrderHistoryPage({ userId: shop.staffId })).map((row) => row.id)).toEqual([
      kept.orderId,
    ]);
    expect((await getOrderHistoryPage({ voided: true })).map((row) => row.id)).toEqual([
      paid.orderId,
      unpaid.orderId,
    ]);
    expect(await getOrderHistoryCount({ voided: true })).toBe(2);
    expect(await getSalesReportSummary('daily')).toMatchObject({
      order_count: 1,
      total_sales: 120,
      total_items_sold: 2,
    });
    expect((await getStaffReport('daily')).map((row) => row.order_count)).toEqual([1]);
    expect((await getServiceReport('daily')).map((row) => row.quantity_sold)).toEqual([2]);
    // Both voids count at their order totals, 120 + 120, whether or not money had been paid.
    expect(await getVoidedSummary('daily')).toEqual({ count: 2, total: 240 });
    expect(await getVoidedSummary('monthly')).toEqual({ count: 2, total: 240 });
    // A range without voids must give zeros, not the null that SQL's SUM returns over no rows.
    expect(await getVoidedSummaryCustomRange('2000-01-01', '2000-01-02')).toEqual({
      count: 0,
      total: 0,
    });

    expect(await getCustomerAccount(shop.customerId)).toMatchObject({
      orderCount: 1,
      totalPaid: 120,
      unpaidBalance: 0,
    });
    expect((await getCustomerOrderPage(shop.customerId)).map((row) => row.id)).toEqual([
      kept.orderId,
    ]);
    expect(await getServiceUsage(usageWindowStart(new Date()))).toEqual([
      { service_id: shop.serviceId('Wash & Fold'), order_count: 1 },
    ]);
    // 500 is more than the 120 due, so too small an amount cannot be the cause of the refusal.
    await expect(pay(unpaid.orderId, 500)).rejects.toThrow(ORDER_VOIDED);
    await expect(setOrderStatus(unpaid.orderId, 'Ready')).rejects.toThrow(ORDER_VOIDED);
    expect((await getOrderById(unpaid.orderId))?.status).toBe('Pending');
    // Two payments remain, those of `kept` and `paid`: voiding removed none, and the refused 500
    // added none.
    expect(await countRows('payments')).toBe(2);
  });

  it('lets one of a void and a payment of the same order win, and the other gets its text', async () => {
    for (const first of ['void', 'payment'] as const) {
      const { orderId } = await anOrderBy(shop.staffId);
      // Wrapped in functions so that neither starts until the order is chosen; both are then
      // started without waiting for the first.
      const run = [() => voidAs(shop.staffId, orderId), () => pay(orderId, 120)];
      const [a, b] = first === 'void' ? run : [run[1], run[0]];
      const outcomes = await Promise.allSettled([a(), b()]);
      const messages = outcomes.map((outcome) =>
        outcome.status === 'rejected' ? (outcome.reason as Error).message : 'ok'
      );
      // A payment after the void finds the order voided. A void after the payment fails on
      // permission, because staff may not void a paid order.
      expect(messages).toEqual(['ok', first === 'void' ? ORDER_VOIDED : NOT_ALLOWED_TO_VOID]);
    }
  });
});

describe('reports on a file with voids', () => {
  it('equal the first statements run on the same file with the voided orders removed', async () => {
    const maria = await aUser({ username: 'maria' });
    const orders = [];
    // Even indexes belong to the seeded staff account and odd ones to maria, spread over today and
    // the two days before, so voiding 1, 4 and 6 touches both accounts and two of the dates.
    for (let i = 0; i < 8; i += 1) {
      orders.push(
        await anOrderBy(i % 2 ? maria : shop.staffId, {
          takenAt: Date.now() - (i % 3) * DAY,
          paidAt: Date.now(),
        })
      );
    }
    for (const index of [1, 4, 6]) {
      await voidAs(shop.adminId, orders[index].orderId, { expectedRefund: 120 });
    }
    // Read before the delete below, while the voided orders are still in the file and the app's
    // own queries have to leave them out.
    const app = {
      summaries: await Promise.all(
        (['daily', 'weekly', 'monthly'] as const).map((p) => getSalesReportSummary(p))
      ),
      services: await Promise.all(
        (['daily', 'weekly', 'monthly'] as const).map((p) => getServiceReport(p))
      ),
      staff: await Promise.all(
        (['daily', 'weekly', 'monthly'] as const).map((p) => getStaffReport(p))
      ),
      unpaid: await getUnpaidOrdersCount(),
    };
    const engine = db.engine();
    // Foreign keys must be on for this connection, as the delete then takes the orders' lines and
    // payments with it instead of leaving them behind without an order.
    await engine.execAsync(
      'PRAGMA foreign_keys = ON; DELETE FROM orders WHERE id IN (SELECT order_id FROM order_voids);'
    );
    const first = {
      summaries: [] as unknown[],
      services: [] as unknown[],
      staff: [] as unknown[],
      unpaid: (await engine.getFirstAsync<{ count: number }>(ORIGINAL.unpaidCount))!.count,
    };
    for (const period of ['daily', 'weekly', 'monthly'] as const) {
      const condition = ORIGINAL_CONDITIONS[period];
      first.summaries.push({
        period,
        ...(await engine.getFirstAsync<object>(originalSalesSummary(condition))),
      });
      first.services.push(await engine.getAllAsync(originalServiceReport(condition)));
      first.staff.push(await engine.getAllAsync(originalStaffReport(condition)));
    }
    // Only the columns the first statements return; later columns (a service's unit) are the app's own.
    const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
    // Cuts each row to the keys of the expected row at the same place. Where the expected list is
    // shorter, the row keeps all its keys, so an extra row still makes the comparison fail.
    const keep = (rows: unknown[], shape: unknown[]) =>
      (rows as Record<string, unknown>[][]).map((list, i) =>
        list.map((row, j) =>
          Object.fromEntries(
            Object.keys((shape[i] as Record<string, unknown>[])[j] ?? row).map((key) => [
              key,
              row[key],
            ])
          )
        )
      );
    const shown = plain(app);
    const expected = plain(first);
    expect({
      ...shown,
      services: keep(shown.services as unknown[], expected.services as unknown[]),
    }).toEqual(expected);
  });
});

describe('changing a payment method', () => {
  it('changes the method and records who changed what and why; a closed payment is refused', async () => {
    const { orderId } = await anOrderBy(shop.staffId, { paidAt: Date.now() });
    const [payment] = await getOrderPayments(orderId);
    await expect(
      changePaymentMethod({
        paymentId: payment.id,
        userId: shop.staffId,
        newMethod: 'GCash',
        reason: 'wrong',
        changedAt: now(),
      })
    ).rejects.toThrow('Only an administrator can change a payment method.');
    await changePaymentMethod({
      paymentId: payment.id,
      userId: shop.adminId,
      newMethod: 'GCash',
      reason: ' came by GCash ',
      changedAt: now(),
    });
    expect(
      await db
        .engine()
        .getAllAsync(
          'SELECT payment_id, changed_by_username, old_method, new_method, reason FROM payment_method_changes'
        )
    ).toEqual([
      {
        payment_id: payment.id,
        changed_by_username: 'admin',
        old_method: 'Cash',
        new_method: 'GCash',
        reason: 'came by GCash',
      },
    ]);
    expect((await getSettlingPayment(orderId))?.paymentMethod).toBe('GCash');
    expect(
      (await getLatestCorrections()).map((row) => [row.kind, row.old_method, row.new_method])
    ).toEqual([['method', 'Cash', 'GCash']]);

    // The first reading puts the payment above behind the start of the shift, so the close below
    // expects only the 120 paid next.
    const figures = await getDrawerFigures();
    await pay((await anOrderBy(shop.staffId)).orderId, 120);
    const shift = await getDrawerFigures();
    expect(shift.bounds.afterPaymentId).toBe(figures.bounds.afterPaymentId);
    await closeDay({
      userId: shop.adminId,
      bounds: shift.bounds,
      openingCash: 0,
      expectedCash: 120,
      countedCash: 120,
      leftInDrawer: 0,
      denominations: null,
      note: '',
      closedAt: now(),
    });
    const latest = await db
      .engine()
      .getFirstAsync<{ id: number }>('SELECT MAX(id) AS id FROM payments');
    // An administrator, another method and a reason would pass on an open payment, so only the
    // close can cause this refusal.
    await expect(
      changePaymentMethod({
        paymentId: latest!.id,
        userId: shop.adminId,
        newMethod: 'Card',
        reason: 'x',
        changedAt: now(),
      })
    ).rejects.toThrow(PAYMENT_IN_CLOSED_DAY);
    // The single row is the change to GCash; neither refused attempt left one.
    expect(await countRows('payment_method_changes')).toBe(1);
  });
});
