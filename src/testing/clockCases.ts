/**
 * Fixed instants at which the report periods are checked, each in its own
 * process under faketime (npm run test:clock). The first local date of each
 * period is worked out by hand from how SQLite applies the modifiers: 'now'
 * is UTC, and the monthly bound takes the start of the UTC month before
 * converting it to local time.
 */
export interface ClockCase {
  zone: string;
  /** Local wall-clock time handed to faketime. */
  local: string;
  /** The same instant in UTC, to prove the clock really is the fixed one. */
  utc: string;
  /** The first local date each period counts (daily counts that day only). */
  from: { daily: string; weekly: string; monthly: string };
  why: string;
}

export const CLOCK_CASES: readonly ClockCase[] = [
  {
    zone: 'Asia/Manila',
    local: '2024-03-01 03:00:00',
    utc: '2024-02-29T19:00:00Z',
    from: { daily: '2024-03-01', weekly: '2024-02-24', monthly: '2024-02-01' },
    why: 'a new local month before the UTC month turns keeps the previous month',
  },
  {
    zone: 'Asia/Manila',
    local: '2024-03-01 09:00:00',
    utc: '2024-03-01T01:00:00Z',
    from: { daily: '2024-03-01', weekly: '2024-02-24', monthly: '2024-03-01' },
    why: 'once the UTC month has turned, the month starts on the first',
  },
  {
    zone: 'Asia/Manila',
    local: '2025-01-01 07:59:00',
    utc: '2024-12-31T23:59:00Z',
    from: { daily: '2025-01-01', weekly: '2024-12-26', monthly: '2024-12-01' },
    why: 'a new local year before the UTC year turns',
  },
  {
    zone: 'America/Los_Angeles',
    local: '2024-03-31 20:00:00',
    utc: '2024-04-01T03:00:00Z',
    from: { daily: '2024-03-31', weekly: '2024-03-25', monthly: '2024-03-31' },
    why: 'the last local day after the UTC month has turned: the month is that day alone',
  },
  {
    zone: 'America/Los_Angeles',
    local: '2024-03-31 12:00:00',
    utc: '2024-03-31T19:00:00Z',
    from: { daily: '2024-03-31', weekly: '2024-03-25', monthly: '2024-02-29' },
    why: 'west of UTC the month starts on the last day of the month before',
  },
  {
    zone: 'America/Los_Angeles',
    local: '2024-11-03 12:00:00',
    utc: '2024-11-03T20:00:00Z',
    from: { daily: '2024-11-03', weekly: '2024-10-28', monthly: '2024-10-31' },
    why: 'the day the offset changes',
  },
  {
    zone: 'Pacific/Kiritimati',
    local: '2024-03-16 09:00:00',
    utc: '2024-03-15T19:00:00Z',
    from: { daily: '2024-03-16', weekly: '2024-03-10', monthly: '2024-03-01' },
    why: '14 hours ahead of UTC, where a time stored at -12:00 carries a date two days back',
  },
];

/** How the runner names a case to the test process. */
export const clockCaseKey = (clockCase: ClockCase): string =>
  `${clockCase.zone} ${clockCase.local}`;
