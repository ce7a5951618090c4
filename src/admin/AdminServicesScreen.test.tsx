/*
 * Tests the service administration screen through its rendered output, against a real database
 * that is seeded before each test. Most tests open the screen with `showScreen`, act on it through
 * labels and test ids, and then check both what is shown and what `getAllServices` returns.
 * Database faults are produced by dropping tables, by a trigger or by failing one chosen
 * statement. The counts rest on the nine seeded services: a test that adds one expects ten.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { getAllServices, getUserByUsername, type ServiceRow } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer, anOrder, anOrderItem, aService } from '@/testing/builders';
import {
  pullToRefresh,
  renderWithProviders,
  settleLists,
  signedInAs,
} from '@/testing/renderWithProviders';
import { withFaultyDatabase } from '@/testing/statementFaults';
import { inWindowOf, TABLET_WINDOW } from '@/testing/windowSize';

import { AdminServicesScreen } from './AdminServicesScreen';

/**
 * Gives the tests the engine for raw SQL, and `failNext` to make the next statement that matches a
 * pattern fail.
 */
const db = withFaultyDatabase();

// A list's batched cell update must not land in the next test.
afterEach(settleLists);

async function showScreen() {
  // The account comes from the seed, so `seedDummyData` must have run before the screen is shown.
  const admin = await getUserByUsername('admin');
  renderWithProviders(<AdminServicesScreen />, {
    session: { currentUser: signedInAs(admin!.id, 'admin', 'admin') },
  });
  // The enabled add button marks the end of the first read. It is enabled after a failed read too,
  // which the load-failure test relies on.
  await waitFor(() => expect(screen.getByLabelText('Add service')).toBeEnabled());
}

/**
 * Reads the database rather than the screen, so a test can tell what was stored from what is
 * displayed.
 */
const serviceNamed = async (name: string): Promise<ServiceRow | undefined> =>
  (await getAllServices()).find((service) => service.name === name);

/**
 * The inputs are found by these labels, so a label changed on the screen has to be changed here
 * too. The keys also type the texts that `fillSheet` accepts.
 */
const FIELD_LABELS = {
  name: 'Service Name',
  description: 'Description',
  unit: 'Billing Unit (kg, item, pair, piece)',
  priceMin: 'Example Price Min',
  priceMax: 'Example Price Max',
  price: 'Current Price',
  duration: 'Duration (minutes)',
} as const;

/**
 * Changes only the fields that are given; the others keep what the sheet holds, which the edit
 * tests depend on.
 */
function fillSheet(texts: Partial<Record<keyof typeof FIELD_LABELS, string>>) {
  for (const [field, text] of Object.entries(texts)) {
    fireEvent.changeText(
      screen.getByLabelText(FIELD_LABELS[field as keyof typeof FIELD_LABELS]),
      text
    );
  }
}

const fieldValue = (field: keyof typeof FIELD_LABELS) =>
  screen.getByLabelText(FIELD_LABELS[field]).props.value;
/**
 * Searches inside the sheet only, so a button of the list or of a dialog is not pressed by
 * mistake.
 */
const sheetButton = (name: string) =>
  within(screen.getByTestId('service-sheet')).getByRole('button', { name });

describe('AdminServicesScreen', () => {
  beforeEach(async () => {
    await seedDummyData();
  });

  describe('list', () => {
    // A tablet's window draws all ten at once; a phone's first draw holds the rows it can show.
    inWindowOf(TABLET_WINDOW);

    it('shows every service newest first, with its price, range, duration and unit', async () => {
      const id = await aService({
        name: 'Leather Care',
        description: 'Jackets',
        unit: 'piece',
        price_min: 99.5,
        price_max: 250.49,
        price: 120,
        duration: 75,
      });
      await showScreen();
      // The navigation header titles the screen and names who is signed in.
      expect(screen.queryByText('Service Management')).toBeNull();
      const card = within(screen.getByTestId(`service-${id}`));
      expect(card.getByText('₱120.00')).toBeTruthy();
      // The range is shown in whole pesos, 99.5 as 100 and 250.49 as 250, while the current price
      // above keeps its two decimals.
      expect(card.getByText('₱100–₱250')).toBeTruthy();
      expect(card.getByText('75 min')).toBeTruthy();
      expect(card.getByText('per piece')).toBeTruthy();
      expect(card.getByText('Jackets')).toBeTruthy();
      for (const action of ['Edit', 'Delete']) {
        expect(card.getByRole('button', { name: `${action} Leather Care` })).toBeTruthy();
      }
      // The pattern takes digits only, which leaves out other ids such as `service-sheet`. The
      // number after the prefix is the row's id.
      const ids = screen
        .getAllByTestId(/^service-\d+$/)
        .map((node) => Number(node.props.testID.slice('service-'.length)));
      expect(ids).toHaveLength(10);
      expect(ids[0]).toBe(id);
      // The newest service has the highest id, so newest first means descending ids. The copy is
      // needed because `sort` changes its array in place.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
    });

    it('shows services written elsewhere after a pull-to-refresh, and keeps the list when one fails', async () => {
      await showScreen();
      const id = await aService({ name: 'Added Elsewhere' });
      await pullToRefresh(screen.getByTestId('record-list'));
      expect(screen.getByTestId(`service-${id}`)).toBeTruthy();
      // The order lines point at services, so their table is dropped first. From here on a read of
      // the services fails.
      await db.engine().execAsync('DROP TABLE order_items; DROP TABLE services;');
      await pullToRefresh(screen.getByTestId('record-list'));
      // The nine seeded services and the one added elsewhere remain from the last good read, and
      // the failed refresh shows no error line.
      expect(screen.getAllByTestId(/^service-\d+$/)).toHaveLength(10);
      expect(screen.queryByTestId('error-line')).not.toBeOnTheScreen();
    });

    it('shows a spinner, not the empty text, while the first read runs', async () => {
      // Rendered directly, because `showScreen` would return only after the loading state is over.
      const admin = await getUserByUsername('admin');
      renderWithProviders(<AdminServicesScreen />, {
        session: { currentUser: signedInAs(admin!.id, 'admin', 'admin') },
      });
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('No services yet. Tap + to add one.')).not.toBeOnTheScreen();
      expect(await screen.findAllByTestId(/^service-\d+$/)).not.toHaveLength(0);
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    });

    it('shows the empty text and the load failure when the services cannot be read', async () => {
      await db.engine().execAsync('DROP TABLE order_items; DROP TABLE services;');
      await showScreen();
      // Both texts appear together: the list has no rows, and the second line tells that this is
      // due to a failed read.
      expect(screen.getByText('No services yet. Tap + to add one.')).toBeTruthy();
      expect(screen.getByText('Failed to load services.')).toBeTruthy();
    });
  });

  describe('adding', () => {
    it('saves trimmed texts, a lower-case unit and whole minutes, then closes the sheet', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add service'));
      expect(screen.getByRole('header', { name: 'Add Service' })).toBeTruthy();
      // Each text differs from its stored form: the outer spaces go, PAIR becomes pair, and 45.0
      // counts as the whole number 45, whereas 45.5 is refused in the cases below.
      fillSheet({
        name: ' Steam Press ',
        description: ' Pressed flat ',
        unit: '  PAIR ',
        priceMin: '10',
        priceMax: '30.5',
        price: '30.5',
        duration: '45.0',
      });
      fireEvent.press(sheetButton('Add Service'));
      await waitFor(() => expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen());
      const saved = await serviceNamed('Steam Press');
      expect(saved).toMatchObject({
        description: 'Pressed flat',
        unit: 'pair',
        price_min: 10,
        price_max: 30.5,
        price: 30.5,
        duration: 45,
      });
      const card = within(screen.getByTestId(`service-${saved!.id}`));
      expect(card.getByText('per pair')).toBeTruthy();
      // The upper end, 30.5, is rounded up to 31 for display only; the stored value checked above
      // is still 30.5.
      expect(card.getByText('₱10–₱31')).toBeTruthy();
    });

    // Each case holds its title, the texts typed and the message expected. The second one has two
    // mistakes, a maximum of 50 below a minimum of 100 and the price abc, and so fixes which check
    // reports first.
    it.each<[string, Partial<Record<keyof typeof FIELD_LABELS, string>>, string]>([
      [
        'a missing unit',
        { name: 'X', description: 'Y' },
        'Billing unit is required (e.g. kg, item, pair).',
      ],
      [
        'a range the wrong way round before a bad price',
        { name: 'X', description: 'Y', unit: 'kg', priceMin: '100', priceMax: '50', price: 'abc' },
        'Maximum example price must be greater than or equal to minimum.',
      ],
      [
        'a duration of 45.5',
        { name: 'X', description: 'Y', unit: 'kg', duration: '45.5' },
        'Duration must be a valid non-negative integer (minutes).',
      ],
    ])(
      'refuses %s in the sheet, keeps what was typed and writes nothing',
      async (_case, texts, message) => {
        await showScreen();
        fireEvent.press(screen.getByLabelText('Add service'));
        fillSheet(texts);
        fireEvent.press(sheetButton('Add Service'));
        expect(await within(screen.getByTestId('service-sheet')).findByText(message)).toBeTruthy();
        expect(fieldValue('name')).toBe('X');
        // Nine are the seeded services alone, so the refused input was not inserted.
        expect(await getAllServices()).toHaveLength(9);
      }
    );

    it('keeps the sheet open with "Failed to save service." when the write fails', async () => {
      await showScreen();
      // The trigger aborts every insert into services inside SQLite, while reads still work. It is
      // created after the screen has loaded, and the sheet shows its general message instead of
      // the trigger's own text.
      await db
        .engine()
        .execAsync(
          "CREATE TRIGGER no_inserts BEFORE INSERT ON services BEGIN SELECT RAISE(ABORT, 'disk full'); END;"
        );
      fireEvent.press(screen.getByLabelText('Add service'));
      fillSheet({ name: 'Starch', description: 'Stiff collars', unit: 'item' });
      fireEvent.press(sheetButton('Add Service'));
      expect(await screen.findByText('Failed to save service.')).toBeTruthy();
      expect(fieldValue('description')).toBe('Stiff collars');
      // The button must be usable again, or the kept texts could not be submitted a second time.
      expect(sheetButton('Add Service')).toBeEnabled();
    });
  });

  describe('repeated taps and a failing reload', () => {
    const steamPress = { name: 'Steam Press', description: 'Flat', unit: 'pair' };

    it('stores one service for three taps on "Add Service" inside one task', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add service'));
      fillSheet(steamPress);
      // Inside one `act` the screen is not drawn again between the taps, so a button that is
      // merely disabled on the next render would not stop the second and third. The save itself
      // has to refuse them.
      act(() => {
        for (let tap = 0; tap < 3; tap += 1) fireEvent.press(sheetButton('Add Service'));
      });
      await waitFor(() => expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen());
      expect(await getAllServices()).toHaveLength(10);
    });

    it('edits the new service when the reload after its insert fails; a second tap updates it', async () => {
      await showScreen();
      // The pattern matches the list's read, not the insert. It is set after `showScreen`, since
      // the first read would otherwise use up the fault.
      db.failNext(/FROM services ORDER BY/);
      fireEvent.press(screen.getByLabelText('Add service'));
      fillSheet(steamPress);
      fireEvent.press(sheetButton('Add Service'));
      expect(await screen.findByText('Failed to save service.')).toBeTruthy();
      // The insert did succeed although the save reports a failure. The sheet therefore turns to
      // editing the stored row, and the next press updates it instead of inserting a second one.
      expect(screen.getByRole('header', { name: 'Edit Service' })).toBeTruthy();
      fillSheet({ description: 'Pressed flat' });
      fireEvent.press(sheetButton('Update Service'));
      await waitFor(() => expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen());
      // Nine seeded and one new: two presses have left a single row.
      expect(await getAllServices()).toHaveLength(10);
      expect((await serviceNamed('Steam Press'))?.description).toBe('Pressed flat');
    });

    it('reports on the screen a save that failed after its sheet was closed', async () => {
      await showScreen();
      db.failNext(/^INSERT INTO services/);
      fireEvent.press(screen.getByLabelText('Add service'));
      fillSheet(steamPress);
      // Pressing and closing in one `act` closes the sheet while the save is still running.
      // `onRequestClose` is the callback React Native's Modal uses for the back action.
      act(() => {
        fireEvent.press(sheetButton('Add Service'));
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      });
      // With the sheet gone, its own error text has no place, so the message has to reach the
      // screen's error line.
      expect(await screen.findByTestId('error-line')).toHaveTextContent('Failed to save service.');
      expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Add service')).toBeEnabled();
    });
  });

  describe('editing', () => {
    it('opens the stored service with its numbers in shortest form and updates it', async () => {
      const id = await aService({
        name: 'Quick Wash',
        description: 'Same day',
        unit: 'kg',
        price_min: 12.5,
        price_max: 80,
        price: 50,
        duration: 30,
      });
      await showScreen();
      fireEvent.press(screen.getByTestId(`edit-service-${id}`));
      expect(screen.getByRole('header', { name: 'Edit Service' })).toBeTruthy();
      // The numbers come back without padding: 12.5 stays 12.5 and 80 does not become 80.00.
      expect([
        fieldValue('priceMin'),
        fieldValue('priceMax'),
        fieldValue('price'),
        fieldValue('duration'),
      ]).toEqual(['12.5', '80', '50', '30']);
      fillSheet({ price: '80' });
      fireEvent.press(sheetButton('Update Service'));
      await waitFor(() => expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen());
      // Only the price was retyped. The same id and the old minimum show that the row was updated
      // in place with its other values kept.
      expect(await serviceNamed('Quick Wash')).toMatchObject({ id, price: 80, price_min: 12.5 });
      expect(within(screen.getByTestId(`service-${id}`)).getByText('₱80.00')).toBeTruthy();
      expect(await getAllServices()).toHaveLength(10);
    });

    // The ways out are functions because the sheet they search exists only once the test has
    // opened it, not when this table is built.
    it.each<[string, () => void]>([
      ['"Cancel"', () => fireEvent.press(sheetButton('Cancel'))],
      [
        'the close icon',
        () => fireEvent.press(within(screen.getByTestId('service-sheet')).getByLabelText('Close')),
      ],
      ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ])(
      'leaves the edit with %s and the add button then opens an empty add sheet',
      async (_way, leave) => {
        const id = await aService({ name: 'Blanket' });
        await showScreen();
        fireEvent.press(screen.getByTestId(`edit-service-${id}`));
        fillSheet({ description: 'changed' });
        // The back action calls a prop directly, without `fireEvent`, so the state change needs
        // its own `act`.
        act(leave);
        await waitFor(() => expect(screen.queryByTestId('service-sheet')).not.toBeOnTheScreen());
        fireEvent.press(screen.getByLabelText('Add service'));
        expect(screen.getByRole('header', { name: 'Add Service' })).toBeTruthy();
        // All seven fields must be empty: neither the stored values of the edited service nor the
        // abandoned text may carry over.
        expect(
          Object.keys(FIELD_LABELS).map((field) => fieldValue(field as keyof typeof FIELD_LABELS))
        ).toEqual(Array(7).fill(''));
        // This is the description the builder gave the row, so the abandoned change was not
        // written.
        expect((await serviceNamed('Blanket'))?.description).toBe('A service');
      }
    );
  });

  describe('deleting', () => {
    it('asks first, keeps the service on "Cancel" and deletes it on "Delete"', async () => {
      const id = await aService({ name: 'Rug Wash' });
      await showScreen();
      fireEvent.press(screen.getByTestId(`delete-service-${id}`));
      expect(
        await screen.findByText('Delete Rug Wash? This action cannot be undone.')
      ).toBeTruthy();
      expect(screen.getByText('Delete Service')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      // The dialog has to be gone before the second round, or the texts found there could belong
      // to the first one.
      await waitFor(() => expect(screen.queryByText('Delete Service')).not.toBeOnTheScreen());
      expect(await serviceNamed('Rug Wash')).toBeDefined();

      fireEvent.press(screen.getByTestId(`delete-service-${id}`));
      fireEvent.press(await screen.findByText('Delete'));
      // The row leaves the screen first; the database is then asked separately, since a vanished
      // card alone would not prove the deletion.
      await waitFor(() => expect(screen.queryByTestId(`service-${id}`)).not.toBeOnTheScreen());
      expect(await serviceNamed('Rug Wash')).toBeUndefined();
    });

    it('reports "Failed to delete service." and keeps a service that an order line uses', async () => {
      const id = await aService({ name: 'Gown Care' });
      const staff = await getUserByUsername('staff');
      const order = await anOrder({
        customer_id: await aCustomer(),
        created_by: staff!.id,
        status: 'paid',
      });
      // This order line is what blocks the deletion. It needs an order, which in turn needs a
      // customer and a creating user, hence the rows built above.
      await anOrderItem({ order_id: order, service_id: id });
      await showScreen();
      fireEvent.press(screen.getByTestId(`delete-service-${id}`));
      fireEvent.press(await screen.findByText('Delete'));
      expect(await screen.findByText('Failed to delete service.')).toBeTruthy();
      expect(screen.getByTestId(`service-${id}`)).toBeTruthy();
      expect(await serviceNamed('Gown Care')).toBeDefined();
      // After the failure the delete button has to become usable again, so the action is not left
      // locked.
      await waitFor(() => expect(screen.getByTestId(`delete-service-${id}`)).toBeEnabled());
    });
  });
});
