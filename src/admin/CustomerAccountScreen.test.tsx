/*
 * Checks one customer's account page against a real test database: the figures, the unpaid orders,
 * the paged list of latest orders, and what appears when a read fails or the customer does not
 * exist. Orders and payments are created through the data layer first, then the page is rendered
 * with the customer's id as its route parameter. Expected amounts follow from a service price of
 * 50 per kg.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { processOrderPayment } from '@/data/facade';
import { aCounterOrder, aCustomer, aService, aUser } from '@/testing/builders';
import { renderWithProviders, screenProps } from '@/testing/renderWithProviders';
import { withFreshDatabase } from '@/testing/testDatabase';
import { initializeDatabase } from '@/data/initializeDatabase';

import { CustomerAccountScreen } from './CustomerAccountScreen';

describe('CustomerAccountScreen', () => {
  const db = withFreshDatabase();
  let staffId: number;
  let serviceId: number;

  // Both ids are made anew for each test because they belong to that test's own fresh database.
  beforeEach(async () => {
    await initializeDatabase();
    staffId = await aUser();
    serviceId = await aService({ unit: 'kg', price: 50 });
  });

  // With the price fixed at 50, the quantity sets the total: 3.4 kg make an order of 170.
  const anOrderOf = (customerId: number, quantity: number, takenAt: string) =>
    aCounterOrder({
      customerId,
      createdBy: staffId,
      items: [{ service_id: serviceId, quantity, price: 50 }],
      takenAt: Date.parse(takenAt),
    });

  // Waits twice, since the page is drawn before its figures are known. The second wait needs a
  // digit after 'Orders: ', so a placeholder does not satisfy it. A test in which the figures fail
  // cannot use this helper.
  async function openPage(customerId: number) {
    renderWithProviders(<CustomerAccountScreen {...screenProps('Customer', { customerId })} />);
    await screen.findByTestId('customer-account');
    // The figures are read once the page is drawn.
    await screen.findByLabelText(/^Orders: \d/);
  }

  // Returns the whole label, such as 'Orders: 23', because name and value are read out as one
  // element.
  const figure = (label: string) =>
    screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

  it('shows the figures, the unpaid orders with their balances and the latest orders in pages', async () => {
    const ana = await aCustomer({ name: 'Ana Reyes', contact: '0917 555 0101' });
    const paid = await anOrderOf(ana, 2, '2026-11-02T03:00:00.000Z');
    await processOrderPayment({
      order_id: paid.orderId,
      paid_amount: 500,
      payment_date: '2026-11-03T03:00:00.000Z',
      payment_method: 'Cash',
    });
    const owed = await anOrderOf(ana, 3.4, '2026-12-20T03:00:00.000Z');
    // Twenty orders of other customers, one each. If the page forgot to filter by customer, it
    // would count 43 orders instead of 23.
    for (let day = 1; day <= 20; day += 1) {
      await anOrderOf(await aCustomer(), 1, '2026-12-01T03:00:00.000Z');
    }
    // 21 more of Ana's, all paid at once: her orders need a second page.
    for (let index = 0; index < 21; index += 1) {
      const order = await anOrderOf(ana, 1, '2026-12-21T03:00:00.000Z');
      await processOrderPayment({
        order_id: order.orderId,
        paid_amount: 50,
        payment_date: '2026-12-21T04:00:00.000Z',
        payment_method: 'Cash',
      });
    }

    await openPage(ana);
    expect(screen.getByText('Ana Reyes')).toBeTruthy();
    expect(screen.getByText('0917 555 0101')).toBeTruthy();
    expect([
      figure('Orders'),
      figure('Total paid'),
      figure('Unpaid balance'),
      figure('Last visit'),
    ]).toEqual([
      'Orders: 23',
      // 100 kept of the 500 handed over, and 21 × 50.
      'Total paid: ₱1,150.00',
      'Unpaid balance: ₱170.00',
      'Last visit: 21 Dec 2026',
    ]);
    // Looked up before more orders are loaded. The first page holds 20 of the 21 orders of 21
    // December, so the order of the 20th appears just once, in the unpaid section. After 'Show
    // more orders' it is in both sections, and a lookup of a single match would fail.
    const unpaid = within(screen.getByTestId(`account-order-${owed.orderId}`));
    expect(unpaid.getByText(owed.orderNumber)).toBeTruthy();
    expect(unpaid.getByText('20 Dec 2026')).toBeTruthy();
    expect(unpaid.getByText('₱170.00')).toBeTruthy();

    const rows = () => screen.queryAllByTestId(/^account-order-/);
    // The unpaid order, then a page of 20 latest orders.
    expect(rows()).toHaveLength(21);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Show more orders' }));
    });
    // The second page brings the 3 remaining orders: 1 unpaid row plus all 23 latest orders make
    // 24, and the button goes because nothing is left to load.
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(screen.queryByRole('button', { name: 'Show more orders' })).toBeNull();
  });

  it('draws the customer and the latest orders without waiting for the figures', async () => {
    const ana = await aCustomer({ name: 'Ana Reyes' });
    const order = await anOrderOf(ana, 1, '2026-12-20T03:00:00.000Z');
    // Only the figures read the payments' dates: without them, only the figures fail.
    await db.engine().execAsync('ALTER TABLE payments DROP COLUMN payment_date');
    renderWithProviders(
      <CustomerAccountScreen {...screenProps('Customer', { customerId: ana })} />
    );
    expect(await screen.findByText('Failed to load customer.')).toBeTruthy();
    expect(screen.getByText('Ana Reyes')).toBeTruthy();
    expect(screen.getByTestId(`account-order-${order.orderId}`)).toBeTruthy();
    // The dash means the figures were tried and failed. While they are still being read, a
    // counting text stands there instead.
    expect(figure('Total paid')).toBe('Total paid: –');
  });

  it('shows a customer without orders, and says so when the customer is gone', async () => {
    const quiet = await aCustomer({ name: 'Quiet One' });
    await openPage(quiet);
    expect(figure('Last visit')).toBe('Last visit: Never');
    expect(screen.getByText('No contact info')).toBeTruthy();
    expect(screen.getByText('No unpaid orders.')).toBeTruthy();
    expect(screen.getByText('No orders yet.')).toBeTruthy();
    // The first page has to go before the second render, so that the queries below see one screen.
    screen.unmount();

    // No customer has this id, so the read itself succeeds and finds nobody. That is a different
    // outcome from a failed load and has its own text.
    renderWithProviders(
      <CustomerAccountScreen {...screenProps('Customer', { customerId: quiet + 99 })} />
    );
    expect(await screen.findByText('This customer is no longer on file.')).toBeTruthy();
  });
});
