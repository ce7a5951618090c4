/** @jest-environment node */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { launchChromium } from '@/testing/chromium';

import { buildThermalSlipHtml, type SlipData } from './thermalSlip';

const ARTIFACTS = join(__dirname, '../../artifacts/print');
/**
 * CSS counts 96 px to the inch: 58 mm is 219.2 px, rounded up to 220 because a viewport takes
 * whole pixels.
 */
const PAPER_PX = Math.ceil((58 / 25.4) * 96);
/**
 * Left unrounded, about 207.87 px, since the laid-out wrapper has a fractional width too.
 */
const CONTENT_PX = (55 / 25.4) * 96;

/**
 * 55 letters with no space or hyphen, so the text can wrap only by breaking inside the word.
 */
const UNBROKEN = 'Ultrapremiumhandwashdelicatesbeddingandcomforterservice';

/**
 * Long in every field, to press on each kind of block. The figures agree: 150 + 1234567.89 + 250.5
 * = 1234968.39.
 */
const slip: SlipData = {
  title: 'SERVICE SLIP',
  orderNumber: 'LV-20260307-144500-123',
  customerName: 'Maria Concepcion Dela Cruz-Santiago y Buenaventura',
  status: 'UNPAID',
  items: [
    { name: 'Wash & Fold', quantity: 3, subtotal: 150 },
    { name: UNBROKEN, quantity: 12, subtotal: 1234567.89 },
    {
      name: 'Dry Clean (Barong Tagalog, embroidered piña cloth, hand-pressed)',
      quantity: 1,
      subtotal: 250.5,
    },
  ],
  totalAmount: 1234968.39,
  shopName: 'Lavora Laundry & Dry Cleaning Services of Barangay San Isidro',
  shopAddress: `Unit 4, 1234 General Emilio Aguinaldo Highway, ${UNBROKEN}, Cavite`,
  shopContact: '0917 555 0101 / lavora.laundry.sanisidro@example.com',
  printedAtIso: '2026-03-07T06:45:00.000Z',
};

/**
 * Adds the payment rows and drops the contact line, as receipts do. The customer name has no break
 * point at all, which tests the right-hand cell of a flex row. The change is 1235000 - 1234968.39
 * = 31.61.
 */
const receipt: SlipData = {
  ...slip,
  status: 'PAID',
  customerName: `${UNBROKEN}Customer`,
  shopContact: undefined,
  paymentMethod: 'Bank Transfer',
  paidAmount: 1235000,
  changeAmount: 31.61,
};

/**
 * Plain strings only, because the findings are serialised on their way from the page to the test.
 */
interface Overflow {
  element: string;
  detail: string;
}

// Every element must stay inside the 55 mm wrapper, and no block may scroll sideways.
function findOverflow(): { wrapWidth: number; overflows: Overflow[] } {
  // This function executes inside the page, where Playwright sends it as source text, so it can
  // use page globals but no constant or import of this module.
  const wrap = document.querySelector('.wrap') as HTMLElement;
  const box = wrap.getBoundingClientRect();
  const overflows: Overflow[] = [];
  const elements = [
    document.documentElement,
    document.body,
    wrap,
    ...Array.from(wrap.querySelectorAll<HTMLElement>('*')),
  ];
  for (const element of elements) {
    const name = `${element.tagName.toLowerCase()}.${element.className || '-'} "${(element.textContent ?? '').slice(0, 30)}"`;
    // Inline elements report a clientWidth of 0 and are skipped here; the rectangle check below
    // covers them.
    if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth) {
      overflows.push({
        element: name,
        detail: `scrollWidth ${element.scrollWidth} > clientWidth ${element.clientWidth}`,
      });
    }
    // Catches a box that sticks out of the wrapper without making anything scroll. The half pixel
    // allows for rounding of fractional positions.
    const rect = element.getBoundingClientRect();
    if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5) {
      overflows.push({
        element: name,
        detail: `spans ${rect.left}..${rect.right}, wrapper ${box.left}..${box.right}`,
      });
    }
  }
  return { wrapWidth: box.width, overflows };
}

/**
 * One browser serves both describe blocks; this page is for the layout tests, while the web
 * printing tests open their own.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  // The low height does not cut the screenshots, which are taken with fullPage. The scale factor
  // sharpens them and leaves CSS pixel measurements unchanged.
  page = await browser.newPage({
    viewport: { width: PAPER_PX, height: 100 },
    deviceScaleFactor: 3,
  });
  mkdirSync(ARTIFACTS, { recursive: true });
}, 30000);

afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

describe('the slip and the receipt on 58 mm paper', () => {
  it.each([
    ['slip', slip],
    ['receipt', receipt],
  ])(
    'keep every line of the %s inside the 55 mm content box, on screen and in print',
    async (name, data) => {
      await page.setContent(buildThermalSlipHtml(data));
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true });

      // Print styles can lay the document out differently, so the same content is measured under
      // both media.
      for (const media of ['screen', 'print'] as const) {
        await page.emulateMedia({ media });
        const { wrapWidth, overflows } = await page.evaluate(findOverflow);
        // Zero digits means a tolerance of half a pixel. Without this check, a wrapper of the
        // wrong width could still contain all its content and pass.
        expect(wrapWidth).toBeCloseTo(CONTENT_PX, 0);
        // The media name sits on both sides so that a failure shows which medium overflowed.
        expect({ media, overflows }).toEqual({ media, overflows: [] });
      }
      // The page is reused, and the next case takes its screenshot before choosing a medium, so it
      // must start from screen.
      await page.emulateMedia({ media: 'screen' });
    }
  );

  // Control for the test above: it shows that findOverflow does report something once the wrapping
  // rules are switched off.
  it('would be caught overflowing if long words were not broken', async () => {
    await page.setContent(buildThermalSlipHtml(receipt));
    await page.addStyleTag({
      content:
        '.wrap, .wrap * { overflow-wrap: normal !important; word-break: normal !important; }',
    });

    const { overflows } = await page.evaluate(findOverflow);

    expect(overflows.length).toBeGreaterThan(0);
  });
});

describe('printing on the web build', () => {
  // The frame printer runs inside the page exactly as written, compiled from its own source.
  const framePrintScript = () => {
    // transpileModule strips the types without checking them. The wrapper gives the CommonJS
    // output its own exports object but no require, so the module must not import anything at run
    // time.
    const source = readFileSync(join(__dirname, '../platform/print/framePrint.ts'), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
    });
    return `(function () { var exports = {}; ${outputText}; window.framePrint = exports; })();`;
  };

  let printPage: Page;

  beforeAll(async () => {
    printPage = await browser.newPage();
    // Runs in every frame, srcdoc frames included: print() is captured, and afterprint never fires.
    await printPage.addInitScript(() => {
      // The frames share the top window's list, so a print() call is recorded in one place
      // whichever window makes it.
      const top = window.top as Window & { prints?: unknown[]; failPrint?: string };
      if (window === top) top.prints = [];
      window.print = () => {
        // Recorded before the possible throw, so a failing print leaves a record as well.
        top.prints!.push({
          inFrame: window !== top,
          html: document.documentElement.outerHTML,
          framesOnPage: top.document.querySelectorAll('iframe').length,
        });
        if (top.failPrint) throw new Error(top.failPrint);
      };
    });
    // A real navigation, so the init script runs in the app page as well.
    await printPage.route('http://lavora.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Lavora app page</h1></body></html>',
      })
    );
    // The route has to be registered first, as it answers this request in place of a server. The
    // script tag follows the navigation, which would otherwise discard it.
    await printPage.goto('http://lavora.test/');
    await printPage.addScriptTag({ content: framePrintScript() });
  });

  // Page functions avoid async and destructuring: Babel would rewrite them with helpers the page lacks.
  const printInPage = (html: string, failPrint = '') =>
    printPage.evaluate(
      (args) => {
        const win = window as unknown as Window & {
          prints: { inFrame: boolean; html: string; framesOnPage: number }[];
          failPrint: string;
          framePrint: { printHtmlInFrame(html: string, host: unknown): Promise<void> };
        };
        // Both tests use the same page, so earlier records are cleared and the failure text is set
        // anew on each call.
        win.prints.length = 0;
        win.failPrint = args.failPrint;
        const started = performance.now();
        const host = {
          document,
          // Wrapped in an arrow function because the browser's setTimeout throws when called as a
          // method of another object.
          setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
        };
        // A rejection becomes a message, so evaluate resolves either way, and the leftover frames
        // are counted only after printing has settled.
        return win.framePrint
          .printHtmlInFrame(args.html, host)
          .then(
            () => null,
            (caught: unknown) => (caught instanceof Error ? caught.message : String(caught))
          )
          .then((error) => ({
            error,
            ms: performance.now() - started,
            prints: win.prints,
            framesLeft: document.querySelectorAll('iframe').length,
          }));
      },
      { html, failPrint }
    );

  it('prints the slip in a frame of its own, never the app page, and removes the frame though afterprint never fires', async () => {
    const html = buildThermalSlipHtml(slip);

    const result = await printInPage(html);

    expect(result.error).toBeNull();
    expect(result.prints).toHaveLength(1);
    const [printed] = result.prints;
    expect(printed.inFrame).toBe(true);
    // Counted during print(), so the frame was still attached then; framesLeft below shows that it
    // was gone afterwards.
    expect(printed.framesOnPage).toBe(1);
    expect(printed.html).toContain('<span>ORDER #</span><span>LV-20260307-144500-123</span>');
    expect(printed.html).not.toContain('Lavora app page');
    expect(result.framesLeft).toBe(0);
    // With no afterprint event, the promise has to settle some other way, and within five seconds.
    expect(result.ms).toBeLessThan(5000);
  });

  it('rejects with the browser’s own message when print() fails, and still removes the frame', async () => {
    const result = await printInPage(buildThermalSlipHtml(receipt), 'Printer is out of paper.');

    expect(result.error).toBe('Printer is out of paper.');
    expect(result.framesLeft).toBe(0);
  });
});
