/*
 * Drives the order screens through voiding an order, changing a payment method and reprinting a
 * receipt, as an admin and as staff. Orders are written to a test database first, then the screen
 * is rendered with a session whose role and user id match the seeded shop. Results are checked on
 * the screen, in the captured prints and, for the void, in the database row. The orders must exist
 * before rendering, since the tests wait for the customer's name to appear in the first list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { processOrderPayment } from '@/data/facade';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { aCounterOrder, aCustomer, aUser } from '@/testing/builders';
import { renderWithProviders, settleLists } from '@/testing/renderWithProviders';
import { aSeededShop, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { AllOrdersScreen } from './AllOrdersScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';

// A correction's write, the list's new read and the slip take longer than a single read. A wait
// for an element to go tests a boolean, as a failed expect on an element prints the whole tree.
const WRITES = { timeout: 15_000 };
// The machine running the suite may be shared and busy.
jest.setTimeout(60_000);

describe('All Orders and the void, method change and reprint', () => {
  const db = withFreshDatabase();
  let shop: SeededShop;
  let printed: string[];

  // The print capture is renewed for each test, so the counts of printed slips start from zero.
  beforeEach(async () => {
    shop = await aSeededShop(null);
    printed = capturePrints().printed;
  });

  afterEach(async () => {
    releasePrints();
    await settleLists();
  });

  // Each order is 2 × 60 = 120 pesos, taken now. Without paidWith it stays unpaid; with it, a Cash
  // payment of that amount is recorded, and anything over 120 is change.
  async function orderBy(createdBy: number, customerName: string, paidWith?: number) {
    const customerId = await aCustomer({ name: customerName });
    const order = await aCounterOrder({
      customerId,
      createdBy,
      takenAt: Date.now(),
      items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 2, price: 60 }],
    });
    if (paidWith !== undefined) {
      await processOrderPayment({
        order_id: order.orderId,
        paid_amount: paidWith,
        payment_date: new Date().toISOString(),
        payment_method: 'Cash',
      });
    }
    return order;
  }

  // A function rather than a stored result, so each call looks up the card currently on screen
  // after the list has been drawn again.
  const card = (orderId: number) => within(screen.getByTestId(`order-card-${orderId}`));

  it('lists every order with who took it, voids a paid one with the money given back and prints the VOID slip', async () => {
    const maria = await aUser({ username: 'maria' });
    const paid = await orderBy(maria, 'Ana Reyes', 200);
    const other = await orderBy(shop.staffId, 'Ben Cruz');
    renderWithProviders(<AllOrdersScreen />, {
      session: { currentUser: { id: shop.adminId, username: 'admin', role: 'admin' } },
    });
    await screen.findByText('Ana Reyes');
    expect(card(paid.orderId).getByText('Taken by maria')).toBeTruthy();
    expect(card(other.orderId).getByText('Taken by staff')).toBeTruthy();

    // The void button is awaited, as it may appear after the card's own text.
    fireEvent.press(await card(paid.orderId).findByLabelText(`Void order ${paid.orderNumber}`));
    const sheet = within(await screen.findByTestId('void-sheet'));
    expect(
      sheet.getByText(
        `Void order ${paid.orderNumber}? It leaves every list and report and stays in the file with your reason.`
      )
    ).toBeTruthy();
    // The sum to give back is the 120 the order cost, not the 200 handed over, because 80 already
    // went back as change.
    expect(sheet.getByText('Give back ₱120.00 to the customer.')).toBeTruthy();
    // The sheet is submitted incomplete twice: first with no reason, then with "Other" and no
    // note. Each press must show its own message and leave the sheet open for the next step.
    fireEvent.press(sheet.getByLabelText('Void'));
    expect(await sheet.findByText('Choose a reason.')).toBeTruthy();
    fireEvent.press(sheet.getByLabelText('Other'));
    fireEvent.press(sheet.getByLabelText('Void'));
    expect(await sheet.findByText('Write a note for "Other".')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Note'), 'Left without the laundry');
    // The order was paid in Cash, so choosing GCash shows that the refund method is recorded from
    // this choice and not copied from the payment.
    fireEvent.press(sheet.getByLabelText('GCash'));
    fireEvent.press(sheet.getByLabelText('Void'));

    await waitFor(() => expect(screen.queryByText('Ana Reyes') === null).toBe(true), WRITES);
    // Read without a further wait, so the slip must already be printed when the voided order
    // leaves the list.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('VOID');
    expect(printed[0]).toContain('GIVEN BACK');
    expect(printed[0]).toContain('120.00');
    expect(printed[0]).toContain('GCash');
    // The whole result is compared, which also proves that the other order got no void row.
    expect(
      await db.engine().getAllAsync('SELECT order_id, reason, refund_method FROM order_voids')
    ).toEqual([{ order_id: paid.orderId, reason: 'Other', refund_method: 'GCash' }]);

    // A voided order is gone from the default list but can still be found under this filter, with
    // who voided it, the reason and the note.
    fireEvent.press(screen.getByTestId('filter-voided'));
    await screen.findByTestId(`order-card-${paid.orderId}`, {}, WRITES);
    expect(await card(paid.orderId).findByText('VOID')).toBeTruthy();
    expect(
      card(paid.orderId).getByText('Voided by admin: Other (Left without the laundry)')
    ).toBeTruthy();
    expect(await screen.findByTestId('latest-corrections')).toBeTruthy();
  });

  it('changes a payment method from the details and reprints the receipt with its REPRINT line', async () => {
    const paid = await orderBy(shop.staffId, 'Ana Reyes', 150);
    renderWithProviders(<AllOrdersScreen />, {
      session: { currentUser: { id: shop.adminId, username: 'admin', role: 'admin' } },
    });
    await screen.findByText('Ana Reyes');

    // The method change is reached through the card's details, so they have to be opened before
    // its button is looked for.
    fireEvent.press(card(paid.orderId).getByLabelText(`Details for order ${paid.orderNumber}`));
    fireEvent.press(
      await card(paid.orderId).findByLabelText(
        `Change Method of a payment of order ${paid.orderNumber}`
      )
    );
    const sheet = within(await screen.findByTestId('method-sheet'));
    fireEvent.press(sheet.getByLabelText('GCash'));
    fireEvent.press(sheet.getByText('Save Method'));
    // The first save has a new method but no reason, and it must be refused with the sheet still
    // open.
    expect(await sheet.findByText('Write a reason for the change.')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Reason'), 'Came by GCash');
    fireEvent.press(sheet.getByText('Save Method'));
    await waitFor(() => expect(screen.queryByTestId('method-sheet') === null).toBe(true), WRITES);
    // Only the method changes: the amount stays 150 and the change stays 150 − 120 = 30. The
    // pattern is anchored at the start only, so the line may carry more text after it.
    expect(
      await card(paid.orderId).findByText(/^GCash · ₱150\.00 \(change ₱30\.00\)/)
    ).toBeTruthy();

    fireEvent.press(
      card(paid.orderId).getByLabelText(`Print Receipt for order ${paid.orderNumber}`)
    );
    await waitFor(() => expect(printed).toHaveLength(1), WRITES);
    // Only the shape of the date and time is matched, since the reprint happens at the real
    // clock's time.
    expect(printed[0]).toMatch(/REPRINT \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(printed[0]).toContain('GCash');
    expect(printed[0]).toContain('30.00');
  });

  it('offers staff a void only on their own order of today that has no payment', async () => {
    const own = await orderBy(shop.staffId, 'Ana Reyes');
    const ownPaid = await orderBy(shop.staffId, 'Ben Cruz', 120);
    renderWithProviders(<OrderHistoryScreen />, {
      session: { currentUser: { id: shop.staffId, username: 'staff', role: 'staff' } },
    });
    await screen.findByText('Ana Reyes');
    expect(await card(own.orderId).findByLabelText(`Void order ${own.orderNumber}`)).toBeTruthy();
    // Both orders were taken just now by the same staff member, so the payment is what removes the
    // void button here.
    expect(card(ownPaid.orderId).queryByLabelText(`Void order ${ownPaid.orderNumber}`)).toBeNull();
    expect(
      card(ownPaid.orderId).getByLabelText(`Print Receipt for order ${ownPaid.orderNumber}`)
    ).toBeTruthy();
    // The receipt button goes the other way: the paid order has it and the unpaid one does not.
    expect(
      card(own.orderId).queryByLabelText(`Print Receipt for order ${own.orderNumber}`)
    ).toBeNull();

    fireEvent.press(card(own.orderId).getByLabelText(`Void order ${own.orderNumber}`));
    const sheet = within(await screen.findByTestId('void-sheet'));
    // With no payment there is nothing to give back, so the sheet asks for no refund, and a reason
    // other than "Other" goes through without a note.
    expect(sheet.queryByText(/Give back/)).toBeNull();
    fireEvent.press(sheet.getByLabelText('Duplicate order'));
    fireEvent.press(sheet.getByLabelText('Void'));
    await waitFor(() => expect(screen.queryByText('Ana Reyes') === null).toBe(true), WRITES);
  });
});
