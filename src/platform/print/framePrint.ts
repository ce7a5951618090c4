// Self-contained (no imports) so the browser tests can load this file into a page as it is.

/** What printing through a frame needs from the browser; passed in so tests can run it inside a page. */
export interface FrameHost {
  document: Document;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** How long to wait for the document to load, and for `afterprint` before removing the frame anyway. */
export interface FramePrintTimings {
  loadTimeoutMs: number;
  afterPrintTimeoutMs: number;
}

const DEFAULT_TIMINGS: FramePrintTimings = { loadTimeoutMs: 10000, afterPrintTimeoutMs: 1000 };

/**
 * Prints `html` as its own document: a hidden iframe whose `srcdoc` is the
 * document, printed through the frame's own window and removed afterwards.
 * Resolves once the frame is gone; rejects with an Error carrying a message.
 */
export function printHtmlInFrame(
  html: string,
  host: FrameHost,
  timings: FramePrintTimings = DEFAULT_TIMINGS
): Promise<void> {
  const doc = host.document;
  return new Promise<void>((resolve, reject) => {
    const frame = doc.createElement('iframe');
    let loaded = false;
    let settled = false;

    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      frame.remove();
      if (error) reject(error);
      else resolve();
    };

    const printLoaded = () => {
      const win = frame.contentWindow;
      if (!win || typeof win.print !== 'function') {
        finish(new Error('The browser cannot print this document.'));
        return;
      }
      // Chromium's print() blocks until the dialog closes, others return at once; headless
      // Chromium never fires afterprint. Either event or the timeout ends the job.
      win.addEventListener('afterprint', () => finish());
      try {
        fitPageToContent(frame);
        win.focus();
        win.print();
      } catch (error) {
        // Thrown in the frame's realm, so instanceof Error fails here: keep its message in an Error of ours.
        const message = (error as { message?: unknown } | null)?.message;
        finish(
          new Error(typeof message === 'string' && message ? message : 'Print failed.', {
            cause: error,
          })
        );
        return;
      }
      host.setTimeout(() => finish(), timings.afterPrintTimeoutMs);
    };

    frame.addEventListener('load', () => {
      // Some engines fire a load for the initial about:blank before the srcdoc document.
      if (loaded || settled || frame.contentDocument?.URL !== 'about:srcdoc') return;
      loaded = true;
      printLoaded();
    });
    host.setTimeout(() => {
      if (!loaded) finish(new Error('The document to print did not load.'));
    }, timings.loadTimeoutMs);

    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // Laid out off screen at a real width, so the document's height can be measured before printing.
    frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:80mm;height:10px;border:0;';
    frame.srcdoc = html;
    doc.body.appendChild(frame);
  });
}

const PX_PER_MM = 96 / 25.4;
// Rounding of the print layout must never push the last line onto a second page.
const SLACK_MM = 1;

/** The page length in mm that holds `contentPx` of laid-out document between the page margins. */
export function pageLengthMm(
  contentPx: number,
  marginTopPx: number,
  marginBottomPx: number
): number {
  return Math.ceil((contentPx + marginTopPx + marginBottomPx) / PX_PER_MM) + SLACK_MM;
}

/**
 * CSS has no automatic page length: a document that names its page width in
 * `--page-width` gets `@page { size: <width> <length>mm }`, with the length
 * measured from its laid-out content, so a roll printer feeds only what it prints.
 */
function fitPageToContent(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  const view = frame.contentWindow;
  if (!doc || !view || !doc.head) return;
  const width = view.getComputedStyle(doc.documentElement).getPropertyValue('--page-width').trim();
  if (!width) return;
  const margins = pageMargins(doc);
  const toPx = (length: string) => {
    if (!length) return 0;
    const probe = doc.createElement('div');
    probe.style.cssText = `position:absolute;visibility:hidden;height:${length};`;
    doc.body.appendChild(probe);
    const px = probe.getBoundingClientRect().height;
    probe.remove();
    return px;
  };
  const contentPx = doc.documentElement.getBoundingClientRect().height;
  const length = pageLengthMm(contentPx, toPx(margins.top), toPx(margins.bottom));
  const style = doc.createElement('style');
  style.textContent = `@page { size: ${width} ${length}mm; }`;
  doc.head.appendChild(style);
}

/** The top and bottom margins of the document's own @page rules, as written. */
function pageMargins(doc: Document): { top: string; bottom: string } {
  const margins = { top: '', bottom: '' };
  for (const sheet of Array.from(doc.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // CSSPageRule of the frame's realm: instanceof would fail here.
      if (!rule.cssText.startsWith('@page')) continue;
      const style = (rule as CSSPageRule).style;
      margins.top = style.getPropertyValue('margin-top') || margins.top;
      margins.bottom = style.getPropertyValue('margin-bottom') || margins.bottom;
    }
  }
  return margins;
}
