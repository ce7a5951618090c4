// eslint-disable-next-line no-restricted-imports -- the Android service is checked against expo-print itself
import * as ExpoPrint from 'expo-print';

import { setPrintService, type PrintService } from '@/platform/print';

import { isPrintAvailable, printDocument, PRINT_UNAVAILABLE_MESSAGE } from './print';

const DOCUMENT = '<!DOCTYPE html><html><body>slip</body></html>';

/**
 * The overrides are spread last and win over the defaults. A test that passes its own printHtml
 * therefore records nothing in the printed list.
 */
function fakeService(overrides: Partial<PrintService> = {}) {
  const printed: string[] = [];
  const service: PrintService = {
    isAvailable: () => true,
    printHtml: async (html) => {
      printed.push(html);
    },
    ...overrides,
  };
  return { service, printed };
}

// The replacement lives in the print module's own state and would carry over into the next test if
// it were not cleared.
afterEach(() => setPrintService(null));

describe('printDocument', () => {
  it('hands the document to the print service', async () => {
    const { service, printed } = fakeService();
    setPrintService(service);

    await printDocument(DOCUMENT);

    expect(printed).toEqual([DOCUMENT]);
  });

  it('refuses with the unavailability message, without calling the service, where there is none', async () => {
    const { service, printed } = fakeService({ isAvailable: () => false });
    setPrintService(service);

    expect(isPrintAvailable()).toBe(false);
    await expect(printDocument(DOCUMENT)).rejects.toThrow(PRINT_UNAVAILABLE_MESSAGE);
    // An empty list shows that the refusal came before the service was called, since the fake's
    // printHtml would have recorded the document.
    expect(printed).toEqual([]);
  });

  it('passes the service’s own error through unchanged', async () => {
    const failure = new Error('Printer is out of paper.');
    setPrintService(fakeService({ printHtml: () => Promise.reject(failure) }).service);

    // Compares identity, not just the message: an error that already has a message must arrive as
    // the same object, not wrapped or copied.
    await expect(printDocument(DOCUMENT)).rejects.toBe(failure);
  });

  // Neither rejection holds a message that could be shown: one is a bare string, the other an
  // Error with empty text. Both must end in the general one.
  it.each([
    ['a non-Error', 'cancelled'],
    ['an Error without a message', new Error('')],
  ])('turns %s rejection into an Error with a message', async (_case, rejection) => {
    setPrintService(fakeService({ printHtml: () => Promise.reject(rejection) }).service);

    await expect(printDocument(DOCUMENT)).rejects.toThrow('Print failed.');
  });
});

describe('isPrintAvailable', () => {
  it('answers false, rather than throwing, when the service’s own check throws', () => {
    setPrintService(
      fakeService({
        // Throws synchronously, as a broken native module might, so the check has to catch it and
        // not merely handle a false answer.
        isAvailable: () => {
          throw new Error('module not linked');
        },
      }).service
    );

    expect(isPrintAvailable()).toBe(false);
  });

  // No replacement is set here, so the call goes through the platform's own service down to
  // expo-print.
  it('finds expo-print on Android and prints the document through it', async () => {
    // The spy also keeps the real printAsync from running; it is restored at the end so that later
    // tests get the module unchanged.
    const printAsync = jest.spyOn(ExpoPrint, 'printAsync').mockResolvedValue();

    expect(isPrintAvailable()).toBe(true);
    await printDocument(DOCUMENT);

    expect(printAsync).toHaveBeenCalledWith({ html: DOCUMENT });
    printAsync.mockRestore();
  });
});
