// Android: expo-print hands the document to the system print service.
import { requireOptionalNativeModule } from 'expo';

import type { PrintService } from './types';

type ExpoPrint = typeof import('expo-print');

// Probed before expo-print is loaded: loading it throws when its native module is missing from the build.
const hasNativePrint = () =>
  typeof requireOptionalNativeModule<{ print?: unknown }>('ExpoPrint')?.print === 'function';

let expoPrint: ExpoPrint | undefined;

function loadExpoPrint(): ExpoPrint {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the probe succeeded
  expoPrint ??= require('expo-print') as ExpoPrint;
  return expoPrint;
}

export const printService = {
  isAvailable: () => hasNativePrint() && typeof loadExpoPrint().printAsync === 'function',
  async printHtml(html: string) {
    if (!hasNativePrint()) throw new Error('The print service is missing from this build.');
    await loadExpoPrint().printAsync({ html });
  },
} satisfies PrintService;
