import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BackupRefusal,
  discardBackup,
  getDataSafetyStatus,
  inspectBackup,
  NOT_A_BACKUP,
  readSnapshot,
  restoreBackup,
  type DataSafetyStatus,
  type RestorePhase,
} from '@/data/facade';
import { pickFile } from '@/platform/picker';
import { useDialog } from '@/ui/DialogContext';
import { BACKUP_FAILED, backUpNow, shareSnapshot } from '@/ui/dataSafety/backUpNow';
import { backupSummaryText } from '@/ui/format/dataSafetyTexts';

export const RESTORE_QUESTION = 'Replace all current data with this backup?';
export const RESTORE_FAILED = 'The restore could not be completed.';
export const STATUS_FAILED = 'Failed to load the backup status.';
export const SHARE_FAILED = 'The snapshot could not be handed off.';
export const PICK_FAILED = 'The file could not be opened.';

export type SafetyTask = 'backup' | 'restore' | 'share' | null;

/** The share of a restore done, from its phase: most of the time goes into the copy. */
export function restoreFraction(phase: RestorePhase, fraction: number): number {
  if (phase === 'keeping') return 0.05;
  if (phase === 'replacing') return 0.15 + 0.75 * fraction;
  return 0.95;
}

/** The Data safety card's state: status, the one task running, and its messages. */
export function useDataSafety(onRestored: () => void) {
  const dialog = useDialog();
  const [status, setStatus] = useState<DataSafetyStatus | null>(null);
  const [task, setTask] = useState<SafetyTask>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const running = useRef(false);

  const reload = useCallback(async () => {
    try {
      setStatus(await getDataSafetyStatus());
    } catch {
      setError(STATUS_FAILED);
    }
  }, []);

  useEffect(() => {
    let active = true;
    getDataSafetyStatus()
      .then((loaded) => active && setStatus(loaded))
      .catch(() => active && setError(STATUS_FAILED));
    return () => {
      active = false;
    };
  }, []);

  // One task at a time: a second tap while one runs does nothing.
  async function run(kind: Exclude<SafetyTask, null>, work: () => Promise<void>) {
    if (running.current) return;
    running.current = true;
    setTask(kind);
    setError(null);
    setInfo(null);
    try {
      await work();
    } finally {
      running.current = false;
      setTask(null);
      setProgress(null);
    }
  }

  const handleBackUp = () =>
    run('backup', async () => {
      try {
        await backUpNow();
        setInfo('Backup handed off.');
      } catch {
        setError(BACKUP_FAILED);
      }
      await reload();
    });

  async function restoreFrom(read: () => Promise<Uint8Array | null>) {
    let bytes: Uint8Array | null;
    try {
      bytes = await read();
    } catch {
      setError(PICK_FAILED);
      return;
    }
    if (bytes === null) return;
    let checked;
    try {
      checked = await inspectBackup(bytes);
    } catch (failure) {
      setError(failure instanceof BackupRefusal ? failure.message : NOT_A_BACKUP);
      return;
    }
    const confirmed = await dialog.confirm({
      title: RESTORE_QUESTION,
      message: backupSummaryText(checked.summary),
      confirmLabel: 'Restore',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!confirmed) {
      await discardBackup(checked);
      return;
    }
    setProgress(0);
    try {
      await restoreBackup(checked, (phase, fraction) =>
        setProgress(restoreFraction(phase, fraction))
      );
    } catch {
      setError(RESTORE_FAILED);
      await reload();
      return;
    }
    // The restored accounts and passwords are the backup's: everyone signs in again.
    onRestored();
  }

  const handleRestoreFromFile = () =>
    run('restore', () =>
      restoreFrom(async () => {
        const picked = await pickFile();
        return picked === null ? null : picked.bytes;
      })
    );

  const handleRestoreSnapshot = (name: string) =>
    run('restore', () => restoreFrom(() => readSnapshot(name)));

  const handleShareSnapshot = (name: string) =>
    run('share', async () => {
      try {
        await shareSnapshot(name);
      } catch {
        setError(SHARE_FAILED);
      }
    });

  return {
    status,
    task,
    progress,
    error,
    info,
    reload,
    handleBackUp,
    handleRestoreFromFile,
    handleRestoreSnapshot,
    handleShareSnapshot,
  };
}
