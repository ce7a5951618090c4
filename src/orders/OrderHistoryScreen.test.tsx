/*
 * Renders the history screen for a signed-in staff member over a seeded database and checks both
 * what is drawn and what is stored. Orders are seeded first, then the screen is rendered, then
 * pressed or typed into; rows written after rendering play the part of changes made elsewhere,
 * which the screen does not know of until it reads again. The database handle also runs raw SQL
 * and makes chosen statements fail, to bring about errors the screen must report. Slips end up in
 * a shared array instead of on a printer, and each test starts with a fresh capture.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { uiColors, uiTextColors } from '@/ui/theme';
import { processOrderPayment, saveShopSettings } from '@/data/facade';
import { updateOrder } from '@/data/recordStore';
import { setPrintService } from '@/platform/print';
import { setSmsComposer } from '@/platform/sms';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { localDateTimeText } from '@/lib/dates';
import { aCounterOrder, aCustomer, aUser } from '@/testing/builders';
import {
  pullToRefresh,
  renderWithProviders,
  settleLists,
  signedInAs,
} from '@/testing/renderWithProviders';
import { slipLines } from '@/testing/slipLines';
import { withFaultyDatabase } from '@/testing/statementFaults';
import { aSeededShop } from '@/testing/reportFixtures';

import { formatDayAndTime } from '@/lib/dayTexts';

import { formatOrderDate } from './history/historyRules';
import { OrderHistoryScreen } from './OrderHistoryScreen';

/**
 * Expected word for word in the alert when the print service reports itself unavailable.
 */
const UNAVAILABLE =
  'Printing is not available in this environment. Use a development build or native app build.';

describe('OrderHistoryScreen', () => {
  // Shared by the whole suite: engine() gives raw SQL access past the screen, and failNext makes a
  // statement matching a pattern fail.
  const db = withFaultyDatabase();
  // Assigned anew before each test, so read it inside a test; a reference taken while the suite is
  // being described would be undefined.
  let printed: string[];
  let staffId: number;
  let washId: number;
  let dryId: number;

  // Must finish before orderFor is used, since the order lines and the creator come from these
  // ids. No customer is passed here because orderFor makes one for each order.
  beforeEach(async () => {
    const shop = await aSeededShop(null);
    staffId = shop.staffId;
    washId = shop.serviceId('Wash & Fold');
    dryId = shop.serviceId('Dry Cleaning');
    printed = capturePrints().printed;
  });

  // Awaited, so the next test does not start until settleLists has resolved.
  afterEach(async () => {
    releasePrints();
    await settleLists();
  });

  /** An order of 300 (two kilos of Wash & Fold, one Dry Cleaning) for a new customer, moved to `status`. */
  async function orderFor(customerName: string, status = 'Pending', createdBy = staffId) {
    // A new customer per order lets the tests recognise an order by the name on its card.
    const customerId = await aCustomer({ name: customerName });
    // The total is 2 × 50 + 1 × 200 = 300. Every order made here has the same takenAt, so the
    // newest-first expectations rest on the order of creation, not on differing times.
    const order = await aCounterOrder({
      customerId,
      createdBy,
      takenAt: Date.parse('2026-01-14T23:30:00.000Z'),
      items: [
        { service_id: washId, quantity: 2, price: 50 },
        { service_id: dryId, quantity: 1, price: 200 },
      ],
    });
    // A paid order goes through the real payment call, so a payment row exists beside the status;
    // 300 covers the total exactly. A Pending order needs no write, as that is how a counter order
    // starts.
    if (status === 'paid') await pay(order.orderId, 300);
    else if (status !== 'Pending') await updateOrder(order.orderId, { status });
    return order;
  }

  // The amount may exceed what is owed: tests pay 500 on an order of 300 to get an order settled
  // with change.
  const pay = (orderId: number, amount: number) =>
    processOrderPayment({
      order_id: orderId,
      paid_amount: amount,
      payment_date: '2026-01-15T05:00:00.000Z',
      payment_method: 'Cash',
    });

  // Call it after seeding. Anything written later is missing from the first read, which several
  // tests depend on.
  async function renderHistory() {
    renderWithProviders(<OrderHistoryScreen />, {
      session: { currentUser: signedInAs(staffId, 'staff', 'staff') },
    });
    // While the first load runs the screen draws only a spinner, so the count element appears once
    // the list has replaced it. The number inside arrives later still, hence the second wait.
    await screen.findByTestId('order-count');
    await countRead();
  }

  /** The count is read after the first page is drawn, with "Counting…" in its place until then. */
  const countRead = () =>
    waitFor(() => expect(screen.getByTestId('order-count')).not.toHaveTextContent('Counting…'));

  // Looks the card up again on each call, so a redrawn card is not queried through an old element.
  // It throws if the order is not on screen; use queryByTestId to assert absence.
  const card = (orderId: number) => within(screen.getByTestId(`order-card-${orderId}`));
  // Gives the names in drawn order, taking the second text of each card as the customer. Adding a
  // text ahead of the name in the card would break this. The anchored pattern keeps out other test
  // ids that merely begin the same way.
  const shownCustomers = () =>
    screen
      .queryAllByTestId(/^order-card-\d+$/)
      .map((element) => within(element).getAllByText(/./)[1].props.children);
  // Reads the table directly, so a test can tell a stored change from one that is only drawn. The
  // order must exist: a missing row would throw on the status access.
  const storedStatus = async (orderId: number) =>
    (await db
      .engine()
      .getFirstAsync<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId]))!
      .status;
  const dialog = () => within(screen.getByTestId('dialog'));
  // Takes the first text of each button, in drawn order, and drops buttons without text, so a test
  // can compare the full set of choices at once.
  const dialogButtons = () =>
    dialog()
      .getAllByRole('button')
      .flatMap((button) => within(button).queryAllByText(/./).slice(0, 1))
      .map((label) => label.props.children);

  // The async act lets promises started by the press resolve before the test goes on. A press can
  // also start a new count, so the helper waits for that too, unless the header is not on screen.
  async function press(element: Parameters<typeof fireEvent.press>[0]) {
    await act(async () => {
      fireEvent.press(element);
    });
    if (screen.queryByTestId('order-count') !== null) await countRead();
  }

  describe('the list', () => {
    it('shows a staff member without orders the empty state, whatever others have taken', async () => {
      // The order belongs to a newly made user, so a count of 0 shows that both list and count are
      // limited to the signed-in creator.
      await orderFor('Someone Else', 'Pending', await aUser());
      await renderHistory();
      // The navigation header titles the screen and names who is signed in.
      expect(screen.queryByText('Order History')).toBeNull();
      expect(screen.getByTestId('order-count')).toHaveTextContent('0 orders');
      expect(screen.getByText('No orders found')).toBeTruthy();
      // This hint is for a list that is empty without any filter; a filter or search that matches
      // nothing gets a different one.
      expect(screen.getByText('Your created orders will appear here.')).toBeTruthy();
    });

    describe('with orders in every status, and another user’s', () => {
      // Runs after the outer setup, which supplies the ids. Six orders are made, two of them by
      // maria, so four remain for the signed-in user, expected in the reverse of this order.
      beforeEach(async () => {
        const other = await aUser({ username: 'maria' });
        await orderFor('Ana Pending');
        await orderFor('Bea Ready', 'Ready');
        await orderFor('Maria Pending', 'Pending', other);
        await orderFor('Carlo Delivered', 'Delivered');
        await orderFor('Dina Paid', 'paid');
        await orderFor('Maria Paid', 'paid', other);
      });

      // The first two columns fill the test title. The "Paid" chip has to match the status stored
      // in lower case as "paid".
      it.each([
        ['All', '4 orders', ['Dina Paid', 'Carlo Delivered', 'Bea Ready', 'Ana Pending']],
        ['Pending', '1 order', ['Ana Pending']],
        ['Ready', '1 order', ['Bea Ready']],
        ['Delivered', '1 order', ['Carlo Delivered']],
        ['Paid', '1 order', ['Dina Paid']],
      ])(
        'the "%s" chip shows %s of the user’s own, newest first',
        async (chip, count, customers) => {
          await renderHistory();
          await press(screen.getByRole('button', { name: chip }));
          expect(screen.getByRole('button', { name: chip })).toBeSelected();
          // Choosing a chip must also release the one selected before; exactly one selected button
          // on the whole screen proves it.
          expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
          expect(screen.getByTestId('order-count')).toHaveTextContent(count);
          expect(shownCustomers()).toEqual(customers);
        }
      );
    });

    it('shows the promised time, badges what is late or due today, and the "Due" chip lists them', async () => {
      // One hour in milliseconds; 7 × 24 of them put the later order a week ahead, clear of today.
      const hour = 3_600_000;
      const late = await orderFor('Ana Late');
      await updateOrder(late.orderId, { ready_by: new Date(Date.now() - hour).toISOString() });
      // Its time has passed as well, but it is already Ready, so it must get neither the badge nor
      // a place under "Due".
      const readyLate = await orderFor('Bea Ready', 'Ready');
      await updateOrder(readyLate.orderId, { ready_by: new Date(Date.now() - hour).toISOString() });
      const later = await orderFor('Carlo Later');
      const nextWeek = new Date(Date.now() + 7 * 24 * hour).toISOString();
      await updateOrder(later.orderId, { ready_by: nextWeek });
      // Has no promised time at all, the case where there is nothing to compare with the clock.
      await orderFor('Dina None');
      await renderHistory();

      expect(card(later.orderId).getByText(`Ready by ${formatDayAndTime(nextWeek)}`)).toBeTruthy();
      expect(card(late.orderId).getByText('Overdue')).toBeTruthy();
      expect(card(readyLate.orderId).queryByText('Overdue')).toBeNull();
      expect(card(later.orderId).queryByText(/Overdue|Due today/)).toBeNull();

      await press(screen.getByRole('button', { name: 'Due' }));
      // Of the four orders only the unfinished one whose time has passed remains: one is Ready,
      // one is promised for next week and one has no time.
      await waitFor(() => expect(shownCustomers()).toEqual(['Ana Late']));
      expect(screen.getByTestId('order-count')).toHaveTextContent('1 order');
    });

    it('finds orders by customer name in any letter case or by order number, counting them all', async () => {
      const pena = await orderFor('JOSÉ PEÑA');
      const other = await orderFor('Ana Reyes');
      await renderHistory();
      // Types a search and waits until its result can be trusted to be the new one, so that the
      // assertions after it can be made at once.
      const search = async (text: string) => {
        fireEvent.changeText(screen.getByLabelText('Search by order number or customer'), text);
        await waitFor(() => expect(screen.queryByTestId('order-count')).toBeTruthy());
        // A real pause inside act gives a delayed search time to start. Without it, countRead
        // could pass at once on the count of the previous search, as nothing would yet show
        // "Counting…".
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
        await countRead();
      };
      // Covers trimming and a letter outside ASCII: "peña" must match "PEÑA". SQLite's built-in
      // LOWER folds only ASCII letters by default, so this case fails if matching rests on that
      // alone.
      await search('  peña ');
      expect(shownCustomers()).toEqual(['JOSÉ PEÑA']);
      expect(screen.getByTestId('order-count')).toHaveTextContent('1 order');
      // Order numbers are matched without regard to case as well, hence the lower-cased copy.
      await search(other.orderNumber.toLowerCase());
      expect(shownCustomers()).toEqual(['Ana Reyes']);
      await search('nobody');
      expect(screen.getByText('Try a different filter.')).toBeTruthy();
      await search('');
      expect(shownCustomers()).toEqual(['Ana Reyes', 'JOSÉ PEÑA']);
      // Confirms that the order seeded first has the lower id, so the sequence expected just above
      // is indeed newest first.
      expect(pena.orderId).toBeLessThan(other.orderId);
    });

    it('reads 50 orders at first, the next page as the list nears its end, and counts every order', async () => {
      const customerId = await aCustomer({ name: 'Ana Reyes' });
      // 57 orders make one full page of 50 and a second of 7. They are awaited one by one, so they
      // are created in sequence.
      for (let index = 0; index < 57; index += 1) {
        await aCounterOrder({
          customerId: customerId,
          createdBy: staffId,
          items: [{ service_id: washId, quantity: 1, price: 50 }],
        });
      }
      await renderHistory();
      const list = screen.getByTestId('history-list');
      // The header gives the full 57 while the list holds 50, so the total cannot be the number of
      // loaded rows.
      expect(screen.getByTestId('order-count')).toHaveTextContent('57 orders');
      expect(list.props.data).toHaveLength(50);
      // Called by hand, because the test renderer does no real layout or scrolling that would
      // reach the end of the list.
      await act(async () => {
        list.props.onEndReached();
      });
      await waitFor(() => expect(screen.getByTestId('history-list').props.data).toHaveLength(57));
      const ids = screen
        .getByTestId('history-list')
        .props.data.map((row: { id: number }) => row.id);
      // 57 distinct ids rule out a row repeated where the pages meet; with the length already 57,
      // none is missing either.
      expect(new Set(ids).size).toBe(57);
      // Sorts a copy, since sort works in place and would otherwise make the comparison with
      // itself pass whatever the order was.
      expect([...ids].sort((a: number, b: number) => b - a)).toEqual(ids);
    });

    it('asks for a different filter when the chosen one matches nothing', async () => {
      // An order does exist, so the empty list comes from the chip and the hint must suggest
      // another filter.
      await orderFor('Ana Pending');
      await renderHistory();
      await press(screen.getByRole('button', { name: 'Ready' }));
      expect(screen.getByTestId('order-count')).toHaveTextContent('0 orders');
      expect(screen.getByText('No orders found')).toBeTruthy();
      expect(screen.getByText('Try a different filter.')).toBeTruthy();
    });

    // The columns are stored status, text colour, badge background and whether the status may
    // still be changed. Payment is what ends the changes: Delivered orders can still be moved.
    it.each([
      ['Pending', uiTextColors.muted, uiColors.surfaceVariant, true],
      ['Ready', uiTextColors.secondary, uiColors.secondaryContainer, true],
      ['Delivered', uiTextColors.primary, uiColors.primaryContainer, true],
      ['paid', uiTextColors.success, uiColors.successContainer, false],
    ])(
      'shows a "%s" order with its badge colours, and a status change only while unpaid',
      async (status, text, background, changeable) => {
        const order = await orderFor('Ana Reyes', status);
        await renderHistory();
        const shown = card(order.orderId);
        expect(shown.getByText(order.orderNumber)).toBeTruthy();
        expect(shown.getByText('Ana Reyes')).toBeTruthy();
        // The same instant that orderFor passes as takenAt; the two must be changed together.
        expect(shown.getByText(formatOrderDate('2026-01-14T23:30:00.000Z'))).toBeTruthy();
        expect(shown.getByText('₱300.00')).toBeTruthy();
        expect(shown.getByTestId('status-badge')).toHaveStyle({ backgroundColor: background });
        expect(shown.getByText(status)).toHaveStyle({ color: text });
        // The pattern is anchored at the start because the accessible name goes on after "Update
        // Status". Comparing with null lets one line check both presence and absence.
        expect(shown.queryByRole('button', { name: /^Update Status/ }) !== null).toBe(changeable);
        // Each card's buttons name its order.
        for (const action of ['Print Slip', 'Details']) {
          expect(
            shown.getByRole('button', { name: `${action} for order ${order.orderNumber}` })
          ).toBeTruthy();
        }
      }
    );

    it('shows new orders and payments taken on other tabs only after a pull-to-refresh', async () => {
      const paidLater = await orderFor('Ana Reyes');
      await renderHistory();
      // Written straight to the database after the first read, as another tab would do it.
      const later = await orderFor('Bea Cruz');
      await pay(paidLater.orderId, 300);
      // The list must still show its old state here; otherwise the refresh below would prove
      // nothing.
      expect(screen.queryByTestId(`order-card-${later.orderId}`)).toBeNull();
      expect(card(paidLater.orderId).getByText('Pending')).toBeTruthy();

      await pullToRefresh(screen.getByTestId('history-list'));

      expect(shownCustomers()).toEqual(['Bea Cruz', 'Ana Reyes']);
      expect(card(paidLater.orderId).getByText('paid')).toBeTruthy();
      // The refreshed status also takes away the action that a paid order no longer allows.
      expect(card(paidLater.orderId).queryByRole('button', { name: /^Update Status/ })).toBeNull();
    });
  });

  describe('details', () => {
    it('keeps one order open at a time and reads its lines only once', async () => {
      const first = await orderFor('Ana Reyes');
      const second = await orderFor('Bea Cruz');
      await renderHistory();

      await press(card(first.orderId).getByRole('button', { name: /^Details/ }));
      const details = () => within(screen.getByTestId('order-details'));
      // Wash & Fold is shown as a weight with one decimal, Dry Cleaning as a whole count. The wash
      // line costs 2 × 50 = 100.
      await waitFor(() => expect(details().getByText('Wash & Fold × 2.0 kg')).toBeTruthy());
      expect(details().getByText('₱100.00')).toBeTruthy();
      expect(details().getByText('Dry Cleaning × 1')).toBeTruthy();
      expect(details().getByText('Paid so far')).toBeTruthy();
      expect(details().getByText('₱0.00')).toBeTruthy();
      expect(details().getByText('Balance')).toBeTruthy();
      // Nothing is paid, so the balance is 300 − 0 = 300, and that is the one place in the details
      // where the amount appears.
      expect(details().getAllByText('₱300.00')).toHaveLength(1);
      expect(card(first.orderId).getByRole('button', { name: /^Hide/ })).toBeTruthy();

      // Changed behind the screen's back as a marker: from now on, a fresh read of this order's
      // lines would show 7.0 kg.
      await db
        .engine()
        .runAsync('UPDATE order_items SET quantity = 7 WHERE order_id = ?', [first.orderId]);
      await press(card(second.orderId).getByRole('button', { name: /^Details/ }));
      await waitFor(() =>
        expect(card(second.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy()
      );
      // Opening the second order must close the first, whose button goes back to "Details".
      expect(screen.getAllByTestId('order-details')).toHaveLength(1);
      expect(card(first.orderId).getByRole('button', { name: /^Details/ })).toBeTruthy();

      await press(card(first.orderId).getByRole('button', { name: /^Details/ }));
      // Still 2.0 kg although the table says 7, so the lines came from memory. They are also there
      // at once, without a waitFor.
      expect(card(first.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy();
      await press(card(first.orderId).getByRole('button', { name: /^Hide/ }));
      expect(screen.queryByTestId('order-details')).toBeNull();
    });

    it('shows the amount tendered as paid so far and no balance for an order paid with change', async () => {
      const order = await orderFor('Ana Reyes');
      // 500 on an order of 300 leaves 200 in change. The details show the full 500 handed over,
      // not the 300 kept, and drop the balance row.
      await pay(order.orderId, 500);
      await renderHistory();
      await press(card(order.orderId).getByRole('button', { name: /^Details/ }));
      const details = within(await screen.findByTestId('order-details'));
      await waitFor(() => expect(details.getByText('₱500.00')).toBeTruthy());
      expect(details.queryByText('Balance')).toBeNull();
    });

    it('says "No items found." when the lines cannot be read, and reads them again on the next opening', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      // Renaming the table makes the read of the lines fail while the orders already on screen
      // stay as they are.
      await db.engine().execAsync('ALTER TABLE order_items RENAME TO order_items_away');
      await press(card(order.orderId).getByRole('button', { name: /^Details/ }));
      await waitFor(() => expect(card(order.orderId).getByText('No items found.')).toBeTruthy());

      await db.engine().execAsync('ALTER TABLE order_items_away RENAME TO order_items');
      // The order has to be closed first, because opening it is what triggers a read. A failed
      // read must not be remembered as an empty order, unlike a successful one, which is kept.
      await press(card(order.orderId).getByRole('button', { name: /^Hide/ }));
      await press(card(order.orderId).getByRole('button', { name: /^Details/ }));
      await waitFor(() =>
        expect(card(order.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy()
      );
    });
  });

  describe('status change', () => {
    // The choices keep the order Pending, Ready, Delivered with the current status left out. The
    // second one is pressed, so Ready and Pending orders become Delivered and a Delivered order
    // goes back to Ready.
    it.each([
      ['Ready', ['Pending', 'Delivered']],
      ['Pending', ['Ready', 'Delivered']],
      ['Delivered', ['Pending', 'Ready']],
    ])(
      'offers a "%s" order the other working statuses and writes the one chosen',
      async (status, offered) => {
        const order = await orderFor('Ana Reyes', status);
        await renderHistory();
        await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));

        expect(dialog().getByText('Update Status')).toBeTruthy();
        expect(dialog().getByText(`Change status for order ${order.orderNumber}`)).toBeTruthy();
        expect(dialogButtons()).toEqual([...offered, 'Cancel']);
        await press(dialog().getByRole('button', { name: offered[1] }));

        // Waits for the card first: once it shows the new status the write has been made, and the
        // stored value can be read.
        await waitFor(() => expect(card(order.orderId).getByText(offered[1])).toBeTruthy());
        expect(await storedStatus(order.orderId)).toBe(offered[1]);
        // The button must be usable again, which shows that the updating state was released.
        expect(
          card(order.orderId).getByRole('button', { name: /^Update Status/ })
        ).not.toBeDisabled();
      }
    );

    it('offers to text a customer with a mobile number once the order is Ready, and keeps a "Text" action', async () => {
      const composed: [string, string][] = [];
      // Stands in for the phone's message app and records what would be sent. The void drops the
      // number push returns, since the composer is expected to resolve to nothing.
      setSmsComposer({
        isAvailable: async () => true,
        compose: async (phoneNumber, message) => void composed.push([phoneNumber, message]),
      });
      try {
        // The shop name ends up in the message, so it has to be stored before the text is
        // composed.
        await saveShopSettings({ shopName: 'Suds Corner', shopAddress: '', shopContact: '' });
        const customerId = await aCustomer({ name: 'Ana Reyes', contact: '0917 555 0101' });
        // 3.4 × 50 = 170, the balance quoted in the message.
        const order = await aCounterOrder({
          customerId,
          createdBy: staffId,
          items: [{ service_id: washId, quantity: 3.4, price: 50 }],
        });
        const landline = await orderFor('Ben Landline');
        // orderFor sets only a name, so the contact is written afterwards, and before rendering so
        // that the list reads it. A landline cannot receive a text.
        await db
          .engine()
          .execAsync(`UPDATE customers SET contact = '(02) 8123 4567' WHERE name = 'Ben Landline'`);
        await renderHistory();
        // Even with a mobile number there is no "Text" action while the order is still Pending.
        expect(card(order.orderId).queryByRole('button', { name: /^Text / })).toBeNull();

        await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
        await press(dialog().getByRole('button', { name: 'Ready' }));
        await waitFor(() => expect(dialog().getByText('Order Ready')).toBeTruthy());
        await press(dialog().getByRole('button', { name: 'Text Ana Reyes' }));
        const message = `Hi Ana Reyes, your laundry (${order.orderNumber}) is ready for pickup at Suds Corner. Balance: PHP 170.00. Thank you!`;
        // The spaces are dropped and the leading 0 becomes +63. The exact list also shows that one
        // press composed one message.
        await waitFor(() => expect(composed).toEqual([['+639175550101', message]]));

        await press(
          card(order.orderId).getByRole('button', {
            name: `Text Ana Reyes about order ${order.orderNumber}`,
          })
        );
        // The action left on the card composes a second message without another status change.
        await waitFor(() => expect(composed).toHaveLength(2));

        await press(card(landline.orderId).getByRole('button', { name: /^Update Status/ }));
        await press(dialog().getByRole('button', { name: 'Ready' }));
        await waitFor(() => expect(card(landline.orderId).getByText('Ready')).toBeTruthy());
        // The status change goes through, but without a mobile number no offer follows, so no
        // dialog may be open.
        expect(screen.queryByTestId('dialog')).toBeNull();
        expect(card(landline.orderId).queryByRole('button', { name: /^Text / })).toBeNull();
      } finally {
        // The composer is set for the whole module and afterEach does not reset it, so it must be
        // cleared even when an assertion fails, or later tests would inherit it.
        setSmsComposer(null);
      }
    });

    it('changes nothing on "Cancel"', async () => {
      const order = await orderFor('Ana Reyes', 'Ready');
      await renderHistory();
      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
      await press(dialog().getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(await storedStatus(order.orderId)).toBe('Ready');
    });

    it('refuses an order paid since the list was loaded with the "Paid" alert, by its stored status', async () => {
      const order = await orderFor('Ana Reyes', 'Ready');
      await renderHistory();
      // Paid after the list was read: the card still says Ready and still offers the button, so
      // the refusal can only come from the stored status.
      await pay(order.orderId, 300);

      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));

      expect(dialog().getByText('Paid')).toBeTruthy();
      expect(
        dialog().getByText('This order has already been paid and cannot be changed.')
      ).toBeTruthy();
      // A single "OK" means the status question was never asked.
      expect(dialogButtons()).toEqual(['OK']);
      expect(await storedStatus(order.orderId)).toBe('paid');
    });

    it('writes nothing over a payment taken while the status question was open', async () => {
      const order = await orderFor('Ana Reyes', 'Ready');
      await renderHistory();
      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
      // The check made when the question opened has already passed by now. The status must
      // therefore be checked again when the choice is written, or "Delivered" would replace
      // "paid".
      await pay(order.orderId, 300);

      await press(dialog().getByRole('button', { name: 'Delivered' }));

      await waitFor(() =>
        expect(
          dialog().getByText('This order has already been paid and cannot be changed.')
        ).toBeTruthy()
      );
      expect(await storedStatus(order.orderId)).toBe('paid');
      // After the refusal the card catches up with the stored status, without a pull-to-refresh.
      await waitFor(() => expect(card(order.orderId).getByText('paid')).toBeTruthy());
    });

    it('reads the lines of an open order again after its status changed', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      await press(card(order.orderId).getByRole('button', { name: /^Details/ }));
      await waitFor(() =>
        expect(card(order.orderId).getByText('Wash & Fold × 2.0 kg')).toBeTruthy()
      );
      // Lines already read are normally kept, so the new quantity shows only if the status change
      // discards them and reads again while the order stays open.
      await db
        .engine()
        .runAsync('UPDATE order_items SET quantity = 7 WHERE order_id = ?', [order.orderId]);

      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
      await press(dialog().getByRole('button', { name: 'Ready' }));

      await waitFor(() =>
        expect(card(order.orderId).getByText('Wash & Fold × 7.0 kg')).toBeTruthy()
      );
    });

    it('shows the "Error" alert and keeps the stored status when the write fails', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      // The trigger aborts any update of the status column, so reads keep working and just the
      // write fails.
      await db
        .engine()
        .execAsync(
          "CREATE TRIGGER no_status_change BEFORE UPDATE OF status ON orders BEGIN SELECT RAISE(ABORT, 'read-only'); END"
        );

      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
      await press(dialog().getByRole('button', { name: 'Delivered' }));

      await waitFor(() =>
        expect(dialog().getByText('Failed to update order status.')).toBeTruthy()
      );
      expect(dialog().getByText('Error')).toBeTruthy();
      expect(await storedStatus(order.orderId)).toBe('Pending');
      // A failed write must release the button too, so that the change can be tried again.
      expect(
        card(order.orderId).getByRole('button', { name: /^Update Status/ })
      ).not.toBeDisabled();
    });

    it('shows the "Error" alert when only the reload after the write fails, the new status stored', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      // Set after rendering so that the first load is not hit. The pattern fits a statement
      // filtered by creator, here the list reload that follows the status write.
      db.failNext(/o\.created_by = \?/);
      await press(card(order.orderId).getByRole('button', { name: /^Update Status/ }));
      await press(dialog().getByRole('button', { name: 'Ready' }));
      await waitFor(() =>
        expect(dialog().getByText('Failed to update order status.')).toBeTruthy()
      );
      // The write stands although the alert reports a failure; the card below keeps the old status
      // because the reload never delivered the new one.
      expect(await storedStatus(order.orderId)).toBe('Ready');
      expect(card(order.orderId).getByText('Pending')).toBeTruthy();
    });
  });

  describe('slip reprint', () => {
    // Returns the promise, so each test waits until the shop's heading for the slip is stored.
    beforeEach(() =>
      saveShopSettings({
        shopName: 'Suds Corner',
        shopAddress: '12 Rizal St',
        shopContact: '0917 000 1111',
      })
    );

    it.each([
      ['an unpaid order', 'UNPAID', false],
      ['an order paid before the list was loaded', 'PAID', true],
    ])('prints %s as %s with the shop contact, dated now', async (_label, status, paidFirst) => {
      const order = await orderFor('Ana Reyes');
      // Built from local parts, with month 0 as January, so the slip reads 3:00 PM in whatever
      // time zone the tests run.
      const readyBy = new Date(2026, 0, 16, 15, 0).toISOString();
      await updateOrder(order.orderId, { ready_by: readyBy });
      // Paid with 500 on 300, so amounts tendered and change exist that a reprint could show by
      // mistake.
      if (paidFirst) await pay(order.orderId, 500);
      await renderHistory();

      // The clock is read on both sides of the print, because its text may turn over in between;
      // the slip's date has to equal one of the two.
      const before = localDateTimeText(new Date());
      await press(card(order.orderId).getByRole('button', { name: /^Print Slip/ }));
      await waitFor(() => expect(printed).toHaveLength(1));
      const after = localDateTimeText(new Date());

      const lines = slipLines(printed[0]);
      expect(lines.slice(0, 4)).toEqual([
        'SERVICE SLIP',
        'Suds Corner',
        '12 Rizal St',
        '0917 000 1111',
      ]);
      // Checks that these lines are present, wherever they stand. Slip amounts carry no currency
      // sign, and the wash line is again 2 × 50 = 100.
      expect(lines).toEqual(
        expect.arrayContaining([
          `ORDER # | ${order.orderNumber}`,
          'CUSTOMER | Ana Reyes',
          `STATUS | ${status}`,
          'Wash & Fold',
          '2.0 x | 100.00',
          'TOTAL | 300.00',
          'READY BY: Fri 16 Jan, 3:00 PM',
        ])
      );
      expect([`DATE | ${before}`, `DATE | ${after}`]).toContain(
        lines.find((line) => line.startsWith('DATE'))
      );
      // A reprint names neither the amount received nor the method, even for a paid order. The
      // line "STATUS | PAID" does not trip this, as it starts with STATUS.
      expect(lines.some((line) => line.startsWith('PAID') || line.startsWith('METHOD'))).toBe(
        false
      );
    });

    it('prints one slip for a burst of taps on "Print Slip"', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      // All three presses happen inside one act, before a redraw could disable the button, so a
      // guard that waits for the next render would let three slips through.
      await act(async () => {
        for (let tap = 0; tap < 3; tap += 1) {
          fireEvent.press(card(order.orderId).getByRole('button', { name: /^Print Slip/ }));
        }
      });
      await waitFor(() => expect(printed).toHaveLength(1));
      // Gives a late second slip the chance to appear; the first waitFor stops as soon as one has
      // been printed.
      await settleLists();
      expect(printed).toHaveLength(1);
    });

    it('prints PAID for an order paid since the list was loaded', async () => {
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      // The loaded row still says unpaid, so the printed status must be read when the slip is
      // made.
      await pay(order.orderId, 300);
      await press(card(order.orderId).getByRole('button', { name: /^Print Slip/ }));
      await waitFor(() => expect(printed).toHaveLength(1));
      expect(slipLines(printed[0])).toContain('STATUS | PAID');
    });

    it.each([
      [
        'there is no print service',
        { isAvailable: () => false, printHtml: async () => undefined },
        'Printing Not Available',
        UNAVAILABLE,
      ],
      [
        'printing fails',
        {
          isAvailable: () => true,
          // The service claims to be available and then rejects. This screen shows a fixed message
          // and leaves out the printer's own text.
          printHtml: async () => Promise.reject(new Error('Printer jammed.')),
        },
        'Error',
        'Failed to print service slip.',
      ],
    ])('shows an alert when %s', async (_label, service, title, message) => {
      // Set inside the test, after beforeEach has put the normal capture in place.
      setPrintService(service);
      const order = await orderFor('Ana Reyes');
      await renderHistory();
      await press(card(order.orderId).getByRole('button', { name: /^Print Slip/ }));
      await waitFor(() => expect(dialog().getByText(message)).toBeTruthy());
      expect(dialog().getByText(title)).toBeTruthy();
      expect(printed).toEqual([]);
    });
  });
});
