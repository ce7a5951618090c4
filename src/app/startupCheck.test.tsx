import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { chooseNewPassword } from '@/testing/signInSteps';
import { checkDataFile, type DataFileCheck } from '@/data/facade';
import { getDatabase } from '@/data/connection';
import { closeDatabaseFiles, openDatabaseFile } from '@/testing/fileDatabase';
import { TEST_PASSWORDS } from '@/testing/testDatabase';

import { App } from './App';
// The app evaluates the signed-in screens' modules once the sign-in screen is idle; here they load
// with the file, so no test's time goes to loading them at its first sign-in.
import './SignedInShell';
import { bootDatabase } from './bootDatabase';
import { runStartupCheck } from './startupCheck';

const PAGE = 4096;
const DAMAGED_TITLE = 'The data file is damaged';

/** A shop file with 2000 customers and an unpaid order, closed again. */
async function aShopFile(path: string): Promise<void> {
  openDatabaseFile(path);
  expect(await bootDatabase()).toBeNull();
  const db = await getDatabase();
  await db.execAsync(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
    INSERT INTO customers (name, contact) SELECT 'Customer ' || i, '0917' || i FROM n;
    INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by)
      VALUES (1, 'LV-1', '2026-01-15T03:00:00.000Z', 'Pending', 100, 1);`
  );
  closeDatabaseFiles();
}

/** Overwrites the last two pages, leaves of the customers written last: the file still opens and boots. */
function overwriteTwoPages(path: string): void {
  const bytes = readFileSync(path);
  const pages = bytes.length / PAGE;
  randomBytes(2 * PAGE).copy(bytes, (pages - 2) * PAGE);
  writeFileSync(path, bytes);
}

async function signInAsAdmin() {
  fireEvent.changeText(await screen.findByLabelText('Username'), 'admin');
  fireEvent.changeText(screen.getByLabelText('Password'), TEST_PASSWORDS.adminPassword);
  fireEvent.press(screen.getByText('Sign In'));
  await chooseNewPassword();
  await screen.findByLabelText('Sign out');
}

describe('the start-up check of the data file', () => {
  let folder: string;
  let file: string;

  beforeEach(async () => {
    setProvisionedPasswords(TEST_PASSWORDS);
    folder = mkdtempSync(join(tmpdir(), 'lavora-check-'));
    file = join(folder, 'laundry.db');
    await aShopFile(file);
  });

  afterEach(() => {
    closeDatabaseFiles();
    rmSync(folder, { recursive: true, force: true });
  });

  it('passes a sound file and reports the damage of one with two overwritten pages, which still boots', async () => {
    openDatabaseFile(file);
    expect(await checkDataFile()).toEqual({ status: 'ok' });
    closeDatabaseFiles();

    overwriteTwoPages(file);
    openDatabaseFile(file);
    expect(await bootDatabase()).toBeNull();
    const seen: DataFileCheck[] = [];
    const outcome = await runStartupCheck((reported) => seen.push(reported));
    expect(outcome).toEqual({ status: 'damaged', problems: expect.any(Array) });
    expect(outcome.status === 'damaged' && outcome.problems.length).toBeGreaterThan(0);
    expect(seen).toEqual([outcome]);
  });

  it.each([
    ['a sound file', false],
    ['a damaged file', true],
  ])(
    'on %s, signs the administrator in to a Dashboard that warns exactly when the check failed',
    async (_label, damaged) => {
      if (damaged) overwriteTwoPages(file);
      openDatabaseFile(file);
      render(<App />);
      await signInAsAdmin();

      // The app stays usable: the Dashboard loads its figures and counts the unpaid order. Its loads
      // queue behind the check, which started with the sign-in screen, so the outcome is known by now.
      await screen.findByText('1 unpaid order pending');
      if (damaged) {
        expect(await screen.findByText(DAMAGED_TITLE)).toBeTruthy();
        expect(screen.getByRole('alert')).toBeTruthy();
      } else {
        expect(screen.queryByText(DAMAGED_TITLE)).toBeNull();
      }
    }
  );
});
