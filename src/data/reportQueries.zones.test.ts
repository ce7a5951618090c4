/*
 * Checks which orders the sales, service and staff reports count, and how they sum and sort them,
 * against a real SQLite database. The database tests create a customer, an account and a service,
 * place orders at chosen instants, then load the three reports together through periodReports or
 * rangeReports. Where orders are placed as slots, the expected rows are computed from those same
 * slots, with dates read in the process's own zone. Initialization has to come before the builders
 * insert anything. The last block checks rangeUpperBound alone, as a pure function on text.
 */
import { initializeDatabase } from '@/data/initializeDatabase';
import { getAllOrders, insertPayment, updateService, updateUser } from '@/data/recordStore';
import { aCustomer, anOrder, anOrderItem, aService, aUser } from '@/testing/builders';
import { withFreshDatabase } from '@/testing/testDatabase';

import {
  getReportDateFilter,
  getSalesReportCustomRange,
  getSalesReportSummary,
  getServiceReport,
  getServiceReportCustomRange,
  getStaffReport,
  getStaffReportCustomRange,
  rangeUpperBound,
  type ReportPeriod,
} from './reportQueries';

const MINUTE = 60_000;
/**
 * Exactly 24 hours, not a calendar day: a local day can last 23 or 25 hours when clocks change, so
 * localMidnight steps days through the Date constructor instead.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * Two digits keep "YYYY-MM-DD" texts in date order when compared as strings, which the weekly and
 * monthly predicates below rely on.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar date of an instant in the process's zone, as "YYYY-MM-DD". */
function localDate(instant: number): string {
  const d = new Date(instant);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The instant at which a "YYYY-MM-DD" date begins in the process's zone, moved by whole calendar
 * days. The Date constructor carries an overflowing day on, so "2024-06-30" with a dayOffset of 1
 * gives July 1.
 */
function localMidnight(date: string, dayOffset = 0): number {
  // Split by hand because Date reads a bare "YYYY-MM-DD" text as midnight UTC, not local midnight.
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day + dayOffset).getTime();
}

/**
 * Orders get their time as UTC text, so its first ten characters can name another day than the
 * local date the reports go by.
 */
const iso = (instant: number) => new Date(instant).toISOString();

interface Shop {
  customerId: number;
  staffId: number;
  staffName: string;
  serviceId: number;
  serviceName: string;
}

/**
 * The tables must exist before the builders run, and the ids are awaited one after another.
 */
async function aShop(): Promise<Shop> {
  await initializeDatabase();
  return {
    customerId: await aCustomer(),
    staffId: await aUser({ username: 'maria' }),
    staffName: 'maria',
    serviceId: await aService({ name: 'Wash & Fold' }),
    serviceName: 'Wash & Fold',
  };
}

/** A one-line order of the shop's service; the line's subtotal equals the order's total. */
async function aOneLineOrder(
  shop: Shop,
  at: number,
  total: number,
  quantity: number,
  status = 'paid'
): Promise<number> {
  // The order goes in first because its line refers to the id returned here.
  const orderId = await anOrder({
    customer_id: shop.customerId,
    created_by: shop.staffId,
    order_date: iso(at),
    status,
    total_amount: total,
  });
  // The unit price is worked back from the total: a total of 8 over 4 items gives a price of 2.
  await anOrderItem({
    order_id: orderId,
    service_id: shop.serviceId,
    quantity,
    price: total / quantity,
  });
  return orderId;
}

/**
 * One placed order: at is its instant in milliseconds, total is its own bit in a sales sum, and
 * quantity is its position counted from 1.
 */
interface Slot {
  name: string;
  orderId: number;
  at: number;
  total: number;
  quantity: number;
}

/**
 * One paid order per slot; totals are distinct powers of two, so a sales
 * total names exactly the orders that were counted.
 */
async function placeSlots(shop: Shop, placements: [string, number][]): Promise<Slot[]> {
  const slots: Slot[] = [];
  // Orders are inserted in turn and returned in placement order, so a test can pick one by index.
  // The first three get totals 1, 2, 4 and quantities 1, 2, 3.
  for (const [index, [name, at]] of placements.entries()) {
    const total = 2 ** index;
    const quantity = index + 1;
    slots.push({
      name,
      at,
      total,
      quantity,
      orderId: await aOneLineOrder(shop, at, total, quantity),
    });
  }
  return slots;
}

/**
 * Reads a sales total back into slot names by testing each slot's bit: a total of 5 is 1 + 4 and
 * names the first and third slots. Bitwise operators work on 32 bits, so a list must not grow past
 * 32 slots. An order counted twice would show up as a wrong name, since 1 + 1 is the second slot's
 * bit.
 */
function namesIn(totalSales: number, slots: Slot[]): string[] {
  return slots.filter((slot) => (totalSales & slot.total) !== 0).map((slot) => slot.name);
}

/** The three reports for a set of counted one-line orders of the shop. */
function expectedReports(shop: Shop, period: string, counted: Slot[]) {
  const sales = counted.reduce((sum, slot) => sum + slot.total, 0);
  const items = counted.reduce((sum, slot) => sum + slot.quantity, 0);
  // With nothing counted the summary is still present, filled with zeros, while the service and
  // staff lists have no rows at all.
  const none = counted.length === 0;
  return {
    summary: { period, order_count: counted.length, total_sales: sales, total_items_sold: items },
    services: none
      ? []
      : [
          {
            service_id: shop.serviceId,
            service_name: shop.serviceName,
            service_unit: 'item',
            quantity_sold: items,
            total_revenue: sales,
          },
        ],
    staff: none
      ? []
      : [
          {
            user_id: shop.staffId,
            username: shop.staffName,
            order_count: counted.length,
            total_revenue: sales,
          },
        ],
  };
}

/**
 * Returns the same shape as rangeReports and expectedReports, so the results can be compared whole
 * with toEqual.
 */
async function periodReports(period: ReportPeriod) {
  const [summary, services, staff] = await Promise.all([
    getSalesReportSummary(period),
    getServiceReport(period),
    getStaffReport(period),
  ]);
  return { summary, services, staff };
}

/**
 * Passes both bounds on as plain text without checking them, which lets the range tests send
 * malformed dates.
 */
async function rangeReports(start: string, end: string) {
  const [summary, services, staff] = await Promise.all([
    getSalesReportCustomRange(start, end),
    getServiceReportCustomRange(start, end),
    getStaffReportCustomRange(start, end),
  ]);
  return { summary, services, staff };
}

/**
 * A function, so the date is read when a test runs and not when the module loads.
 */
const today = () => localDate(Date.now());

/** Today's reports through the period variant and through a one-day range. */
const todayVariants: [string, () => ReturnType<typeof periodReports>][] = [
  ['daily', () => periodReports('daily')],
  ['a range of today', () => rangeReports(today(), today())],
];

describe('report queries', () => {
  const db = withFreshDatabase();

  // The order of the modifiers is part of the rule: '-6 day' and 'start of month' act on the UTC
  // time, and 'localtime' converts the result afterwards. Weekly therefore starts six days back,
  // which makes seven dates with today.
  it.each([
    ['daily', 'daily', "date(o.order_date, 'localtime') = date('now', 'localtime')"],
    ['weekly', 'weekly', "date(o.order_date, 'localtime') >= date('now', '-6 day', 'localtime')"],
    [
      'monthly',
      'monthly',
      "date(o.order_date, 'localtime') >= date('now', 'start of month', 'localtime')",
    ],
    [
      'an unknown period (read as monthly)',
      'yearly',
      "date(o.order_date, 'localtime') >= date('now', 'start of month', 'localtime')",
    ],
  ])('the %s condition is its fixed text', (_label, period, condition) => {
    // The cast lets 'yearly' past the type, to reach the fallback for a period outside the union.
    expect(getReportDateFilter(period as ReportPeriod)).toBe(condition);
  });

  it('places orders by the local date of their order time, around midnight and the month bound', async () => {
    const shop = await aShop();
    // All expected dates come from this one instant, so they agree with each other; SQLite reads
    // its own clock for 'now'.
    const now = Date.now();
    // SQLite and the test must read the same zone and the same day for the expectations to hold.
    const sqliteToday = await db
      .engine()
      .getFirstAsync<{ d: string }>("SELECT date('now', 'localtime') AS d");
    // A failure here points to a differing zone or day, before any report result is looked at.
    expect(sqliteToday?.d).toBe(localDate(now));

    const todayDate = localDate(now);
    // Mirrors '-6 day' followed by 'localtime': 144 hours come off the instant first, and only the
    // result is read as a local date.
    const weekStart = localDate(now - 6 * DAY);
    // Five hours behind UTC, for example, June 1 00:00 UTC is still May 31 at 19:00, so the June
    // report starts with the whole local day of May 31.
    const utcNow = new Date(now);
    // 'start of month' turns the UTC month, and only then is the instant read locally.
    const monthBound = localDate(Date.UTC(utcNow.getUTCFullYear(), utcNow.getUTCMonth(), 1));

    // Orders sit one minute on either side of each bound. Dates may coincide, as when the month
    // bound is today; the expected set is computed from each slot's date, so that does no harm.
    const slots = await placeSlots(shop, [
      ['todayEarly', localMidnight(todayDate) + MINUTE],
      ['yesterdayLate', localMidnight(todayDate) - MINUTE],
      ['tomorrowEarly', localMidnight(todayDate, 1) + MINUTE],
      ['weekFirstDay', localMidnight(weekStart) + MINUTE],
      ['dayBeforeWeek', localMidnight(weekStart) - MINUTE],
      ['monthBoundDay', localMidnight(monthBound) + MINUTE],
      ['dayBeforeMonthBound', localMidnight(monthBound) - MINUTE],
    ]);
    // Taken yesterday and paid now: the payment's date plays no part.
    await insertPayment({
      order_id: slots[1].orderId,
      paid_amount: slots[1].total,
      payment_date: iso(now),
      payment_method: 'Cash',
    });

    // The three SQL conditions restated on local dates. Weekly and monthly have no upper bound, so
    // tomorrowEarly counts in both but not in daily.
    const counts: Record<ReportPeriod, (date: string) => boolean> = {
      daily: (date) => date === todayDate,
      weekly: (date) => date >= weekStart,
      monthly: (date) => date >= monthBound,
    };
    for (const period of ['daily', 'weekly', 'monthly'] as const) {
      const counted = slots.filter((slot) => counts[period](localDate(slot.at)));
      const actual = await periodReports(period);
      // Compared by name first, so a failure lists the orders wrongly counted or left out instead
      // of bare sums.
      expect({ period, counted: namesIn(actual.summary.total_sales, slots) }).toEqual({
        period,
        counted: counted.map((slot) => slot.name),
      });
      expect(actual).toEqual(expectedReports(shop, period, counted));
    }
  });

  describe('date ranges', () => {
    let shop: Shop;
    let slots: Slot[];
    beforeEach(async () => {
      shop = await aShop();
      // Month arguments count from zero, so 4 is May and 5 is June. The times are local and lie
      // one minute from midnight, where a date taken in UTC would often differ.
      slots = await placeSlots(shop, [
        ['May 31 23:59', new Date(2024, 4, 31, 23, 59).getTime()],
        ['June 1 00:01', new Date(2024, 5, 1, 0, 1).getTime()],
        ['June 7 23:59', new Date(2024, 5, 7, 23, 59).getTime()],
        ['June 8 00:01', new Date(2024, 5, 8, 0, 1).getTime()],
      ]);
    });

    // Bounds are compared as text. "2024-6-1" sorts after the stored June dates because "6" is
    // above "0", so nothing matches, while "2024-06-7" sorts after "2024-06-08" and lets June 8
    // in. A longer text sorts just after its own prefix: the SQL-like start therefore drops June 1
    // and keeps June 7, and the SQL-like end still includes June 7 but not June 8.
    it.each([
      [
        'both ends inclusive, by local date',
        '2024-06-01',
        '2024-06-07',
        ['June 1 00:01', 'June 7 23:59'],
      ],
      ['a single day', '2024-06-01', '2024-06-01', ['June 1 00:01']],
      [
        'the whole span',
        '2024-05-31',
        '2024-06-08',
        ['May 31 23:59', 'June 1 00:01', 'June 7 23:59', 'June 8 00:01'],
      ],
      ['a start after the end', '2024-06-08', '2024-06-01', []],
      ['bounds without leading zeros', '2024-6-1', '2024-6-30', []],
      [
        'an end without a leading zero, compared as text',
        '2024-06-01',
        '2024-06-7',
        ['June 1 00:01', 'June 7 23:59', 'June 8 00:01'],
      ],
      ['a start that reads like SQL', "2024-06-01' OR '1'='1", '2024-06-07', ['June 7 23:59']],
      [
        'an end that reads like SQL',
        '2024-06-01',
        "2024-06-07'); DROP TABLE orders; --",
        ['June 1 00:01', 'June 7 23:59'],
      ],
    ])('%s: %s to %s', async (_label, start, end, countedNames) => {
      const counted = slots.filter((slot) => countedNames.includes(slot.name));
      expect(await rangeReports(start, end)).toEqual(expectedReports(shop, 'custom', counted));
      // All four orders must still be stored, which shows that the DROP TABLE text was treated as
      // a value and not run.
      expect(await getAllOrders()).toHaveLength(4);
    });
  });

  it.each<[string, () => ReturnType<typeof periodReports>, string]>([
    ['daily', () => periodReports('daily'), 'daily'],
    ['weekly', () => periodReports('weekly'), 'weekly'],
    ['monthly', () => periodReports('monthly'), 'monthly'],
    ['range', () => rangeReports('2000-01-01', '2999-12-31'), 'custom'],
  ])(
    'with no paid orders the %s reports are zeros and empty lists',
    async (_label, load, period) => {
      const shop = await aShop();
      // Paid in full just below, yet not counted: the order's status decides, not its payments.
      const delivered = await aOneLineOrder(shop, Date.now(), 650, 2, 'Delivered');
      await insertPayment({
        order_id: delivered,
        paid_amount: 650,
        payment_date: iso(Date.now()),
        payment_method: 'Cash',
      });

      // SUM over no rows is NULL in SQL, so these zeros require the summary to turn it into a
      // number.
      expect(await load()).toEqual({
        summary: { period, order_count: 0, total_sales: 0, total_items_sold: 0 },
        services: [],
        staff: [],
      });
    }
  );

  it.each(todayVariants)(
    '%s: counts exactly the orders whose status lower-cases to "paid"',
    async (_label, load) => {
      const shop = await aShop();
      const now = Date.now();
      // The first three carry totals 1, 2 and 4, which add up to the expected 7; the others would
      // add 8, 16 or 32 if they were counted.
      const statuses = ['paid', 'PAID', 'Paid', 'Pending', 'Ready', 'Delivered'];
      for (const [index, status] of statuses.entries()) {
        const orderId = await aOneLineOrder(shop, now, 2 ** index, 1, status);
        // Each order gets a full payment, so status is the one thing that tells them apart.
        await insertPayment({
          order_id: orderId,
          paid_amount: 2 ** index,
          payment_date: iso(now),
          payment_method: 'Cash',
        });
      }
      const { summary, services, staff } = await load();
      expect(summary).toMatchObject({ order_count: 3, total_sales: 7, total_items_sold: 3 });
      expect(services).toEqual([expect.objectContaining({ quantity_sold: 3, total_revenue: 7 })]);
      expect(staff).toEqual([expect.objectContaining({ order_count: 3, total_revenue: 7 })]);
    }
  );

  it.each(todayVariants)(
    '%s: counts an order of several lines once, and sums its lines per service',
    async (_label, load) => {
      const shop = await aShop();
      const ironId = await aService({ name: 'Ironing' });
      const orderId = await anOrder({
        customer_id: shop.customerId,
        created_by: shop.staffId,
        order_date: iso(Date.now()),
        status: 'paid',
        total_amount: 650,
      });
      // The subtotals are 300, 349.5 and 0.5, together the order's 650. Adding the order total
      // once per joined line would give 1950 and an order count of 3.
      await anOrderItem({ order_id: orderId, service_id: shop.serviceId, quantity: 2, price: 150 });
      await anOrderItem({ order_id: orderId, service_id: ironId, quantity: 3, price: 116.5 });
      await anOrderItem({ order_id: orderId, service_id: ironId, quantity: 1, price: 0.5 });

      // Ironing merges its two lines into 3 + 1 = 4 items and 349.5 + 0.5 = 350, and comes first
      // with 4 sold against 2.
      expect(await load()).toEqual({
        summary: expect.objectContaining({ order_count: 1, total_sales: 650, total_items_sold: 6 }),
        services: [
          {
            service_id: ironId,
            service_name: 'Ironing',
            service_unit: 'item',
            quantity_sold: 4,
            total_revenue: 350,
          },
          {
            service_id: shop.serviceId,
            service_name: 'Wash & Fold',
            service_unit: 'item',
            quantity_sold: 2,
            total_revenue: 300,
          },
        ],
        staff: [{ user_id: shop.staffId, username: 'maria', order_count: 1, total_revenue: 650 }],
      });
    }
  );

  it.each(todayVariants)(
    '%s: orders ties by name in byte order, upper case first',
    async (_label, load) => {
      await initializeDatabase();
      const customer_id = await aCustomer();
      const now = iso(Date.now());
      // The accounts are created concurrently, so their ids need not follow the list; the tests
      // look them up by name.
      const users = Object.fromEntries(
        await Promise.all(
          ['amy', 'Bob', 'carl', 'Zed'].map(
            async (name) => [name, await aUser({ username: name })] as const
          )
        )
      );
      // Creates the order without lines. Staff revenue comes from total_amount, so such orders
      // still count there.
      const paidOrder = (user: string, total: number) =>
        anOrder({
          customer_id,
          created_by: users[user],
          order_date: now,
          status: 'paid',
          total_amount: total,
        });

      // This order will carry all the service lines. They add up to 68.5, not 300, so the staff
      // row also shows that its revenue is the order's total.
      const carlsOrder = await paidOrder('carl', 300);
      await paidOrder('Bob', 100);
      await paidOrder('Zed', 100);
      // Two orders of 60 and 40 bring amy level with Bob and Zed at 100, so her larger order count
      // must not move her up.
      await paidOrder('amy', 60);
      await paidOrder('amy', 40);

      const services: Record<string, number> = {};
      // Mid leads with 5 sold despite the lowest revenue. The other three tie at 2, and their
      // expected order of Apple, Zebra, bleach has revenues 40, 6, 20, so the name decides;
      // upper-case letters have lower byte values than lower-case ones.
      for (const [name, quantity, price] of [
        ['bleach', 2, 10],
        ['Mid', 5, 0.5],
        ['Zebra', 2, 3],
        ['Apple', 2, 20],
      ] as const) {
        services[name] = await aService({ name });
        await anOrderItem({ order_id: carlsOrder, service_id: services[name], quantity, price });
      }

      const { services: serviceRows, staff } = await load();
      expect(
        serviceRows.map((row) => [row.service_name, row.quantity_sold, row.total_revenue])
      ).toEqual([
        ['Mid', 5, 2.5],
        ['Apple', 2, 40],
        ['Zebra', 2, 6],
        ['bleach', 2, 20],
      ]);
      expect(staff).toEqual([
        { user_id: users.carl, username: 'carl', order_count: 1, total_revenue: 300 },
        { user_id: users.Bob, username: 'Bob', order_count: 1, total_revenue: 100 },
        { user_id: users.Zed, username: 'Zed', order_count: 1, total_revenue: 100 },
        { user_id: users.amy, username: 'amy', order_count: 2, total_revenue: 100 },
      ]);
    }
  );

  it('sums weights as stored, beside whole counts, with the service unit on its row', async () => {
    const shop = await aShop();
    const kiloId = await aService({ name: 'Per Kilo', unit: 'kg' });
    const orderId = await aOneLineOrder(shop, Date.now(), 40, 2);
    // The subtotals are 119, 104.65 and 0.01, which gives 223.66 for 5.8 kg; with the 2 whole
    // items the summary reaches 7.8.
    for (const [quantity, price] of [
      [3.4, 35],
      [2.3, 45.5],
      [0.1, 0.1],
    ]) {
      await anOrderItem({ order_id: orderId, service_id: kiloId, quantity, price });
    }

    const { summary, services } = await periodReports('daily');
    // SQLite's sums, unrounded (screens and files round them); the whole count stays an integer.
    expect(summary.total_items_sold).toBeCloseTo(7.8, 9);
    expect(services).toEqual([
      {
        service_id: kiloId,
        service_name: 'Per Kilo',
        service_unit: 'kg',
        quantity_sold: expect.closeTo(5.8, 9),
        total_revenue: expect.closeTo(223.66, 9),
      },
      expect.objectContaining({ service_unit: 'item', quantity_sold: 2, total_revenue: 40 }),
    ]);
    expect(Number.isInteger(services[1].quantity_sold)).toBe(true);
  });

  it('reports a service and an account under their current names', async () => {
    const shop = await aShop();
    await aOneLineOrder(shop, Date.now(), 120, 2);
    // The renames come after the order, so a name copied at the time of sale would show up here as
    // the old one.
    await updateService(shop.serviceId, { name: 'Premium Wash' });
    await updateUser(shop.staffId, { username: 'maria.santos' });

    const { services, staff } = await periodReports('weekly');
    expect(services.map((row) => row.service_name)).toEqual(['Premium Wash']);
    expect(staff.map((row) => row.username)).toEqual(['maria.santos']);
  });
});

describe('rangeUpperBound', () => {
  // Every real date from 1999 to 2001: whatever the end text, a date at or below
  // it must have the day two after it below the bound.
  const dates: string[] = [];
  // Steps through UTC midnights, where each day has 24 hours, so no date is skipped or repeated.
  for (let instant = Date.UTC(1999, 0, 1); instant <= Date.UTC(2001, 11, 31); instant += DAY) {
    dates.push(new Date(instant).toISOString().slice(0, 10));
  }
  const twoDaysAfter = (date: string) =>
    new Date(Date.parse(`${date}T00:00:00.000Z`) + 2 * DAY).toISOString().slice(0, 10);

  // The bound lies three days after the end, with overflowing days and months carried on first:
  // "2000-02-30" becomes March 1 and gives March 4, and "2000-13-01" becomes January 1, 2001 and
  // gives January 4.
  it.each([
    ['a real date', '2000-02-28', '2000-03-02'],
    ['a day past the month end', '2000-02-30', '2000-03-04'],
    ['month 13', '2000-13-01', '2001-01-04'],
    ['the last of December', '2000-12-31', '2001-01-03'],
    ['a date and time', '2000-06-01 12:00', '2000-06-04'],
    // These take no bound: the exact condition alone decides, as it did before.
    ['day 00', '2000-06-00', null],
    ['month 00', '2000-00-15', null],
    ['no leading zeros', '2000-6-1', null],
    ['a year alone', '2000', null],
    ['an empty text', '', null],
  ])('%s: %s gives %s, above every date at or below the end', (_label, end, bound) => {
    expect(rangeUpperBound(end)).toBe(bound);
    if (bound !== null) {
      // Collects the dates that break the rule. For "2000-02-28" the highest date at or below the
      // end is February 28; two days later is March 1, still below the bound of March 2.
      expect(dates.filter((date) => date <= end && twoDaysAfter(date) >= bound)).toEqual([]);
    }
  });
});
