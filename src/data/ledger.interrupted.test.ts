/*
 * Checks that a ledger write cut short by a killed process leaves either the whole write or
 * nothing. Setup builds one template database with seeded data and a single unpaid order, and each
 * case works on its own copy of it. A child process performs the chosen operation on the copy and
 * dies after a given statement; the parent then reopens the file and compares its row counts,
 * order statuses and integrity result with the template's. Kills before COMMIT must change
 * nothing, while a kill right after it must keep everything.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { setDatabaseEngine } from '@/data/connection';
import { insertCustomer } from '@/data/recordStore';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { seedDummyData } from '@/seed/defaultData';
import { TEST_PASSWORDS } from '@/testing/testDatabase';
import { runTestingChild } from '@/testing/testingChild';

import { createOrderWithItems } from './ledger';

// Each child compiles the ledger with tsx, which takes a few seconds.
jest.setTimeout(60_000);

type Operation = 'order' | 'payment' | 'paid-order';

/** Runs the child, which SIGKILLs itself right after the operation's Nth statement. */
async function killAfterStatement(
  file: string,
  operation: Operation,
  statement: number
): Promise<void> {
  // A child that ends by itself, through an error or by finishing with fewer statements than
  // asked, would leave a file that proves nothing, so that fails the test with the child's output.
  const end = await runTestingChild('interruptedWrite.ts', [file, operation, String(statement)]);
  if (!end.killed) throw new Error(`The child was not killed: ${end.output}`);
}

async function readBook(file: string) {
  const engine = openNodeEngine(file);
  try {
    return await engine.getFirstAsync(
      `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_items) AS lines,
        (SELECT COUNT(*) FROM payments) AS payments, (SELECT GROUP_CONCAT(status) FROM orders) AS statuses,
        (SELECT integrity_check FROM pragma_integrity_check) AS integrity`
    );
  } finally {
    engine.close();
  }
}

describe('a process killed in the middle of a ledger write', () => {
  let folder: string;
  let template: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-interrupted-'));
    template = join(folder, 'template.db');
    let engine: NodeEngine | null = null;
    setProvisionedPasswords(TEST_PASSWORDS);
    // The engine is kept in a variable as well as returned, because setup has to close it itself
    // before the template is copied.
    setDatabaseEngine(async () => {
      engine = openNodeEngine(template);
      return engine;
    });
    await seedDummyData();
    const customer_id = await insertCustomer({ name: 'Ana Santos', contact: null });
    // Order 1, unpaid, for the payment; the child's order uses customer 1, account 1 and services 1 to 3.
    await createOrderWithItems({
      customer_id,
      order_number: 'LV-UNPAID',
      order_date: '2026-01-15T03:00:00.000Z',
      status: 'Pending',
      created_by: 1,
      items: [{ service_id: 1, quantity: 3, price: 50 }],
    });
    // Closed before any test copies the template, so the copies start from a settled file. The
    // cast is needed because TypeScript sees only the null assignment, not the one inside the
    // callback.
    (engine as NodeEngine | null)?.close();
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // Statement 1 is BEGIN EXCLUSIVE; an order paid at once runs the order's statements, then the payment's.
  it.each<[Operation, number, string]>([
    ['order', 2, 'after the order row'],
    ['order', 3, 'after its lines, before COMMIT'],
    ['payment', 3, 'after the payment row'],
    ['payment', 4, 'after the status change, before COMMIT'],
    ['paid-order', 2, 'after the order row'],
    ['paid-order', 3, 'after its lines, before the payment'],
    ['paid-order', 4, 'after reading the new order back'],
    ['paid-order', 5, 'after the payment row'],
    ['paid-order', 6, 'after the status change, before COMMIT'],
  ])(
    '%s killed after statement %i (%s) leaves the book as it was',
    async (operation, statement) => {
      const file = join(folder, `${operation}-${statement}.db`);
      copyFileSync(template, file);
      const before = await readBook(template);

      await killAfterStatement(file, operation, statement);
      // Pages reached the file before the kill; the journal beside it is what undoes them.
      expect(existsSync(`${file}-journal`)).toBe(true);
      expect(readFileSync(file).equals(readFileSync(template))).toBe(false);

      expect(await readBook(file)).toEqual(before);
      expect(before).toMatchObject({
        orders: 1,
        lines: 1,
        payments: 0,
        statuses: 'Pending',
        integrity: 'ok',
      });
      // Reading the copy in readBook makes SQLite roll the leftover journal back and delete it, so
      // this holds only after that read.
      expect(existsSync(`${file}-journal`)).toBe(false);
    }
  );

  it('keeps the order paid at once, its lines and its payment when the kill comes right after COMMIT', async () => {
    const file = join(folder, 'paid-order-committed.db');
    copyFileSync(template, file);
    // Statement 7 is the COMMIT: BEGIN, order, lines, read back, payment and status change come
    // before it. The template's one line and the child's three make 4.
    await killAfterStatement(file, 'paid-order', 7);
    expect(await readBook(file)).toEqual({
      orders: 2,
      lines: 4,
      payments: 1,
      statuses: 'Pending,paid',
      integrity: 'ok',
    });
  });
});
