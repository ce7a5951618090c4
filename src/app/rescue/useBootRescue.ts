/*
 * Holds the state and actions behind the rescue form shown when the app fails to start. Each
 * asynchronous action goes through run, which guards it and resets the messages. Restore and
 * download then follow the same path: stop if the throttle asks for a wait, check the
 * administrator, record the result with the throttle, and only then touch the data. A refusal or
 * failure ends as an error text, and a finished restore calls onRestored.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { signInThrottle, tooManyAttemptsText } from '@/accounts/signInThrottle';
import {
  backupAdmitsAdministrator,
  BackupRefusal,
  dataFileAdmitsAdministrator,
  discardBackup,
  inspectBackup,
  listSnapshots,
  readSnapshot,
  RestoreFailure,
  restoreBackup,
  serializeDatabase,
  type SnapshotInfo,
} from '@/data/facade';
import { handOff } from '@/shared/dataSafety/backUpNow';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

export const NOT_THE_SNAPSHOTS_ADMINISTRATOR =
  'That user name and password are not those of an administrator of this snapshot.';
export const NOT_AN_ADMINISTRATOR =
  'That user name and password are not those of an administrator of this data or its snapshots.';
export const NO_SNAPSHOTS = 'There are no snapshots on this device.';
export const SNAPSHOTS_FAILED = 'The snapshots could not be listed.';
export const DOWNLOAD_FAILED = 'The data file could not be read or handed off.';
export const DATA_FILE_NAME = 'laundry.db';

// The rescue's passwords count against the same wait as the sign-in's.
const throttle = signInThrottle();

export type RescueMode = 'restore' | 'download' | null;

/**
 * The failed start's way out: restore a snapshot, given the password of one of its
 * administrators, or (on the web) download the data file, given an administrator
 * password that the file itself or a snapshot accepts.
 */
export function useBootRescue(onRestored: () => void) {
  const [mode, setMode] = useState<RescueMode>(null);
  // Null until a listing has succeeded; an empty array means that there are no snapshots.
  const [snapshots, setSnapshots] = useState<SnapshotInfo[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const guard = useActionGuard();

  // Drops the chosen snapshot, the password and both messages, so nothing signed for one action
  // carries over to the other. The user name stays.
  const start = (next: RescueMode) => {
    setMode(next);
    setChosen(null);
    setPassword('');
    setError(null);
    setInfo(null);
  };

  // Busy is cleared in finally, so work that throws does not leave the buttons disabled.
  const run = (work: () => Promise<void>) =>
    guard(async () => {
      setBusy(true);
      setError(null);
      setInfo(null);
      try {
        await work();
      } finally {
        setBusy(false);
      }
    });

  /** Null when sign-in may go ahead; otherwise the wait is said and counted as a refusal. */
  const waiting = () => {
    const seconds = throttle.secondsLeft(username.trim());
    if (seconds > 0) setError(tooManyAttemptsText(seconds));
    return seconds > 0;
  };
  const refused = (message: string) => {
    // The failure just recorded may itself begin a wait. If 30 seconds come back, the wait text
    // replaces the given message; with 0 the message is shown.
    const seconds = throttle.recordFailure(username.trim());
    setError(seconds > 0 ? tooManyAttemptsText(seconds) : message);
    setPassword('');
  };

  const openRestore = () =>
    run(async () => {
      // Comes before the listing, because it clears the error that the listing may set.
      start('restore');
      try {
        const listed = await listSnapshots();
        setSnapshots(listed);
        if (listed.length === 0) setError(NO_SNAPSHOTS);
      } catch {
        setError(SNAPSHOTS_FAILED);
      }
    });

  const restoreChosen = () =>
    run(async () => {
      if (chosen === null || waiting()) return;
      let checked;
      try {
        // Read and inspected afresh at each try, before the password check, which needs the
        // inspected backup to look the administrator up in.
        checked = await inspectBackup(await readSnapshot(chosen));
      } catch (failure) {
        setError(failure instanceof BackupRefusal ? failure.message : SNAPSHOTS_FAILED);
        return;
      }
      if (!(await backupAdmitsAdministrator(checked, username, password))) {
        // A refused backup is given up here, and the next try inspects the snapshot again.
        await discardBackup(checked);
        refused(NOT_THE_SNAPSHOTS_ADMINISTRATOR);
        return;
      }
      // Recorded once the password is accepted, so a restore that fails afterwards does not count
      // as a wrong password.
      throttle.recordSuccess(username.trim());
      try {
        await restoreBackup(checked, undefined, chosen);
      } catch (failure) {
        // Only a RestoreFailure brings its own text to the screen; other errors get the general
        // one.
        setError(failure instanceof RestoreFailure ? failure.message : SNAPSHOTS_FAILED);
        return;
      }
      onRestored();
    });

  const download = () =>
    run(async () => {
      if (waiting()) return;
      // A check that rejects counts as a refusal too, so nothing is handed off unless the answer
      // is a clear yes.
      if (!(await dataFileAdmitsAdministrator(username, password).catch(() => false))) {
        refused(NOT_AN_ADMINISTRATOR);
        return;
      }
      throttle.recordSuccess(username.trim());
      try {
        await handOff(DATA_FILE_NAME, await serializeDatabase());
        setInfo('The data file was handed off.');
      } catch {
        setError(DOWNLOAD_FAILED);
      }
    });

  return {
    mode,
    snapshots,
    chosen,
    username,
    password,
    error,
    info,
    busy,
    /** The data file leaves the device as a download on the web only. */
    canDownload: Platform.OS === 'web',
    setUsername,
    setPassword,
    choose: setChosen,
    openRestore,
    openDownload: () => start('download'),
    restoreChosen,
    download,
  };
}
