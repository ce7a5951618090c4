// Node tools (tsx): there is no share sheet; written files stay where they are.
import type { ShareSheet } from './types';

export const shareSheet = {
  isAvailable: async () => false,
  shareFile: () => Promise.reject(new Error('Sharing is not available when running under Node.')),
} satisfies ShareSheet;
