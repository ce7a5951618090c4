import { useEffect, useState } from 'react';

import { getDataSafetyStatus } from '@/data/facade';

import { backupReminderText } from './dataSafetyTexts';
import { BACKUP_FAILED, backUpNow, onBackupHandedOff } from './backUpNow';

/** The Dashboard's backup reminder: read once, gone as soon as any backup is handed off. */
export function useBackupReminder() {
  const [text, setText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    getDataSafetyStatus()
      .then((status) => {
        if (active) setText(backupReminderText(status.lastBackupAt, status.orders, new Date()));
      })
      // The reminder is a help, never a reason for the Dashboard to fail.
      .catch(() => undefined);
    const unsubscribe = onBackupHandedOff(() => active && setText(null));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  async function handleBackUp() {
    setBusy(true);
    setError(null);
    try {
      await backUpNow();
    } catch {
      setError(BACKUP_FAILED);
    } finally {
      setBusy(false);
    }
  }

  return { text, busy, error, handleBackUp };
}
