import { isPrintServiceAvailable, printHtml } from '@/platform/print';

/** What the screens show when this device or browser has no print service. */
export const PRINT_UNAVAILABLE_MESSAGE =
  'Printing is not available in this environment. Use a development build or native app build.';

/** True exactly where a document can be printed. */
export function isPrintAvailable(): boolean {
  return isPrintServiceAvailable();
}

/**
 * Prints one complete HTML document and resolves once the print service has
 * taken it. Rejects with an Error carrying a message: the service's own error
 * unchanged, or the unavailability message when there is no service.
 */
export async function printDocument(html: string): Promise<void> {
  if (!isPrintServiceAvailable()) throw new Error(PRINT_UNAVAILABLE_MESSAGE);
  try {
    await printHtml(html);
  } catch (error) {
    if (error instanceof Error && error.message) throw error;
    throw new Error('Print failed.', { cause: error });
  }
}
