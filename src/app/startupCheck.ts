import { checkDataFile, takeDailySnapshotIfDue, type DataFileCheck } from '@/data/facade';

/**
 * The check of the data file that follows the sign-in screen. `onOutcome`
 * receives the outcome as soon as it is known; the returned promise settles
 * after the work that needs a sound file, which runs only when the check passed.
 */
export async function runStartupCheck(
  onOutcome: (outcome: DataFileCheck) => void
): Promise<DataFileCheck> {
  const outcome = await checkDataFile();
  onOutcome(outcome);
  // Never snapshot a damaged file; a failed snapshot is kept for the Data safety card to show.
  if (outcome.status === 'ok') {
    await takeDailySnapshotIfDue();
  }
  return outcome;
}
