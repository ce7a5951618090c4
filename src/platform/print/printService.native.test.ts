/*
 * Runs the Android print service against mocks of expo and expo-print. The module map decides what
 * the service's probe finds, while the print mock either records each document or throws the error
 * set on it. Both are put back before each test, so a case changes only what it is about.
 */
import { printService } from './printService.native';

const mockNativeModules = new Map<string, object>();
const mockPrint: Pick<typeof import('expo-print'), 'printAsync'> & {
  printed: string[];
  failure: Error | null;
} = {
  printed: [],
  failure: null,
  async printAsync({ html }) {
    if (mockPrint.failure) throw mockPrint.failure;
    mockPrint.printed.push(html ?? '');
  },
};
// Jest hoists this call above the imports and accepts the outside variable because its name starts
// with "mock".
jest.mock('expo-print', () => mockPrint);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockNativeModules.get(name) ?? null,
}));

beforeEach(() => {
  mockNativeModules.set('ExpoPrint', { print: () => undefined });
  // The service keeps the module object it loaded first, so the mock's fields are reset and the
  // object itself stays the same.
  mockPrint.printed = [];
  mockPrint.failure = null;
});

describe('the Android print service', () => {
  it('hands the document to the system print service and passes a failure on', async () => {
    expect(printService.isAvailable()).toBe(true);
    await printService.printHtml('<p>Slip</p>');
    expect(mockPrint.printed).toEqual(['<p>Slip</p>']);
    mockPrint.failure = new Error('Printing did not complete');
    await expect(printService.printHtml('<p>Slip</p>')).rejects.toThrow(
      'Printing did not complete'
    );
  });

  it.each([
    ['no native module', undefined],
    ['a native module without print', {}],
  ])('is unavailable, with a message, in a build with %s', async (_case, nativeModule) => {
    if (nativeModule) mockNativeModules.set('ExpoPrint', nativeModule);
    else mockNativeModules.delete('ExpoPrint');
    // Both cases fail the probe: a deleted entry is looked up as null, and the empty object has no
    // print function.
    expect(printService.isAvailable()).toBe(false);
    await expect(printService.printHtml('<p>Slip</p>')).rejects.toThrow(
      'The print service is missing from this build.'
    );
    expect(mockPrint.printed).toEqual([]);
  });
});
