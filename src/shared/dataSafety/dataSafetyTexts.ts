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

/**
 * "Backup of {shop name}: {n} orders, {m} customers, last order {date}", and on a line of
 * its own "Administrators: owner, maria": the accounts that can sign in after it.
 */
export function backupSummaryText(summary: BackupSummary): string {
  const last = summary.lastOrderDate === null ? null : new Date(summary.lastOrderDate);
  const lastText =
    last === null || Number.isNaN(last.getTime()) ? 'none' : unbrokenDate(localDateText(last));
  return (
    `Backup of ${summary.shopName}: ${orderCountText(summary.orders)}, ` +
    `${countText(summary.customers, 'customer', 'customers')}, last order ${lastText}\n` +
    `Administrators: ${summary.administrators.join(', ')}`
  );
}

/**
 * "{date} · {n} orders"; a pre-restore snapshot says what it is: the newest is the one
 * before the last restore, an older one before an earlier restore.
 */
export function snapshotLabel(snapshot: SnapshotInfo, newestOfItsKind = true): string {
  const label = `${localDateTimeText(snapshot.takenAt)} · ${orderCountText(snapshot.orders)}`;
  if (snapshot.kind !== 'pre-restore') return label;
  return `${newestOfItsKind ? 'Before the last restore' : 'Before an earlier restore'}: ${label}`;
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
