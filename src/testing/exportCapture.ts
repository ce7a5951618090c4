import { createMemoryFileStore, setFileStore } from '@/platform/files';
import { setPrintService } from '@/platform/print';
import { setShareSheet, type ShareFileOptions } from '@/platform/share';

export interface ExportCaptureOptions {
  /** Null for a device without one; "file:///cache/" by default. */
  cacheDirectory?: string | null;
  documentDirectory?: string | null;
  sharingAvailable?: boolean;
  /** Makes every write fail with this error. */
  writeFailure?: unknown;
  /** Makes every share fail with this error. */
  shareFailure?: unknown;
}

export interface ExportCapture {
  /** Written files: location → text. */
  files: Map<string, string>;
  /** Files handed to the share sheet, in order. */
  shared: { location: string; options: ShareFileOptions }[];
}

/** Replaces the file store and the share sheet with in-memory ones that record what is exported. */
export function captureExports(options: ExportCaptureOptions = {}): ExportCapture {
  const store = createMemoryFileStore(
    options.cacheDirectory === undefined ? 'file:///cache/' : options.cacheDirectory,
    options.documentDirectory ?? null
  );
  const shared: ExportCapture['shared'] = [];
  setFileStore({
    ...store,
    writeTextFile: (location, text) =>
      options.writeFailure === undefined
        ? store.writeTextFile(location, text)
        : Promise.reject(options.writeFailure),
  });
  setShareSheet({
    isAvailable: async () => options.sharingAvailable ?? true,
    async shareFile(location, shareOptions) {
      shared.push({ location, options: shareOptions });
      if (options.shareFailure !== undefined) throw options.shareFailure;
    },
  });
  return { files: store.files, shared };
}

/** Puts the platform's file store and share sheet back. */
export function releaseExports(): void {
  setFileStore(null);
  setShareSheet(null);
}

export interface PrintCaptureOptions {
  /** False for a device or browser without a print service. */
  available?: boolean;
  /**
   * Runs as each document is handed over (`call` counts from 1), before it is
   * recorded: throw to make that print fail, or return a promise to hold it.
   */
  onPrint?: (html: string, call: number) => unknown;
}

export interface PrintCapture {
  /** Documents the print service took, in order. */
  printed: string[];
}

/** Replaces the print service with one that records every document it is handed. */
export function capturePrints(options: PrintCaptureOptions = {}): PrintCapture {
  const printed: string[] = [];
  let calls = 0;
  setPrintService({
    isAvailable: () => options.available ?? true,
    async printHtml(html) {
      calls += 1;
      await options.onPrint?.(html, calls);
      printed.push(html);
    },
  });
  return { printed };
}

/** Puts the platform's print service back. */
export function releasePrints(): void {
  setPrintService(null);
}
