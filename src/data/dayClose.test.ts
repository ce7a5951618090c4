/*
 * Runs the drawer's figures and the close of a day against a real database, from payment to saved
 * row. Orders are taken and paid through the ledger, voided or corrected through the corrections,
 * and then read back with getDrawerFigures. The figures returned there are handed to closeDay as
 * the ones the user saw, so a test can change the data in between. Most tests open the drawer once
 * before taking payments, because that first call fixes where the shift starts.
 */
import { withFreshDatabase } from '@/testing/testDatabase';
import { aSeededShop, type SeededShop } from '@/testing/reportFixtures';
import { aCounterOrder } from '@/testing/builders';

import { changePaymentMethod, voidOrder } from './corrections';
import type { CloseDayInput, DrawerFigures } from './correctionTypes';
import {
  CLOSED_MEANWHILE,
  COUNTED_CASH_INVALID,
  FIGURES_CHANGED,
  LEFT_MORE_THAN_COUNTED,
  PAY_OUT_AMOUNT,
  PAY_OUT_REASON,
  addPayOut,
  closeDay,
  expectedCash,
  getDayCloses,
  getDrawerFigures,
} from './dayClose';
import { processOrderPayment } from './ledger';

const db = withFreshDatabase();
const now = () => new Date().toISOString();

let shop: SeededShop;
// Seeded anew for each test; the helpers below read the current shop when called, not when
// defined.
beforeEach(async () => {
  shop = await aSeededShop();
});

/** An order of `total` taken now, paid with `tendered` by `method` when given. */
async function anOrder(total: number, payment?: { tendered: number; method: string }) {
  const { orderId } = await aCounterOrder({
    customerId: shop.customerId,
    createdBy: shop.staffId,
    items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 1, price: total }],
    takenAt: Date.now(),
  });
  if (payment) {
    await processOrderPayment({
      order_id: orderId,
      paid_amount: payment.tendered,
      payment_date: now(),
      payment_method: payment.method,
    });
  }
  return orderId;
}

/**
 * Stands in for the screen: the bounds and the expected cash come from the figures passed in, so
 * stale figures give a stale input. The fields are spread last and override any default, such as
 * nothing left in the drawer.
 */
const closeInput = (
  figures: DrawerFigures,
  fields: Partial<CloseDayInput> & { openingCash: number; countedCash: number }
): CloseDayInput => ({
  userId: shop.adminId,
  bounds: figures.bounds,
  expectedCash: expectedCash(figures, fields.openingCash),
  leftInDrawer: 0,
  denominations: null,
  note: '',
  closedAt: now(),
  ...fields,
});

describe("the drawer's figures", () => {
  it('start at the first opening, so payments taken before it are no shift cash', async () => {
    await anOrder(500, { tendered: 500, method: 'Cash' });
    const first = await getDrawerFigures();
    // The 500 payment is itself the recorded start, and the range excludes its lower end, so it is
    // not counted.
    expect(first).toMatchObject({ cashIn: 0, paymentCount: 0, suggestedOpeningCash: 0 });
    // Opening it again keeps the recorded start.
    await anOrder(100, { tendered: 100, method: 'Cash' });
    expect((await getDrawerFigures()).bounds.afterPaymentId).toBe(first.bounds.afterPaymentId);
  });

  it('count cash kept net of change, the other methods apart, cash refunds and pay-outs out of the drawer', async () => {
    await getDrawerFigures();
    // Tendered 500 on a total of 150 gives 350 change, so 150 counts as cash in.
    await anOrder(150, { tendered: 500, method: 'Cash' });
    await anOrder(200, { tendered: 200, method: 'GCash' });
    await anOrder(80.5, { tendered: 80.5, method: 'Card' });
    await anOrder(60, { tendered: 60, method: 'Bank Transfer' });
    const refundedCash = await anOrder(120, { tendered: 120, method: 'Cash' });
    // Paid in cash but refunded by GCash below: its 40 stays in cash in, and the refund goes to
    // the other refunds without lowering the expected cash.
    const refundedGcash = await anOrder(40, { tendered: 40, method: 'Cash' });
    await voidOrder({
      orderId: refundedCash,
      userId: shop.adminId,
      reason: 'Customer cancelled',
      note: '',
      refundMethod: 'Cash',
      expectedRefund: 120,
      voidedAt: now(),
    });
    await voidOrder({
      orderId: refundedGcash,
      userId: shop.adminId,
      reason: 'Customer cancelled',
      note: '',
      refundMethod: 'GCash',
      expectedRefund: 40,
      voidedAt: now(),
    });
    await addPayOut({ userId: shop.staffId, amount: 35.25, reason: 'Detergent', paidAt: now() });
    // Neither refused pay-out may leave a row; the figures below list just the 35.25 one.
    await expect(
      addPayOut({ userId: shop.staffId, amount: 0, reason: 'x', paidAt: now() })
    ).rejects.toThrow(PAY_OUT_AMOUNT);
    await expect(
      addPayOut({ userId: shop.staffId, amount: 5, reason: ' ', paidAt: now() })
    ).rejects.toThrow(PAY_OUT_REASON);

    const figures = await getDrawerFigures();
    // Cash in is 150 + 120 + 40 = 310. Voided orders keep their payments in the sums and the
    // count, and the money given back appears only as refunds.
    expect(figures).toMatchObject({
      cashIn: 310,
      gcashIn: 200,
      cardIn: 80.5,
      bankTransferIn: 60,
      otherIn: 0,
      cashRefunds: 120,
      otherRefunds: 40,
      payOuts: 35.25,
      paymentCount: 6,
      voidCount: 2,
      payOutRows: [
        expect.objectContaining({ amount: 35.25, reason: 'Detergent', paid_by_username: 'staff' }),
      ],
    });
    // 1000 + 310 - 120 - 35.25 = 1154.75; the GCash, card and bank transfer money plays no part.
    expect(expectedCash(figures, 1000)).toBe(1154.75);
  });
});

describe('closing the day', () => {
  it('saves every figure once; what comes after belongs to the next close, which opens with what was left', async () => {
    await getDrawerFigures();
    await anOrder(150, { tendered: 200, method: 'Cash' });
    const shown = await getDrawerFigures();
    // Taken while the count was made: not in this close.
    await anOrder(70, { tendered: 70, method: 'Cash' });
    // Expected is 500 + 150 = 650 and the count is 500 + 100 + 2 x 20 = 640, hence a difference of
    // -10. The 70 lies above the shown upper bound and stays out.
    const saved = await closeDay(
      closeInput(shown, {
        openingCash: 500,
        countedCash: 640,
        leftInDrawer: 500,
        denominations: { '500': 1, '100': 1, '20': 2 },
        note: ' short by ten ',
      })
    );
    expect(saved).toMatchObject({
      opening_cash: 500,
      cash_in: 150,
      expected_cash: 650,
      counted_cash: 640,
      difference: -10,
      left_in_drawer: 500,
      note: 'short by ten',
      closed_by_username: 'admin',
    });
    expect(JSON.parse(saved.denominations!)).toEqual({ '500': 1, '100': 1, '20': 2 });
    expect(await getDayCloses()).toEqual([
      expect.objectContaining({ id: saved.id, difference: -10 }),
    ]);

    const next = await getDrawerFigures();
    expect(next).toMatchObject({ suggestedOpeningCash: 500, cashIn: 70, paymentCount: 1 });
    // The saved close moved the start past the 150 payment, so the old bounds no longer begin
    // where the open shift does.
    await expect(
      closeDay(closeInput(shown, { openingCash: 500, countedCash: 650 }))
    ).rejects.toThrow(CLOSED_MEANWHILE);
    expect(await getDayCloses()).toHaveLength(1);
  });

  it('refuses a close whose figures changed since they were shown, and bad amounts, writing nothing', async () => {
    await getDrawerFigures();
    const orderId = await anOrder(100, { tendered: 100, method: 'Cash' });
    const shown = await getDrawerFigures();
    const payment = await db
      .engine()
      .getFirstAsync<{ id: number }>('SELECT id FROM payments WHERE order_id = ?', [orderId]);
    // The payment lies within the shown bounds, so the second reading sees its new method:
    // expected cash falls from 100 to 0.
    await changePaymentMethod({
      paymentId: payment!.id,
      userId: shop.adminId,
      newMethod: 'GCash',
      reason: 'came by GCash',
      changedAt: now(),
    });
    await expect(closeDay(closeInput(shown, { openingCash: 0, countedCash: 100 }))).rejects.toThrow(
      FIGURES_CHANGED
    );
    // Amounts are checked before the figures are read, so these two calls meet their own refusals
    // although the shown figures are stale as well.
    await expect(
      closeDay(closeInput(shown, { openingCash: 0, countedCash: Number.NaN }))
    ).rejects.toThrow(COUNTED_CASH_INVALID);
    await expect(
      closeDay(closeInput(shown, { openingCash: 0, countedCash: 10, leftInDrawer: 20 }))
    ).rejects.toThrow(LEFT_MORE_THAN_COUNTED);
    expect(await getDayCloses()).toEqual([]);
  });
});
