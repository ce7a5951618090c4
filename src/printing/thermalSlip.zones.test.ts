/*
 * Checks that printed dates follow the local zone of the running process, both in the date helper
 * and in the slip HTML built from ISO timestamps. Cases that build a Date from local parts expect
 * the same text in whatever zone the run uses. The UTC case looks its expected text up by the TZ
 * variable, so it needs TZ set to one of the zones in the table.
 */
import { localDateTimeText } from '@/lib/dates';
import { buildThermalSlipHtml, type SlipData } from './thermalSlip';

// One instant whose local calendar day differs between the two zones the runs are pinned to.
const EVENING_UTC = '2026-01-05T20:30:00.000Z';
/**
 * Manila is eight hours ahead of UTC, so 20:30 becomes 04:30 on the 6th; Los Angeles is eight
 * hours behind in January, so it becomes 12:30 on the 5th.
 */
const LOCAL_EVENING: Record<string, string> = {
  'Asia/Manila': '2026-01-06 04:30',
  'America/Los_Angeles': '2026-01-05 12:30',
};

const dateRow = (printedAtIso: string) => {
  const data: SlipData = {
    title: 'SERVICE SLIP',
    orderNumber: 'LV-1',
    customerName: 'Maria Santos',
    status: 'PAID',
    items: [],
    totalAmount: 0,
    printedAtIso,
  };
  // Captures the text of the span right after the DATE label; a slip without that row gives
  // undefined.
  return /<span>DATE<\/span><span>([^<]*)<\/span>/.exec(buildThermalSlipHtml(data))?.[1];
};

describe('dates on printed documents', () => {
  it('prints a payment at 14:05 local time on the fifth of January with 01, 05 and 14:05', () => {
    // Month 0 is January. The 59 seconds must be cut off, not rounded up to 14:06.
    const paidAt = new Date(2026, 0, 5, 14, 5, 59);

    expect(localDateTimeText(paidAt)).toBe('2026-01-05 14:05');
    expect(dateRow(paidAt.toISOString())).toBe('2026-01-05 14:05');
  });

  it('reads a UTC timestamp in the local zone, not in UTC', () => {
    const expected = LOCAL_EVENING[process.env.TZ ?? ''];

    // Without this check an unlisted TZ and a missing date row would both be undefined, and the
    // comparison below would pass.
    expect(expected).toBeDefined();
    expect(dateRow(EVENING_UTC)).toBe(expected);
  });

  it('pads single-digit months, days, hours and minutes and uses the 24-hour clock', () => {
    expect(localDateTimeText(new Date(2026, 8, 3, 7, 4))).toBe('2026-09-03 07:04');
    expect(localDateTimeText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31 23:59');
    expect(localDateTimeText(new Date(2026, 0, 1, 0, 0))).toBe('2026-01-01 00:00');
  });
});

describe('the promised time on the service slip', () => {
  const slip = (readyByIso?: string | null) =>
    buildThermalSlipHtml({
      title: 'SERVICE SLIP',
      orderNumber: 'LV-1',
      customerName: 'Maria Santos',
      status: 'UNPAID',
      items: [],
      totalAmount: 0,
      readyByIso,
    });

  it('prints "READY BY:" with the local day and time after the date, and nothing without one', () => {
    // Local 15:00 goes out as UTC and must come back as 3:00 PM, whatever the zone.
    const readyBy = new Date(2026, 11, 26, 15, 0).toISOString();
    // The pattern also fixes the place: directly below the DATE row and above the next line
    // element.
    expect(slip(readyBy)).toMatch(
      /<span>DATE<\/span><span>[^<]*<\/span><\/div>\n<div class="ready-by">READY BY: Sat 26 Dec, 3:00 PM<\/div>\n<div class="line">/
    );
    expect(slip(null)).not.toContain('READY BY');
    expect(slip()).not.toContain('READY BY');
  });
});
