/*
 * Runs each read load twice, once through the app's data layer and once with the original
 * statements on a copy of the same database, and requires equal rows. The setup generates a shop's
 * book, adds orders around day and month boundaries, copies the file, drops the copy's indexes and
 * only then starts the app on the first file. The tests pass a context of staff, order, range and
 * customers to both sides. Two further blocks check the comparison helper and the lower bound for
 * a range's start text without a database.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setProvisionedPasswords } from '@/platform/provisioning';
import { rangeLoad, READ_LOADS, type LoadContext } from '../../scripts/bench/loads';
import { BENCH_PASSWORDS, generateShopData } from '../../scripts/bench/shopData';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { rangeLowerBound } from '@/data/reportQueries';

import { setDatabaseEngine } from './connection';
import { initializeDatabase } from './initializeDatabase';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * The local calendar date as YYYY-MM-DD. The padding matters because such texts sort in date
 * order, which range comparisons rely on.
 */
const localDate = (instant: number) => {
  const d = new Date(instant);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * The offset moves the calendar day instead of adding 24 hours, so the result is a midnight even
 * across a 23 or 25 hour day. The Date constructor carries over month ends: 2026-03-01 with -1
 * gives 28 February.
 */
const localMidnight = (date: string, dayOffset = 0) => {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day + dayOffset).getTime();
};
/**
 * The same calendar step in UTC. Away from UTC it differs from `localMidnight`, which exposes a
 * query that reads a local date as a UTC one.
 */
const utcMidnight = (date: string, dayOffset = 0) => {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day + dayOffset);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `value` with only the keys that `shape` has, at every depth; arrays keep
 * their length, and keys that `value` lacks stay absent so the comparison fails.
 */
function onlyKeysOf(value: unknown, shape: unknown): unknown {
  if (Array.isArray(value) && Array.isArray(shape)) {
    // The map runs over `value`, so a surplus row survives: its shape is undefined and it is
    // returned whole, which makes the comparison fail.
    return value.map((item, index) => onlyKeysOf(item, shape[index]));
  }
  if (isRecord(value) && isRecord(shape)) {
    // Keeps the row's own prototype: rows from better-sqlite3 come from another realm than Jest's objects.
    const kept: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
    for (const key of Object.keys(shape)) {
      if (Object.prototype.hasOwnProperty.call(value, key)) {
        kept[key] = onlyKeysOf(value[key], shape[key]);
      }
    }
    return kept;
  }
  // Plain values, and pairs of different kinds such as an array against an object, pass through
  // untouched so that the difference stays visible.
  return value;
}

/** Local dates in the last year and a half on which the zone's offset changes (none in Manila). */
function offsetChangeDays(now: number): string[] {
  const days: string[] = [];
  // 550 days reach just past the year and a half of generated orders.
  for (let day = 1; day < 550; day += 1) {
    // Anchored at local midnight plus 12 hours, so a shift of an hour still leaves the instant on
    // the same date. For a change at 02:00 on day D, the offset 24 hours before D's midday is the
    // old one, and D itself is listed.
    const noon = localMidnight(localDate(now - day * DAY)) + 12 * HOUR;
    if (new Date(noon).getTimezoneOffset() !== new Date(noon - DAY).getTimezoneOffset()) {
      days.push(localDate(noon));
    }
  }
  return days;
}

// The generated book, a few hundred orders at the instants where a wrong bound or
// a wrong reading of local dates shows, and the same file without the app's indexes.
describe('the app reads the same rows as the statements first written', () => {
  let folder: string;
  let engine: NodeEngine;
  let original: Database.Database;
  let staffIds: number[];
  let shownCustomerIds: number[];
  let sampleOrders: number[];
  let ranges: [string, string][];
  // One instant fixes the generated book, the edge orders and the ranges, so they agree on what
  // today is even if the setup takes a while.
  const now = Date.now();
  const today = localDate(now);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-equivalence-'));
    const appFile = join(folder, 'app.db');
    await generateShopData({
      path: appFile,
      years: 1.5,
      ordersPerDay: 25,
      seed: 11,
      until: new Date(now),
      customers: 600,
    });

    const utcNow = new Date(now);
    // The first of the UTC month, read as a local date. West of UTC this is the last day of the
    // previous month: 2026-05-01T00:00Z is 2026-04-30 in New York.
    const monthBound = localDate(Date.UTC(utcNow.getUTCFullYear(), utcNow.getUTCMonth(), 1));
    const thisMonth = `${today.slice(0, 8)}01`;
    const lastMonthStart = localDate(
      new Date(utcNow.getFullYear(), utcNow.getMonth() - 1, 1).getTime()
    );
    // Day 0 of a month is the last day of the month before.
    const lastMonthEnd = localDate(new Date(utcNow.getFullYear(), utcNow.getMonth(), 0).getTime());
    const dstDays = offsetChangeDays(now);
    const year = today.slice(0, 4);
    // Real ranges come first: single days, a week, whole months, and each zone change day alone
    // and with its neighbours. After them come impossible dates, unpadded dates, bare years, a
    // text with quotes, an empty start and a reversed range. For these no particular result is
    // demanded, only that both sides give the same one.
    ranges = [
      [today, today],
      [localDate(now - 6 * DAY), today],
      [lastMonthStart, lastMonthEnd],
      [thisMonth, today],
      ...dstDays.map((day): [string, string] => [day, day]),
      ...dstDays.map((day): [string, string] => [
        localDate(localMidnight(day, -1)),
        localDate(localMidnight(day, 1)),
      ]),
      ['2000-01-01', '2999-12-31'],
      [`${year}-2-1`, '2999-12-31'],
      [`${Number(year) - 1}-02-30`, today],
      [`${Number(year) - 1}-13-01`, '2999-12-31'],
      [`${Number(year) - 1}-06-00`, today],
      [`${Number(year) - 1}-06-31`, today],
      [`${today} 12:00`, '2999'],
      [`${year}`, '2999'],
      ["x' OR '1'='1", '9999'],
      ['', today],
      [today, localDate(now - 6 * DAY)],
    ];

    // Each edge date: its local midnight and its UTC midnight a day before, each just before and just after.
    const edgeDates = [
      today,
      localDate(now - DAY),
      localDate(now + DAY),
      localDate(now - 6 * DAY),
      localDate(now - 7 * DAY),
      monthBound,
      localDate(localMidnight(monthBound, -1)),
      thisMonth,
      lastMonthStart,
      lastMonthEnd,
      ...dstDays,
    ];
    // Four midnights with five instants each make 20 orders per edge date, so the ten fixed dates
    // give 200 and every zone change day adds 20. Dates that coincide are not merged; their orders
    // still differ by index in the order number.
    const instants = edgeDates.flatMap((date) =>
      [
        localMidnight(date),
        localMidnight(date, 1),
        utcMidnight(date, -1),
        utcMidnight(date),
      ].flatMap((at) => [at - MINUTE, at - 1, at, at + 1, at + MINUTE])
    );

    // The edge orders go into the app's file before it is copied, so both sides hold the same rows
    // under the same ids.
    const db = new Database(appFile);
    const services = (
      db.prepare('SELECT id, price FROM services ORDER BY id').all() as {
        id: number;
        price: number;
      }[]
    ).slice(0, 3);
    // The edge orders below take `staffIds[index % 3]`, so the generated data must hold at least
    // three staff accounts.
    staffIds = (
      db.prepare("SELECT id FROM users WHERE role = 'staff' ORDER BY id").all() as { id: number }[]
    ).map((row) => row.id);
    // The customer sheet's first rows: every third customer, so owing and settled ones both appear.
    shownCustomerIds = (
      db.prepare('SELECT id FROM customers WHERE id % 3 = 0 ORDER BY id DESC LIMIT 30').all() as {
        id: number;
      }[]
    ).map((row) => row.id);
    const insertOrder = db.prepare(
      'INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by) VALUES (?, ?, ?, ?, ?, ?)'
    );
    const insertLine = db.prepare(
      'INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (?, ?, ?, ?, ?)'
    );
    const insertPayment = db.prepare(
      'INSERT INTO payments (order_id, paid_amount, payment_date, payment_method) VALUES (?, ?, ?, ?)'
    );
    // Statuses in several cases, some unpaid with a part paid or nothing to pay, so the Payment list's rule is exercised too.
    const statuses = ['paid', 'PAID', 'Paid', 'Pending', 'Ready', 'Delivered'];
    // `transaction` returns a function, hence the call at the end. One transaction for all rows
    // avoids a commit per insert.
    db.transaction(() => {
      instants.forEach((at, index) => {
        const service = services[index % services.length];
        const quantity = 1 + (index % 4);
        const status = statuses[index % statuses.length];
        // Every 17th order has a total of zero, while its line keeps the real price.
        const total = index % 17 === 0 ? 0 : service.price * quantity;
        const orderId = Number(
          insertOrder.run(
            1 + (index % 50),
            `EDGE-${index}`,
            new Date(at).toISOString(),
            status,
            total,
            staffIds[index % 3]
          ).lastInsertRowid
        );
        insertLine.run(orderId, service.id, quantity, service.price, service.price * quantity);
        // Paid orders get their total plus 0, 50 or 100, so some are overpaid; every fifth of the
        // others gets half. Index 1 is PAID and receives 50 above its total, index 10 is Ready and
        // receives half, and index 8 is Paid with 100 on top.
        if (status.toLowerCase() === 'paid' || index % 5 === 0) {
          insertPayment.run(
            orderId,
            status.toLowerCase() === 'paid' ? total + (index % 3) * 50 : total / 2,
            new Date(at).toISOString(),
            'Cash'
          );
        }
      });
    })();
    // The three newest orders are edge orders, the next two the oldest of the book, and 999_999
    // stands for an order that does not exist. The first entry is also the default order of
    // `context`.
    sampleOrders = [
      ...(db.prepare('SELECT id FROM orders ORDER BY id DESC LIMIT 3').all() as { id: number }[]),
      ...(db.prepare('SELECT id FROM orders ORDER BY id LIMIT 2').all() as { id: number }[]),
      { id: 999_999 },
    ].map((row) => row.id);
    // Closed before the copy: if the file uses a write-ahead log, closing the last connection
    // moves its rows into the main file, the only one copied.
    db.close();

    const originalFile = join(folder, 'first-written.db');
    copyFileSync(appFile, originalFile);
    original = new Database(originalFile);
    // Indexes without SQL text are those SQLite makes itself for UNIQUE or PRIMARY KEY, and they
    // cannot be dropped. `all()` fetches the names first, so no query is still reading the schema
    // when the first index goes.
    for (const { name } of original
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
      .all() as { name: string }[]) {
      original.exec(`DROP INDEX ${name}`);
    }
    original.pragma('foreign_keys = ON');

    setProvisionedPasswords(BENCH_PASSWORDS);
    // Must be set before `initializeDatabase`, which opens the connection through it. The engine
    // is kept in the outer variable so that `afterAll` can close it.
    setDatabaseEngine(async () => {
      engine = openNodeEngine(appFile);
      return engine;
    });
    await initializeDatabase();
  }, 60_000);

  afterAll(() => {
    // If the setup failed early, either handle may be undefined. Both are closed before the folder
    // goes, as Windows refuses to delete open files.
    original?.close();
    engine?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Defaults to the first staff member, the newest order and today. The overrides are spread last,
  // so they win.
  const context = (overrides: Partial<LoadContext> = {}): LoadContext => ({
    staffId: staffIds[0],
    orderId: sampleOrders[0],
    rangeStart: today,
    rangeEnd: today,
    newestCustomerIds: shownCustomerIds,
    ...overrides,
  });

  /**
   * Both sides on the same local day; a load that straddles midnight is run again.
   * Only the columns the first statements return are compared, so the app may read more.
   */
  async function expectSameRows(load: (typeof READ_LOADS)[number], ctx: LoadContext) {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const day = localDate(Date.now());
      const app = await load.app(ctx);
      const first = load.original(original, ctx);
      if (day === localDate(Date.now())) {
        // The original's result is the shape, so an app result lacking one of its columns still
        // fails. `toStrictEqual` also compares types, which is why `onlyKeysOf` keeps each row's
        // prototype.
        expect(onlyKeysOf(app, first)).toStrictEqual(first);
        return;
      }
    }
  }

  // Two empty results would be equal too, so this makes sure that the main loads have rows to
  // compare.
  it('the fixture has paid orders today and orders waiting for payment', async () => {
    const byName = (name: string) => READ_LOADS.find((load) => load.name === name)!;
    const daily = (await byName('Reports, daily').app(context())) as {
      summary: { order_count: number };
    };
    expect(daily.summary.order_count).toBeGreaterThan(0);
    expect(((await byName('Payment list').app(context())) as unknown[]).length).toBeGreaterThan(10);
    const shownBalances = (await byName("New Order's customer list: what each customer owes").app(
      context()
    )) as unknown[];
    expect(shownBalances.length).toBeGreaterThan(0);
  });

  // The table is built while the tests are collected, before `beforeAll` has run. `context()`
  // therefore has to be called inside the test, once the ids are filled in.
  it.each(READ_LOADS.map((load) => [load.name, load] as const))('%s', async (_name, load) => {
    await expectSameRows(load, context());
  });

  it.each(['first page and count', 'every order'])(
    'the history of each staff member, %s',
    async (part) => {
      const history = READ_LOADS.find(
        (load) => load.name === `History of one staff member, ${part}`
      );
      // The last id belongs to no staff member, so the result for someone without orders is
      // compared as well.
      for (const staffId of [...staffIds, 999_999]) {
        await expectSameRows(history!, context({ staffId }));
      }
    }
  );

  it('the lines of new, old and missing orders', async () => {
    const lines = READ_LOADS.find((load) => load.name === "An order's lines");
    for (const orderId of sampleOrders) {
      await expectSameRows(lines!, context({ orderId }));
    }
  });

  it('custom ranges around month ends, zone changes and texts that are no dates', async () => {
    for (const [rangeStart, rangeEnd] of ranges) {
      await expectSameRows(rangeLoad, context({ rangeStart, rangeEnd }));
    }
  });
});

describe('onlyKeysOf', () => {
  it('drops the columns the first statements do not return, and keeps every difference else', () => {
    const first = { summary: { order_count: 2 }, services: [{ id: 1, name: 'Wash' }] };
    const extra = {
      summary: { order_count: 2, notes: 'x' },
      services: [{ id: 1, name: 'Wash', unit: 'kg' }],
    };
    expect(onlyKeysOf(extra, first)).toStrictEqual(first);
    // In turn: a changed value, a missing column, a surplus row and a missing row. None of these
    // may be hidden by the trimming.
    for (const changed of [
      { summary: { order_count: 3 }, services: [{ id: 1, name: 'Wash' }] },
      { summary: { order_count: 2 }, services: [{ id: 1 }] },
      {
        summary: { order_count: 2 },
        services: [
          { id: 1, name: 'Wash' },
          { id: 2, name: 'Dry' },
        ],
      },
      { summary: { order_count: 2 }, services: [] },
    ]) {
      expect(onlyKeysOf(changed, first)).not.toStrictEqual(first);
    }
  });
});

describe('rangeLowerBound', () => {
  // Every real date from 1999 to 2001: whatever the start text, a date at or
  // above it must have the day two before it at or above the bound.
  const dates: string[] = [];
  // Stepping by 24 hours is exact in UTC, which has no clock changes, so the three years give 1096
  // dates with none skipped or doubled.
  for (let instant = Date.UTC(1999, 0, 1); instant <= Date.UTC(2001, 11, 31); instant += DAY) {
    dates.push(new Date(instant).toISOString().slice(0, 10));
  }
  // Goes back two days: 2000-03-01 gives 2000-02-28, since 2000 is a leap year.
  const dayBefore = (date: string) => new Date(utcMidnight(date, -2)).toISOString().slice(0, 10);

  // A bound may lie lower than needed but not higher. The first real date at or above the text
  // 2000-02-30 is 2000-03-01; two days before it is 2000-02-28, still above the bound 2000-02-27.
  // For 2000-6-1 the first such date is 2001-01-01, because "6" sorts after "0" and "1".
  it.each([
    ['a real date', '2000-03-01', '2000-02-28'],
    ['a day past the month end', '2000-02-30', '2000-02-27'],
    ['day 00', '2000-06-00', '2000-05-30'],
    ['month 13', '2000-13-01', '2000-12-29'],
    ['month 00', '2000-00-15', '1999-12-30'],
    ['no leading zeros', '2000-6-1', '1999-12-30'],
    ['a date and time', '2000-06-01 12:00', '2000-05-30'],
    ['a year alone', '2000', '1999-12-30'],
    ['the first of January', '2001-01-01', '2000-12-30'],
    ['the middle of January', '2001-01-15', '2001-01-13'],
    // A date further in is no start: " " sorts before every digit, so the range holds earlier dates.
    ['a date after a space', ' 2000-06-01', null],
    ['a date after a letter', 'x2000-06-01', null],
    ['a text without a year', "x' OR '1'='1", null],
    ['an empty text', '', null],
    ['year 0000', '0000-01-01', null],
  ])('%s: %s gives %s, below every date at or above the start', (_label, start, bound) => {
    expect(rangeLowerBound(start)).toBe(bound);
    // Null means that no bound can be given, so there is nothing to hold against the dates.
    if (bound !== null) {
      // Compares texts, not instants, because the start may be no date at all. Comparing the list
      // with an empty one makes a failure show the offending dates.
      const wrong = dates.filter((date) => date >= start && dayBefore(date) < bound);
      expect(wrong).toEqual([]);
    }
  });
});
