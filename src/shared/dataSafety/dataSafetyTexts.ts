import type { BackupSummary, SnapshotInfo } from '@/data/facade';

import { countText, orderCountText } from '@/lib/plural';
import { localDateText, localDateTimeText } from '@/lib/dates';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A date's hyphens joined to their digits (U+2060, invisible and unread), so a
 * narrow dialog never breaks "2026-12-26" across two lines.
 */
export function unbrokenDate(text: string): string {
  return text.replace(/(\d)-(?=\d)/g, '$1\u2060-\u2060');
}

export function lastBackupLine(at: Date | null): string {
  return `Last backup: ${at === null ? 'never' : localDateTimeText(at)}`;
}

/** "Backup of {shop name}: {n} orders, {m} customers, last order {date}". */
export function backupSummaryText(summary: BackupSummary): string {
  const last = summary.lastOrderDate === null ? null : new Date(summary.lastOrderDate);
  const lastText =
    last === null || Number.isNaN(last.getTime()) ? 'none' : unbrokenDate(localDateText(last));
  return (
    `Backup of ${summary.shopName}: ${orderCountText(summary.orders)}, ` +
    `${countText(summary.customers, 'customer', 'customers')}, last order ${lastText}`
  );
}

/** "{date} · {n} orders"; the pre-restore snapshot says what it is. */
export function snapshotLabel(snapshot: SnapshotInfo): string {
  const label = `${localDateTimeText(snapshot.takenAt)} · ${orderCountText(snapshot.orders)}`;
  return snapshot.kind === 'pre-restore' ? `Before the last restore: ${label}` : label;
}

/** Days without a backup after which the Dashboard reminds the admin. */
export const BACKUP_REMINDER_DAYS = 7;

/**
 * The Dashboard reminder's text, or null when none is due: never backed up
 * once there are orders, or the last backup is 7 or more days old.
 */
export function backupReminderText(
  lastBackupAt: Date | null,
  orders: number,
  now: Date
): string | null {
  if (lastBackupAt === null) {
    return orders > 0 ? 'Last backup: never' : null;
  }
  const days = Math.floor((now.getTime() - lastBackupAt.getTime()) / DAY_MS);
  return days >= BACKUP_REMINDER_DAYS ? `Last backup: ${days} days ago` : null;
}
