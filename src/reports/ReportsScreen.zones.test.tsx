/*
 * Runs ReportsScreen against a seeded shop database and checks the figures on screen together with
 * the CSV it exports. Each test seeds the shop, adds the same five orders, starts capturing
 * exports and then renders, in that order, so that the first load already finds the orders. From
 * there it presses periods or types dates, waits for the reloaded figures and reads the last
 * captured file. The orders are chosen so that being unpaid, or taken on another day than paid,
 * changes a count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureExports, releaseExports } from '@/testing/exportCapture';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop, DAY, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { localDateText } from '@/lib/dates';
import { ReportsScreen } from './ReportsScreen';

/**
 * Both labels must equal the ones PeriodCard gives its date fields, since a string label is
 * matched in full.
 */
const START = 'Start Date (YYYY-MM-DD)';
const END = 'End Date (YYYY-MM-DD)';

/**
 * Today: three paid orders worth 234.50 with five items (staff 2 orders, admin 1),
 * and one unpaid order; yesterday: one order of 110, paid today.
 */
async function aTradingDay(shop: SeededShop): Promise<void> {
  // One instant serves all five orders, so "today" means the same moment for each of them.
  const now = Date.now();
  const line = (name: string, quantity: number, price: number) => ({
    service_id: shop.serviceId(name),
    quantity,
    price,
  });
  const paidToday = { customerId: shop.customerId, takenAt: now, paidAt: now };
  await aCounterOrder({
    ...paidToday,
    createdBy: shop.staffId,
    items: [line('Wash & Fold', 3, 50)],
  });
  await aCounterOrder({
    ...paidToday,
    createdBy: shop.adminId,
    items: [line('Dry Cleaning', 1, 64.5)],
  });
  await aCounterOrder({ ...paidToday, createdBy: shop.staffId, items: [line('Iron Only', 1, 20)] });
  // Without paidAt the order stays unpaid, so its 2 × 150 = 300 must not appear in any figure.
  await aCounterOrder({
    customerId: shop.customerId,
    createdBy: shop.staffId,
    takenAt: now,
    items: [line('Shoes / Sneakers', 2, 150)],
  });
  // Taken one DAY earlier but paid now, this order shows whether a period goes by the day of
  // taking or the day of paying.
  await aCounterOrder({
    customerId: shop.customerId,
    createdBy: shop.staffId,
    takenAt: now - DAY,
    paidAt: now,
    items: [line('Bedding & Linen', 1, 110)],
  });
}

async function renderReports(shop: SeededShop) {
  renderWithProviders(<ReportsScreen />, {
    session: { currentUser: signedInAs(shop.adminId, 'admin', 'admin') },
  });
  // Waits for the label of the first figure, so callers read and press only after something has
  // loaded.
  await screen.findByText('Orders');
}

/**
 * Reads a figure through the "label: value" text that MetricCard gives screen readers, such as
 * "Orders: 3". The label goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const figure = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;

async function exportedLines(
  capture: ReturnType<typeof captureExports>
): Promise<{ name: string; lines: string[] }> {
  fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
  // The success message is the sign that the export has finished; reading the captured files
  // before it could find none.
  await screen.findByText('CSV exported successfully.');
  // The last entry is the newest export, as a pair of location and content.
  const [location, csv] = [...capture.files].at(-1)!;
  // Keeps what follows the last slash; without a slash lastIndexOf gives -1 and the whole location
  // is the name.
  return { name: location.slice(location.lastIndexOf('/') + 1), lines: csv.split('\n') };
}

describe('ReportsScreen on local dates', () => {
  const db = withFreshDatabase();
  // Runs after failed tests too, so a capture does not leak into the next one.
  afterEach(releaseExports);

  it("shows and exports today's paid orders, then the week's", async () => {
    const shop = await aSeededShop();
    await aTradingDay(shop);
    const capture = captureExports();
    await renderReports(shop);

    // Orders are 3, sales 150 + 64.50 + 20 = 234.50, shown as ₱235, and items 3 + 1 + 1 = 5.
    expect([figure('Orders'), figure('Sales'), figure('Items')]).toEqual([
      'Orders: 3',
      'Sales: ₱235',
      'Items: 5',
    ]);
    expect(screen.getByText('Wash & Fold')).toBeTruthy();
    expect(screen.getByText('3 kg sold')).toBeTruthy();
    // Dry Cleaning and Iron Only each sold one, and the text has no singular form.
    expect(screen.getAllByText('1 items sold')).toHaveLength(2);
    expect(screen.getByText('2 orders')).toBeTruthy();
    expect(screen.getByText('1 order')).toBeTruthy();
    expect(screen.getByText('Total Revenue: ₱234.50')).toBeTruthy();

    const { name, lines } = await exportedLines(capture);
    expect(name).toMatch(/^lavora-report-daily-\d+\.csv$/);
    expect(lines[1]).toBe('Period,Daily');
    // Index 6 is the line of summary figures, after the title, period, time, a blank line, the
    // section title and its header. Staff revenue is 150 + 20 = 170.
    expect(lines.slice(6)).toEqual([
      '3,234.50,5',
      '',
      'Service Report',
      'Service,Quantity Sold,Revenue',
      'Wash & Fold,3,150.00',
      'Dry Cleaning,1,64.50',
      'Iron Only,1,20.00',
      '',
      'Staff Report',
      'Staff,Orders,Revenue',
      'staff,2,170.00',
      'admin,1,64.50',
    ]);

    // Taken yesterday and paid today: in the week, not in the day.
    fireEvent.press(screen.getByLabelText('Weekly'));
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 4'));
    // Yesterday's 110 brings the sales to 344.50, shown as ₱345, and gives staff a third order.
    expect(figure('Sales')).toBe('Sales: ₱345');
    expect(screen.getByText('Bedding & Linen')).toBeTruthy();
    expect(screen.getByText('3 orders')).toBeTruthy();
  });

  it('reloads a custom range as it is typed, starting from the seven UTC days ending today', async () => {
    const shop = await aSeededShop();
    await aTradingDay(shop);
    const capture = captureExports();
    await renderReports(shop);

    fireEvent.press(screen.getByLabelText('Custom'));
    // The default dates are UTC dates, six DAYs apart, so both ends together cover seven days.
    expect(screen.getByLabelText(END).props.value).toBe(new Date().toISOString().slice(0, 10));
    expect(screen.getByLabelText(START).props.value).toBe(
      new Date(Date.now() - 6 * DAY).toISOString().slice(0, 10)
    );
    // Local dates replace the defaults because the two can differ: at 02:00 in a zone eight hours
    // ahead, the UTC date is still yesterday and would leave today's orders out.
    const today = localDateText(new Date());
    fireEvent.changeText(screen.getByLabelText(END), today);
    fireEvent.changeText(
      screen.getByLabelText(START),
      localDateText(new Date(Date.now() - 6 * DAY))
    );
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 4'));

    // A start after the end selects nothing, and says nothing about it.
    fireEvent.changeText(screen.getByLabelText(START), '2999-01-01');
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 0'));
    expect(screen.getByText('No services sold in this period.')).toBeTruthy();
    expect(screen.queryByTestId('error-line')).toBeNull();

    fireEvent.changeText(screen.getByLabelText(START), today);
    fireEvent.changeText(screen.getByLabelText(END), today);
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 3'));

    // Between these two changes the range runs from 2024 to today; waiting for zero orders makes
    // sure the export follows the final range.
    fireEvent.changeText(screen.getByLabelText(START), '2024-06-01');
    fireEvent.changeText(screen.getByLabelText(END), '2024-06-07');
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 0'));
    const { name, lines } = await exportedLines(capture);
    expect(name).toMatch(/^lavora-report-custom-\d+\.csv$/);
    expect(lines[1]).toBe('Period,2024-06-01 to 2024-06-07');

    // The typed dates survive a trip to another period.
    fireEvent.press(screen.getByLabelText('Monthly'));
    // PeriodCard draws the date fields for the custom period only.
    expect(screen.queryByLabelText(START)).toBeNull();
    fireEvent.press(screen.getByLabelText('Custom'));
    expect(screen.getByLabelText(START).props.value).toBe('2024-06-01');
    // Refresh is disabled during a load, so its return shows that the last load has settled before
    // the test ends.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
  });

  it('keeps the last results after a failed load, and exports them under the period they were loaded for', async () => {
    const shop = await aSeededShop();
    await aTradingDay(shop);
    const capture = captureExports();
    await renderReports(shop);

    // Dropping the table after the first load makes the next one fail while good results are still
    // on screen.
    await db.engine().execAsync('DROP TABLE order_items;');
    fireEvent.press(screen.getByLabelText('Weekly'));
    await screen.findByText('Failed to load reports.');
    expect(figure('Orders')).toBe('Orders: 3');
    expect(figure('Sales')).toBe('Sales: ₱235');
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();

    const { name, lines } = await exportedLines(capture);
    // Weekly is selected by now, but the figures being exported are the daily ones, so name and
    // period line must say daily.
    expect(name).toMatch(/^lavora-report-daily-/);
    expect(lines[1]).toBe('Period,Daily');
    expect(lines[6]).toBe('3,234.50,5');
    // A successful export also clears the earlier load error.
    expect(screen.queryByText('Failed to load reports.')).toBeNull();
  });
});
