import { notifyManager } from '@tanstack/react-query';

// jest-expo stubs expo-crypto (its digest returns ''), so hashing runs on node:crypto.
import { setPlatformCrypto } from '@/platform/crypto';
import { nodeCrypto } from '@/platform/crypto/nodeCrypto';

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

// TanStack Query tells its observers on a timer by default; in a microtask, an awaited act()
// sees a read's answer as the app would within the same frame.
notifyManager.setScheduler(queueMicrotask);
