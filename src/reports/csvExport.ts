import { getCacheDirectory, getDocumentDirectory, writeTextFile } from '@/platform/files';
import { isSharingAvailable, shareFile } from '@/platform/share';

import { csvFileName } from './csv';

const NO_DIRECTORY_MESSAGE = 'No writable directory available for export.';

/**
 * Writes the CSV text to the cache directory (else the document directory) as
 * "lavora-report-{period}-{timestamp}.csv" and offers it to the share sheet
 * where there is one; resolves with the file's location once the sheet closes.
 */
export function exportCsv(csv: string, period: string, now: number = Date.now()): Promise<string> {
  return exportCsvFile(csv, csvFileName(period, now), 'Export Lavora Report');
}

/** Writes a CSV file of the given name and offers it as `exportCsv` does. */
export async function exportCsvFile(
  csv: string,
  fileName: string,
  dialogTitle: string
): Promise<string> {
  const directory = getCacheDirectory() ?? getDocumentDirectory();
  if (!directory) throw new Error(NO_DIRECTORY_MESSAGE);
  const location = `${directory}${fileName}`;
  await writeTextFile(location, csv);
  if (await isSharingAvailable()) {
    await shareFile(location, { mimeType: 'text/csv', dialogTitle });
  }
  return location;
}
