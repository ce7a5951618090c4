import { zeroPad as pad } from '@/lib/zeroPad';

// File names of backups and snapshots: local time, sortable as text.

export type SnapshotKind = 'daily' | 'pre-restore';

export interface SnapshotInfo {
  name: string;
  kind: SnapshotKind;
  /** When it was taken, local time. */
  takenAt: Date;
  orders: number;
  /** The write's place in the folder's sequence; 0 for names from before it existed. */
  sequence: number;
}

/** "YYYYMMDD-HHMMSS" in local time. */
function fileStamp(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}-` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  );
}

/** The name of a backup handed off the device: lavora-backup-YYYYMMDD-HHMMSS.db. */
export function backupFileName(at: Date): string {
  return `lavora-backup-${fileStamp(at)}.db`;
}

const PREFIX: Record<SnapshotKind, string> = {
  daily: 'lavora-snapshot',
  'pre-restore': 'lavora-pre-restore',
};

/**
 * The order count rides in the name, so listing never opens a snapshot; so does the
 * write's sequence number, which orders snapshots whatever the clock said when they were taken.
 */
export function snapshotFileName(
  kind: SnapshotKind,
  at: Date,
  orders: number,
  sequence: number
): string {
  return `${PREFIX[kind]}-${fileStamp(at)}-${orders}-n${sequence}.db`;
}

// Names written before the sequence existed have none: they count as older than every numbered one.
const PATTERN =
  /^(lavora-snapshot|lavora-pre-restore)-(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})(\d{2})-(\d+)(?:-n(\d+))?\.db$/;

/** The snapshot a file name stands for, or null for any other file. */
export function parseSnapshotName(name: string): SnapshotInfo | null {
  const match = PATTERN.exec(name);
  if (match === null) return null;
  const [, prefix, year, month, day, hours, minutes, seconds, orders, sequence] = match;
  const takenAt = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds)
  );
  return {
    name,
    kind: prefix === PREFIX.daily ? 'daily' : 'pre-restore',
    takenAt,
    orders: Number(orders),
    sequence: sequence === undefined ? 0 : Number(sequence),
  };
}

/** The sequence number the next snapshot takes: one above every snapshot in the folder. */
export function nextSequence(names: readonly string[]): number {
  const parsed = names.map(parseSnapshotName).filter((info) => info !== null);
  return Math.max(0, ...parsed.map((info) => info.sequence)) + 1;
}

/**
 * Snapshots newest first, by the order they were written in; the clock only breaks ties
 * among names from before the sequence, as it is wrong after a flat battery.
 */
export function newestFirst(snapshots: readonly SnapshotInfo[]): SnapshotInfo[] {
  return [...snapshots].sort(
    (a, b) => b.sequence - a.sequence || b.takenAt.getTime() - a.takenAt.getTime()
  );
}

/** Pre-restore snapshots kept: the data before the last restore and before the one before it. */
export const PRE_RESTORE_KEPT = 2;

/**
 * The files to delete so that `keep` daily snapshots and two pre-restore snapshots
 * remain, never one named in `protect` (the file just written, the one being restored).
 */
export function snapshotsBeyondRetention(
  names: readonly string[],
  keep: number,
  protect: readonly string[] = []
): string[] {
  const parsed = names.map(parseSnapshotName).filter((info) => info !== null);
  const beyond = (kind: SnapshotKind, kept: number) =>
    newestFirst(parsed.filter((info) => info.kind === kind))
      .slice(kept)
      .map((info) => info.name);
  // Partial files are a write in progress or a killed one: the start removes the latter.
  return [...beyond('daily', keep), ...beyond('pre-restore', PRE_RESTORE_KEPT)].filter(
    (name) => !protect.includes(name)
  );
}
