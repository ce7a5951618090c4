/*
 * Drives the administrator's dashboard against a fresh database, so what is asserted on screen
 * comes from real rows rather than stubbed hooks. Each case seeds a shop, writes its orders
 * through the data layer, renders the screen with a signed-in admin and waits for the Orders label
 * before asserting. Rows must be in place before the render, because the screen takes its figures
 * on load. Navigation goes to a recorder, so the tile cases compare the recorded calls instead of
 * mounting other screens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type DataFileCheck } from '@/data/facade';
import { updateOrder } from '@/data/recordStore';
import { navigationRecorder, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop, DAY, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { AdminDashboardScreen } from './AdminDashboardScreen';

/**
 * The data file check defaults to null, the state in which no result has arrived yet.
 */
function renderDashboard(shop: SeededShop, dataFileCheck: DataFileCheck | null = null) {
  const { navigation, navigated } = navigationRecorder();
  renderWithProviders(<AdminDashboardScreen />, {
    session: { currentUser: signedInAs(shop.adminId, 'admin', 'admin'), dataFileCheck },
    navigation,
  });
  // This is the recorder's own array, which goes on filling with later presses. A test that wants
  // to start over must empty it in place, since a new array would receive nothing.
  return navigated;
}

/**
 * The Orders label belongs to the figures that replace the loading spinner, so finding it means
 * the first load has ended, with or without success.
 */
const figuresShown = () => screen.findByText('Orders');

/** An order of one line; the date plays no part in the unpaid count. */
const anOrder = (shop: SeededShop, price: number, paid = false) =>
  aCounterOrder({
    customerId: shop.customerId,
    createdBy: shop.staffId,
    takenAt: Date.now() - 3 * DAY,
    paidAt: paid ? Date.now() : undefined,
    items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 1, price }],
  });

describe('AdminDashboardScreen', () => {
  const db = withFreshDatabase();

  it('counts the orders due today, overdue and Ready for three days, each opening its orders', async () => {
    const shop = await aSeededShop();
    // One hour in milliseconds, used to push the times below clearly past their limits.
    const hour = 3_600_000;
    const late = await anOrder(shop, 50);
    // Promised an hour ago and still not finished, so it must count as overdue and not as due
    // today.
    await updateOrder(late.orderId, { ready_by: new Date(Date.now() - hour).toISOString() });
    const ready = await anOrder(shop, 70);
    // Three days would sit right on the limit; the extra hour makes the order surely old enough to
    // count as uncollected.
    await updateOrder(ready.orderId, {
      status: 'Ready',
      ready_at: new Date(Date.now() - 3 * DAY - hour).toISOString(),
    });
    renderDashboard(shop);
    await figuresShown();

    const count = (kind: string) => within(screen.getByTestId(`due-${kind}`));
    // The zero shows that the late order is not counted a second time under today.
    expect(count('dueToday').getByText('0')).toBeTruthy();
    expect(count('uncollected').getByText('1')).toBeTruthy();
    expect(count('overdue').getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('due-overdue'));
    const dialog = within(await screen.findByTestId('dialog'));
    expect(dialog.getByText('Overdue')).toBeTruthy();
    // The line names the late order and its full ₱50.00, so the dialog lists the orders behind the
    // count, not just the number.
    expect(
      dialog.getByText(new RegExp(`${late.orderNumber} · Juan Dela Cruz · ₱50.00 due`))
    ).toBeTruthy();
  });

  it('greets the administrator and switches tabs from the quick-access tiles', async () => {
    const shop = await aSeededShop();
    const navigated = renderDashboard(shop);
    await figuresShown();

    expect(screen.getByText('Hello, admin!')).toBeTruthy();
    expect(screen.getByText('Manage your laundry business')).toBeTruthy();
    // The figures say what they count.
    expect(screen.getByTestId('figures-note')).toHaveTextContent('Paid orders taken today');
    expect(screen.getByLabelText('Lavora icon')).toBeTruthy();
    for (const tile of ['Services', 'Users', 'Reports', 'Customers']) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    // Settings is left out of the tiles on purpose, so a tile added for it would fail here.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    const params = { userId: shop.adminId, username: 'admin' };
    // Compares the whole list in order, so a press that navigated twice or not at all would fail
    // too.
    expect(navigated).toEqual(
      ['Services', 'Users', 'Reports', 'Customers'].map((name) => ({ name, params }))
    );

    // All Orders and Close the Day are stack screens, opened without tab params.
    navigated.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'All Orders' }));
    // Waits for the drawer card to finish its own load before looking for its button; that load is
    // separate from the dashboard figures.
    await within(screen.getByTestId('todays-drawer')).findByText('Expected Cash');
    fireEvent.press(
      within(screen.getByTestId('todays-drawer')).getByRole('button', { name: 'Close the Day' })
    );
    expect(navigated).toEqual([
      { name: 'AllOrders', params: undefined },
      { name: 'CloseDay', params: undefined },
    ]);
  });

  it.each<[string, DataFileCheck | null, boolean]>([
    ['no damaged-file card while the check runs', null, false],
    ['no damaged-file card after the check passed', { status: 'ok' }, false],
    [
      'the damaged-file card, saying what to do, after the check found damage',
      { status: 'damaged', problems: ['Tree 3 page 41: btreeInitPage() returns error code 11'] },
      true,
    ],
  ])('shows %s', async (_label, check, warned) => {
    const shop = await aSeededShop();
    renderDashboard(shop, check);
    await figuresShown();

    // The card is found by its alert role, so the first two rows also show that nothing else on
    // the dashboard takes that role.
    const card = screen.queryByRole('alert');
    if (!warned) {
      expect(card).toBeNull();
      return;
    }
    expect(within(card!).getByText('The data file is damaged')).toBeTruthy();
    expect(
      within(card!).getByText(
        'Some orders, customers or services may be missing from the lists and reports. Restore a backup or a daily snapshot from Settings → Data safety.'
      )
    ).toBeTruthy();
    // The label has to carry the title and the advice together, so that a screen reader speaks
    // both as one message.
    expect(card!.props.accessibilityLabel).toMatch(/^The data file is damaged\. Some orders/);
  });

  // Each row gives the orders to create and the alert text they should lead to, with null for no
  // alert.
  it.each<[string, { price: number; status?: string }[], string | null]>([
    ['no alert without unpaid orders', [], null],
    ['the singular for one', [{ price: 50 }], '1 unpaid order pending'],
    // Any status but "paid" is waiting, an order of ₱0 included.
    [
      'the plural for three',
      [{ price: 0 }, { price: 50, status: 'Ready' }, { price: 80, status: 'Delivered' }],
      '3 unpaid orders pending',
    ],
  ])('shows %s', async (_label, orders, text) => {
    const shop = await aSeededShop();
    // A paid order is present in every row, so a count that forgot to leave out paid orders would
    // be one too high.
    await anOrder(shop, 120, true);
    for (const order of orders) {
      const { orderId } = await anOrder(shop, order.price);
      // Moving an order on to Ready or Delivered must not take it off the unpaid count; only
      // payment does.
      if (order.status) await updateOrder(orderId, { status: order.status });
    }
    renderDashboard(shop);
    await figuresShown();

    if (text === null) {
      // The pattern matches singular and plural alike, so no wording of the alert can slip
      // through.
      expect(screen.queryByText(/unpaid order/)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('lists the orders waiting for payment when the alert is pressed, counted afresh', async () => {
    const shop = await aSeededShop();
    await anOrder(shop, 75);
    renderDashboard(shop);
    fireEvent.press(await screen.findByRole('button', { name: '1 unpaid order pending' }));
    let dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Unpaid Orders')).toBeTruthy();
    expect(within(dialog).getByText(/LV-ORDER-\d+ · Juan Dela Cruz · ₱75\.00 due/)).toBeTruthy();
    fireEvent.press(within(dialog).getByText('OK'));
    // The first dialog must be gone before the alert is pressed again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());

    await anOrder(shop, 30);
    // The second order was written behind the screen's back, so the button still says 1. The press
    // reads again: the dialog says 2, and the button follows.
    fireEvent.press(screen.getByRole('button', { name: '1 unpaid order pending' }));
    dialog = await screen.findByTestId('dialog');
    expect(
      within(dialog).getByText(
        /^2 unpaid orders pending\. Staff record payments on the Payment tab\./
      )
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 unpaid orders pending' })).toBeTruthy();
  });

  it('shows zeros and no alert after a failed first load', async () => {
    const shop = await aSeededShop();
    await anOrder(shop, 75);
    // Dropping the table makes the load fail, although an unpaid order exists that would otherwise
    // raise the alert.
    await db.engine().execAsync('DROP TABLE order_items;');
    renderDashboard(shop);
    await figuresShown();

    expect(screen.getByText('₱0')).toBeTruthy();
    // Orders and Items, and the three counts of promised work.
    expect(screen.getAllByText('0')).toHaveLength(5);
    expect(screen.queryByText(/unpaid order/)).toBeNull();
  });
});
