// Node and Jest: no composer; tests put a recording one in through setSmsComposer.
import type { SmsComposer } from './types';

export const smsComposer = {
  isAvailable: async () => false,
  compose: () =>
    Promise.reject(new Error('Text messages cannot be opened when running under Node.')),
} satisfies SmsComposer;
