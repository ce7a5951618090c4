/*
 * Drives the whole app from a database that cannot start to a restored one. The helper first makes
 * a good snapshot and then damages the live file, so the two differ in a way the test can detect
 * afterwards. The test picks the snapshot, is refused twice, signs correctly, and checks both the
 * restarted app and the files left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDatabase } from '@/data/connection';
import { takeDailySnapshotIfDue } from '@/data/dataSafety';
import { hashPassword } from '@/data/passwordHashing';
import { seedDummyData } from '@/seed/defaultData';
import { withFreshDatabaseFile } from '@/testing/fileDatabase';

import { App } from '../App';
import { NOT_THE_SNAPSHOTS_ADMINISTRATOR } from './useBootRescue';

const db = withFreshDatabaseFile(3);

/** A set-up shop with a snapshot, whose file then stops every start (a trigger refusing the default services). */
async function shopThatNoLongerStarts() {
  // The order matters: the renamed administrator must be in the snapshot to sign for it, and the
  // damage must come after it so that the restored file starts.
  await seedDummyData();
  const database = await getDatabase();
  await database.runAsync(
    "UPDATE users SET username = 'owner', password = ? WHERE username = 'admin'",
    [await hashPassword('owner-password')]
  );
  expect(await takeDailySnapshotIfDue()).toBe('taken');
  await database.execAsync(`DELETE FROM services;
    CREATE TRIGGER refuse BEFORE INSERT ON services BEGIN SELECT RAISE(ABORT, 'refused'); END;`);
}

async function signFor(username: string, password: string) {
  // Both fields are filled at each try, since a refusal empties the password. They are on screen
  // only once a snapshot is chosen.
  fireEvent.changeText(screen.getByLabelText('Administrator user name'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
  });
}

describe('the failed start', () => {
  it('keeps its text and restores a snapshot only for an administrator of that snapshot', async () => {
    await shopThatNoLongerStarts();
    render(<App />);
    await screen.findByText('Database initialization failed.');

    fireEvent.press(screen.getByRole('button', { name: 'Restore a snapshot' }));
    // The pattern takes a label ending in, say, "· 1 order" or "· 12 orders", and findByRole fails
    // if more than one button matches.
    fireEvent.press(await screen.findByRole('button', { name: /· \d+ orders?$/ }));
    await signFor('owner', 'not-the-password');
    expect(await screen.findByText(NOT_THE_SNAPSHOTS_ADMINISTRATOR)).toBeTruthy();
    // "staff" is the snapshot's too, but no administrator.
    await signFor('staff', 'staff-initial');
    expect(await screen.findByText(NOT_THE_SNAPSHOTS_ADMINISTRATOR)).toBeTruthy();

    await signFor('owner', 'owner-password');
    await screen.findByText('Welcome back', {}, { timeout: 5000 });
    // The trigger was created after the snapshot, so its absence shows that the running database
    // came from the snapshot.
    const triggers = await db
      .engine()
      .getAllAsync("SELECT name FROM sqlite_master WHERE type = 'trigger'");
    expect(triggers).toEqual([]);
    // The file that failed is kept too, as the snapshot before the restore.
    expect(
      [...db.snapshots().files.keys()].some((name) => name.startsWith('lavora-pre-restore-'))
    ).toBe(true);
  });
});
