/*
 * Checks that the New Order, Payment and History screens show each other's changes without a
 * manual refresh. The tests run against a fresh, seeded database, with printing captured. The
 * first drives all three screens mounted together; the others change data directly and then
 * simulate a return to the tab, through the focus event or the hook's `revisit`. They check both
 * that new data arrives and that the user's place, meaning open details, loaded rows and
 * selection, survives.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { getAllServices, processOrderPayment } from '@/data/facade';
import { aCounterOrder } from '@/testing/builders';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { focusableNavigation } from '@/testing/focusableNavigation';
import {
  renderWithProviders,
  settleLists,
  signedInAs,
  TestProviders,
} from '@/testing/renderWithProviders';
import { aSeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { NewOrderScreen } from './NewOrderScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { PaymentScreen } from './PaymentScreen';
import { usePayment } from './usePayment';

describe('the staff tabs keep their lists fresh', () => {
  withFreshDatabase();
  let staffId: number;
  let customerId: number;
  let washId: number;

  beforeEach(async () => {
    const shop = await aSeededShop({ name: 'Ana Reyes', contact: '0917 555 0101' });
    staffId = shop.staffId;
    customerId = shop.customerId;
    // Looked up by name because the id comes from the seeded data; the tests need it for order
    // items and for the service's button.
    washId = (await getAllServices()).find((service) => service.name === 'Wash & Fold')!.id;
    capturePrints();
  });

  afterEach(async () => {
    releasePrints();
    // Lets the lists finish their work before the next test starts.
    await settleLists();
  });

  // Two units at 50 make a total of 100, which the tests later pay in full.
  const anOrderOf100 = () =>
    aCounterOrder({
      customerId,
      createdBy: staffId,
      items: [{ service_id: washId, quantity: 2, price: 50 }],
    });

  const session = () => ({ currentUser: signedInAs(staffId, 'staff', 'staff') });
  // Searches within the card of one order, since "paid" or a service name may occur on several
  // cards.
  const card = (orderId: number) => within(screen.getByTestId(`order-card-${orderId}`));

  it('shows an order saved on New Order and a payment taken on Payment on the other tabs without Refresh', async () => {
    const earlier = await anOrderOf100();
    renderWithProviders(
      <View>
        <NewOrderScreen />
        <PaymentScreen />
        <OrderHistoryScreen />
      </View>,
      { session: session(), navigation: focusableNavigation().navigation }
    );
    // Both lists must have finished their first read with the earlier order, or the later count of
    // two would not prove a refresh.
    await screen.findByTestId(`order-card-${earlier.orderId}`);
    await screen.findByTestId(`unpaid-order-${earlier.orderId}`);

    // The pattern accepts several wordings of the customer button, and the first match is taken.
    fireEvent.press(
      screen.getAllByRole('button', { name: /^(Change|Select Customer|Change customer, .*)$/ })[0]
    );
    fireEvent.press(await screen.findByTestId(`customer-row-${customerId}`));
    // The sheet has to be gone before the service buttons underneath are pressed.
    await waitFor(() => expect(screen.queryByTestId('customer-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId(`service-${washId}-increase`));
    fireEvent.press(screen.getByRole('button', { name: 'Save & Print Service Slip' }));
    // The save, its slip and both lists' reads again take over a second on a busy machine.
    const afterTheSave = { timeout: 5000 };
    // Two rows mean the earlier order plus the one just saved; the saved order's id is not known
    // here, so the test counts.
    await waitFor(
      () => expect(screen.getAllByTestId(/^unpaid-order-\d+$/)).toHaveLength(2),
      afterTheSave
    );
    await waitFor(
      () => expect(screen.getAllByTestId(/^order-card-\d+$/)).toHaveLength(2),
      afterTheSave
    );

    fireEvent.press(
      within(screen.getByTestId(`unpaid-order-${earlier.orderId}`)).getByText('Select')
    );
    // Pays the earlier order's whole total of 100, so it should turn paid and leave the unpaid
    // list.
    fireEvent.changeText(screen.getByLabelText('Paid Amount'), '100');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Payment & Print Receipt' }));
    });
    await waitFor(() => expect(card(earlier.orderId).getByText('paid')).toBeTruthy());
    expect(screen.queryByTestId(`unpaid-order-${earlier.orderId}`)).toBeNull();
  });

  it('reads History again as its tab gains focus, keeping the open details of an order still listed', async () => {
    const first = await anOrderOf100();
    const { navigation, focus } = focusableNavigation();
    renderWithProviders(<OrderHistoryScreen />, { session: session(), navigation });
    // The awaited find only makes sure the card exists; `&&` then yields the Details button inside
    // it, which is what gets pressed.
    fireEvent.press(
      (await screen.findByTestId(`order-card-${first.orderId}`)) &&
        card(first.orderId).getByRole('button', { name: /^Details/ })
    );
    // The details must be open before the reread, otherwise the last check could not show that
    // they were kept.
    await waitFor(() => expect(card(first.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy());

    const later = await anOrderOf100();
    await processOrderPayment({
      order_id: first.orderId,
      paid_amount: 100,
      payment_date: new Date().toISOString(),
      payment_method: 'Cash',
    });
    // The new order is still absent although the database holds it, so its arrival afterwards is
    // due to the focus event.
    expect(screen.queryByTestId(`order-card-${later.orderId}`)).toBeNull();
    await focus();

    await screen.findByTestId(`order-card-${later.orderId}`);
    expect(card(first.orderId).getByText('paid')).toBeTruthy();
    // The details are still open, without a second press.
    expect(card(first.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy();
    expect(screen.getByTestId('order-count')).toHaveTextContent('2 orders');
  });

  it('reads Payment again as its tab gains focus, as many rows as shown, keeping a selection from the second page', async () => {
    const orders = [];
    // 53 orders are three more than the 50 rows read at first, which forces a second page.
    for (let index = 0; index < 53; index += 1) orders.push(await anOrderOf100());
    const { result } = renderHook(usePayment, { wrapper: TestProviders });
    await waitFor(() => expect(result.current.count).toBe(53));
    expect(result.current.unpaidOrders).toHaveLength(50);
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.unpaidOrders).toHaveLength(53));

    // The list runs newest first, so the first order created is row 53, on the second page.
    const oldest = orders[0].orderId;
    act(() => result.current.handleSelectOrder(oldest));
    const newer = await anOrderOf100();
    await act(async () => result.current.revisit());

    await waitFor(() => expect(result.current.count).toBe(54));
    // Rereading only the first page would leave 50 rows and drop the selected order from view.
    expect(result.current.unpaidOrders).toHaveLength(54);
    expect(result.current.unpaidOrders[0].id).toBe(newer.orderId);
    // The selection follows the order's id even though the newer order pushed it down to row 54.
    expect(result.current.selectedOrder?.id).toBe(oldest);
  });
});
