/*
 * Runs the self-check script as a child process on files in a temporary folder and judges it by
 * its exit code, its output and what it leaves on disk. Each test gets a folder of its own,
 * removed afterwards. The script creates the tables but no customer, so the tests that need one
 * run it once, insert the customer through a Node engine, close that engine and run the script
 * again.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { openNodeEngine } from '@/platform/database/nodeEngine';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const PASSWORDS = { LAVORA_ADMIN_PASSWORD: 'admin-pass', LAVORA_STAFF_PASSWORD: 'staff-pass' };

// Each run starts tsx and compiles the app's modules, which takes a few seconds.
jest.setTimeout(60_000);

/**
 * Passing env replaces the default passwords as a whole; a name left out falls back to the
 * environment Jest was started with.
 */
function selfcheck(args: string[], env: Record<string, string> = PASSWORDS) {
  // Run as a plain command, not as an npm script, whatever ran Jest.
  const inherited = { ...process.env };
  // Deleted from the copy, so the Jest process keeps its own environment.
  delete inherited.npm_lifecycle_event;
  const run = spawnSync(TSX, ['scripts/selfcheck.ts', ...args], {
    cwd: ROOT,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  // The status is null when the child could not start or was ended by a signal, so such a run
  // matches none of the expected codes.
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run selfcheck', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-selfcheck-'));
  });

  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('creates an absent file, and on a shop with a customer prints the result record', async () => {
    const file = join(folder, 'laundry.db');

    // This run stops for want of a customer but leaves the tables behind; the insert below depends
    // on them.
    const empty = selfcheck([file]);
    expect(empty).toEqual({
      code: 1,
      stdout: '',
      stderr: 'Not enough customers/services to run workflow test.\n',
    });

    const engine = openNodeEngine(file);
    await engine.runAsync("INSERT INTO customers (name, contact) VALUES ('Ana Santos', NULL)");
    engine.close();

    const run = selfcheck([file]);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // The order costs 650 and 750 is paid, so the change is 100. The ids of 1 fit a first run that
    // stored neither order nor payment.
    expect(JSON.parse(run.stdout)).toEqual({
      orderId: 1,
      orderNumber: expect.stringMatching(/^TEST-\d{8}-\d{6}-\d{3}$/),
      orderTotal: 650,
      paymentId: 1,
      paidAmount: 750,
      changeAmount: 100,
      salesOrderCount: 1,
      salesTotal: 650,
      serviceReportCount: 2,
      printedServiceSlip: false,
      printedInvoice: false,
    });
  });

  it('with --print fails on the Node print service and leaves its order unpaid', async () => {
    const file = join(folder, 'laundry.db');
    selfcheck([file]);
    const engine = openNodeEngine(file);
    await engine.runAsync("INSERT INTO customers (name, contact) VALUES ('Ana Santos', NULL)");
    engine.close();

    expect(selfcheck([file, '--print'])).toEqual({
      code: 1,
      stdout: '',
      stderr: 'Printing is not available when running under Node.\n',
    });

    const check = openNodeEngine(file);
    // The LEFT JOIN keeps an order without payments, and COUNT(p.id) skips its NULL, giving 0. A
    // single row also shows that the refused print left exactly one order.
    expect(
      await check.getAllAsync(
        'SELECT o.status, COUNT(p.id) AS payments FROM orders o LEFT JOIN payments p ON p.order_id = o.id GROUP BY o.id'
      )
    ).toEqual([{ status: 'Pending', payments: 0 }]);
    check.close();
  });

  it('leaves a file that is not a database byte for byte as it was', () => {
    const file = join(folder, 'laundry.db');
    // An SQLite file starts with a fixed 16-byte text, which random bytes have practically no
    // chance of matching.
    const bytes = randomBytes(8192);
    writeFileSync(file, bytes);

    const run = selfcheck([file]);

    expect(run.code).not.toBe(0);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe('file is not a database\n');
    expect(readFileSync(file).equals(bytes)).toBe(true);
    // A journal or other side file left beside the database would show up here.
    expect(readdirSync(folder)).toEqual(['laundry.db']);
  });

  it.each([
    ['no argument', []],
    ['two paths', ['a.db', 'b.db']],
    ['an unknown option', ['a.db', '--verbose']],
  ])('answers %s with the usage and exit code 2', (_label, args) => {
    const run = selfcheck(args);
    expect(run).toMatchObject({ code: 2, stdout: '' });
    expect(run.stderr).toMatch(/^Usage: npm run selfcheck -- <path to laundry.db> \[--print\]/);
  });

  it('reports missing provisioning settings', () => {
    // Both names are passed, because one left out could be filled from the surrounding
    // environment.
    const run = selfcheck([join(folder, 'laundry.db')], {
      LAVORA_ADMIN_PASSWORD: '',
      LAVORA_STAFF_PASSWORD: '',
    });
    expect(run).toEqual({ code: 1, stdout: '', stderr: 'LAVORA_ADMIN_PASSWORD is not set.\n' });
  });
});
