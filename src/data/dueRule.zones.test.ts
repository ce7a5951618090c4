/*
 * Checks how an order's ready-by time becomes a due state and how a ready-by time is proposed. The
 * due cases are built from local wall-clock times and passed on as UTC ISO strings, so one table
 * holds in whatever zone the run uses.
 */
import { dueBounds, dueState, endOfLocalDay, proposeReadyBy } from './dueRule';

/** An instant at a local wall-clock time of the zone the test runs in. */
const local = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
const iso = (date: Date) => date.toISOString();

describe('the due rule, by the local day', () => {
  // Half an hour before local midnight: 23:59 tonight is still due today, while 00:00, 30 minutes
  // ahead, already belongs to tomorrow and gives null.
  const now = local(26, 23, 30);

  it.each([
    ['an hour ago', iso(local(26, 22, 30)), 'Pending', 'overdue'],
    ['this very minute', iso(now), 'Pending', 'overdue'],
    ['yesterday', iso(local(25, 9)), 'Delivered', null],
    ['later tonight', iso(local(26, 23, 59)), 'Pending', 'due-today'],
    ['at midnight', iso(local(27, 0)), 'Pending', null],
    ['tomorrow morning', iso(local(27, 8)), 'pending', null],
    ['late, but Ready', iso(local(26, 9)), 'Ready', null],
    ['late, but paid', iso(local(26, 9)), 'PAID', null],
    ['late, with an unknown status', iso(local(26, 9)), 'On hold', 'overdue'],
    ['no ready-by', null, 'Pending', null],
  ])('%s is %p', (_case, readyBy, status, state) => {
    expect(dueState({ status, ready_by: readyBy }, now)).toBe(state);
  });

  it('counts a due day from local midnight to local midnight, whatever the zone', () => {
    const justAfterMidnight = local(27, 0, 1);
    expect(
      dueState({ status: 'Pending', ready_by: iso(local(27, 23, 59)) }, justAfterMidnight)
    ).toBe('due-today');
    expect(
      dueState({ status: 'Pending', ready_by: iso(local(26, 23, 59)) }, justAfterMidnight)
    ).toBe('overdue');
    expect(endOfLocalDay(local(31, 12))).toBe(iso(new Date(2027, 0, 1)));
    // `endOfToday` is the next local midnight, but `uncollectedSince` lies exactly 72 hours back,
    // not three midnights.
    expect(dueBounds(now)).toEqual({
      now: iso(now),
      endOfToday: iso(local(27, 0)),
      uncollectedSince: iso(new Date(now.getTime() - 3 * 24 * 3_600_000)),
    });
  });
});

describe('the proposed ready-by time', () => {
  const taken = new Date('2026-12-26T05:00:00.000Z');

  // The longest duration counts, not the sum: 90, 180 and 45 minutes turn 05:00 into 08:00.
  // Without a duration above zero there is no proposal.
  it.each([
    [[90, 180, 45], '2026-12-26T08:00:00.000Z'],
    [[0, 30], '2026-12-26T05:30:00.000Z'],
    [[2 * 24 * 60], '2026-12-28T05:00:00.000Z'],
    [[0, 0], null],
    [[], null],
  ])('durations %j propose %p', (durations, proposed) => {
    expect(proposeReadyBy(taken, durations)).toBe(proposed);
  });
});
