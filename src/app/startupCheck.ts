import { checkDataFile, type DataFileCheck } from '@/data/facade';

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
  // Work that needs a sound file (the daily snapshot) follows here, only when outcome.status is 'ok'.
  return outcome;
}
