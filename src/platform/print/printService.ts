// Node tools (tsx): there is no printer to hand documents to.
import type { PrintService } from './types';

export const printService = {
  isAvailable: () => false,
  printHtml: () => Promise.reject(new Error('Printing is not available when running under Node.')),
} satisfies PrintService;
