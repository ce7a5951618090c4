import { notifyManager } from '@tanstack/react-query';
import { Dimensions } from 'react-native';

// jest-expo stubs expo-crypto (its digest returns ''), so hashing runs on node:crypto.
import { setPlatformCrypto } from '@/platform/crypto';
import { nodeCrypto } from '@/platform/crypto/nodeCrypto';

import { PHONE_WINDOW } from './windowSize';

// jest-expo stubs expo-crypto (its digest returns ''), so hashing runs on node:crypto.

setPlatformCrypto(nodeCrypto);

// Without native metrics the provider renders nothing; the library's mock gives it a frame.
jest.mock(
  'react-native-safe-area-context',
  // A mock factory runs before imports are bound, so it must require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default
);

// Icon fonts count as loaded, so icons do not re-render after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Screens are drawn in a phone's window unless a test asks for a tablet (src/testing/windowSize.ts);
// React Native's own jest window is 750 px wide, which is the tablet layout.
Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });

// TanStack Query tells its observers on a timer by default; in a microtask, an awaited act()
// sees a read's answer as the app would within the same frame.
notifyManager.setScheduler(queueMicrotask);
