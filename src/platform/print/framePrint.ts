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
    frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:0;height:0;border:0;';
    frame.srcdoc = html;
    doc.body.appendChild(frame);
  });
}
