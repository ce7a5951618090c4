/*
 * Checks how voided orders and day closes show up on the reports screen and in its two CSV files.
 * The first test plays a whole day through the data layer, with sales, a void, a later payment and
 * a close, and only then renders the screen. The second one closes a day while the screen is
 * already open. Exports are captured in memory, and the capture is released after each test so
 * that it cannot leak into the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeDay, getDrawerFigures, processOrderPayment, voidOrder } from '@/data/facade';
import { captureExports, releaseExports } from '@/testing/exportCapture';
import { focusableNavigation } from '@/testing/focusableNavigation';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { ReportsScreen } from './ReportsScreen';

describe('Reports with voids and day closes', () => {
  withFreshDatabase();
  afterEach(releaseExports);

  it("shows the period's voided line and the saved closes, and exports the closes as their own file", async () => {
    const shop = await aSeededShop();
    // Every order is one item at 120, so each total below is a multiple of 120 and can be traced
    // by hand.
    const order = (paid: boolean) =>
      aCounterOrder({
        customerId: shop.customerId,
        createdBy: shop.staffId,
        takenAt: Date.now(),
        paidAt: paid ? Date.now() : undefined,
        items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 1, price: 120 }],
      });
    await getDrawerFigures();
    const voided = await order(true);
    await order(true);
    // Voids a paid order with a cash refund of its full price. The order leaves the sales figures,
    // while its 120 stays in the drawer record as money in and money out.
    await voidOrder({
      orderId: voided.orderId,
      userId: shop.adminId,
      reason: 'Duplicate order',
      note: '',
      refundMethod: 'Cash',
      expectedRefund: 120,
      voidedAt: new Date().toISOString(),
    });
    const unpaid = await order(false);
    // Paid with 150 for an order of 120. The close below lists 120.00 under GCash, so the excess
    // is not counted as takings.
    await processOrderPayment({
      order_id: unpaid.orderId,
      paid_amount: 150,
      payment_date: new Date().toISOString(),
      payment_method: 'GCash',
    });
    const figures = await getDrawerFigures();
    // Expected cash is the opening 100 plus two cash sales of 120 minus the refund of 120, which
    // makes 220. The GCash payment never enters the drawer. Counted cash of 215.50 leaves the
    // drawer 4.50 short.
    await closeDay({
      userId: shop.adminId,
      bounds: figures.bounds,
      openingCash: 100,
      expectedCash: 220,
      countedCash: 215.5,
      leftInDrawer: 50,
      denominations: null,
      note: 'Coins, short',
      closedAt: '2026-03-01T10:30:00.000Z',
    });
    // Must be in place before an export button is pressed, so that the written files and the share
    // calls are recorded.
    const capture = captureExports();
    renderWithProviders(<ReportsScreen />, {
      session: { currentUser: signedInAs(shop.adminId, 'admin', 'admin') },
    });

    expect(await screen.findByText('Voided: 1 order, ₱120.00')).toBeTruthy();
    expect(
      await screen.findByText(/^Expected ₱220\.00 · Counted ₱215\.50 · Short ₱4\.50$/)
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Export Day Closes' }));
    expect(await screen.findByText('Day closes exported.')).toBeTruthy();
    // The captured files are keyed by location and keep the order in which they were written, so
    // this first entry is the closes file.
    const [[location, csv]] = [...capture.files];
    expect(location).toMatch(/^file:\/\/\/cache\/lavora-day-closes-\d+\.csv$/);
    expect(capture.shared[0].options).toEqual({
      mimeType: 'text/csv',
      dialogTitle: 'Export Day Closes',
    });
    const [header, line, ...rest] = csv.split('\n');
    expect(header).toBe(
      'Closed At,Closed By,Opening Cash,Cash In,GCash,Card,Bank Transfer,Other,Cash Refunds,Other Refunds,Pay Outs,Expected Cash,Counted Cash,Difference,Left in Drawer,Note'
    );
    // The hour is left open because closing times are written in local time. The difference is
    // signed here, -4.50, where the card says Short. The note is quoted because it holds a comma.
    expect(line).toMatch(
      /^2026-03-01 \d\d:30,admin,100\.00,240\.00,120\.00,0\.00,0\.00,0\.00,120\.00,0\.00,0\.00,220\.00,215\.50,-4\.50,50\.00,"Coins, short"$/
    );
    expect(rest).toEqual([]);

    // The period report's file gains its voided line after the sales summary.
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await screen.findByText('CSV exported successfully.');
    // Index 1 is the second file written, the period report. Its sales row says 2 orders and
    // 240.00: the remaining cash order and the GCash one, without the voided order.
    const report = [...capture.files.values()][1].split('\n');
    expect(report.slice(6, 9)).toEqual(['2,240.00,2', 'Voided Orders,1,120.00', '']);
  });

  it('reads the saved closes again when its tab is shown again, as a close is made from the Dashboard', async () => {
    const shop = await aSeededShop();
    const { navigation, focus } = focusableNavigation();
    renderWithProviders(<ReportsScreen />, {
      session: { currentUser: signedInAs(shop.adminId, 'admin', 'admin') },
      navigation,
    });
    await screen.findByText('No day closes yet.');

    // The close is saved directly through the data layer, so the mounted screen is not told about
    // it.
    const figures = await getDrawerFigures();
    await closeDay({
      userId: shop.adminId,
      bounds: figures.bounds,
      openingCash: 0,
      expectedCash: 0,
      countedCash: 0,
      leftInDrawer: 0,
      denominations: null,
      note: '',
      closedAt: new Date().toISOString(),
    });
    // Stands for returning to the tab. The saved closes are read asynchronously after that, hence
    // the wait for the empty text to go.
    await focus();
    await waitFor(() => expect(screen.queryByText('No day closes yet.')).toBeNull());
  });
});
