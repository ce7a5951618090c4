/*
 * Exercises backup and restore through the rendered admin settings screen against a real database
 * file, then draws the card alone to check how progress is shown. Each test starts from seeded
 * data; the share sheet and the file picker are replaced by test doubles that are released
 * afterwards. The restore test depends on its order of steps: bytes are taken first, the data is
 * changed, and only then is the restore tried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  getAllCustomers,
  getUserByUsername,
  insertCustomer,
  serializeDatabase,
} from '@/data/facade';
import { setDocumentPicker } from '@/platform/picker';
import { seedDummyData } from '@/seed/defaultData';
import { captureExports, releaseExports } from '@/testing/exportCapture';
import { withFreshDatabaseFile } from '@/testing/fileDatabase';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import { AdminSettingsScreen } from './AdminSettingsScreen';
import { backUpNow } from '@/shared/dataSafety/backUpNow';
import { DataSafetyCard } from '@/shared/dataSafety/DataSafetyCard';
import { restoreStep } from '@/shared/dataSafety/useDataSafety';

const db = withFreshDatabaseFile();

beforeEach(async () => {
  await seedDummyData();
});
// Both doubles outlive a single test unless they are reset, so a picker set by one test would
// still answer in the next.
afterEach(() => {
  releaseExports();
  setDocumentPicker(null);
});

/**
 * Renders the settings screen with an admin session and returns the sign-out mock, so a test can
 * check whether it was called. The seed must have created the user "admin", since its id is read
 * without a null check.
 */
async function showScreen(onSignOut = jest.fn()) {
  const admin = await getUserByUsername('admin');
  renderWithProviders(<AdminSettingsScreen />, {
    session: { currentUser: signedInAs(admin!.id, 'admin', 'admin'), signOut: onSignOut },
  });
  // Waiting for "never" proves that the status has loaded and that no backup is recorded yet, so a
  // date seen later comes from the test's own action.
  await screen.findByText('Last backup: never');
  return onSignOut;
}

const pickerGiving = (bytes: Uint8Array) =>
  setDocumentPicker({ pickFile: async () => ({ name: 'picked.db', bytes }) });

describe('the Data safety card', () => {
  it('hands a backup to the share sheet as an SQLite file and then shows when', async () => {
    // Installed before the button is pressed, so that the share call lands in the capture.
    const capture = captureExports();
    await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back up now' }));
    // The date appears once the backup has been recorded, so waiting for it comes before reading
    // what was shared.
    await screen.findByText(/^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(capture.shared).toEqual([
      {
        location: expect.stringMatching(/^file:\/\/\/cache\/lavora-backup-\d{8}-\d{6}\.db$/),
        options: { mimeType: 'application/vnd.sqlite3', dialogTitle: 'Save Lavora Backup' },
      },
    ]);
  });

  it('shows a backup made elsewhere (the Dashboard reminder) while it stays mounted', async () => {
    captureExports();
    await showScreen();
    // The backup runs without touching the card, so the new date can only arrive by the card
    // following a change made outside it.
    await act(() => backUpNow());
    await screen.findByText(/^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('asks before a restore, restores only on "Restore", and then signs out', async () => {
    // The bytes are taken before the insert, so "Added later" exists in the live data but not in
    // the backup. Its presence afterwards tells whether a restore took place.
    const backup = await serializeDatabase();
    await insertCustomer({ name: 'Added later', contact: null });
    pickerGiving(backup);
    const onSignOut = await showScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Restore from file' }));
    let dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Replace all current data with this backup?')).toBeTruthy();
    // Nothing is being restored while the question is open.
    expect(screen.queryByText('Restoring…')).toBeNull();
    // The button stays disabled while the question is open, so a second restore cannot be started
    // behind the dialog.
    expect(screen.getByRole('button', { name: 'Restore from file' })).toBeDisabled();
    expect(
      within(dialog).getByText(
        /^Backup of Lavora Laundry: 0 orders, \d+ customers?, last order none\sAdministrators: admin$/
      )
    ).toBeTruthy();
    // Cancelling comes first and must leave the added customer in place; the same file is then
    // picked again and confirmed.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    expect((await getAllCustomers()).map((c) => c.name)).toContain('Added later');

    fireEvent.press(screen.getByRole('button', { name: 'Restore from file' }));
    dialog = await screen.findByTestId('dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Restore' }));
    // Sign-out is the signal that the restore has ended, so the customers are read only after it.
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    expect((await getAllCustomers()).map((c) => c.name)).not.toContain('Added later');
    // The data that was replaced is kept as a snapshot file, recognised here by its name prefix.
    expect(
      [...db.snapshots().files.keys()].some((name) => name.startsWith('lavora-pre-restore-'))
    ).toBe(true);
  });

  it('shows the refusal of a picked file and asks nothing', async () => {
    pickerGiving(new TextEncoder().encode('hello'));
    const onSignOut = await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Restore from file' }));
    // The refusal text is awaited first, which gives the two absence checks below their meaning:
    // by then the file has been judged.
    expect(await screen.findByText('This file is not a Lavora backup.')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onSignOut).not.toHaveBeenCalled();
  });
});

describe('a running restore on the card', () => {
  const noop = () => undefined;
  // A share of 0.4 must reach the bar as 40, while null leaves the value undefined, so no
  // percentage is claimed for a step that cannot measure itself.
  it.each([
    ['a step that reports nothing until it ends', restoreStep('replacing', null), undefined],
    ['a step that reports its share', restoreStep('replacing', 0.4), 40],
  ])('names the step and shows %s', (_, step, now) => {
    renderWithProviders(
      <DataSafetyCard
        status={null}
        task="restore"
        progress={step}
        error={null}
        info={null}
        onBackUp={noop}
        onRestoreFromFile={noop}
        onRestoreSnapshot={noop}
        onShareSnapshot={noop}
      />
    );
    expect(screen.getByText('Step 2 of 3: replacing the current data…')).toBeTruthy();
    const bar = screen.getByLabelText('Restore progress: Step 2 of 3: replacing the current data…');
    expect(bar.props.accessibilityValue.now).toBe(now);
  });
});
