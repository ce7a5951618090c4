/*
 * Checks which orders the daily, weekly and monthly reports count at one chosen instant and time
 * zone. An environment variable selects the case; its expected first dates then yield paid orders
 * just before and just after each boundary. Every test starts with those orders stored anew. Each
 * order sells a service named after its stored date text, so the names in the service report show
 * exactly which orders were counted.
 */
import { CLOCK_CASES, clockCaseKey } from '@/testing/clockCases';
import { withFreshDatabase } from '@/testing/testDatabase';
import { aCustomer, anOrder, anOrderItem, aService, aUser } from '@/testing/builders';

import { initializeDatabase } from './initializeDatabase';
import { getSalesReportSummary, getServiceReport, getStaffReport } from './reportQueries';

// Runs only under a fixed clock: npm run test:clock starts one process per case
// under faketime, which moves both JavaScript's clock and SQLite's 'now'.
const key = process.env.LAVORA_CLOCK_CASE ?? '';
/**
 * A missing or unknown key leaves this undefined, which leads to the single failing test below
 * rather than to a silent pass.
 */
const clockCase = CLOCK_CASES.find((candidate) => clockCaseKey(candidate) === key);
const MINUTE = 60_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** A local wall-clock time in the process's zone, as the ledger stores it (UTC text). */
function storedAt(date: string, hour: number, minute: number): string {
  // The Date constructor counts months from 0 and reads its fields in the process's zone;
  // `toISOString` then turns the instant into UTC.
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

/** The same wall-clock time as a text at -12:00, as a file from another tool may hold it. */
function storedAtMinusTwelve(date: string, hour: number, minute: number): string {
  const [year, month, day] = date.split('-').map(Number);
  // Moving the instant back 12 hours and writing `-12:00` after it names the same moment. In a UTC
  // zone, 00:30 on 2024-03-10 becomes `2024-03-09T12:30:00-12:00`, whose text carries the previous
  // date; such orders test the reports' lower bound on the text.
  const instant = new Date(year, month - 1, day, hour, minute).getTime() - 12 * 60 * MINUTE;
  return `${new Date(instant).toISOString().slice(0, 19)}-12:00`;
}

function dayBefore(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  // Day 0 rolls back to the last day of the month before, so 2024-03-01 gives 2024-02-29. Noon
  // keeps clear of clock changes around midnight.
  const before = new Date(year, month - 1, day - 1, 12);
  return `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`;
}

describe(`report periods at ${key || 'no fixed clock'}`, () => {
  const db = withFreshDatabase();

  if (clockCase === undefined) {
    it('runs only through npm run test:clock', () => {
      throw new Error(
        'Run these through "npm run test:clock", which fixes the clock with faketime.'
      );
    });
    // Ends the registration here, so the tests below can rely on a defined case.
    return;
  }

  // A paid order on each side of every period's first local date, and one a minute ago.
  const probes = [
    ...[...new Set(Object.values(clockCase.from))].flatMap((first) => [
      { date: dayBefore(first), at: storedAt(dayBefore(first), 23, 59) },
      { date: first, at: storedAt(first, 0, 0) },
      { date: first, at: storedAtMinusTwelve(first, 0, 30) },
    ]),
    {
      date: clockCase.from.daily,
      at: new Date(Date.parse(clockCase.utc) - MINUTE).toISOString(),
    },
  ];

  beforeEach(async () => {
    await initializeDatabase();
    const customerId = await aCustomer();
    const userId = await aUser();
    for (const probe of probes) {
      const orderId = await anOrder({
        customer_id: customerId,
        created_by: userId,
        order_date: probe.at,
        status: 'paid',
      });
      // Each probe gets a service of its own, so probes with equal texts would still be separate
      // rows in the service report.
      await anOrderItem({ order_id: orderId, service_id: await aService({ name: probe.at }) });
    }
  });

  it(`runs on the fixed clock in JavaScript and SQLite (${clockCase.why})`, async () => {
    // The probes are built from local times, so another zone would shift them off the boundaries.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(clockCase.zone);
    const utc = Date.parse(clockCase.utc);
    expect(Math.abs(Date.now() - utc)).toBeLessThan(MINUTE);
    // The reports take "now" from SQLite, so a moved JavaScript clock alone would prove nothing
    // about their periods.
    const sqlite = await db
      .engine()
      .getFirstAsync<{ now: string }>("SELECT strftime('%Y-%m-%dT%H:%M:%SZ', 'now') AS now");
    expect(Math.abs(Date.parse(sqlite!.now) - utc)).toBeLessThan(MINUTE);
  });

  it.each(['daily', 'weekly', 'monthly'] as const)(
    '%s counts the paid orders from its first local date on',
    async (period) => {
      const first = clockCase.from[period];
      // Daily matches one date, while the other periods have no upper end. Comparing the
      // fixed-width date texts is comparing the dates.
      const counted = probes
        .filter((probe) => (period === 'daily' ? probe.date === first : probe.date >= first))
        .map((probe) => probe.at)
        .sort();
      const [summary, services, staff] = await Promise.all([
        getSalesReportSummary(period),
        getServiceReport(period),
        getStaffReport(period),
      ]);
      // Both sides are sorted because the report orders by quantity first, not by name alone.
      expect(services.map((row) => row.service_name).sort()).toEqual(counted);
      expect(summary.order_count).toBe(counted.length);
      expect(staff.reduce((sum, row) => sum + row.order_count, 0)).toBe(counted.length);
    }
  );
});
