/*
 * Exercises backup, restore and snapshots in a real browser, and opens the resulting files with
 * Node's SQLite to check them from outside the app. The first suite downloads a backup, restores
 * it over newer data and offers files that must be refused. The second interrupts snapshot
 * writing, by planting leftovers and by closing a tab during a restore, and checks what the next
 * start makes of it. Snapshots live in the browser's private file storage for the page, so helpers
 * read them inside the page and pass the bytes out to a temporary folder.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CREATE_TABLES_SQL } from '@/data/schema';

import {
  BASE_URL,
  openApp,
  signIn,
  signInAsAdmin,
  signInAsStaff,
  signOut,
  withBrowser,
} from './support';

/**
 * A locator is resolved at each use, so calling this again after a reload or a new sign-in finds
 * the current card.
 */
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
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // picker's event.
  const chooser = page.waitForEvent('filechooser');
  await card(page).getByRole('button', { name: 'Restore from file' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Enters a new customer and one unit of Wash & Fold, and returns once the LV- number is on the
 * screen, so the order is saved before the caller signs out.
 */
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
  // One temporary folder serves the whole suite and is removed with its contents at the end, so
  // file names must not clash between tests.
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
    // Each test opens a new browser context with its own storage, so no earlier backup is on
    // record.
    assert.equal(await card(page).getByTestId('last-backup').innerText(), 'Last backup: never');

    const downloading = page.waitForEvent('download');
    await card(page).getByRole('button', { name: 'Back up now' }).click();
    const download = await downloading;
    // The name carries eight digits and six more, as in lavora-backup-20260105-143000.db.
    assert.match(download.suggestedFilename(), /^lavora-backup-\d{8}-\d{6}\.db$/);
    const file = join(folder, download.suggestedFilename());
    // The browser context discards its downloads when it closes, so the file is copied into the
    // test's folder.
    await download.saveAs(file);
    await card(page)
      .getByTestId('last-backup')
      .filter({ hasText: /^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ })
      .waitFor();

    // A plain rollback-journal file that Node's sqlite3 opens.
    const bytes = readFileSync(file);
    // Bytes 18 and 19 of an SQLite header are the write and read versions: 1 stands for the
    // rollback journal and 2 for write-ahead logging. A file marked 2 would expect companion files
    // that a single download does not bring along.
    assert.deepEqual([bytes[18], bytes[19]], [1, 1]);
    const copy = new Database(file, { readonly: true });
    assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
    // Counted in the backup itself, before the later order is taken, to compare with what the
    // restore dialog says.
    const orders = (copy.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    copy.close();

    await signOut(page);
    await signInAsStaff(page);
    // This order exists only in the live data, so its customer's name tells afterwards whether the
    // restore replaced everything.
    await takeOrder(page, 'Gone After Restore');
    await signOut(page);

    await signInAsAdmin(page);
    await openSettings(page);
    await pickForRestore(page, file);
    await dialog(page).getByText('Replace all current data with this backup?').waitFor();
    // The numbers must come from the chosen file, not from the current data. If the backup holds 4
    // orders the app holds 5 by now, and the dialog still has to say 4.
    assert.match(
      await dialog(page).innerText(),
      new RegExp(`Backup of Backup Test Shop: ${orders} orders?, \\d+ customers?, last order`)
    );
    await dialog(page).getByRole('button', { name: 'Restore', exact: true }).click();
    // The restore ends at the sign-in screen. It gets 30 seconds, as a snapshot of the current
    // data and the replacing both come first.
    await page.getByText('Welcome back').waitFor({ timeout: 30_000 });

    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Customers' }).click();
    // Gives the list time to load before the absence check below, which does not wait. The backup
    // may hold no customers at all, so running out of time here is not a failure.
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
    // When no file has the prefix, kept is undefined and the assertion below reports it.
    const [kept] = (await snapshotFiles(page)).filter((f) =>
      f.name.startsWith('lavora-pre-restore')
    );
    assert.ok(kept, 'the pre-restore snapshot is there');
    await assertSoundSnapshot(page, kept.name, folder);
    await context.close();
  });

  it('scrolls a confirmation taller than the screen, its buttons in view', async () => {
    const file = join(folder, 'long-name.db');
    const db = new Database(':memory:');
    db.exec(CREATE_TABLES_SQL);
    db.prepare("INSERT INTO users (username, password, role) VALUES ('owner', 'x', 'admin')").run();
    // The name is 37 characters repeated 60 times, 2,220 in all. The restore dialog quotes the
    // shop's name, so its text grows well past the height of a phone.
    db.prepare("INSERT INTO settings (key, value) VALUES ('shop_name', ?)").run(
      'The Very Long Name Of A Laundry Shop '.repeat(60)
    );
    // serialize returns the bytes of the in-memory database as they would stand in a file.
    writeFileSync(file, db.serialize());
    db.close();

    const { page, context } = await openApp(browser(), { viewport: { width: 390, height: 844 } });
    await signInAsAdmin(page);
    await openSettings(page);
    await pickForRestore(page, file);
    await dialog(page).getByText('Replace all current data with this backup?').waitFor();
    const title = (await dialog(page)
      .getByText('Replace all current data with this backup?')
      .boundingBox())!;
    const cancel = (await dialog(page).getByRole('button', { name: 'Cancel' }).boundingBox())!;
    // A dialog that overflows while centred would push its title above the screen, to a negative
    // y. Together with the check on the buttons, this leaves only the text between them to scroll.
    assert.ok(title.y >= 0, `the title starts on the screen (y = ${title.y})`);
    assert.ok(cancel.y + cancel.height <= 844, 'the buttons are on the screen');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('lists the start’s snapshot, and refuses a random file and a text file with the data intact', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await openSettings(page);
    // A saved name serves as the marker that the refused files below have changed nothing.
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

    // Looks random but is the same in each run: the bytes begin 0, 131, 11, since 262 % 251 is 11.
    // A failure can therefore be repeated.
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
      // The refusal must come before the confirmation, so no dialog may be open.
      assert.equal(await dialog(page).count(), 0);
    }

    // After a reload the field is filled from the stored database, not from what the form still
    // held in memory.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsAdmin(page);
    await openSettings(page);
    assert.equal(await page.getByLabel('Shop Name').inputValue(), 'Still Here');
    await context.close();
  });
});

/** The names and sizes of the files in the snapshot folder of the page's storage. */
function snapshotFiles(page: Page): Promise<{ name: string; size: number }[]> {
  // The callback runs inside the page, where the storage is reachable, and only its plain result
  // comes back. With create set, a missing folder gives an empty list where the lookup would
  // otherwise reject.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('lavora-snapshots', { create: true });
    const found: { name: string; size: number }[] = [];
    // The cast supplies the entries method for the type checker; it changes nothing at run time.
    const entries = folder as unknown as {
      entries(): AsyncIterable<[string, FileSystemFileHandle]>;
    };
    for await (const [name, handle] of entries.entries()) {
      // The start's clean-up may remove a file between the listing and the read.
      const file = await handle.getFile().catch(() => null);
      if (file !== null) found.push({ name, size: file.size });
    }
    return found;
  });
}

/** Checks a snapshot of the page's folder as the computer tools see it: whole, in rollback-journal form. */
async function assertSoundSnapshot(page: Page, name: string, folder: string): Promise<void> {
  // The bytes cross from the page to Node as a plain array of numbers, and Buffer.from turns them
  // back into a file.
  const bytes = await page.evaluate(async (file) => {
    const snapshots = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('lavora-snapshots');
    const handle = await snapshots.getFileHandle(file);
    return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
  }, name);
  assert.deepEqual([bytes[18], bytes[19]], [1, 1], `${name} is in rollback-journal form`);
  const path = join(folder, name);
  writeFileSync(path, Buffer.from(bytes));
  const copy = new Database(path, { readonly: true });
  // The copy is closed even when an assertion fails, so the folder can still be removed
  // afterwards.
  try {
    assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
    // A sound but empty database would pass the integrity check, so at least one account is
    // required as well.
    assert.ok((copy.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0);
  } finally {
    copy.close();
  }
}

/** Waits until no file of the snapshot folder is named so (the start's clean-up runs in the background). */
async function untilNoFile(page: Page, named: (name: string) => boolean): Promise<void> {
  // Looks again about every 200 ms for up to 20 seconds, and fails with a message of its own
  // instead of looping until the test is stopped.
  const deadline = Date.now() + 20_000;
  while ((await snapshotFiles(page)).some((file) => named(file.name))) {
    assert.ok(Date.now() < deadline, 'the start removes the leftovers');
    await page.waitForTimeout(200);
  }
}

/**
 * Recognises a broken write by its size or its ending only. A file cut short under its final .db
 * name is not caught, so the tests check for that case separately.
 */
const unfinished = (files: { name: string; size: number }[]) =>
  files.filter(
    (file) => file.size === 0 || file.name.endsWith('.crswap') || file.name.endsWith('.writing')
  );

describe('snapshot writes cut off in the browser', () => {
  const browser = withBrowser();
  let folder: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-e2e-snapshots-'));
  });
  after(async () => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('list no half-written snapshot, and the next start removes what a closed tab left', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await openSettings(page);
    const rows = card(page).getByTestId('snapshot-row');
    await rows.first().waitFor();
    // Takes any finished .db file as the model for the leftovers, and checks that it is sound
    // before copying it.
    const [daily] = (await snapshotFiles(page)).filter((file) => file.name.endsWith('.db'));
    assert.ok(daily, 'the day’s snapshot is there');
    await assertSoundSnapshot(page, daily.name, folder);

    // What a tab closed mid-write leaves: an empty final name, a browser swap file, our
    // temporary file, and a snapshot cut short.
    await page.evaluate(async (name) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('lavora-snapshots');
      const bytes = new Uint8Array(
        await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer()
      );
      // Written in a loop, not through a helper: the page gets no function names from the test's compiler.
      const leftovers: [string, Uint8Array<ArrayBuffer>][] = [
        ['lavora-snapshot-20260101-090000-914532-n97.db', new Uint8Array()],
        ['lavora-snapshot-20260102-090000-914532-n98.db.crswap', bytes],
        ['lavora-pre-restore-20260103-090000-914532-n99.db.writing', bytes],
        ['lavora-snapshot-20260104-090000-914532-n96.db', bytes.slice(0, bytes.length >> 1)],
      ];
      // What is written becomes the file's content only on close, so each leftover is closed
      // before the next one. The last gets the first half of the real snapshot: of 81,920 bytes, a
      // shift by one keeps 40,960.
      for (const [file, content] of leftovers) {
        const writable = await (
          await folder.getFileHandle(file, { create: true })
        ).createWritable();
        await writable.write(content);
        await writable.close();
      }
    }, daily.name);
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    // The count below does not wait, so without the pause it could pass before the refreshed list
    // is drawn.
    await page.waitForTimeout(500);
    assert.equal(
      await card(page)
        .getByText(/914532/)
        .count(),
      0
    );

    // Reloading is the next start of the app, whose clean-up is under test.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText('Welcome back').waitFor();
    // The shared 914532 in the names also covers the half snapshot, which has content and a plain
    // .db ending and would slip past unfinished.
    await untilNoFile(page, (name) => name.includes('914532'));
    const left = await snapshotFiles(page);
    assert.deepEqual(unfinished(left), []);
    // The clean-up must spare the whole snapshot; an emptied folder would satisfy the two checks
    // before this one.
    assert.ok(left.some((file) => file.name === daily.name));
    await context.close();
  });

  it('keeps the data and leaves only whole snapshots when the tab closes during a restore’s snapshot', async () => {
    // Passwords not in the hashed form compare as they stand: "owner" signs in with "x".
    const shopFile = (name: string, customers: number) => {
      const path = join(folder, `${name}.db`);
      const db = new Database(':memory:');
      db.exec(CREATE_TABLES_SQL);
      // Each customer's name holds 400 hexadecimal digits from 200 random bytes, so 60,000 rows
      // come to about 24 MB, while a count of 1 stops the recursion at its first row. The shop
      // name goes straight into the SQL text, so it must not contain a quote.
      db.exec(
        `INSERT INTO users (username, password, role) VALUES ('owner', 'x', 'admin');
         INSERT INTO settings (key, value) VALUES ('shop_name', '${name}');
         WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${customers})
         INSERT INTO customers (name, contact) SELECT 'c' || i || hex(randomblob(200)), NULL FROM n`
      );
      writeFileSync(path, db.serialize());
      db.close();
      return path;
    };
    const restore = async (page: Page, file: string) => {
      await pickForRestore(page, file);
      await dialog(page).getByRole('button', { name: 'Restore', exact: true }).click();
    };

    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);
    await openSettings(page);
    await restore(page, shopFile('Big Shop', 60_000));
    await page.getByText('Welcome back').waitFor({ timeout: 60_000 });
    // The restore brought in the file's accounts, so the administrator used before is replaced by
    // "owner".
    await signIn(page, 'owner', 'x');
    await openSettings(page);
    // The next restore first writes the 25 MB of the big shop as its pre-restore snapshot.
    await restore(page, shopFile('Small Shop', 1));
    // Closing only after this text appears places the cut inside the restore's first step. The
    // large shop makes that step last long enough to be hit.
    await page.getByText('Step 1 of 3: keeping the current data as a snapshot…').waitFor();
    await page.close();

    // Only the page was closed. The context keeps its storage, so this page starts from whatever
    // the interrupted restore left.
    const again = await context.newPage();
    await again.goto(BASE_URL, { waitUntil: 'domcontentloaded' });
    await again.getByText('Welcome back').waitFor();
    await untilNoFile(again, (name) => name.endsWith('.writing') || name.endsWith('.crswap'));
    const files = await snapshotFiles(again);
    assert.deepEqual(unfinished(files), []);
    for (const file of files.filter((f) => f.name.endsWith('.db'))) {
      // SQLite's page size is a power of two from 512 up, so a complete file divides evenly by
      // 512: 40,960 bytes are 80 such blocks, while 41,000 leave 40 over. That catches most cuts
      // without opening the file.
      assert.equal(file.size % 512, 0, `${file.name} is whole`);
    }
    // Both shop files hold this account, so the sign-in works whichever of them the interruption
    // left in place.
    await signIn(again, 'owner', 'x');
    await openSettings(again);
    // The restore never reached its replace, or finished it: one shop or the other, whole.
    assert.match(await again.getByLabel('Shop Name').inputValue(), /^(Big|Small) Shop$/);
    await again.getByTestId('snapshot-row').first().waitFor();
    await context.close();
  });
});
