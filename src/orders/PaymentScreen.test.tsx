/*
 * Takes payments through the rendered screen over a seeded database and checks the messages, the
 * stored payment and status, and the printed receipt. The usual path is to seed orders, render,
 * select a row, type an amount and save; the helpers wait at each step because loading and saving
 * are asynchronous. Payments made directly through the data layer after rendering stand for
 * another till. Failures are caused by renamed tables, a statement made to fail or a replaced
 * print service, to show which parts of a payment survive them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { processOrderPayment, saveShopSettings } from '@/data/facade';
import { updateOrder } from '@/data/recordStore';
import { setPrintService } from '@/platform/print';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { localDateTimeText } from '@/lib/dates';
import { aCounterOrder, aCustomer, anOrder } from '@/testing/builders';
import {
  pullToRefresh,
  navigationRecorder,
  renderWithProviders,
  settleLists,
  signedInAs,
} from '@/testing/renderWithProviders';
import { slipLines } from '@/testing/slipLines';
import { PHONE_WINDOW, setWindowSize, TABLET_WINDOW } from '@/testing/windowSize';
import { withFaultyDatabase } from '@/testing/statementFaults';
import { aSeededShop } from '@/testing/reportFixtures';

import { PaymentScreen } from './PaymentScreen';

/**
 * The button's accessible name, also used to check that the form is absent.
 */
const SAVE = 'Save Payment & Print Receipt';
/**
 * Expected at the end of the error line when a payment is saved but there is no print service.
 */
const UNAVAILABLE =
  'Printing is not available in this environment. Use a development build or native app build.';

describe('PaymentScreen', () => {
  const db = withFaultyDatabase();
  let printed: string[];
  let staffId: number;
  let anaId: number;
  let washId: number;
  let dryId: number;

  // Ana is seeded with a contact number because the search test finds her by part of it.
  beforeEach(async () => {
    const shop = await aSeededShop({ name: 'Ana Reyes', contact: '0917 555 0101' });
    staffId = shop.staffId;
    anaId = shop.customerId;
    washId = shop.serviceId('Wash & Fold');
    dryId = shop.serviceId('Dry Cleaning');
    printed = capturePrints().printed;
  });

  afterEach(async () => {
    releasePrints();
    await settleLists();
  });

  /** An order of 300: two kilos of Wash & Fold (100) and one Dry Cleaning (200). */
  const orderOf300 = (customerId = anaId) =>
    aCounterOrder({
      customerId,
      createdBy: staffId,
      items: [
        { service_id: washId, quantity: 2, price: 50 },
        { service_id: dryId, quantity: 1, price: 200 },
      ],
    });

  // Belongs to a different customer, newly made on each call, so the two kinds of order can be
  // told apart by name. The total is 2 × 50 = 100.
  const orderOf100 = async () => {
    const bea = await aCustomer({ name: 'Bea Cruz' });
    return aCounterOrder({
      customerId: bea,
      createdBy: staffId,
      items: [{ service_id: washId, quantity: 2, price: 50 }],
    });
  };

  // Set by renderPayment, so it is undefined until the screen has been rendered.
  let navigated: ReturnType<typeof navigationRecorder>['navigated'];

  async function renderPayment() {
    const recorder = navigationRecorder();
    navigated = recorder.navigated;
    renderWithProviders(<PaymentScreen />, {
      session: { currentUser: signedInAs(staffId, 'staff', 'staff') },
      navigation: recorder.navigation,
    });
    // The list marks itself busy while it loads; returning earlier would let a test look for rows
    // that are not there yet.
    await waitFor(() => expect(screen.getByTestId('payment-list')).not.toBeBusy());
  }

  const rowOf = (orderId: number) => within(screen.getByTestId(`unpaid-order-${orderId}`));
  // Picks the peso amount out of the change row. It throws when the form is closed, as the row is
  // not drawn then.
  const changeShown = () => within(screen.getByTestId('change-row')).getByText(/^₱/).props.children;
  const saveButton = () => screen.getByRole('button', { name: SAVE });
  // Reads the stored payments directly; an order without one gives an empty array, which the
  // refusal tests rely on.
  const paymentsOf = (orderId: number) =>
    db
      .engine()
      .getAllAsync<{ paid_amount: number; payment_method: string; payment_date: string }>(
        'SELECT paid_amount, payment_method, payment_date FROM payments WHERE order_id = ?',
        [orderId]
      );
  const storedStatus = async (orderId: number) =>
    (await db
      .engine()
      .getFirstAsync<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId]))!
      .status;

  // On a phone the amount field exists only once the form has opened, so the details must appear
  // before anything is typed. The typed text replaces what the field held.
  async function selectAndType(orderId: number, amount: string) {
    fireEvent.press(rowOf(orderId).getByText('Select'));
    await screen.findByTestId('order-details');
    fireEvent.changeText(screen.getByLabelText('Paid Amount'), amount);
  }

  async function save() {
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // Waits out the busy state, so the checks after a save see its outcome, whether recorded or
    // refused.
    await waitFor(() => expect(screen.getByTestId('payment-list')).not.toBeBusy());
  }

  describe('the unpaid list', () => {
    it('lists the orders with a balance above 0 that are not paid, newest first, with status and balance', async () => {
      const first = await orderOf300();
      const second = await orderOf100();
      await updateOrder(second.orderId, { status: 'Ready' });
      // Three orders that must not be listed follow: one really paid, one with nothing to pay and
      // one whose status alone says so.
      const paid = await orderOf300();
      await processOrderPayment({
        order_id: paid.orderId,
        paid_amount: 300,
        payment_date: '2026-01-15T04:00:00.000Z',
        payment_method: 'Cash',
      });
      await anOrder({ customer_id: anaId, created_by: staffId, total_amount: 0 });
      // Has a total of 100 and no payment, so only its status can exclude it, and that status is
      // in capitals: the comparison must ignore case.
      await anOrder({ customer_id: anaId, created_by: staffId, status: 'PAID', total_amount: 100 });

      await renderPayment();

      const rows = screen.getAllByTestId(/^unpaid-order-/).map((row) => row.props.testID);
      // Exact equality covers both the sequence, with the later order first, and the absence of
      // the other three.
      expect(rows).toEqual([`unpaid-order-${second.orderId}`, `unpaid-order-${first.orderId}`]);
      expect(rowOf(second.orderId).getByText('Ready')).toBeTruthy();
      expect(rowOf(second.orderId).getByText('Bea Cruz')).toBeTruthy();
      expect(rowOf(first.orderId).getByText('Balance: ₱300.00')).toBeTruthy();
      expect(rowOf(first.orderId).getByText(first.orderNumber)).toBeTruthy();
      // The form opens on "Select".
      expect(screen.queryByTestId('order-details')).toBeNull();
      expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
    });

    it('says so when nothing is owed', async () => {
      // An order with a total of 0 exists, so the message is about nothing being owed, not about
      // there being no orders.
      await anOrder({ customer_id: anaId, created_by: staffId, total_amount: 0 });
      await renderPayment();
      expect(screen.getByText('No unpaid orders found.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
    });

    it('shows the selected order in the details card and keeps the typed amount when another is selected', async () => {
      const first = await orderOf300();
      const second = await orderOf100();
      await renderPayment();

      await selectAndType(first.orderId, '500');
      const details = within(screen.getByTestId('order-details'));
      expect(details.getByText(`#${first.orderNumber}`)).toBeTruthy();
      expect(details.getByText('Ana Reyes')).toBeTruthy();
      expect(screen.getByTestId('amount-due')).toHaveTextContent('₱300.00');
      expect(details.getByText('Wash & Fold × 2.0 kg')).toBeTruthy();
      await waitFor(() => expect(details.getByText('Dry Cleaning × 1')).toBeTruthy());
      // 500 − 300 = 200, worked out while typing, before anything is saved.
      expect(changeShown()).toBe('₱200.00');
      expect(rowOf(first.orderId).getByText('Selected')).toBeTruthy();
      // Every row's button names its order.
      expect(
        rowOf(second.orderId).getByRole('button', { name: `Select order ${second.orderNumber}` })
      ).toBeTruthy();

      fireEvent.press(rowOf(second.orderId).getByText('Select'));
      // The amount due changes with the selection while the typed 500 stays, so the change becomes
      // 500 − 100 = 400.
      await waitFor(() => expect(screen.getByTestId('amount-due')).toHaveTextContent('₱100.00'));
      expect(screen.getByLabelText('Paid Amount').props.value).toBe('500');
      expect(changeShown()).toBe('₱400.00');
      // The lines of the first order must go when the second is selected; Dry Cleaning is only on
      // the first.
      await waitFor(() => expect(screen.queryByText('Dry Cleaning × 1')).toBeNull());
      expect(rowOf(first.orderId).getByText('Select')).toBeTruthy();
    });

    it('narrows the list by order number, customer name or contact, trimmed and in any case', async () => {
      const ana = await orderOf300();
      const bea = await orderOf100();
      await renderPayment();
      const search = screen.getByLabelText('Search by order number, customer or contact');
      const shown = () => screen.queryAllByTestId(/^unpaid-order-/).map((row) => row.props.testID);
      // The pairs run one after another in the same field: a name with stray spaces and mixed
      // case, part of a contact, a lower-cased order number, and an empty text that brings both
      // orders back, newest first.
      for (const [text, ids] of [
        ['  bea CRUZ ', [bea.orderId]],
        ['555 0101', [ana.orderId]],
        [ana.orderNumber.toLowerCase(), [ana.orderId]],
        ['', [bea.orderId, ana.orderId]],
      ] as const) {
        fireEvent.changeText(search, text);
        // The statement searches, after a pause in the typing.
        await waitFor(() => expect(shown()).toEqual(ids.map((id) => `unpaid-order-${id}`)));
      }
      // A search without matches has its own text, different from the one for nothing being owed.
      fireEvent.changeText(search, 'nobody');
      await waitFor(() =>
        expect(screen.getByText('No unpaid orders match the search.')).toBeTruthy()
      );
    });

    it('lists new orders only after a refresh, which also drops a selection paid elsewhere', async () => {
      const first = await orderOf300();
      await renderPayment();
      await selectAndType(first.orderId, '300');

      const later = await orderOf100();
      // Pays the selected order behind the screen's back, so the selection now points at an order
      // that is no longer owed.
      await processOrderPayment({
        order_id: first.orderId,
        paid_amount: 300,
        payment_date: '2026-01-15T04:00:00.000Z',
        payment_method: 'Cash',
      });
      expect(screen.queryByTestId(`unpaid-order-${later.orderId}`)).toBeNull();

      await pullToRefresh(screen.getByTestId('payment-orders'));

      await screen.findByTestId(`unpaid-order-${later.orderId}`);
      expect(screen.queryByTestId(`unpaid-order-${first.orderId}`)).toBeNull();
      expect(screen.queryByTestId('order-details')).toBeNull();
      // The form is still open here but has no order to pay, so saving must be impossible.
      expect(saveButton()).toBeDisabled();
    });
  });

  describe('saving a payment', () => {
    it('records the amount tendered with its method and prints a dated receipt with the change', async () => {
      // The contact is stored too, yet the receipt checked below does not print it, unlike the
      // slip reprinted from the history.
      await saveShopSettings({
        shopName: 'Suds Corner',
        shopAddress: '12 Rizal St',
        shopContact: '0917 000 1111',
      });
      const order = await orderOf300();
      await renderPayment();
      // 500 on an order of 300 makes the amount tendered, the total and the change three different
      // numbers, so none can stand in for another.
      await selectAndType(order.orderId, '500');
      fireEvent.press(screen.getByRole('button', { name: 'GCash' }));
      expect(changeShown()).toBe('₱200.00');

      await save();

      expect(screen.getByTestId('info-line')).toHaveTextContent(
        `Payment recorded and receipt printed for order ${order.orderNumber}.`
      );
      expect(screen.queryByTestId('error-line')).toBeNull();
      const [payment] = await paymentsOf(order.orderId);
      // The full 500 is stored, not the 300 owed; the change is not subtracted.
      expect(payment).toMatchObject({ paid_amount: 500, payment_method: 'GCash' });
      expect(await storedStatus(order.orderId)).toBe('paid');

      expect(printed).toHaveLength(1);
      const lines = slipLines(printed[0]);
      // Compares the whole receipt, so an added, missing or moved line fails. The date must be
      // that of the stored payment, and the change is 500 − 300 = 200.
      expect(lines).toEqual([
        'SERVICE SLIP',
        'Suds Corner',
        '12 Rizal St',
        '---',
        `ORDER # | ${order.orderNumber}`,
        'CUSTOMER | Ana Reyes',
        'STATUS | PAID',
        `DATE | ${localDateTimeText(new Date(payment.payment_date))}`,
        '---',
        'Wash & Fold',
        '2.0 x | 100.00',
        'Dry Cleaning',
        '1 x | 200.00',
        '---',
        'TOTAL | 300.00',
        '---',
        'METHOD | GCash',
        'PAID | 500.00',
        'CHANGE | 200.00',
        '---',
        'Lavora',
      ]);

      // The paid order leaves the list without a refresh by hand, because the screen reloads after
      // saving.
      expect(screen.queryByTestId(`unpaid-order-${order.orderId}`)).toBeNull();
      expect(screen.getByText('No unpaid orders found.')).toBeTruthy();
      expect(screen.queryByTestId('order-details')).toBeNull();
      // The form closes on a recorded payment; its messages stay above the list.
      expect(screen.queryByLabelText('Paid Amount')).toBeNull();
      // The method chosen stays for the next payment.
      const next = await orderOf100();
      // The new order was made after that reload, so it needs a refresh before it can be selected.
      await pullToRefresh(screen.getByTestId('payment-orders'));
      fireEvent.press(rowOf(next.orderId).getByText('Select'));
      expect(screen.getByRole('button', { name: 'GCash' })).toBeSelected();
    });

    it('keeps the change in view after the payment until the next order is selected, and a new amount clears a refusal at once', async () => {
      const order = await orderOf300();
      const next = await orderOf100();
      await renderPayment();
      // 250 is below the 300 owed, which brings up the refusal that the next edit has to clear.
      await selectAndType(order.orderId, '250');
      await save();
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Paid amount is less than the order balance.'
      );
      // A comma that groups thousands is accepted: 1,000 − 300 = 700. A comma used for decimals,
      // as in 500,00, is refused.
      fireEvent.changeText(screen.getByLabelText('Paid Amount'), '1,000');
      // Checked without waiting, since the message must go with the edit itself and not at the
      // next save.
      expect(screen.queryByTestId('error-line')).toBeNull();
      expect(changeShown()).toBe('₱700.00');

      // Enter in the amount saves, as the button does.
      await act(async () => {
        fireEvent(screen.getByLabelText('Paid Amount'), 'submitEditing');
      });
      await waitFor(() => expect(screen.getByTestId('change-result')).toBeTruthy());

      expect(screen.getByTestId('change-result-amount')).toHaveTextContent('Change: ₱700.00');
      expect(screen.getByTestId('change-result')).toHaveTextContent(/Cash · received ₱1,000\.00/);
      fireEvent.press(rowOf(next.orderId).getByText('Select'));
      // The change of the last customer must not stay on view once another order is being paid.
      expect(screen.queryByTestId('change-result')).toBeNull();
    });

    it('fills the balance rounded to centavos with "Exact amount" and saves it with no change', async () => {
      // 3 × 33.335 = 100.005, a balance with a fraction of a centavo, which nobody can hand over.
      const order = await aCounterOrder({
        customerId: anaId,
        createdBy: staffId,
        items: [{ service_id: washId, quantity: 3, price: 33.335 }],
      });
      await renderPayment();
      fireEvent.press(rowOf(order.orderId).getByText('Select'));
      fireEvent.press(await screen.findByRole('button', { name: 'Exact amount' }));
      // Rounded up to 100.01, so the amount covers the balance; 100.00 would fall short of
      // 100.005.
      expect(screen.getByLabelText('Paid Amount').props.value).toBe('100.01');
      await save();
      expect(await paymentsOf(order.orderId)).toMatchObject([{ paid_amount: 100.01 }]);
      expect(await storedStatus(order.orderId)).toBe('paid');
    });

    it('accepts exactly the balance, with no change', async () => {
      const order = await orderOf300();
      await renderPayment();
      // The lower limit of what is accepted: equal to the balance is enough, and the receipt still
      // prints a change line of 0.00.
      await selectAndType(order.orderId, '300.00');
      expect(changeShown()).toBe('₱0.00');
      await save();
      expect(await paymentsOf(order.orderId)).toEqual([
        expect.objectContaining({ paid_amount: 300, payment_method: 'Cash' }),
      ]);
      expect(slipLines(printed[0])).toEqual(
        expect.arrayContaining(['PAID | 300.00', 'CHANGE | 0.00'])
      );
    });

    // Each kind of bad input has its own message. 300.005 is refused and not rounded, 100000000 is
    // just above the limit, and 299.99 is one centavo short of the balance.
    it.each([
      ['an empty field', '', 'Paid amount must be greater than zero.'],
      ['a field of spaces', '   ', 'Paid amount must be greater than zero.'],
      ['zero', '0', 'Paid amount must be greater than zero.'],
      ['a decimal comma', '500,00', 'Use a dot for centavos, as in 100.50.'],
      ['letters', 'five hundred', 'Paid amount must be a number of pesos.'],
      ['a third decimal', '300.005', 'Paid amount can have at most two decimals.'],
      ['an amount above ₱99,999,999.99', '100000000', 'Amount is too large.'],
      ['an amount below the balance', '299.99', 'Paid amount is less than the order balance.'],
    ])('refuses %s before asking the ledger', async (_label, amount, message) => {
      const order = await orderOf300();
      await renderPayment();
      await selectAndType(order.orderId, amount);
      // An amount that cannot be taken shows no change, neither a negative one nor, for the too
      // large amount, a huge one.
      expect(changeShown()).toBe('₱0.00');

      await save();

      expect(screen.getByTestId('error-line')).toHaveTextContent(message);
      expect(await paymentsOf(order.orderId)).toEqual([]);
      // The typed text stays exactly as it was, spaces included, so it can be corrected.
      expect(screen.getByLabelText('Paid Amount').props.value).toBe(amount);
      expect(printed).toEqual([]);
    });

    it('shows the ledger refusal of an order paid since the list was loaded, keeping selection, amount and method', async () => {
      const order = await orderOf300();
      await renderPayment();
      await selectAndType(order.orderId, '500');
      fireEvent.press(screen.getByRole('button', { name: 'Card' }));
      // The screen still believes 300 is owed, so 500 passes its own checks and the refusal has to
      // come from the data layer.
      await processOrderPayment({
        order_id: order.orderId,
        paid_amount: 300,
        payment_date: '2026-01-15T04:00:00.000Z',
        payment_method: 'Cash',
      });

      await save();

      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Order is already marked as paid.'
      );
      expect(screen.queryByTestId('info-line')).toBeNull();
      // One payment, the one made elsewhere; the refused attempt left no row.
      expect(await paymentsOf(order.orderId)).toHaveLength(1);
      expect(rowOf(order.orderId).getByText('Selected')).toBeTruthy();
      expect(screen.getByLabelText('Paid Amount').props.value).toBe('500');
      expect(screen.getByRole('button', { name: 'Card' })).toBeSelected();
      expect(printed).toEqual([]);
    });

    it('shows the failure of the reload after a recorded payment, keeping the info line', async () => {
      const order = await orderOf300();
      await renderPayment();
      await selectAndType(order.orderId, '300');
      // Set after the first load, so the statement that fails is the unpaid list being read again
      // once the payment is stored.
      db.failNext(/LOWER\(o\.status\) <> 'paid'/);

      await save();

      expect(screen.getByTestId('info-line')).toHaveTextContent(
        `Payment recorded and receipt printed for order ${order.orderNumber}.`
      );
      // Both lines show together: the error belongs to the reload and must not hide that the money
      // was recorded.
      expect(screen.getByTestId('error-line')).toHaveTextContent('disk I/O error');
      expect(await paymentsOf(order.orderId)).toHaveLength(1);
    });

    it('records one payment when the button is tapped twice', async () => {
      const order = await orderOf300();
      await renderPayment();
      await selectAndType(order.orderId, '300');
      // Both presses fall in one act, before a redraw could disable the button, so the second has
      // to be stopped by something that takes effect at once.
      await act(async () => {
        fireEvent.press(saveButton());
        fireEvent.press(saveButton());
      });
      await waitFor(() => expect(screen.getByTestId('info-line')).toBeTruthy());
      expect(await paymentsOf(order.orderId)).toHaveLength(1);
      // A second attempt that reached the data layer would be refused as already paid; no error
      // line means the tap was dropped before that.
      expect(screen.queryByTestId('error-line')).toBeNull();
      expect(printed).toHaveLength(1);
    });

    // The last column is the reason appended to the error line. The printer's own message is
    // passed on here, and an error with an empty message gets "Print failed." in its place.
    it.each([
      [
        'there is no print service',
        { isAvailable: () => false, printHtml: async () => undefined },
        UNAVAILABLE,
      ],
      [
        'the printer fails',
        {
          isAvailable: () => true,
          printHtml: async () => Promise.reject(new Error('Printer jammed.')),
        },
        'Printer jammed.',
      ],
      [
        'the printer fails without a message',
        { isAvailable: () => true, printHtml: async () => Promise.reject(new Error('')) },
        'Print failed.',
      ],
    ])(
      'keeps the payment recorded when %s and says the receipt failed',
      async (_label, service, reason) => {
        // Replaced before the payment is made, so the failure comes when the receipt is printed.
        setPrintService(service);
        const order = await orderOf300();
        await renderPayment();
        await selectAndType(order.orderId, '500');

        await save();

        // The text leaves out the receipt, so the screen does not claim a print that did not
        // happen.
        expect(screen.getByTestId('info-line')).toHaveTextContent(
          `Payment recorded for order ${order.orderNumber}.`
        );
        expect(screen.getByTestId('error-line')).toHaveTextContent(
          `Payment saved, but receipt printing failed. ${reason}`
        );
        // Printing comes after recording, and its failure takes nothing back: the payment and the
        // paid status remain.
        expect(await paymentsOf(order.orderId)).toHaveLength(1);
        expect(await storedStatus(order.orderId)).toBe('paid');
        // The form closes on a recorded payment; its messages stay above the list.
        expect(screen.queryByLabelText('Paid Amount')).toBeNull();
        expect(screen.queryByTestId(`unpaid-order-${order.orderId}`)).toBeNull();
      }
    );
  });

  describe('on a tablet', () => {
    // The window size outlives a test, and the tests outside this group expect the phone layout.
    afterEach(() => setWindowSize(PHONE_WINDOW));

    it('keeps the form beside the list, without a sheet, and records the payment there', async () => {
      // Set before rendering, so the first draw already has the wide layout.
      setWindowSize(TABLET_WINDOW);
      const order = await orderOf300();
      await renderPayment();
      const pane = () => within(screen.getByTestId('payment-pane'));
      // Beside the list the form is there from the start, so its button exists but is disabled; on
      // a phone it is absent until an order is selected.
      expect(pane().getByRole('button', { name: SAVE })).toBeDisabled();

      await selectAndType(order.orderId, '300');
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      expect(pane().getByTestId('order-details')).toBeTruthy();
      await save();

      // The messages are looked for inside the pane, where the form stays after the payment.
      expect(pane().getByTestId('info-line')).toHaveTextContent(
        `Payment recorded and receipt printed for order ${order.orderNumber}.`
      );
      expect(await paymentsOf(order.orderId)).toMatchObject([{ paid_amount: 300 }]);
      expect(screen.getByText('No unpaid orders found.')).toBeTruthy();
      expect(printed).toHaveLength(1);
    });
  });

  describe('load failures', () => {
    it('says the dashboard failed to load when the orders cannot be read', async () => {
      // Balances depend on the payments, so without this table the list of unpaid orders cannot be
      // read.
      await db.engine().execAsync('ALTER TABLE payments RENAME TO payments_away');
      await renderPayment();
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Failed to load payment dashboard.'
      );
      // The list falls back to its empty text, so the error line is what tells a failed load from
      // nothing being owed.
      expect(screen.getByText('No unpaid orders found.')).toBeTruthy();
    });

    it('keeps the selection when its lines cannot be read, and the receipt still lists them once they can', async () => {
      const order = await orderOf300();
      await renderPayment();
      // Renamed after the list has loaded, so the orders stay on screen and the read of the
      // selected order's lines is what fails.
      await db.engine().execAsync('ALTER TABLE order_items RENAME TO order_items_away');

      await selectAndType(order.orderId, '300');
      await waitFor(() =>
        expect(screen.getByTestId('error-line')).toHaveTextContent(
          'Failed to load selected order details.'
        )
      );
      expect(rowOf(order.orderId).getByText('Selected')).toBeTruthy();
      expect(screen.queryByText('Wash & Fold × 2.0 kg')).toBeNull();

      // Restored without selecting again: the screen still has no lines at this point, so the
      // receipt must get them when the payment is saved.
      await db.engine().execAsync('ALTER TABLE order_items_away RENAME TO order_items');
      await save();

      expect(screen.getByTestId('info-line')).toHaveTextContent(
        `Payment recorded and receipt printed for order ${order.orderNumber}.`
      );
      expect(slipLines(printed[0])).toEqual(
        expect.arrayContaining(['Wash & Fold', '2.0 x | 100.00', 'Dry Cleaning', '1 x | 200.00'])
      );
    });
  });

  it('opens Close the Day from its header', async () => {
    await renderPayment();
    fireEvent.press(screen.getByText('Close the Day'));
    // The exact list shows one navigation, made without parameters.
    expect(navigated).toEqual([{ name: 'CloseDay', params: undefined }]);
  });
});
