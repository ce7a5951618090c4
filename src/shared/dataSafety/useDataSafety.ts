import { useCallback, useEffect, useState } from 'react';

import {
  BackupRefusal,
  discardBackup,
  getDataSafetyStatus,
  onSnapshotTaken,
  inspectBackup,
  NOT_A_BACKUP,
  readSnapshot,
  restoreBackup,
  RestoreFailure,
  type DataSafetyStatus,
  type RestorePhase,
} from '@/data/facade';
import { pickFile } from '@/platform/picker';
import { useDialog } from '@/ui/DialogContext';
import { BACKUP_FAILED, backUpNow, onBackupHandedOff, shareSnapshot } from './backUpNow';
import { backupSummaryText } from './dataSafetyTexts';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

export const RESTORE_QUESTION = 'Replace all current data with this backup?';
export const RESTORE_FAILED = 'The restore could not be completed.';
export const RESTORE_ENDED_TITLE = 'Restore not completed';
export const STATUS_FAILED = 'Failed to load the backup status.';
export const SHARE_FAILED = 'The snapshot could not be handed off.';
export const PICK_FAILED = 'The file could not be opened.';

export type SafetyTask = 'backup' | 'restore' | 'share' | null;

/** A restore's stage as the card names it: the file's check comes before the confirmation. */
export type RestoreStage = 'checking' | RestorePhase;

export const RESTORE_STEP_LABELS: Record<RestoreStage, string> = {
  checking: 'Checking the backup…',
  keeping: 'Step 1 of 3: keeping the current data as a snapshot…',
  replacing: 'Step 2 of 3: replacing the current data…',
  migrating: 'Step 3 of 3: updating the restored data…',
};

/** What the card shows of a running restore: the step, and the share of it done where the engine reports one. */
export interface RestoreStep {
  stage: RestoreStage;
  label: string;
  /** 0 to 1; null while the step runs in one piece and reports nothing until it ends. */
  fraction: number | null;
}

export function restoreStep(stage: RestoreStage, fraction: number | null): RestoreStep {
  return {
    stage,
    label: RESTORE_STEP_LABELS[stage],
    fraction: fraction === null ? null : Math.min(1, Math.max(0, fraction)),
  };
}

interface RestoreCallbacks {
  setError: (message: string) => void;
  setProgress: (step: RestoreStep | null) => void;
  reload: () => Promise<void>;
  onRestored: () => void;
}

/** A restore from bytes read by `read`: check, confirm, replace, and end the session once replaced. */
function useRestoreFrom({ setError, setProgress, reload, onRestored }: RestoreCallbacks) {
  const dialog = useDialog();
  return async (read: () => Promise<Uint8Array | null>, from?: string) => {
    let bytes: Uint8Array | null;
    try {
      bytes = await read();
    } catch {
      setError(PICK_FAILED);
      return;
    }
    if (bytes === null) return;
    let checked;
    setProgress(restoreStep('checking', null));
    try {
      checked = await inspectBackup(bytes);
    } catch (failure) {
      setError(failure instanceof BackupRefusal ? failure.message : NOT_A_BACKUP);
      return;
    }
    setProgress(null);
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
    try {
      await restoreBackup(
        checked,
        (phase, fraction) => setProgress(restoreStep(phase, fraction)),
        from
      );
    } catch (failure) {
      if (failure instanceof RestoreFailure && failure.outcome !== 'unchanged') {
        // The data under this session was replaced and put back (or not): it ends, and says why first.
        await dialog.alert(RESTORE_ENDED_TITLE, failure.message);
        onRestored();
        return;
      }
      setError(failure instanceof RestoreFailure ? failure.message : RESTORE_FAILED);
      await reload();
      return;
    }
    // The restored accounts and passwords are the backup's: everyone signs in again.
    onRestored();
  };
}

/** The Data safety card's state: status, the one task running, and its messages. */
export function useDataSafety(onRestored: () => void) {
  const [status, setStatus] = useState<DataSafetyStatus | null>(null);
  const [task, setTask] = useState<SafetyTask>(null);
  const [progress, setProgress] = useState<RestoreStep | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const guard = useActionGuard();

  // A failed reload never replaces the message of the task that ran before it.
  const reload = useCallback(async () => {
    try {
      setStatus(await getDataSafetyStatus());
    } catch {
      setError((shown) => shown ?? STATUS_FAILED);
    }
  }, []);

  // The day's snapshot is taken in the background and may land after the card has loaded, and
  // the Dashboard's reminder backs up while the card, mounted ahead of its tab, is not shown.
  useEffect(() => onSnapshotTaken(() => void reload()), [reload]);
  useEffect(() => onBackupHandedOff(() => void reload()), [reload]);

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
  const run = (kind: Exclude<SafetyTask, null>, work: () => Promise<void>) =>
    guard(async () => {
      setTask(kind);
      setError(null);
      setInfo(null);
      try {
        await work();
      } finally {
        setTask(null);
        setProgress(null);
      }
    });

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

  const restoreFrom = useRestoreFrom({ setError, setProgress, reload, onRestored });

  const handleRestoreFromFile = () =>
    run('restore', () =>
      restoreFrom(async () => {
        const picked = await pickFile();
        return picked === null ? null : picked.bytes;
      })
    );

  const handleRestoreSnapshot = (name: string) =>
    run('restore', () => restoreFrom(() => readSnapshot(name), name));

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
