/*
 * Drives the customer list through searching, adding, editing and deleting, on a real test
 * database that can be told to fail a chosen statement. Each test seeds the accounts, adds the
 * customers it needs, opens the screen and then compares the cards shown with the rows stored.
 * Much of it concerns timing: taps repeated before a render, a sheet closed during its save, and a
 * reload that fails after a write has succeeded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getAllCustomers, getUserByUsername, processOrderPayment } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer, anOrder } from '@/testing/builders';
import {
  navigationRecorder,
  renderWithProviders,
  settleLists,
  signedInAs,
} from '@/testing/renderWithProviders';
import { withFaultyDatabase } from '@/testing/statementFaults';

import { CustomerScreen } from './CustomerScreen';

/**
 * Offers two ways to break things: failNext makes the next statement that matches a pattern fail,
 * and engine() runs SQL directly, for triggers and dropped tables that keep failing.
 */
const db = withFaultyDatabase();

// A list's batched cell update must not land in the next test.
afterEach(settleLists);

// The seed brings the 'admin' and 'staff' accounts the helpers look up, and no customers, so the
// counts below include just what a test adds.
beforeEach(async () => {
  await seedDummyData();
});

/**
 * Customers have to be added before this call, since the screen reads its list when it opens. The
 * returned array records navigation as it happens, so it can be checked after a later press.
 */
async function showScreen() {
  const admin = await getUserByUsername('admin');
  const { navigation, navigated } = navigationRecorder();
  renderWithProviders(<CustomerScreen />, {
    session: { currentUser: signedInAs(admin!.id, 'admin', 'admin') },
    navigation,
  });
  // The add button becomes enabled once the first load is over. A test that went on earlier could
  // tap a disabled button or see an empty list.
  await waitFor(() => expect(screen.getByLabelText('Add customer')).toBeEnabled());
  return navigated;
}

/**
 * The pattern is anchored at both ends, so 'customer-7' gives 7 while 'customer-sheet',
 * 'delete-customer-7' and 'open-customer-7' are left out. Ids come back in the order of the cards.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^customer-\d+$/)
    .map((node) => Number(node.props.testID.slice('customer-'.length)));
const card = (id: number) => within(screen.getByTestId(`customer-${id}`));
/**
 * Queries are limited to the sheet because its title and its button share the text 'Add Customer'.
 * It is looked up again on each call, as the sheet can close and reopen within a test.
 */
const sheet = () => within(screen.getByTestId('customer-sheet'));
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search customers…'), text);

/**
 * Waits for a dialog of any kind: the question, the refusal or an error. The orders are counted
 * before it opens, so it is not there right after the press.
 */
async function pressDelete(id: number) {
  fireEvent.press(screen.getByTestId(`delete-customer-${id}`));
  return within(await screen.findByTestId('dialog'));
}

/**
 * Inserts one order after the other and returns their ids in that order, so a test can go on to
 * pay one of them.
 */
async function ordersFor(customerId: number, count: number): Promise<number[]> {
  const staff = await getUserByUsername('staff');
  const ids: number[] = [];
  for (let index = 0; index < count; index += 1) {
    ids.push(await anOrder({ customer_id: customerId, created_by: staff!.id }));
  }
  return ids;
}

describe('CustomerScreen', () => {
  describe('list and search', () => {
    let ana: number;
    let jo: number;
    let ben: number;
    beforeEach(async () => {
      ana = await aCustomer({ name: 'ana reyes', contact: '0917 555 1234' });
      jo = await aCustomer({ name: 'j', contact: null });
      ben = await aCustomer({ name: 'Ben Cruz', contact: 'ben@mail.ph' });
    });

    it('shows names with upper-case initials and the contact or "No contact info", newest first', async () => {
      await showScreen();
      // The navigation header titles the screen and names who is signed in.
      expect(screen.queryByText('Admin: admin')).toBeNull();
      // The customers were added as ana, jo, ben and appear in reverse.
      expect(shownIds()).toEqual([ben, jo, ana]);
      // The initials are the first two letters of the name, not one per word: 'ana reyes' gives
      // 'AN' and 'j' just 'J'. They are hidden from accessibility, so the query has to ask for
      // hidden elements.
      expect(card(ana).getByText('AN', { includeHiddenElements: true })).toBeTruthy();
      expect(card(ana).getByText('0917 555 1234')).toBeTruthy();
      expect(card(jo).getByText('J', { exact: true, includeHiddenElements: true })).toBeTruthy();
      expect(card(jo).getByText('No contact info')).toBeTruthy();
    });

    it("opens a customer's page from the card, leaving edit and delete where they are", async () => {
      const navigated = await showScreen();
      fireEvent.press(screen.getByTestId(`open-customer-${ana}`));
      expect(navigated).toEqual([{ name: 'Customer', params: { customerId: ana } }]);
      expect(card(ana).getByLabelText('Edit ana reyes')).toBeTruthy();
    });

    // The expected ids are wrapped in functions because this table is built before beforeEach has
    // given ana, jo and ben their values. The rows show that the search trims, ignores case and
    // looks at name and contact: '555 12' is found inside '0917 555 1234', and spaces alone filter
    // nothing.
    it.each<[string, () => number[]]>([
      ['  ANA ', () => [ana]],
      ['555 12', () => [ana]],
      ['MAIL.PH', () => [ben]],
      ['   ', () => [ben, jo, ana]],
    ])('searching %j keeps the matching customers in order', async (text, expected) => {
      await showScreen();
      search(text);
      expect(shownIds()).toEqual(expected());
    });

    it('says no customer matches, and the clear icon brings the whole list back', async () => {
      await showScreen();
      search('zzz');
      expect(screen.getByText('No customers match your search')).toBeTruthy();
      expect(screen.getByText('Try a different search term.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Clear search'));
      expect(screen.getByLabelText('Search customers…').props.value).toBe('');
      expect(shownIds()).toHaveLength(3);
      // The clear icon exists just while there is text to clear, so it goes together with the
      // search.
      expect(screen.queryByLabelText('Clear search')).not.toBeOnTheScreen();
    });
  });

  it('shows "No customers yet" for an empty list, even while a search of spaces is typed', async () => {
    await showScreen();
    expect(screen.getByText('No customers yet')).toBeTruthy();
    // A search of spaces counts as no search. Otherwise the empty list would blame the search term
    // and hide the hint on how to add a customer.
    search('   ');
    expect(screen.getByText('No customers yet')).toBeTruthy();
    expect(screen.getByText('Tap + to add your first customer.')).toBeTruthy();
  });

  describe('adding and editing', () => {
    it('stores a contact of spaces as none and edits it back as an empty field', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add customer'));
      expect(sheet().getByRole('header', { name: 'Add Customer' })).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Name *'), '  Lito Lapid ');
      fireEvent.changeText(screen.getByLabelText('Contact (phone / email)'), '   ');
      fireEvent.press(sheet().getByRole('button', { name: 'Add Customer' }));
      await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());
      // The table was empty before, so the first row is the one just saved. Its name has lost the
      // outer spaces and its contact is null.
      const [saved] = await getAllCustomers();
      expect(saved).toMatchObject({ name: 'Lito Lapid', contact: null });
      expect(card(saved.id).getByText('No contact info')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`edit-customer-${saved.id}`));
      expect(sheet().getByRole('header', { name: 'Edit Customer' })).toBeTruthy();
      // The stored null has to turn into an empty string, since a text field needs text and must
      // not show 'null'.
      expect(screen.getByLabelText('Contact (phone / email)').props.value).toBe('');
      fireEvent.changeText(screen.getByLabelText('Contact (phone / email)'), ' 0918 222 ');
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
      await waitFor(() => expect(card(saved.id).getByText('0918 222')).toBeTruthy());
      expect(await getAllCustomers()).toEqual([
        { id: saved.id, name: 'Lito Lapid', contact: '0918 222' },
      ]);
    });

    it('saves a customer that the search hides and keeps it out of the list until the search changes', async () => {
      await aCustomer({ name: 'Maria' });
      await showScreen();
      search('maria');
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Pedro');
      fireEvent.press(sheet().getByRole('button', { name: 'Add Customer' }));
      await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());
      expect(await getAllCustomers()).toHaveLength(2);
      // Pedro is stored but does not match 'maria', so one card stays on screen. Clearing the
      // search shows both without another read being asked for.
      expect(shownIds()).toHaveLength(1);
      search('');
      expect(shownIds()).toHaveLength(2);
    });

    it.each([
      ['a name of spaces', '   ', async () => undefined, 'Customer name is required.'],
      [
        'a write the database refuses',
        'Nena',
        () =>
          db
            .engine()
            .execAsync(
              "CREATE TRIGGER no_customers BEFORE INSERT ON customers BEGIN SELECT RAISE(ABORT, 'full'); END;"
            ),
        'Failed to save customer.',
      ],
    ])('keeps the sheet open with the input after %s', async (_case, name, prepare, message) => {
      await showScreen();
      // Runs after the screen has loaded. The trigger refuses inserts and nothing else, so the
      // list can still be read at the end to show that no row was added.
      await prepare();
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), name);
      fireEvent.changeText(screen.getByLabelText('Contact (phone / email)'), '0917');
      fireEvent.press(sheet().getByRole('button', { name: 'Add Customer' }));
      expect(await sheet().findByText(message)).toBeTruthy();
      // Checking the contact rather than the name shows that the whole form was kept, not just the
      // field at fault.
      expect(screen.getByLabelText('Contact (phone / email)').props.value).toBe('0917');
      expect(await getAllCustomers()).toHaveLength(0);
    });
  });

  describe('repeated taps and failing reloads', () => {
    const addButton = () => sheet().getByRole('button', { name: 'Add Customer' });
    // Calls what React Native calls when the back button closes a modal on Android, so the sheet
    // can be closed without a button, even during a save.
    const closeSheet = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Matches the read of the customer list but neither the insert nor the delete, so a write can
    // succeed while the reload after it fails.
    const reloadOfCustomers = /FROM customers ORDER BY/;

    it('stores one customer for three taps on "Add Customer" inside one task', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Nena');
      // Inside one act call the screen is not drawn again between the presses, so the button is
      // not yet disabled for the second and third. The save itself has to notice that one is
      // already running.
      act(() => {
        fireEvent.press(addButton());
        fireEvent.press(addButton());
        fireEvent.press(addButton());
      });
      await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());
      expect(await getAllCustomers()).toHaveLength(1);
    });

    it('edits the new customer when the reload after its insert fails, so a second tap adds no second row', async () => {
      await showScreen();
      // Set after the first load, which would otherwise use up the failure. The insert goes
      // through and the reload that follows it fails.
      db.failNext(reloadOfCustomers);
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Nena');
      fireEvent.press(addButton());
      expect(await sheet().findByText('Failed to save customer.')).toBeTruthy();
      // The row is already stored, so the sheet has switched from adding to editing it. A retry
      // then updates that row, where a second insert would leave two customers called Nena.
      expect(sheet().getByRole('header', { name: 'Edit Customer' })).toBeTruthy();
      expect(screen.getByLabelText('Name *').props.value).toBe('Nena');
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
      await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());
      const stored = await getAllCustomers();
      expect(stored).toEqual([{ id: stored[0].id, name: 'Nena', contact: null }]);
      expect(shownIds()).toEqual([stored[0].id]);
    });

    it('keeps a form opened during a save open, and busy until that save has ended', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Nena');
      // In a single task the save starts, its sheet closes and a new form opens, so the new form
      // is on screen before the save has ended.
      act(() => {
        fireEvent.press(addButton());
        closeSheet();
        fireEvent.press(screen.getByLabelText('Add customer'));
      });
      // The new form shares the busy state of the running save and cannot be sent yet.
      expect(addButton()).toBeDisabled();
      await waitFor(() => expect(addButton()).toBeEnabled());
      // The end of the old save neither closes the new form nor puts its own name into it, yet
      // Nena is stored.
      expect(screen.getByLabelText('Name *').props.value).toBe('');
      expect((await getAllCustomers()).map((customer) => customer.name)).toEqual(['Nena']);
    });

    it('reports a save that fails after its sheet was closed on the screen', async () => {
      await showScreen();
      await db
        .engine()
        .execAsync(
          "CREATE TRIGGER no_customers BEFORE INSERT ON customers BEGIN SELECT RAISE(ABORT, 'full'); END;"
        );
      fireEvent.press(screen.getByLabelText('Add customer'));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Nena');
      act(() => {
        fireEvent.press(addButton());
        closeSheet();
      });
      // With the sheet gone there is no form to show the message in, so it appears on the screen
      // itself. The sheet must not open again for it.
      expect(await screen.findByTestId('error-line')).toHaveTextContent('Failed to save customer.');
      expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen();
    });

    it.each([
      ['the delete', /^DELETE FROM customers/],
      ['the reload after it', reloadOfCustomers],
    ])(
      'shows "Failed to delete customer." when %s fails, and opens one dialog per tap burst',
      async (_case, failing) => {
        const rosa = await aCustomer({ name: 'Rosa' });
        await showScreen();
        // Both taps arrive before the order count has finished and the dialog is up, so this
        // covers the time in which nothing on screen blocks a second tap.
        act(() => {
          fireEvent.press(screen.getByTestId(`delete-customer-${rosa}`));
          fireEvent.press(screen.getByTestId(`delete-customer-${rosa}`));
        });
        await waitFor(() => expect(screen.getAllByTestId('dialog')).toHaveLength(1));
        // Set once the dialog is open: the first load and the check for orders are over by then,
        // and the failure hits the delete or the reload after it.
        db.failNext(failing);
        fireEvent.press(within(screen.getByTestId('dialog')).getByText('Delete'));
        // The question and the failure use the same test id, so finding a dialog is not enough and
        // its text is waited for.
        const failure = within(await screen.findByTestId('dialog'));
        expect(await failure.findByText('Failed to delete customer.')).toBeTruthy();
        expect(failure.getByText('Error')).toBeTruthy();
        // The card stays in both cases. When the reload fails, the row is already deleted, but the
        // list keeps what it last read.
        expect(screen.getByTestId(`customer-${rosa}`)).toBeTruthy();
      }
    );
  });

  describe('deleting', () => {
    // One and two orders cover both the singular and the plural wording.
    it.each([
      [1, 'Rosa has 1 order and cannot be deleted.'],
      [2, 'Rosa has 2 orders and cannot be deleted.'],
    ])('refuses a customer with %i order(s)', async (count, message) => {
      const rosa = await aCustomer({ name: 'Rosa' });
      await ordersFor(rosa, count);
      await showScreen();
      const refusal = await pressDelete(rosa);
      expect(refusal.getByText('Cannot Delete')).toBeTruthy();
      expect(refusal.getByText(message)).toBeTruthy();
    });

    // The check counts orders, not what is owed, so a paid order protects its customer as well and
    // the order history keeps its owner.
    it('refuses a customer whose only order is paid', async () => {
      const rosa = await aCustomer({ name: 'Rosa' });
      const [order] = await ordersFor(rosa, 1);
      await processOrderPayment({
        order_id: order,
        paid_amount: 100,
        payment_method: 'Cash',
        payment_date: '2026-01-15T04:00:00.000Z',
      });
      await showScreen();
      expect(
        (await pressDelete(rosa)).getByText('Rosa has 1 order and cannot be deleted.')
      ).toBeTruthy();
    });

    it('shows "Failed to check customer dependencies." when the orders cannot be counted', async () => {
      const rosa = await aCustomer({ name: 'Rosa' });
      await showScreen();
      // The customers table is left in place and the screen has already loaded, so the count of
      // orders is the step that fails. The customer is then not offered for deletion.
      await db
        .engine()
        .execAsync('DROP TABLE payments; DROP TABLE order_items; DROP TABLE orders;');
      const failure = await pressDelete(rosa);
      expect(failure.getByText('Error')).toBeTruthy();
      expect(failure.getByText('Failed to check customer dependencies.')).toBeTruthy();
    });

    it('asks with the quoted name and deletes on "Delete", keeping the search', async () => {
      const rosa = await aCustomer({ name: 'Rosa' });
      await aCustomer({ name: 'Rosalind' });
      await showScreen();
      // 'ros' matches both Rosa and Rosalind, so the test can tell a deleted card from one hidden
      // by the search.
      search('ros');
      const question = await pressDelete(rosa);
      expect(question.getByText('Delete Customer')).toBeTruthy();
      expect(question.getByText('Delete "Rosa"? This cannot be undone.')).toBeTruthy();
      // The text has to match in full, so this finds the button and not the title 'Delete
      // Customer' or the question.
      fireEvent.press(question.getByText('Delete'));
      await waitFor(() => expect(screen.queryByTestId(`customer-${rosa}`)).not.toBeOnTheScreen());
      expect((await getAllCustomers()).map((customer) => customer.name)).toEqual(['Rosalind']);
      // The reload after a delete replaces the rows and leaves the search text alone, so the list
      // stays filtered.
      expect(screen.getByLabelText('Search customers…').props.value).toBe('ros');
    });
  });
});
