// Android: expo-print hands the document to the system print service.
import { requireOptionalNativeModule } from 'expo';

import type { PrintService } from './types';

// Probed without importing expo-print, whose import throws when the native module is missing.
const nativePrint = requireOptionalNativeModule<{ print?: unknown }>('ExpoPrint');
const hasNativePrint = () => typeof nativePrint?.print === 'function';

export const printService = {
  isAvailable: hasNativePrint,
  async printHtml(html: string) {
    if (!hasNativePrint()) throw new Error('The print service is missing from this build.');
    const { printAsync } = await import('expo-print');
    await printAsync({ html });
  },
} satisfies PrintService;
