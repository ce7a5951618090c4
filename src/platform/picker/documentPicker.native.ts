// Android: expo-document-picker opens the system's file picker and copies the pick into the cache.
import { requireOptionalNativeModule } from 'expo';

import { readBinaryFile } from '../files';
import type { DocumentPicker } from './types';

type ExpoDocumentPicker = typeof import('expo-document-picker');

// Probed before expo-document-picker is loaded: loading it throws when its native module is missing.
const hasNativePicker = () => requireOptionalNativeModule('ExpoDocumentPicker') !== null;

let expoPicker: ExpoDocumentPicker | undefined;

function loadPicker(): ExpoDocumentPicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the probe succeeded
  expoPicker ??= require('expo-document-picker') as ExpoDocumentPicker;
  return expoPicker;
}

export const documentPicker = {
  async pickFile() {
    if (!hasNativePicker()) throw new Error('Picking files is missing from this build.');
    // Any type: Drive and mail apps label .db files inconsistently; the contents are checked instead.
    const result = await loadPicker().getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    return { name: asset.name, bytes: await readBinaryFile(asset.uri) };
  },
} satisfies DocumentPicker;
