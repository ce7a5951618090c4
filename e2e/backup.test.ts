import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signInAsAdmin, signInAsStaff, withBrowser, signOut } from './support';

const card = (page: Page) => page.getByTestId('data-safety');
const dialog = (page: Page) => page.getByTestId('dialog');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await card(page).getByText('Data safety').waitFor();
}

/** Presses "Restore from file" and hands the picker a file. */
async function pickForRestore(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer }
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await card(page).getByRole('button', { name: 'Restore from file' }).click();
  await (await chooser).setFiles(file);
}

async function takeOrder(page: Page, customerName: string): Promise<void> {
  const screen = page.getByTestId('new-order-screen');
  await screen.getByRole('button', { name: 'Select Customer' }).click();
  const sheet = page.getByTestId('customer-sheet');
  await sheet.getByRole('button', { name: 'Add New Customer' }).click();
  await sheet.getByLabel('Name *').fill(customerName);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await screen.getByTestId('selected-customer').filter({ hasText: customerName }).waitFor();
  const wash = screen.getByTestId(/^service-card-\d+$/).filter({ hasText: 'Wash & Fold' });
  await wash.getByRole('button', { name: 'Increase quantity' }).click();
  await screen.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  await screen.getByTestId('info-line').filter({ hasText: /LV-/ }).waitFor();
}

describe('backup and restore in the browser', () => {
  const browser = withBrowser();
  let folder: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-e2e-backup-'));
  });
  after(async () => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('restores a downloaded backup: a later order is gone, the rest is as it was, and the app signs out', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await openSettings(page);
    await page.getByLabel('Shop Name').fill('Backup Test Shop');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    await page.getByText('Settings saved.').waitFor();
    assert.equal(await card(page).getByTestId('last-backup').innerText(), 'Last backup: never');

    const downloading = page.waitForEvent('download');
    await card(page).getByRole('button', { name: 'Back up now' }).click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^lavora-backup-\d{8}-\d{6}\.db$/);
    const file = join(folder, download.suggestedFilename());
    await download.saveAs(file);
    await card(page)
      .getByTestId('last-backup')
      .filter({ hasText: /^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ })
      .waitFor();

    // A plain rollback-journal file that Node's sqlite3 opens.
    const bytes = readFileSync(file);
    assert.deepEqual([bytes[18], bytes[19]], [1, 1]);
    const copy = new Database(file, { readonly: true });
    assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
    const orders = (copy.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    copy.close();

    await signOut(page);
    await signInAsStaff(page);
    await takeOrder(page, 'Gone After Restore');
    await signOut(page);

    await signInAsAdmin(page);
    await openSettings(page);
    await pickForRestore(page, file);
    await dialog(page).getByText('Replace all current data with this backup?').waitFor();
    assert.match(
      await dialog(page).innerText(),
      new RegExp(`Backup of Backup Test Shop: ${orders} orders?, \\d+ customers?, last order`)
    );
    await dialog(page).getByRole('button', { name: 'Restore', exact: true }).click();
    await page.getByText('Welcome back').waitFor({ timeout: 30_000 });

    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Customers' }).click();
    await page
      .getByTestId(/^edit-customer-\d+$/)
      .first()
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    assert.equal(await page.getByText('Gone After Restore').count(), 0);
    await openSettings(page);
    assert.equal(await page.getByLabel('Shop Name').inputValue(), 'Backup Test Shop');
    await card(page)
      .getByText(/^Before the last restore: /)
      .waitFor();
    await context.close();
  });

  it('lists the start’s snapshot, and refuses a random file and a text file with the data intact', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await openSettings(page);
    await page.getByLabel('Shop Name').fill('Still Here');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    await page.getByText('Settings saved.').waitFor();
    await card(page)
      .getByTestId('snapshot-row')
      .filter({ hasText: /· \d+ orders?/ })
      .first()
      .waitFor();
    await card(page)
      .getByText(/^Browser storage: /)
      .waitFor();

    const random = Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 131) % 251));
    for (const file of [
      { name: 'random.db', mimeType: 'application/octet-stream', buffer: random },
      {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('name,contact\nAna,0917\n'),
      },
    ]) {
      await pickForRestore(page, file);
      await card(page).getByText('This file is not a Lavora backup.').waitFor();
      assert.equal(await dialog(page).count(), 0);
    }

    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsAdmin(page);
    await openSettings(page);
    assert.equal(await page.getByLabel('Shop Name').inputValue(), 'Still Here');
    await context.close();
  });
});
