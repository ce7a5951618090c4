import { printService as platformPrintService } from './printService';
import type { PrintService } from './types';

export type { PrintService } from './types';

let replacement: PrintService | null = null;

const active = () => replacement ?? platformPrintService;

/** Hands one complete HTML document to the print service. */
export function printHtml(html: string): Promise<void> {
  return active().printHtml(html);
}

/** True where the print service can print; never throws. */
export function isPrintServiceAvailable(): boolean {
  try {
    return active().isAvailable();
  } catch {
    // A print module that cannot answer cannot print either; the screens say printing is unavailable.
    return false;
  }
}

/** Replaces the platform's print service (tests capture documents this way); null restores it. */
export function setPrintService(service: PrintService | null): void {
  replacement = service;
}
