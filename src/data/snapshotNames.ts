import { zeroPad as pad } from '@/lib/zeroPad';

// File names of backups and snapshots: local time, sortable as text.

export type SnapshotKind = 'daily' | 'pre-restore';

export interface SnapshotInfo {
  name: string;
  kind: SnapshotKind;
  /** When it was taken, local time. */
  takenAt: Date;
  orders: number;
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

/** The order count rides in the name, so listing never opens a snapshot. */
export function snapshotFileName(kind: SnapshotKind, at: Date, orders: number): string {
  return `${PREFIX[kind]}-${fileStamp(at)}-${orders}.db`;
}

const PATTERN =
  /^(lavora-snapshot|lavora-pre-restore)-(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})(\d{2})-(\d+)\.db$/;

/** The snapshot a file name stands for, or null for any other file. */
export function parseSnapshotName(name: string): SnapshotInfo | null {
  const match = PATTERN.exec(name);
  if (match === null) return null;
  const [, prefix, year, month, day, hours, minutes, seconds, orders] = match;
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
  };
}

/** Snapshots newest first; names sort by their stamp within a kind. */
export function newestFirst(snapshots: readonly SnapshotInfo[]): SnapshotInfo[] {
  return [...snapshots].sort((a, b) => b.takenAt.getTime() - a.takenAt.getTime());
}

/** The files to delete so that `keep` daily snapshots and one pre-restore snapshot remain. */
export function snapshotsBeyondRetention(names: readonly string[], keep: number): string[] {
  const parsed = names.map(parseSnapshotName).filter((info) => info !== null);
  const beyond = (kind: SnapshotKind, kept: number) =>
    newestFirst(parsed.filter((info) => info.kind === kind))
      .slice(kept)
      .map((info) => info.name);
  // A write that died half-way leaves its partial file; it is never a snapshot.
  const partial = names.filter((name) => name.endsWith('.partial'));
  return [...beyond('daily', keep), ...beyond('pre-restore', 1), ...partial];
}
