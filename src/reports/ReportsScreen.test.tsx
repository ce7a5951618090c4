/*
 * Covers the reports screen at its edges: a period without sales, every way an export can end, and
 * a load that fails. Data comes from a real test database, while file writing and sharing are
 * replaced by a capture whose options switch single failures on. The capture has to start before
 * the export is pressed, and it is released after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { releaseExports, captureExports, type ExportCaptureOptions } from '@/testing/exportCapture';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { ReportsScreen } from './ReportsScreen';

/**
 * Does not wait for the load, which suits the failure test; that one waits for the error text
 * instead.
 */
const renderScreen = (adminId: number) =>
  renderWithProviders(<ReportsScreen />, {
    session: { currentUser: signedInAs(adminId, 'admin', 'admin') },
  });

/**
 * Export stays disabled until a summary is loaded, so tests that press it must wait for the
 * figures first.
 */
async function renderReports(adminId: number) {
  renderScreen(adminId);
  await screen.findByText('Orders');
}

const pressExport = () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));

describe('ReportsScreen', () => {
  const db = withFreshDatabase();
  afterEach(releaseExports);

  it('shows zeros and the empty texts without paid orders, and exports a file that ends with the service header', async () => {
    const shop = await aSeededShop();
    // Unpaid orders never count.
    await aCounterOrder({
      customerId: shop.customerId,
      createdBy: shop.staffId,
      takenAt: Date.now(),
      items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 4, price: 50 }],
    });
    const capture = captureExports();
    await renderReports(shop.adminId);

    expect(screen.queryByText('Admin: admin')).toBeNull();
    // The figure is in whole pesos, ₱0, while the service total further down keeps its centavos,
    // ₱0.00.
    expect(screen.getByText('₱0')).toBeTruthy();
    // Orders and Items; the unpaid order of four pieces must appear in neither.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('No services sold in this period.')).toBeTruthy();
    expect(screen.getByText('No staff activity in this period.')).toBeTruthy();
    expect(screen.getByText('Total Revenue: ₱0.00')).toBeTruthy();

    // The two clock readings bracket the press, so the stamp in the file name can be checked
    // without faking the time.
    const before = Date.now();
    pressExport();
    await screen.findByText('CSV exported successfully.');
    const after = Date.now();

    const [[location, csv]] = [...capture.files];
    // If the name does not match, the stamp becomes NaN and both range checks fail.
    const stamp = Number(/^file:\/\/\/cache\/lavora-report-daily-(\d+)\.csv$/.exec(location)?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
    expect(capture.shared).toEqual([
      { location, options: { mimeType: 'text/csv', dialogTitle: 'Export Lavora Report' } },
    ]);
    const lines = csv.split('\n');
    expect(lines[1]).toBe('Period,Daily');
    expect(lines[3]).toBe('');
    expect(lines.slice(6)).toEqual([
      '0,0.00,0',
      '',
      'Service Report',
      'Service,Quantity Sold,Revenue',
    ]);
  });

  // In each row, fileIn is the folder in which a file must have been written, and shares counts
  // the attempts to open the share sheet, failed ones included. Having no share sheet still counts
  // as success because the file exists. A failed share reports an error yet leaves its file
  // behind. An error with an empty message falls back to a general text.
  it.each<
    [
      string,
      ExportCaptureOptions,
      { error?: string; info?: string; fileIn?: string; shares: number },
    ]
  >([
    [
      'no cache directory',
      { cacheDirectory: null, documentDirectory: 'file:///docs/' },
      { info: 'CSV exported successfully.', fileIn: 'file:///docs/', shares: 1 },
    ],
    [
      'neither directory',
      { cacheDirectory: null },
      { error: 'No writable directory available for export.', shares: 0 },
    ],
    [
      'no share sheet',
      { sharingAvailable: false },
      { info: 'CSV exported successfully.', fileIn: 'file:///cache/', shares: 0 },
    ],
    [
      'a write failure',
      { writeFailure: new Error('No space left on device.') },
      { error: 'No space left on device.', shares: 0 },
    ],
    [
      'a write failure without a message',
      { writeFailure: new Error('') },
      { error: 'Failed to export CSV report.', shares: 0 },
    ],
    [
      'a share failure',
      { shareFailure: new Error('The share sheet closed unexpectedly.') },
      { error: 'The share sheet closed unexpectedly.', fileIn: 'file:///cache/', shares: 1 },
    ],
  ])('reports the export outcome with %s', async (_label, options, expected) => {
    const shop = await aSeededShop();
    const capture = captureExports(options);
    await renderReports(shop.adminId);

    pressExport();
    if (expected.info) await screen.findByText(expected.info);
    if (expected.error) await screen.findByText(expected.error);
    // Success and failure must not show together, so the line of the other kind has to be absent.
    expect(screen.queryByTestId(expected.info ? 'error-line' : 'info-line')).toBeNull();
    const locations = [...capture.files.keys()];
    // No fileIn means that nothing may have been written at all.
    expect(locations).toHaveLength(expected.fileIn ? 1 : 0);
    if (expected.fileIn) expect(locations[0].startsWith(expected.fileIn)).toBe(true);
    expect(capture.shared).toHaveLength(expected.shares);
  });

  it('shows the load failure with nothing loaded and offers nothing to export', async () => {
    const shop = await aSeededShop();
    // Dropped before the render, so the very first load fails and there is no earlier summary to
    // fall back on.
    await db.engine().execAsync('DROP TABLE order_items;');
    renderScreen(shop.adminId);

    await screen.findByText('Failed to load reports.');
    expect(screen.getByText('No sales data available.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    // Refresh has to become usable once the failed load ends, or the user could not try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
  });
});
