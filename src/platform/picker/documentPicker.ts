// Node tools (tsx): there is no one to pick a file; the tools take paths instead.
import type { DocumentPicker } from './types';

export const documentPicker = {
  pickFile: () =>
    Promise.reject(new Error('Picking files is not available when running under Node.')),
} satisfies DocumentPicker;
