// Web build: expo-print would print the app page, so the document is printed in a frame of its own.
import { printHtmlInFrame } from './framePrint';
import type { PrintService } from './types';

// A browser (or kiosk shell) without window.print has no print service, frames or not.
const hasFrames = () =>
  typeof window !== 'undefined' &&
  typeof window.print === 'function' &&
  typeof document !== 'undefined' &&
  typeof document.createElement === 'function' &&
  typeof HTMLIFrameElement !== 'undefined' &&
  'srcdoc' in HTMLIFrameElement.prototype;

export const printService = {
  isAvailable: hasFrames,
  printHtml(html: string) {
    if (!hasFrames()) return Promise.reject(new Error('This browser cannot print documents.'));
    return printHtmlInFrame(html, {
      document,
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    });
  },
} satisfies PrintService;
