import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { uiColors } from '@/ui/theme';
import { getAllServices, saveShopSettings, type OrderRow, type PaymentRow } from '@/data/facade';
import { setPrintService } from '@/platform/print';
import { aCustomer, anOrder, aService } from '@/testing/builders';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aSeededShop } from '@/testing/reportFixtures';
import { PHONE_WINDOW, setWindowSize, TABLET_WINDOW } from '@/testing/windowSize';
import { withFreshDatabase } from '@/testing/testDatabase';

import { formatDayAndTime } from '@/lib/dayTexts';

import { generateOrderNumber } from '@/data/orderNumber';
import { NewOrderScreen } from './NewOrderScreen';

const SAVE = 'Save & Print Service Slip';
const ORDER_NUMBER = /^LV-\d{8}-\d{6}-\d{3}$/;

describe('NewOrderScreen', () => {
  const db = withFreshDatabase();
  let printed: string[];
  let serviceIds: Record<string, number>;
  let staffId: number;

  beforeEach(async () => {
    staffId = (await aSeededShop(null)).staffId;
    serviceIds = Object.fromEntries(
      (await getAllServices()).map((service) => [service.name, service.id])
    );
    printed = capturePrints().printed;
    // The list's batching and the text fields' placeholder run on timers; fake ones keep them inside act.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    releasePrints();
    jest.restoreAllMocks();
  });

  function renderScreen() {
    renderWithProviders(<NewOrderScreen />, {
      session: { currentUser: signedInAs(staffId, 'staff', 'staff') },
    });
  }

  /** Opens the screen and, as the clerk must, chooses the newest customer when there is one. */
  async function openScreen({ choose = true } = {}) {
    renderScreen();
    await screen.findByText('Wash & Fold');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    const newest = await db
      .engine()
      .getFirstAsync<{ id: number }>('SELECT id FROM customers ORDER BY id DESC LIMIT 1');
    if (!choose || newest === null) return;
    await chooseCustomer(newest.id);
  }

  async function chooseCustomer(customerId: number) {
    await openSheet();
    fireEvent.press(screen.getByTestId(`customer-row-${customerId}`));
    await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());
    await waitFor(() => expect(saveButton()).toBeEnabled());
  }

  const saveButton = () => screen.getByRole('button', { name: SAVE });
  const stepper = (service: string, button: 'increase' | 'decrease' | 'quantity') =>
    screen.getByTestId(`service-${serviceIds[service]}-${button}`);

  function tap(service: string, button: 'increase' | 'decrease', times = 1) {
    for (let i = 0; i < times; i += 1) {
      fireEvent.press(stepper(service, button));
    }
  }

  async function pressSave() {
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton()).toBeEnabled());
  }

  async function openSheet() {
    fireEvent.press(
      screen.getAllByRole('button', { name: /^(Change|Select Customer|Change customer, .*)$/ })[0]
    );
    return screen.findByTestId('customer-sheet');
  }

  const orders = () => db.engine().getAllAsync<OrderRow>('SELECT * FROM orders ORDER BY id');
  const payments = () => db.engine().getAllAsync<PaymentRow>('SELECT * FROM payments ORDER BY id');
  const lineCount = async () =>
    (await db.engine().getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM order_items'))!.n;
  const errorLine = () => screen.queryByTestId('error-line');
  const infoLine = () => screen.queryByTestId('info-line');
  const refuseInserts = (table: string, message: string) =>
    db
      .engine()
      .execAsync(
        `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, '${message}'); END;`
      );

  describe('loading', () => {
    it('chooses no customer on opening, never guessing, and shows the whole catalogue', async () => {
      await aCustomer({ name: 'Older Customer' });
      await aCustomer({ name: 'Ana Cruz', contact: '0917 555 0101' });
      await openScreen({ choose: false });

      expect(screen.queryByTestId('selected-customer')).not.toBeOnTheScreen();
      expect(screen.queryByText('Ana Cruz')).not.toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Select Customer' }).length).toBeGreaterThan(0);

      await chooseCustomer(
        (await db
          .engine()
          .getFirstAsync<{ id: number }>("SELECT id FROM customers WHERE name = 'Ana Cruz'"))!.id
      );
      // The phone's pinned footer names the customer, and tapping it changes them.
      expect(screen.getByRole('button', { name: 'Change customer, Ana Cruz' })).toBeTruthy();
      setWindowSize(TABLET_WINDOW);
      expect(screen.getByTestId('selected-customer')).toHaveTextContent(
        /AN.*Ana Cruz.*0917 555 0101/
      );
      setWindowSize(PHONE_WINDOW);
      expect(screen.queryByText('Older Customer')).not.toBeOnTheScreen();
      expect(screen.getByText('₱50.00 / kg')).toBeTruthy();
      expect(screen.getByText('₱200.00 / item')).toBeTruthy();
      expect(Object.keys(serviceIds)).toHaveLength(9);
      for (const name of Object.keys(serviceIds)) {
        expect(screen.getByText(name)).toBeTruthy();
      }
    });

    it('reloads both lists when another customer is chosen, and not on other taps', async () => {
      const ben = await aCustomer({ name: 'Ben Santos' });
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      await aService({ name: 'Comforter', description: 'Thick blankets' });

      tap('Wash & Fold', 'increase');
      await openSheet();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByText('Comforter')).not.toBeOnTheScreen();

      await openSheet();
      fireEvent.press(screen.getByTestId(`customer-row-${ben}`));
      await screen.findByText('Comforter');
      expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen();
      expect(screen.getByTestId('selected-customer')).toHaveTextContent(/Ben Santos/);
      // The quantity outlives the reload.
      expect(screen.getByText('Wash & Fold × 1.0 kg')).toBeTruthy();
    });

    it('puts the services most often ordered in the last 90 days first, counting orders, not quantities', async () => {
      const customerId = await aCustomer();
      const recent = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
      const old = new Date(Date.now() - 100 * 24 * 60 * 60 * 1000).toISOString();
      const orderOf = async (date: string, ...services: [string, number][]) => {
        const orderId = await anOrder({
          customer_id: customerId,
          created_by: staffId,
          order_date: date,
        });
        for (const [name, quantity] of services) {
          await db
            .engine()
            .runAsync(
              'INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (?, ?, ?, 1, ?)',
              [orderId, serviceIds[name], quantity, quantity]
            );
        }
      };
      await orderOf(recent, ['Iron Only', 1]);
      await orderOf(recent, ['Iron Only', 1], ['Dry Cleaning', 1]);
      await orderOf(recent, ['Wash & Fold', 40]);
      for (let n = 0; n < 3; n += 1) await orderOf(old, ['Shoes / Sneakers', 1]);
      await openScreen();

      const cards = screen.getAllByTestId(/^service-card-\d+$/).map((card) => card.props.testID);
      expect(cards.slice(0, 3)).toEqual([
        `service-card-${serviceIds['Iron Only']}`,
        // Ties keep the catalogue's newest-first order.
        ...[serviceIds['Wash & Fold'], serviceIds['Dry Cleaning']]
          .sort((a, b) => b - a)
          .map((id) => `service-card-${id}`),
      ]);
    });

    it('shows the load failure, offers no save and says there are no services', async () => {
      await db.engine().execAsync('ALTER TABLE services RENAME TO retired_services');
      renderScreen();
      await screen.findByText('Failed to load customers/services.');
      expect(screen.getByText('No services available. Ask admin to add services.')).toBeTruthy();
      expect(saveButton()).toBeDisabled();
    });

    it('refreshes without choosing a customer, and a failed refresh changes nothing', async () => {
      await openScreen();
      expect(screen.getByRole('button', { name: 'Select Customer' })).toBeTruthy();

      const carla = await aCustomer({ name: 'Walk-in Carla' });
      await act(async () => {
        fireEvent(screen.getByTestId('new-order-list'), 'refresh');
      });
      expect(screen.queryByTestId('selected-customer')).not.toBeOnTheScreen();
      await chooseCustomer(carla);
      expect(screen.getByTestId('selected-customer')).toHaveTextContent(/Walk-in Carla/);

      await db.engine().execAsync('ALTER TABLE customers RENAME TO retired_customers');
      await act(async () => {
        fireEvent(screen.getByTestId('new-order-list'), 'refresh');
      });
      expect(errorLine()).not.toBeOnTheScreen();
      expect(screen.getByText('Wash & Fold')).toBeTruthy();
      expect(screen.getByTestId('selected-customer')).toHaveTextContent(/Walk-in Carla/);
    });
  });

  describe('service cards', () => {
    it('steps quantities: minus rests at 0, minus at 1 drops the line, and a chosen card is outlined', async () => {
      await openScreen();
      const card = () =>
        StyleSheet.flatten(
          screen.getByTestId(`service-card-${serviceIds['Iron Only']}-container`).props.style
        );

      expect(stepper('Iron Only', 'decrease')).toBeDisabled();
      expect(card().borderWidth).not.toBe(2);
      expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
      // Each card's buttons say whose they are.
      for (const name of ['Decrease quantity of', 'Quantity 0 of', 'Increase quantity of']) {
        expect(screen.getByRole('button', { name: `${name} Iron Only` })).toBeTruthy();
      }

      tap('Iron Only', 'increase', 3);
      expect(stepper('Iron Only', 'quantity')).toHaveTextContent('3');
      expect(card()).toMatchObject({ borderWidth: 2, borderColor: uiColors.primary });
      expect(screen.getByText('Iron Only × 3')).toBeTruthy();

      tap('Iron Only', 'decrease', 2);
      expect(screen.getByText('Iron Only × 1')).toBeTruthy();
      tap('Iron Only', 'decrease');
      expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
      expect(stepper('Iron Only', 'quantity')).toHaveTextContent('0');
      expect(stepper('Iron Only', 'decrease')).toBeDisabled();
      expect(card().borderWidth).not.toBe(2);
    });

    const typeOn = (service: string, text: string) => {
      fireEvent.press(screen.getByTestId(`service-${serviceIds[service]}-quantity-button`));
      const input = screen.getByLabelText(/^Quantity of /);
      fireEvent.changeText(input, text);
      fireEvent(input, 'submitEditing');
    };

    it('takes a typed quantity, drops the line at 0, and refuses anything else keeping the old one', async () => {
      await openScreen();
      const type = (text: string) => typeOn('Dry Cleaning', text);
      const refusal = 'Quantity must be a whole number from 0 to 999.';

      type(' 12 ');
      expect(screen.getByText('Dry Cleaning × 12')).toBeTruthy();
      expect(screen.getByTestId('order-total')).toHaveTextContent('₱2,400.00');

      for (const text of ['1000', '2.5', '-1', 'abc', '']) {
        type(text);
        expect(errorLine()).toHaveTextContent(refusal);
        expect(stepper('Dry Cleaning', 'quantity')).toHaveTextContent('12');
      }
      // Key by key, as a keyboard types: "2" counts at once, and the refused "2.5" brings back 12.
      fireEvent.press(screen.getByTestId(`service-${serviceIds['Dry Cleaning']}-quantity-button`));
      for (const text of ['2', '2.', '2.5']) {
        fireEvent.changeText(screen.getByLabelText(/^Quantity of /), text);
        if (text === '2') expect(screen.getByText('Dry Cleaning × 2')).toBeTruthy();
      }
      fireEvent(screen.getByLabelText(/^Quantity of /), 'blur');
      expect(errorLine()).toHaveTextContent(refusal);
      expect(stepper('Dry Cleaning', 'quantity')).toHaveTextContent('12');

      tap('Dry Cleaning', 'increase');
      expect(errorLine()).toHaveTextContent(refusal);
      type('999');
      expect(errorLine()).not.toBeOnTheScreen();
      expect(screen.getByText('Dry Cleaning × 999')).toBeTruthy();

      type('0');
      expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
      expect(stepper('Dry Cleaning', 'quantity')).toHaveTextContent('0');
    });

    it('never refuses a quantity left as it was, even one above what can be typed', async () => {
      await openScreen();
      typeOn('Dry Cleaning', '999');
      tap('Dry Cleaning', 'increase');
      expect(stepper('Dry Cleaning', 'quantity')).toHaveTextContent('1000');
      fireEvent.press(screen.getByTestId(`service-${serviceIds['Dry Cleaning']}-quantity-button`));
      fireEvent(screen.getByLabelText(/^Quantity of /), 'blur');
      expect(errorLine()).not.toBeOnTheScreen();
      expect(screen.getByText('Dry Cleaning × 1000')).toBeTruthy();
    });

    it('weighs a kilo service to one decimal, steps it by whole kilos, and saves and prints the weight', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      const refusal = 'Weight must be from 0.1 to 999.9 kg, with at most one decimal.';

      typeOn('Wash & Fold', '3.4');
      expect(screen.getByText('Wash & Fold × 3.4 kg')).toBeTruthy();
      expect(screen.getByTestId('order-total')).toHaveTextContent('₱170.00');
      for (const text of ['3.45', '0.05', '1000', '3,4', '2 kg']) {
        typeOn('Wash & Fold', text);
        expect(errorLine()).toHaveTextContent(refusal);
        expect(stepper('Wash & Fold', 'quantity')).toHaveTextContent('3.4');
      }
      tap('Wash & Fold', 'increase', 2);
      expect(screen.getByText('Wash & Fold × 5.4 kg')).toBeTruthy();
      tap('Wash & Fold', 'decrease', 2);
      expect(errorLine()).toHaveTextContent(refusal);
      typeOn('Wash & Fold', '.5');
      expect(errorLine()).not.toBeOnTheScreen();
      typeOn('Wash & Fold', '999.9');
      typeOn('Wash & Fold', '3.4');
      // Whole units keep their rule beside a weight.
      typeOn('Iron Only', '1.5');
      expect(errorLine()).toHaveTextContent('Quantity must be a whole number from 0 to 999.');
      tap('Iron Only', 'increase');

      await pressSave();

      const [order] = await orders();
      expect(order.total_amount).toBe(3.4 * 50 + 20);
      const lines = await db
        .engine()
        .getAllAsync<{ quantity: number; subtotal: number }>(
          'SELECT quantity, subtotal FROM order_items WHERE order_id = ? ORDER BY id',
          [order.id]
        );
      // Catalogue order: Iron Only is the newer service.
      expect(lines).toEqual([
        { quantity: 1, subtotal: 20 },
        { quantity: 3.4, subtotal: 3.4 * 50 },
      ]);
      expect(printed[0]).toContain('<span>3.4 x</span><span>170.00</span>');
      expect(printed[0]).toContain('<span>1 x</span><span>20.00</span>');
    });

    it('saves a quantity still being typed: the summary holds it before the field is left', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      fireEvent.press(screen.getByTestId(`service-${serviceIds['Wash & Fold']}-quantity-button`));
      fireEvent.changeText(screen.getByLabelText(/^Quantity of /), '7');
      expect(screen.getByTestId('order-total')).toHaveTextContent('₱350.00');

      await pressSave();

      const [order] = await orders();
      expect(order.total_amount).toBe(350);
      expect(printed[0]).toContain('<span>7.0 x</span><span>350.00</span>');
    });

    it('searches name and description ignoring case, and keeps a hidden card on the order', async () => {
      await openScreen();
      tap('Wash & Fold', 'increase');

      fireEvent.changeText(screen.getByLabelText('Search services…'), '  DELICATE');
      expect(screen.getByText('Dry Cleaning')).toBeTruthy();
      expect(screen.getByText('Specialty Items')).toBeTruthy();
      expect(screen.queryByText('Wash & Fold')).not.toBeOnTheScreen();
      expect(screen.getByText('Wash & Fold × 1.0 kg')).toBeTruthy();

      fireEvent.changeText(screen.getByLabelText('Search services…'), 'zzz');
      expect(screen.getByText('No services match your search.')).toBeTruthy();

      fireEvent.press(screen.getByTestId('service-search-clear'));
      expect(screen.getByLabelText('Search services…').props.value).toBe('');
      expect(screen.getByText('Wash & Fold')).toBeTruthy();
    });

    it('leaves out a description that is empty or repeats the name', async () => {
      const pressing = await aService({ name: 'Pressing', description: 'Pressing' });
      const mending = await aService({ name: 'Mending', description: '' });
      renderScreen();
      for (const [id, name] of [
        [pressing, 'Pressing'],
        [mending, 'Mending'],
      ] as const) {
        // The icons' glyphs sit around the quantity.
        expect(await screen.findByTestId(`service-card-${id}`)).toHaveTextContent(
          new RegExp(`^${name}₱50\\.00 / item[^0-9]*0[^0-9]*$`)
        );
      }
      expect(screen.getByText(/· Jackets, coats, bags, delicate fabrics/)).toBeTruthy();
    });
  });

  describe('customer sheet', () => {
    it('searches names and contacts and tells no match from no customers', async () => {
      const ben = await aCustomer({ name: 'Ben Santos', contact: null });
      const ana = await aCustomer({ name: 'Ana Cruz', contact: '0917 555 0101' });
      await openScreen();
      await openSheet();
      const search = () => screen.getByLabelText('Search customers…');

      const rows = () =>
        within(screen.getByTestId('customer-list')).queryAllByTestId(/^customer-row-/);

      expect(rows()).toHaveLength(2);
      fireEvent.changeText(search(), '555 01');
      expect(rows().map((row) => row.props.testID)).toEqual([`customer-row-${ana}`]);
      expect(rows()[0]).toBeSelected();

      fireEvent.changeText(search(), ' SANTOS');
      expect(rows().map((row) => row.props.testID)).toEqual([`customer-row-${ben}`]);
      expect(rows()[0]).not.toBeSelected();

      fireEvent.changeText(search(), 'nobody');
      expect(screen.getByText('No customers match your search.')).toBeTruthy();
    });

    it('shows what each customer owes under the name, and nothing for one who owes nothing', async () => {
      const ben = await aCustomer({ name: 'Ben Santos' });
      const ana = await aCustomer({ name: 'Ana Cruz' });
      await anOrder({ customer_id: ana, created_by: staffId, total_amount: 104.65 });
      await anOrder({ customer_id: ana, created_by: staffId, total_amount: 20 });
      await anOrder({ customer_id: ben, created_by: staffId, total_amount: 80, status: 'paid' });
      await openScreen();
      await openSheet();
      expect(
        within(screen.getByTestId(`customer-row-${ana}`)).getByText('Owes ₱124.65')
      ).toBeTruthy();
      expect(within(screen.getByTestId(`customer-row-${ben}`)).queryByText(/^Owes/)).toBeNull();
    });

    // A busy book has thousands of customers: what they owe is read for the rows shown, not all at once.
    it('reads what a customer further down owes once a search shows the row', async () => {
      const farDown = await aCustomer({ name: 'Zeny Far' });
      for (let count = 0; count < 40; count += 1) await aCustomer({ name: `Near ${count}` });
      await anOrder({ customer_id: farDown, created_by: staffId, total_amount: 75 });
      await openScreen();
      await openSheet();
      fireEvent.changeText(screen.getByLabelText('Search customers…'), 'zeny');
      expect(
        await within(screen.getByTestId(`customer-row-${farDown}`)).findByText('Owes ₱75.00')
      ).toBeTruthy();
    });

    it('says "No customers yet." on a shop without customers', async () => {
      await openScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Select Customer' }));
      expect(await screen.findByText('No customers yet.')).toBeTruthy();
    });

    it('opens fresh each time: search cleared, form hidden, fields emptied', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      await openSheet();
      fireEvent.changeText(screen.getByLabelText('Search customers…'), 'an');
      fireEvent.press(screen.getByRole('button', { name: 'Add New Customer' }));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Half typed');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      fireEvent.press(screen.getByTestId('selected-customer'));
      await screen.findByTestId('customer-sheet');
      expect(screen.getByLabelText('Search customers…').props.value).toBe('');
      expect(screen.queryByTestId('new-customer-form')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Add New Customer' }));
      expect(screen.getByLabelText('Name *').props.value).toBe('');
    });

    it('adds a customer trimmed, without an empty contact, selects it and closes', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      await openSheet();
      fireEvent.press(screen.getByRole('button', { name: 'Add New Customer' }));

      fireEvent.changeText(screen.getByLabelText('Name *'), '   ');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByTestId('customer-sheet-error')).toHaveTextContent(
        'Customer name is required.'
      );
      expect(errorLine()).toHaveTextContent('Customer name is required.');

      fireEvent.changeText(screen.getByLabelText('Name *'), '  Carla Reyes ');
      fireEvent.changeText(screen.getByLabelText('Contact'), '   ');
      // Enter in the form saves it, as its button does.
      fireEvent(screen.getByLabelText('Contact'), 'submitEditing');
      await waitFor(() => expect(screen.queryByTestId('customer-sheet')).not.toBeOnTheScreen());

      expect(screen.getByTestId('selected-customer')).toHaveTextContent(/Carla Reyes/);
      expect(errorLine()).not.toBeOnTheScreen();
      const stored = await db
        .engine()
        .getAllAsync('SELECT name, contact FROM customers ORDER BY id DESC LIMIT 1');
      expect(stored).toEqual([{ name: 'Carla Reyes', contact: null }]);
    });

    it('keeps the sheet and what was typed when the customer cannot be saved', async () => {
      await openScreen();
      await refuseInserts('customers', 'database or disk is full');
      fireEvent.press(screen.getByRole('button', { name: 'Select Customer' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Add New Customer' }));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Dina');
      fireEvent.changeText(screen.getByLabelText('Contact'), '0918');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() =>
        expect(screen.getByTestId('customer-sheet-error')).toHaveTextContent(
          'Failed to add customer.'
        )
      );
      expect(errorLine()).toHaveTextContent('Failed to add customer.');
      expect(screen.getByLabelText('Name *').props.value).toBe('Dina');
      expect(screen.getByLabelText('Contact').props.value).toBe('0918');
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    });
    it('keeps a stored customer chosen, without inviting a duplicate, when the reload after it fails', async () => {
      await openScreen();
      const engine = db.engine();
      const readAll = engine.getAllAsync.bind(engine);
      let failReads = false;
      engine.getAllAsync = async <T,>(
        sql: string,
        params?: readonly (string | number | null)[]
      ) => {
        if (failReads && /FROM services/.test(sql)) {
          throw new Error('disk I/O error');
        }
        return readAll<T>(sql, params);
      };
      await openSheet();
      fireEvent.press(await screen.findByRole('button', { name: 'Add New Customer' }));
      fireEvent.changeText(screen.getByLabelText('Name *'), 'Dina');
      failReads = true;
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() =>
        expect(errorLine()).toHaveTextContent('Failed to load customers/services.')
      );
      expect(screen.getByTestId('selected-customer')).toHaveTextContent(/Dina/);
      expect(
        await db.engine().getAllAsync("SELECT name FROM customers WHERE name = 'Dina'")
      ).toHaveLength(1);
      engine.getAllAsync = readAll;
    });
  });

  describe('ready-by', () => {
    const readyText = () => screen.getByTestId('ready-by-text');
    const edit = async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Edit ready-by/ }));
      return within(await screen.findByTestId('ready-by-sheet'));
    };

    it('proposes the order time plus the longest duration, and prints and stores it', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      expect(screen.queryByTestId('ready-by-line')).not.toBeOnTheScreen();
      tap('Wash & Fold', 'increase');
      tap('Dry Cleaning', 'increase');
      const proposed = new Date(Date.now() + 180 * 60_000).toISOString();
      expect(readyText()).toHaveTextContent(`Ready by ${formatDayAndTime(proposed)}`);

      await pressSave();

      const [order] = await orders();
      expect(Date.parse(order.ready_by!) - Date.parse(order.order_date)).toBe(180 * 60_000);
      expect(printed[0]).toContain(`READY BY: ${formatDayAndTime(order.ready_by!)}`);
    });

    it('takes a quick day at the proposed time of day, or none, and refuses a time already past', async () => {
      const ana = await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      tap('Iron Only', 'increase');
      let sheet = await edit();
      fireEvent.press(sheet.getByRole('button', { name: 'Tomorrow' }));
      fireEvent.press(sheet.getByRole('button', { name: 'Set ready-by' }));
      await waitFor(() => expect(screen.queryByTestId('ready-by-sheet')).not.toBeOnTheScreen());
      await pressSave();
      // The fake clock moves while the screen is waited for: the day is checked, and the time to the minute or two.
      const first = (await orders())[0];
      const tomorrow = new Date(first.ready_by!);
      const takenPlus45 = new Date(Date.parse(first.order_date) + 45 * 60_000);
      const dayAfter = new Date(takenPlus45);
      dayAfter.setDate(dayAfter.getDate() + 1);
      expect(tomorrow.toDateString()).toBe(dayAfter.toDateString());
      expect(Math.abs(tomorrow.getTime() - dayAfter.getTime())).toBeLessThan(3 * 60_000);

      await chooseCustomer(ana);
      tap('Iron Only', 'increase');
      sheet = await edit();
      fireEvent.press(sheet.getByRole('button', { name: 'None' }));
      await waitFor(() => expect(readyText()).toHaveTextContent('No ready-by time'));
      await pressSave();
      expect((await orders())[1].ready_by).toBeNull();
      expect(printed[1]).not.toContain('READY BY');

      await chooseCustomer(ana);
      tap('Iron Only', 'increase');
      sheet = await edit();
      fireEvent.press(sheet.getByRole('button', { name: 'Today' }));
      for (let step = 0; step < 3; step += 1) {
        fireEvent.press(sheet.getByRole('button', { name: '30 minutes earlier' }));
      }
      fireEvent.press(sheet.getByRole('button', { name: 'Set ready-by' }));
      expect(sheet.getByText('Ready-by time must be after the order time.')).toBeTruthy();
      expect(readyText()).toHaveTextContent(/^Ready by /);
    });
  });

  describe('saving an order', () => {
    it.each([
      ['nothing chosen, with a customer', true, 0, 'Select at least one service with quantity.'],
      ['nothing chosen and no customer', false, 0, 'Select at least one service with quantity.'],
      ['a service chosen but no customer', false, 2, 'Please select a customer.'],
    ])('refuses %s', async (_case, withCustomer, quantity, message) => {
      if (withCustomer) {
        await aCustomer();
      }
      await openScreen();
      tap('Wash & Fold', 'increase', quantity);
      await pressSave();
      expect(errorLine()).toHaveTextContent(message);
      expect(await orders()).toEqual([]);
      expect(printed).toEqual([]);
    });

    it('saves "Unpaid" as Pending with its lines, prints "UNPAID" and starts the next order', async () => {
      await saveShopSettings({
        shopName: 'Suds & Co',
        shopAddress: '12 Rizal St',
        shopContact: '0917 000 1111',
      });
      const ana = await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      tap('Wash & Fold', 'increase', 2);
      tap('Dry Cleaning', 'increase');
      expect(screen.getByText('₱100.00')).toBeTruthy();
      expect(screen.getByText('₱200.00')).toBeTruthy();
      expect(screen.getByTestId('order-total')).toHaveTextContent('₱300.00');
      fireEvent.changeText(screen.getByLabelText('Search services…'), 'wash');
      const before = new Date().toISOString();

      await pressSave();

      const [order] = await orders();
      expect(order).toMatchObject({
        customer_id: ana,
        status: 'Pending',
        total_amount: 300,
        created_by: staffId,
      });
      expect(order.order_number).toMatch(ORDER_NUMBER);
      expect(order.order_date >= before && order.order_date <= new Date().toISOString()).toBe(true);
      expect(order.order_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      const lines = await db
        .engine()
        .getAllAsync('SELECT service_id, quantity, price, subtotal FROM order_items ORDER BY id');
      expect(lines).toEqual([
        { service_id: serviceIds['Dry Cleaning'], quantity: 1, price: 200, subtotal: 200 },
        { service_id: serviceIds['Wash & Fold'], quantity: 2, price: 50, subtotal: 100 },
      ]);
      expect(await payments()).toEqual([]);

      expect(printed).toHaveLength(1);
      const slip = printed[0];
      for (const part of [
        'SERVICE SLIP',
        'Suds &amp; Co',
        '12 Rizal St',
        '0917 000 1111',
        order.order_number,
        'Ana Cruz',
        '<span class="status">UNPAID</span>',
        '<div class="item-name">Wash &amp; Fold</div>',
        '<span>2.0 x</span><span>100.00</span>',
        '<span>1 x</span><span>200.00</span>',
        '<span>TOTAL</span><span>300.00</span>',
      ]) {
        expect(slip).toContain(part);
      }
      expect(slip).not.toContain('METHOD');

      expect(infoLine()).toHaveTextContent(
        `Order ${order.order_number} created and service slip printed.`
      );
      expect(errorLine()).not.toBeOnTheScreen();
      expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
      // The next order's customer is chosen afresh, never carried over.
      expect(screen.queryByTestId('selected-customer')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Search services…').props.value).toBe('wash');
      expect(stepper('Wash & Fold', 'quantity')).toHaveTextContent('0');
    });

    it('saves "Paid" with one Cash payment of exactly the total, prints "PAID" and falls back to "Unpaid"', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      tap('Shoes / Sneakers', 'increase', 2);
      fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
      expect(screen.getByRole('button', { name: 'Paid' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Unpaid' })).not.toBeSelected();

      await pressSave();

      const [order] = await orders();
      expect(order).toMatchObject({ status: 'paid', total_amount: 300 });
      const [payment, ...others] = await payments();
      expect(others).toEqual([]);
      expect(payment).toMatchObject({
        order_id: order.id,
        paid_amount: 300,
        payment_method: 'Cash',
      });
      expect(payment.payment_date >= order.order_date).toBe(true);
      expect(printed[0]).toContain('<span class="status">PAID</span>');
      expect(infoLine()).toHaveTextContent(
        `Order ${order.order_number} created and service slip printed.`
      );

      tap('Iron Only', 'increase');
      expect(screen.getByRole('button', { name: 'Unpaid' })).toBeSelected();
    });

    it('takes the amount received and the method at drop-off, prints one slip with the payment and keeps the change in view', async () => {
      const ana = await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      tap('Shoes / Sneakers', 'increase', 2);
      fireEvent.press(screen.getByRole('button', { name: 'Paid' }));
      const received = () => screen.getByLabelText('Amount received');
      expect(received().props.value).toBe('300.00');

      fireEvent.changeText(received(), '250');
      await pressSave();
      expect(errorLine()).toHaveTextContent('Paid amount is less than the order balance.');
      expect(await orders()).toEqual([]);
      // A new amount takes the refusal away at once.
      fireEvent.changeText(received(), '1,000');
      expect(errorLine()).not.toBeOnTheScreen();
      expect(screen.getByTestId('change-due')).toHaveTextContent('Change due₱700.00');
      fireEvent.press(screen.getByRole('button', { name: 'GCash' }));

      await pressSave();

      const [order] = await orders();
      expect(order).toMatchObject({ customer_id: ana, status: 'paid', total_amount: 300 });
      expect(await payments()).toEqual([
        expect.objectContaining({ order_id: order.id, paid_amount: 1000, payment_method: 'GCash' }),
      ]);
      expect(printed).toHaveLength(1);
      for (const part of [
        '<span class="status">PAID</span>',
        '<span>PAID</span><span>1000.00</span>',
        '<span>CHANGE</span><span>700.00</span>',
        'GCash',
      ]) {
        expect(printed[0]).toContain(part);
      }
      expect(screen.getByTestId('change-result-amount')).toHaveTextContent('Change: ₱700.00');
      expect(screen.getByTestId('change-result')).toHaveTextContent(/GCash · received ₱1,000\.00/);

      // Choosing the next customer starts the next order; the change card goes.
      await chooseCustomer(ana);
      expect(screen.queryByTestId('change-result')).not.toBeOnTheScreen();
    });

    it.each([
      [
        'the print service is absent',
        { isAvailable: () => false, printHtml: async () => undefined },
        null,
        'Printing is not available in this environment. Use a development build or native app build.',
      ],
      [
        'the printer fails',
        {
          isAvailable: () => true,
          printHtml: () => Promise.reject(new Error('Printer is offline.')),
        },
        null,
        'Printer is offline.',
      ],
      [
        'the failure carries no message',
        { isAvailable: () => true, printHtml: () => Promise.reject(new Error('')) },
        null,
        'Print failed.',
      ],
      [
        'the shop profile cannot be read',
        null,
        'ALTER TABLE settings RENAME TO retired_settings',
        'no such table: settings',
      ],
    ])(
      'keeps the order saved and paid, on both message lines, when %s',
      async (_case, service, sql, message) => {
        await aCustomer();
        await openScreen();
        if (service) {
          setPrintService(service);
        }
        if (sql) {
          await db.engine().execAsync(sql);
        }
        tap('Wash & Fold', 'increase');
        fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

        await pressSave();

        const [order] = await orders();
        expect(order.status).toBe('paid');
        expect(await lineCount()).toBe(1);
        expect(infoLine()).toHaveTextContent(`Order ${order.order_number} created successfully.`);
        expect(errorLine()).toHaveTextContent(`Order saved, but printing failed. ${message}`);
        expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
        tap('Wash & Fold', 'increase');
        expect(screen.getByRole('button', { name: 'Unpaid' })).toBeSelected();
      }
    );

    it.each([
      [
        'the database refuses the order',
        async () => refuseInserts('orders', 'database or disk is full'),
        'database or disk is full',
      ],
      [
        // Paid at once: the order and its payment are written together or not at all.
        'the payment of the order cannot be written',
        async () => refuseInserts('payments', 'database or disk is full'),
        'database or disk is full',
      ],
      [
        'the order number is taken',
        async (customerId: number) => {
          jest.spyOn(Math, 'random').mockReturnValue(0.5);
          // The numbers of this second and the next few, so the save collides whenever it runs.
          for (let second = 0; second < 5; second += 1) {
            const at = new Date(Date.now() + second * 1000);
            await anOrder({
              customer_id: customerId,
              created_by: staffId,
              order_number: generateOrderNumber('LV', at, () => 0.5),
            });
          }
        },
        'UNIQUE constraint failed: orders.order_number',
      ],
    ])(
      'reports a failed save when %s and keeps the quantities and the choice',
      async (_case, arrange, message) => {
        const customerId = await aCustomer();
        await openScreen();
        await arrange(customerId);
        const ordersBefore = (await orders()).length;
        tap('Wash & Fold', 'increase', 2);
        fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

        await pressSave();

        expect(errorLine()).toHaveTextContent(`Failed to create order: ${message}`);
        expect(infoLine()).not.toBeOnTheScreen();
        expect(await orders()).toHaveLength(ordersBefore);
        expect(await lineCount()).toBe(0);
        expect(printed).toEqual([]);
        expect(screen.getByText('Wash & Fold × 2.0 kg')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Paid' })).toBeSelected();
      }
    );

    it.each([
      [
        'nothing to pay (a total of 0)',
        async () => aService({ name: 'Free Touch-up', price: 0 }),
        'Free Touch-up',
      ],
    ])(
      'says plainly what becomes of an order chosen as paid when there is %s, and prints "UNPAID"',
      async (_case, arrange, service) => {
        await aCustomer();
        await arrange();
        serviceIds = Object.fromEntries((await getAllServices()).map((row) => [row.name, row.id]));
        await openScreen();
        tap(service, 'increase');
        fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

        await pressSave();

        const [order] = await orders();
        expect(order.status).toBe('Pending');
        expect(await payments()).toEqual([]);
        expect(errorLine()).toHaveTextContent(
          `Order ${order.order_number} was saved unpaid: its total is 0, so there is no payment to take. It is not listed on Payment; follow it in History.`
        );
        expect(infoLine()).toHaveTextContent(
          `Order ${order.order_number} created and service slip printed.`
        );
        expect(printed[0]).toContain('<span class="status">UNPAID</span>');
        expect(screen.queryByTestId('order-summary')).not.toBeOnTheScreen();
        tap(service, 'increase');
        expect(screen.getByRole('button', { name: 'Unpaid' })).toBeSelected();
      }
    );

    it('reports both the missing payment and the failed print when neither works', async () => {
      await aCustomer();
      await aService({ name: 'Free Touch-up', price: 0 });
      serviceIds = Object.fromEntries((await getAllServices()).map((row) => [row.name, row.id]));
      await openScreen();
      capturePrints({ available: false });
      tap('Free Touch-up', 'increase');
      fireEvent.press(screen.getByRole('button', { name: 'Paid' }));

      await pressSave();

      const [order] = await orders();
      expect(order.status).toBe('Pending');
      expect(infoLine()).toHaveTextContent(`Order ${order.order_number} created successfully.`);
      expect(errorLine()).toHaveTextContent(
        `Order ${order.order_number} was saved unpaid: its total is 0, so there is no payment to take. It is not listed on Payment; follow it in History. ` +
          'Order saved, but printing failed. Printing is not available in this environment. Use a development build or native app build.'
      );
    });

    it('starts nothing on a second tap while a save runs', async () => {
      await aCustomer();
      await openScreen();
      let finishPrint: (() => void) | undefined;
      setPrintService({
        isAvailable: () => true,
        printHtml: (html) =>
          new Promise<void>((resolve) => {
            printed.push(html);
            finishPrint = resolve;
          }),
      });
      tap('Wash & Fold', 'increase');

      fireEvent.press(saveButton());
      const busy = await screen.findByRole('button', { name: 'Creating…' });
      await waitFor(() => expect(printed).toHaveLength(1));
      expect(busy).toBeDisabled();
      fireEvent.press(busy);
      await act(async () => {
        finishPrint?.();
      });

      await waitFor(() => expect(saveButton()).toBeEnabled());
      expect(await orders()).toHaveLength(1);
      expect(printed).toHaveLength(1);
    });
  });
  describe('phone and tablet', () => {
    afterEach(() => setWindowSize(PHONE_WINDOW));

    const sidePane = () => screen.queryByTestId('new-order-side-pane');

    it('keeps the order being taken when the window widens to a tablet’s, which shows it beside the catalogue', async () => {
      await aCustomer({ name: 'Ana Cruz' });
      await openScreen();
      // A phone: the customer and the order pinned under the catalogue.
      expect(sidePane()).toBeNull();
      expect(
        within(screen.getByTestId('new-order-footer')).getByTestId('selected-customer')
      ).toHaveTextContent(/Ana Cruz/);
      tap('Wash & Fold', 'increase', 2);

      setWindowSize(TABLET_WINDOW);
      const pane = within(screen.getByTestId('new-order-side-pane'));
      expect(pane.getByTestId('selected-customer')).toHaveTextContent(/Ana Cruz/);
      expect(
        within(screen.getByTestId('new-order-list')).queryByTestId('selected-customer')
      ).toBeNull();
      expect(pane.getByTestId('order-total')).toHaveTextContent('₱100.00');
      expect(stepper('Wash & Fold', 'quantity')).toHaveTextContent('2');

      await pressSave();
      expect(await orders()).toMatchObject([{ total_amount: 100 }]);
      expect(printed).toHaveLength(1);
    });

    it('goes two-pane from 720 px wide', async () => {
      setWindowSize({ ...PHONE_WINDOW, width: 719 });
      await openScreen();
      expect(sidePane()).toBeNull();
      setWindowSize({ ...PHONE_WINDOW, width: 720 });
      expect(sidePane()).not.toBeNull();
    });
  });
});
