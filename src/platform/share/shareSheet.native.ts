// Android: expo-sharing opens the system share sheet for a file in the app's sandbox.
import { requireOptionalNativeModule } from 'expo';

import type { ShareFileOptions, ShareSheet } from './types';

type ExpoSharing = typeof import('expo-sharing');

// Probed before expo-sharing is loaded: loading it throws when its native module is missing from the build.
const hasNativeSharing = () => requireOptionalNativeModule('ExpoSharing') !== null;

let expoSharing: ExpoSharing | undefined;

function loadSharing(): ExpoSharing {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the probe succeeded
  expoSharing ??= require('expo-sharing') as ExpoSharing;
  return expoSharing;
}

export const shareSheet = {
  async isAvailable() {
    if (!hasNativeSharing()) return false;
    return loadSharing().isAvailableAsync();
  },
  async shareFile(location: string, { mimeType, dialogTitle }: ShareFileOptions) {
    if (!hasNativeSharing()) throw new Error('Sharing is missing from this build.');
    await loadSharing().shareAsync(location, { mimeType, dialogTitle });
  },
} satisfies ShareSheet;
