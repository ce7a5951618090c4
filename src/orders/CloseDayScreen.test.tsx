import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDrawerFigures, processOrderPayment } from '@/data/facade';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { aCounterOrder } from '@/testing/builders';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { aSeededShop, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { CloseDayScreen } from './CloseDayScreen';

const WRITES = { timeout: 15_000 };
// The machine running the suite may be shared and busy.
jest.setTimeout(60_000);

describe('Close the Day', () => {
  const db = withFreshDatabase();
  let shop: SeededShop;
  let printed: string[];

  beforeEach(async () => {
    shop = await aSeededShop();
    printed = capturePrints().printed;
  });
  afterEach(() => releasePrints());

  async function paidOrder(total: number, tendered: number, method: string) {
    const { orderId } = await aCounterOrder({
      customerId: shop.customerId,
      createdBy: shop.staffId,
      takenAt: Date.now(),
      items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 1, price: total }],
    });
    await processOrderPayment({
      order_id: orderId,
      paid_amount: tendered,
      payment_date: new Date().toISOString(),
      payment_method: method,
    });
  }

  it('counts by denominations, shows the shortage, refuses bad input, saves the close and prints the DAY CLOSE slip', async () => {
    await getDrawerFigures();
    await paidOrder(150, 200, 'Cash');
    await paidOrder(90, 90, 'GCash');
    renderWithProviders(<CloseDayScreen />, {
      session: { currentUser: { id: shop.staffId, username: 'staff', role: 'staff' } },
    });
    await screen.findByText('Since the last close: 2 payments, 0 voids.');

    fireEvent.changeText(screen.getByLabelText('Pay Out Amount'), '20');
    fireEvent.changeText(screen.getByLabelText('Pay Out Reason'), 'Detergent');
    fireEvent.press(screen.getByText('Add Pay Out'));
    expect(await screen.findByText('Pay out added.', {}, WRITES)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Opening Cash'), '500');
    expect(screen.getByText('₱630.00')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Counted Cash'), 'abc');
    fireEvent.press(screen.getByText('Close Day'));
    expect(await screen.findByText('Counted cash must be a number of pesos.')).toBeTruthy();

    fireEvent(screen.getByLabelText('Count by denominations'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('₱500'), '1');
    fireEvent.changeText(screen.getByLabelText('₱100'), '1');
    fireEvent.changeText(screen.getByLabelText('₱20'), '1');
    expect(screen.getByTestId('drawer-difference')).toHaveTextContent('Short ₱10.00');
    fireEvent.changeText(screen.getByLabelText('Left in Drawer'), '500');
    fireEvent.press(screen.getByText('Close Day'));

    expect(await screen.findByText('Day closed.', {}, WRITES)).toBeTruthy();
    await waitFor(() => expect(printed).toHaveLength(1), WRITES);
    expect(printed[0]).toContain('DAY CLOSE');
    expect(printed[0]).toContain('Short 10.00');
    expect(printed[0]).toContain('90.00');
    expect(
      await db
        .engine()
        .getAllAsync(
          'SELECT opening_cash, cash_in, gcash_in, pay_outs, expected_cash, counted_cash, difference, left_in_drawer, closed_by_username FROM day_closes'
        )
    ).toEqual([
      {
        opening_cash: 500,
        cash_in: 150,
        gcash_in: 90,
        pay_outs: 20,
        expected_cash: 630,
        counted_cash: 620,
        difference: -10,
        left_in_drawer: 500,
        closed_by_username: 'staff',
      },
    ]);
    // The next shift opens with what was left.
    expect(await screen.findByText('Since the last close: 0 payments, 0 voids.')).toBeTruthy();
    expect(screen.getByLabelText('Opening Cash').props.value).toBe('500.00');
  });
});
