import { shareSheet as platformShareSheet } from './shareSheet';
import type { ShareFileOptions, ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

let replacement: ShareSheet | null = null;

const active = () => replacement ?? platformShareSheet;

/** True where the share sheet can offer a file. */
export function isSharingAvailable(): Promise<boolean> {
  return active().isAvailable();
}

/** Offers one file to the share sheet and resolves once it is closed. */
export function shareFile(location: string, options: ShareFileOptions): Promise<void> {
  return active().shareFile(location, options);
}

/** Replaces the platform's share sheet (tests record what was shared this way); null restores it. */
export function setShareSheet(sheet: ShareSheet | null): void {
  replacement = sheet;
}
