// Writes years of a busy shop's order book into a laundry.db file: the schema and
// default data through the app itself, the bulk through prepared statements.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';

import { hashPassword } from '@/data/passwordHashing';
import { setProvisionedPasswords } from '@/platform/provisioning';
import { setDatabaseEngine } from '@/data/connection';
import { initializeDatabase } from '@/data/initializeDatabase';
import { setPlatformCrypto } from '@/platform/crypto';
import { nodeCrypto } from '@/platform/crypto/nodeCrypto';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { seedDummyData } from '@/seed/defaultData';

import { seededRandom, type Random } from './random';

/** The passwords of every account in a generated file. */
export const BENCH_PASSWORDS = { adminPassword: 'bench-admin', staffPassword: 'bench-staff' };

/** The accounts that take orders: the default "staff" and two more. */
export const BENCH_STAFF = ['staff', 'maria', 'jose'] as const;

export interface ShopDataOptions {
  path: string;
  years: number;
  /**
   * An average: each day's count varies between 75% and 125% of it.
   */
  ordersPerDay: number;
  seed: number;
  /** The last instant of the book; orders and payments never lie after it. */
  until: Date;
  /**
   * Defaults to 5000. Orders draw their customer id from 1 up to this number, so with 0 the first
   * order would point at no customer and its insert would fail.
   */
  customers?: number;
}

export interface ShopDataCounts {
  customers: number;
  orders: number;
  lines: number;
  payments: number;
  unpaid: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
// The shop keeps Manila hours (UTC+8, no daylight saving), whatever zone generates the file.
const SHOP_OFFSET = 8 * HOUR;
const OPENS = 8 * HOUR;
const CLOSES = 20 * HOUR;
const TAIL_DAYS = 3;

const FIRST_NAMES = [
  'Ana',
  'Ben',
  'Carla',
  'Dante',
  'Elena',
  'Felix',
  'Grace',
  'Hector',
  'Isabel',
  'Jun',
  'Karen',
  'Leo',
  'Maricel',
  'Nestor',
  'Olivia',
  'Paolo',
  'Queenie',
  'Ramon',
  'Sofia',
  'Tomas',
  'Ursula',
  'Victor',
  'Wena',
  'Xavier',
  'Yolly',
  'Zaldy',
];
const LAST_NAMES = [
  'Santos',
  'Reyes',
  'Cruz',
  'Bautista',
  'Ocampo',
  'Garcia',
  'Mendoza',
  'Torres',
  'Tomas',
  'Andrada',
  'Castillo',
  'Flores',
  'Villanueva',
  'Ramos',
  'Castro',
  'Rivera',
  'Aquino',
  'Navarro',
  'Salazar',
  "D'Souza",
  'Dela Cruz',
  'Lim',
];
/**
 * Pairs of a value and its weight, as in the three tables below; the weights of each table add up
 * to 100, so they read as percentages.
 */
const LINE_COUNTS = [
  [1, 35],
  [2, 30],
  [3, 23],
  [4, 12],
] as const;
const UNPAID_STATUSES = [
  ['Delivered', 60],
  ['Ready', 25],
  ['Pending', 15],
] as const;
/**
 * Recent orders are mostly still open, so 'paid' weighs 40 here, against the 96% chance that older
 * orders get.
 */
const TAIL_STATUSES = [
  ['paid', 40],
  ['Pending', 30],
  ['Ready', 20],
  ['Delivered', 10],
] as const;
const METHODS = [
  ['Cash', 70],
  ['GCash', 20],
  ['Card', 6],
  ['Bank Transfer', 4],
] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Salts drawn from the seed, so that the same seed writes the same file. */
function seededCrypto(random: Random) {
  return {
    sha256Hex: async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex'),
    randomBytes: async (count: number) =>
      Uint8Array.from({ length: count }, () => random.int(0, 255)),
  };
}

/** Schema, the account "admin", the default staff account and the nine services, as the app's boot writes them. */
async function writeThroughApp(path: string): Promise<void> {
  let engine: NodeEngine | null = null;
  // The engine is kept in the outer variable as the app opens it, so that the finally block can
  // close it. It stays null if the app fails before asking for one.
  setDatabaseEngine(async () => {
    engine = openNodeEngine(path);
    return engine;
  });
  try {
    await initializeDatabase();
    await seedDummyData();
  } finally {
    (engine as NodeEngine | null)?.close();
    // Any later call through the app's data layer now fails with a clear message instead of
    // reaching the closed connection.
    setDatabaseEngine(async () => {
      throw new Error('The generated file has been closed.');
    });
  }
}

function shopStamp(instant: number): string {
  // Shifting the instant and then reading its UTC fields gives shop time in any machine's zone:
  // 2024-03-01T01:05:09Z becomes 20240301-090509.
  const d = new Date(instant + SHOP_OFFSET);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}-` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

/** Amount handed over: the exact total, or the next note above it. */
function tendered(random: Random, total: number, withChange: boolean): number {
  if (!withChange) {
    return total;
  }
  const note = random.pick([100, 500, 1000]);
  // Always above the total, even when the total is a multiple of the note: with a note of 500, a
  // total of 250 gives 500 and a total of 500 gives 1000.
  return (Math.floor(total / note) + 1) * note;
}

/**
 * Creates `options.path` (which must not exist yet) and fills it. The same
 * options give the same rows.
 */
export async function generateShopData(options: ShopDataOptions): Promise<ShopDataCounts> {
  if (existsSync(options.path)) {
    throw new Error(`${options.path} already exists; choose a new file.`);
  }
  // One generator feeds the password salts and then every row, so adding, removing or reordering a
  // draw anywhere changes all that follows it for the same seed.
  const random = seededRandom(options.seed);
  setProvisionedPasswords(BENCH_PASSWORDS);
  setPlatformCrypto(seededCrypto(random));
  try {
    await writeThroughApp(options.path);
    const extraStaffPasswords = [];
    // Starts at 1 because the app's own boot creates the first account. Hashing is asynchronous
    // and so has to be done here: the transaction in `fillBook` is synchronous and cannot await.
    for (let index = 1; index < BENCH_STAFF.length; index += 1) {
      extraStaffPasswords.push(await hashPassword(BENCH_PASSWORDS.staffPassword));
    }
    return fillBook(options, random, extraStaffPasswords);
  } finally {
    setPlatformCrypto(nodeCrypto);
  }
}

function fillBook(
  options: ShopDataOptions,
  random: Random,
  extraStaffPasswords: string[]
): ShopDataCounts {
  const db = new Database(options.path);
  // SQLite keeps this setting per connection and ignores a change to it inside a transaction, so
  // it comes before the bulk insert.
  db.pragma('foreign_keys = ON');
  // A negative size counts KiB, so this allows a page cache of 256 MiB.
  db.pragma('cache_size = -262144');
  const counts: ShopDataCounts = {
    customers: options.customers ?? 5000,
    orders: 0,
    lines: 0,
    payments: 0,
    unpaid: 0,
  };

  const insertUser = db.prepare('INSERT INTO users (username, password, role) VALUES (?, ?, ?)');
  const insertCustomer = db.prepare('INSERT INTO customers (name, contact) VALUES (?, ?)');
  const insertOrder = db.prepare(
    'INSERT INTO orders (customer_id, order_number, order_date, status, total_amount, created_by) VALUES (?, ?, ?, ?, ?, ?)'
  );
  const insertLine = db.prepare(
    'INSERT INTO order_items (order_id, service_id, quantity, price, subtotal) VALUES (?, ?, ?, ?, ?)'
  );
  const insertPayment = db.prepare(
    'INSERT INTO payments (order_id, paid_amount, payment_date, payment_method) VALUES (?, ?, ?, ?)'
  );

  // One transaction for the whole book spares a commit per row, and an error midway rolls all of
  // these inserts back.
  db.transaction(() => {
    BENCH_STAFF.slice(1).forEach((name, index) =>
      insertUser.run(name, extraStaffPasswords[index], 'staff')
    );
    const staffIds = BENCH_STAFF.map(
      (name) =>
        (db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: number }).id
    );
    // The fixed order matters: the shuffle below starts from it, so another order would give other
    // lines for the same seed.
    const services = db.prepare('SELECT id, unit, price FROM services ORDER BY id').all() as {
      id: number;
      unit: string;
      price: number;
    }[];

    for (let index = 0; index < counts.customers; index += 1) {
      const contact = random.next() < 0.15 ? null : `09${pad(random.int(0, 999_999_999), 9)}`;
      insertCustomer.run(`${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`, contact);
    }

    const until = options.until.getTime();
    // Days are numbered from the epoch in shop time. An `until` of 17:00 UTC is already 01:00 the
    // next day in the shop, so that next day is the last one.
    const lastDay = Math.floor((until + SHOP_OFFSET) / DAY);
    // The loop includes both ends, hence the + 1: two years give 731 days, the last being the day
    // of `until`.
    const firstDay = lastDay - Math.round(options.years * 365.25) + 1;
    const numbers = new Set<string>();

    for (let day = firstDay; day <= lastDay; day += 1) {
      const opening = day * DAY - SHOP_OFFSET;
      const count = Math.round(options.ordersPerDay * (0.75 + 0.5 * random.next()));
      // Times past `until` are dropped, not redrawn, so the last day may hold fewer orders.
      // Sorting makes order ids rise with time.
      const instants = Array.from(
        { length: count },
        () => opening + OPENS + Math.floor(random.next() * (CLOSES - OPENS))
      )
        .filter((instant) => instant <= until)
        .sort((a, b) => a - b);

      for (const instant of instants) {
        let orderNumber: string;
        // Two orders in the same second can draw the same suffix, so it is drawn again until the
        // number is new.
        do {
          orderNumber = `LV-${shopStamp(instant)}-${pad(random.int(0, 999), 3)}`;
        } while (numbers.has(orderNumber));
        numbers.add(orderNumber);

        // Shuffles a copy, so `services` keeps its order for the next order, and takes the first
        // few, so no service appears twice on one order.
        const chosen = [...services]
          .sort(() => random.next() - 0.5)
          .slice(0, random.weighted(LINE_COUNTS));
        const lines = chosen.map((service) => {
          const quantity =
            service.unit === 'kg'
              ? random.int(1, 8)
              : random.int(1, service.unit === 'pair' ? 3 : 5);
          return { service, quantity, subtotal: service.price * quantity };
        });
        const total = lines.reduce((sum, line) => sum + line.subtotal, 0);

        // Measured as 72 hours back from `until`, not as calendar days.
        const inTail = until - instant < TAIL_DAYS * DAY;
        const status = inTail
          ? random.weighted(TAIL_STATUSES)
          : random.next() < 0.96
            ? 'paid'
            : random.weighted(UNPAID_STATUSES);

        // Squaring the draw favours low ids, which makes some customers regulars: with 5000
        // customers a draw of 0.5 gives id 1251, so about half of the orders go to the first
        // quarter. This relies on customer ids running from 1 without gaps.
        const customerId = 1 + Math.floor(counts.customers * random.next() ** 2);
        const createdBy = random.pick(staffIds);
        const orderId = Number(
          insertOrder.run(
            customerId,
            orderNumber,
            new Date(instant).toISOString(),
            status,
            total,
            createdBy
          ).lastInsertRowid
        );
        for (const line of lines) {
          insertLine.run(
            orderId,
            line.service.id,
            line.quantity,
            line.service.price,
            line.subtotal
          );
        }
        counts.orders += 1;
        counts.lines += lines.length;

        if (status !== 'paid') {
          counts.unpaid += 1;
          // An unpaid order gets no payment row, so payments always equal orders minus unpaid.
          continue;
        }
        const atOnce = random.next() < 0.35;
        const delay = atOnce ? random.int(5_000, 90_000) : random.int(4 * HOUR, 72 * HOUR);
        // The second bound is a random share of the time left, which keeps the payment from
        // passing `until`. For an order 10 hours before it, a delay of 20 hours and a draw of 0.6
        // give a payment after 6 hours.
        const paidAt = instant + Math.min(delay, Math.floor((until - instant) * random.next()));
        // Payments made at once are exact; of the later ones about 35% hand over more than the
        // total.
        const amount = tendered(random, total, !atOnce && random.next() < 0.35);
        insertPayment.run(
          orderId,
          amount,
          new Date(paidAt).toISOString(),
          atOnce ? 'Cash' : random.weighted(METHODS)
        );
        counts.payments += 1;
      }
    }
  })();

  // Checks the whole file, including the rows the app wrote, and returns one row per violation.
  // The connection is closed before the throw, and the file stays on disk.
  const broken = db.pragma('foreign_key_check') as unknown[];
  db.close();
  if (broken.length > 0) {
    throw new Error(`The generated book breaks ${broken.length} foreign keys.`);
  }
  return counts;
}
