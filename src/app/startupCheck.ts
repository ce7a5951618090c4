import {
  checkDataFile,
  removeSnapshotLeftovers,
  takeDailySnapshotIfDue,
  type DataFileCheck,
} from '@/data/facade';

/** The name under which the check's duration is kept in the performance timeline (traces, benchmarks). */
export const DATA_FILE_CHECK_MEASURE = 'lavora:data-file-check';

function measureCheck(startedAt: number): void {
  try {
    globalThis.performance?.measure?.(DATA_FILE_CHECK_MEASURE, { start: startedAt });
  } catch {
    // A timeline without measures leaves nothing to record.
  }
}

/**
 * The check of the data file that follows the sign-in screen. `onOutcome`
 * receives the outcome as soon as it is known; the returned promise settles
 * after the work that needs a sound file, which runs only when the check passed.
 */
export async function runStartupCheck(
  onOutcome: (outcome: DataFileCheck) => void
): Promise<DataFileCheck> {
  // What a killed snapshot write left goes first; the day's snapshot queues behind it.
  void removeSnapshotLeftovers();
  const startedAt = globalThis.performance?.now?.() ?? 0;
  const outcome = await checkDataFile();
  measureCheck(startedAt);
  onOutcome(outcome);
  // Never snapshot a damaged file; a failed snapshot is kept for the Data safety card to show.
  if (outcome.status === 'ok') {
    await takeDailySnapshotIfDue();
  }
  return outcome;
}
