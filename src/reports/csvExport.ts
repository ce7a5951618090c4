import { getCacheDirectory, getDocumentDirectory, writeTextFile } from '@/platform/files';
import { isSharingAvailable, shareFile } from '@/platform/share';

import { csvFileName } from './csv';

const NO_DIRECTORY_MESSAGE = 'No writable directory available for export.';

/**
 * Writes the CSV text to the cache directory (else the document directory) as
 * "lavora-report-{period}-{timestamp}.csv" and offers it to the share sheet
 * where there is one; resolves with the file's location once the sheet closes.
 */
export async function exportCsv(
  csv: string,
  period: string,
  now: number = Date.now()
): Promise<string> {
  const directory = getCacheDirectory() ?? getDocumentDirectory();
  if (!directory) throw new Error(NO_DIRECTORY_MESSAGE);
  const location = `${directory}${csvFileName(period, now)}`;
  await writeTextFile(location, csv);
  if (await isSharingAvailable()) {
    await shareFile(location, { mimeType: 'text/csv', dialogTitle: 'Export Lavora Report' });
  }
  return location;
}
