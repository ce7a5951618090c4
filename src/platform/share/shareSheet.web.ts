// Web build: expo-sharing only shares URLs, so the file held in memory is handed over as a download.
import { fileStore } from '../files/fileStore.web';
import { followHiddenLink } from '../hiddenLink.web';
import type { ShareFileOptions, ShareSheet } from './types';

// Revoked a little later: some browsers drop a download whose URL is revoked in the same task.
const REVOKE_DELAY_MS = 1000;

const canDownload = () =>
  typeof document !== 'undefined' &&
  typeof Blob !== 'undefined' &&
  typeof URL !== 'undefined' &&
  typeof URL.createObjectURL === 'function';

const fileName = (location: string) => location.slice(location.lastIndexOf('/') + 1);

export const shareSheet = {
  isAvailable: async () => canDownload(),
  async shareFile(location: string, { mimeType }: ShareFileOptions) {
    if (!canDownload()) throw new Error('This browser cannot download files.');
    const text = fileStore.files.get(location);
    const bytes = fileStore.binaryFiles.get(location);
    if (text === undefined && bytes === undefined) {
      throw new Error('The file to download was not found.');
    }
    // A Blob encodes its string parts as UTF-8, without a byte-order mark.
    const blob =
      text !== undefined
        ? new Blob([text], { type: `${mimeType};charset=utf-8` })
        : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    const url = URL.createObjectURL(blob);
    try {
      followHiddenLink(url, fileName(location));
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
    // Handed over: the page need not keep its copy.
    fileStore.files.delete(location);
    fileStore.binaryFiles.delete(location);
  },
} satisfies ShareSheet;
