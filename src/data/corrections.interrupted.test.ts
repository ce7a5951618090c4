/*
 * Kills a child process at a chosen statement of a void, a method change or a day close, then
 * reopens the database file to see what survived. A template file is built once through the data
 * layer, and each kill works on its own copy, so no run sees another's writes. Up to the last
 * write before COMMIT the file must read as the template does; once COMMIT has run, the correction
 * must be there in full.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { setDatabaseEngine } from '@/data/connection';
import { getUserById, insertCustomer } from '@/data/recordStore';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { seedDummyData } from '@/seed/defaultData';
import { TEST_PASSWORDS } from '@/testing/testDatabase';
import { runTestingChild } from '@/testing/testingChild';

import { getDrawerFigures } from './dayClose';
import { createOrderWithItems, createPaidOrder } from './ledger';

// Each child compiles the data layer with tsx, which takes a few seconds.
jest.setTimeout(90_000);

type Operation = 'void' | 'method' | 'close';

/**
 * Returns the child's output when it was not killed, so a failed expectation shows what it printed
 * instead. `statement` counts from 1.
 */
async function killAfterStatement(
  file: string,
  operation: Operation,
  statement: number
): Promise<string> {
  const end = await runTestingChild('interruptedWrite.ts', [file, operation, String(statement)]);
  return end.killed ? 'killed' : end.output;
}

/**
 * Opens the file anew, which lets SQLite undo a transaction the killed process left open.
 * `methods` joins the payments' methods, so one cash payment reads `Cash`.
 */
async function readCorrections(file: string) {
  const engine = openNodeEngine(file);
  try {
    return await engine.getFirstAsync<object>(
      `SELECT (SELECT COUNT(*) FROM order_voids) AS voids,
        (SELECT COUNT(*) FROM payment_method_changes) AS changes,
        (SELECT GROUP_CONCAT(payment_method) FROM payments) AS methods,
        (SELECT COUNT(*) FROM day_closes) AS closes,
        (SELECT integrity_check FROM pragma_integrity_check) AS integrity`
    );
  } finally {
    engine.close();
  }
}

describe('a process killed in the middle of a correction', () => {
  let folder: string;
  let template: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-corrections-'));
    template = join(folder, 'template.db');
    let engine: NodeEngine | null = null;
    setProvisionedPasswords(TEST_PASSWORDS);
    setDatabaseEngine(async () => {
      engine = openNodeEngine(template);
      return engine;
    });
    await seedDummyData();
    expect((await getUserById(1))?.role).toBe('admin');
    const customer_id = await insertCustomer({ name: 'Ana Santos', contact: null });
    const order = {
      customer_id,
      order_date: new Date().toISOString(),
      status: 'Pending' as const,
      created_by: 1,
      items: [{ service_id: 1, quantity: 3, price: 50 }],
    };
    // Order 1 unpaid, for the void; payment 1 taken in the open shift, for the method change and the close.
    await createOrderWithItems({ ...order, order_number: 'LV-UNPAID' });
    // Read before the paid order is made: the first reading fixes where the open shift begins, and
    // payment 1 has to come after it.
    await getDrawerFigures();
    await createPaidOrder({ ...order, order_number: 'LV-PAID', payment_date: order.order_date });
    // Closed before the tests copy the template, so the file holds everything. The cast is needed
    // because TypeScript does not see the assignment inside the callback.
    (engine as NodeEngine | null)?.close();
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // Statement 1 is BEGIN EXCLUSIVE; the last of each list is the write right before COMMIT.
  it.each<[Operation, number[]]>([
    ['void', [1, 2, 3, 4]],
    ['method', [1, 2, 3, 4, 5]],
    ['close', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])(
    '%s killed after any statement before COMMIT leaves the file as it was',
    async (operation, statements) => {
      const before = await readCorrections(template);
      expect(before).toEqual({ voids: 0, changes: 0, methods: 'Cash', closes: 0, integrity: 'ok' });
      for (const statement of statements) {
        const file = join(folder, `${operation}-${statement}.db`);
        copyFileSync(template, file);
        // Anything but `killed` means the child ended before reaching the statement, and an
        // unchanged file would then prove nothing.
        expect(await killAfterStatement(file, operation, statement)).toBe('killed');
        expect({ statement, book: await readCorrections(file) }).toEqual({
          statement,
          book: before,
        });
      }
      // One statement more is COMMIT: the correction is kept whole.
      const file = join(folder, `${operation}-committed.db`);
      copyFileSync(template, file);
      // For a void this is statement 5, for a method change 6 and for a close 9. An operation that
      // gains or loses a statement needs its list adjusted, or COMMIT is no longer the next one.
      expect(await killAfterStatement(file, operation, statements.length + 1)).toBe('killed');
      expect(await readCorrections(file)).toEqual({
        ...before,
        ...(operation === 'void' ? { voids: 1 } : {}),
        ...(operation === 'method' ? { changes: 1, methods: 'GCash' } : {}),
        ...(operation === 'close' ? { closes: 1 } : {}),
      });
    }
  );
});
