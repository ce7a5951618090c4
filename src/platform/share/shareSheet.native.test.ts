/*
 * Runs the Android share sheet against mocks of expo and expo-sharing. A set of names decides
 * which native modules are found, and the sharing mock records each file offered or throws the
 * error set on it. Both are put back before each test.
 */
import { shareSheet } from './shareSheet.native';

const mockNativeModules = new Set<string>();
const mockSharing: Pick<typeof import('expo-sharing'), 'isAvailableAsync' | 'shareAsync'> & {
  shared: { url: string; options?: object }[];
  failure: Error | null;
} = {
  shared: [],
  failure: null,
  isAvailableAsync: async () => true,
  async shareAsync(url: string, options?: object) {
    if (mockSharing.failure) throw mockSharing.failure;
    mockSharing.shared.push({ url, options });
  },
};
jest.mock('expo-sharing', () => mockSharing);
jest.mock('expo', () => ({
  // An empty object is enough for a module that is present, since the probe only compares the
  // result with null.
  requireOptionalNativeModule: (name: string) => (mockNativeModules.has(name) ? {} : null),
}));

const OPTIONS = { mimeType: 'text/csv', dialogTitle: 'Share Report' };

beforeEach(() => {
  mockNativeModules.add('ExpoSharing');
  mockSharing.shared = [];
  mockSharing.failure = null;
});

describe('the Android share sheet', () => {
  it('offers the file with its type and title, and passes a refusal on', async () => {
    expect(await shareSheet.isAvailable()).toBe(true);
    await shareSheet.shareFile('file:///cache/report.csv', OPTIONS);
    // Compares the whole record, so an option dropped, renamed or added on the way to expo-sharing
    // fails the test.
    expect(mockSharing.shared).toEqual([{ url: 'file:///cache/report.csv', options: OPTIONS }]);
    mockSharing.failure = new Error('No activity found to handle the intent');
    await expect(shareSheet.shareFile('file:///cache/report.csv', OPTIONS)).rejects.toThrow(
      'No activity found to handle the intent'
    );
  });

  it('is unavailable, with a message, in a build without the native module', async () => {
    // Removing the name works even after an earlier test has loaded expo-sharing, because the
    // service probes again on each call.
    mockNativeModules.delete('ExpoSharing');
    expect(await shareSheet.isAvailable()).toBe(false);
    await expect(shareSheet.shareFile('file:///cache/report.csv', OPTIONS)).rejects.toThrow(
      'Sharing is missing from this build.'
    );
  });
});
