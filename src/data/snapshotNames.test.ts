import {
  backupFileName,
  parseSnapshotName,
  snapshotFileName,
  snapshotsBeyondRetention,
} from './snapshotNames';

describe('backup and snapshot file names', () => {
  const at = new Date(2026, 0, 5, 7, 8, 9);

  it('name a backup by its local time', () => {
    expect(backupFileName(at)).toBe('lavora-backup-20260105-070809.db');
  });

  it.each(['daily', 'pre-restore'] as const)('read a %s snapshot back from its name', (kind) => {
    const name = snapshotFileName(kind, at, 42);
    expect(parseSnapshotName(name)).toEqual({ name, kind, takenAt: at, orders: 42 });
  });

  it('keep the newest daily snapshots and one pre-restore snapshot, and drop partial writes', () => {
    const daily = [1, 2, 3, 4].map((day) => snapshotFileName('daily', new Date(2026, 0, day), 1));
    const preRestore = [1, 2].map((day) =>
      snapshotFileName('pre-restore', new Date(2026, 0, day), 1)
    );
    const partial = `${snapshotFileName('daily', new Date(2026, 0, 5), 1)}.partial`;
    const names = [...daily, ...preRestore, partial, 'lavora-safety.json', 'notes.db'];
    expect(snapshotsBeyondRetention(names, 2).sort()).toEqual(
      [daily[0], daily[1], preRestore[0], partial].sort()
    );
  });
});
