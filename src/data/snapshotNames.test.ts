/*
 * Pins down the file names that carry a snapshot's kind, local time, order count and sequence, and
 * the pruning rule that reads them. Names are built with `snapshotFileName`, or written by hand
 * for the older form, and passed as plain lists, so no disk is touched. `snapshotsBeyondRetention`
 * answers with the names to delete.
 */
import {
  backupFileName,
  nextSequence,
  parseSnapshotName,
  snapshotFileName,
  snapshotsBeyondRetention,
} from './snapshotNames';

describe('backup and snapshot file names', () => {
  // Whole seconds, as the name holds nothing finer and the date parsed from it must equal this
  // one.
  const at = new Date(2026, 0, 5, 7, 8, 9);

  it('name a backup by its local time', () => {
    expect(backupFileName(at)).toBe('lavora-backup-20260105-070809.db');
  });

  it.each(['daily', 'pre-restore'] as const)('read a %s snapshot back from its name', (kind) => {
    const name = snapshotFileName(kind, at, 42, 7);
    expect(name).toMatch(/-42-n7\.db$/);
    expect(parseSnapshotName(name)).toEqual({ name, kind, takenAt: at, orders: 42, sequence: 7 });
  });

  it('read a name from before the sequence as older than any numbered one', () => {
    const old = 'lavora-snapshot-20300101-090000-5.db';
    expect(parseSnapshotName(old)).toMatchObject({ orders: 5, sequence: 0 });
    // The unnumbered name counts as 0 and the log is no snapshot, so numbering starts at 1.
    expect(nextSequence([old, 'lavora-safety.json'])).toBe(1);
    const numbered = snapshotFileName('daily', new Date(2020, 0, 1), 5, 1);
    // The old name's clock says 2030; the order of writing says it is the older one.
    expect(snapshotsBeyondRetention([old, numbered], 1)).toEqual([old]);
  });

  it('keep the newest daily snapshots and two pre-restore snapshots, and leave partial writes to the start', () => {
    const daily = [1, 2, 3, 4].map((n) => snapshotFileName('daily', new Date(2026, 0, n), 1, n));
    const preRestore = [5, 6, 7].map((n) =>
      snapshotFileName('pre-restore', new Date(2026, 0, n), 1, n)
    );
    const partial = `${snapshotFileName('daily', new Date(2026, 0, 8), 1, 8)}.partial`;
    const names = [...daily, ...preRestore, partial, 'lavora-safety.json', 'notes.db'];
    // With a limit of 2, daily 3 and 4 stay and 1 and 2 go; of the pre-restore ones 6 and 7 stay
    // and 5 goes. Both sides are sorted because the order of the answer does not matter here.
    expect(snapshotsBeyondRetention(names, 2).sort()).toEqual(
      [daily[0], daily[1], preRestore[0]].sort()
    );
    // The highest finished sequence is 7; counting the partial file's 8 would give 9.
    expect(nextSequence(names)).toBe(8);
  });

  it('order by the sequence, not the clock: a clock set back a year never prunes the newest', () => {
    const now = new Date(2026, 5, 1, 9, 0, 0);
    const written = [0, 1, 2].map((n) =>
      snapshotFileName('daily', new Date(2026, 4, 29 + n), 3, n + 1)
    );
    // The battery ran flat: the next write's clock says a year ago.
    const behind = new Date(now.getTime() - 365 * 24 * 60 * 60 * 1000);
    const newest = snapshotFileName('daily', behind, 3, nextSequence(written));
    // The name with the oldest clock has sequence 4, so a limit of 3 drops sequence 1 instead.
    expect(snapshotsBeyondRetention([...written, newest], 3)).toEqual([written[0]]);
  });

  it('never prune a protected file, such as the snapshot being restored', () => {
    const preRestore = [1, 2, 3].map((n) =>
      snapshotFileName('pre-restore', new Date(2026, 0, n), 1, n)
    );
    // Two of the three would be kept and the first pruned; protecting it does not push out another
    // in its place.
    expect(snapshotsBeyondRetention(preRestore, 3, [preRestore[0]])).toEqual([]);
  });
});
