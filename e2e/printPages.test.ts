import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ORDER_NUMBER, payOrder, saveOrder } from './counterSteps';
import { openApp, signInAsStaff, withBrowser } from './support';

const POINTS_PER_MM = 72 / 25.4;

/** Page count and the first page's MediaBox size in mm, read from the PDF itself. */
function pdfPages(pdf: Buffer): { pages: number; widthMm: number; heightMm: number } {
  const text = pdf.toString('latin1');
  const pages = text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
  const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(text);
  assert.ok(box, 'the PDF has a MediaBox');
  const [x0, y0, x1, y1] = box.slice(1).map(Number);
  return { pages, widthMm: (x1 - x0) / POINTS_PER_MM, heightMm: (y1 - y0) / POINTS_PER_MM };
}

describe('58 mm pages', () => {
  const browser = withBrowser();
  it('prints the slip and the receipt each on one 58 mm page as long as its content', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signInAsStaff(page);
    const info = await saveOrder(page, 'Lorna Pages');
    const orderNumber = ORDER_NUMBER.exec(info)?.[0];
    assert.ok(orderNumber, info);
    await payOrder(page, orderNumber, '100');

    const documents = await app.printedDocuments();
    assert.equal(documents.length, 2);
    const heights: number[] = [];
    for (const html of documents) {
      assert.match(html, /@page \{ size: 58mm \d+mm; \}/);
      const paper = await context.newPage();
      await paper.setContent(html);
      const pdf = await paper.pdf({ preferCSSPageSize: true, printBackground: true });
      await paper.close();
      const { pages, widthMm, heightMm } = pdfPages(pdf);
      assert.equal(pages, 1, 'the whole document is on one page');
      assert.ok(Math.abs(widthMm - 58) <= 0.5, `page width ${widthMm} mm`);
      // Far shorter than any sheet of office paper: the page follows the content.
      assert.ok(heightMm > 40 && heightMm < 200, `page length ${heightMm} mm`);
      heights.push(heightMm);
    }
    // The receipt has the payment lines the slip lacks, so its page is longer.
    assert.ok(heights[1] > heights[0], `slip ${heights[0]} mm, receipt ${heights[1]} mm`);
    await context.close();
  });
});
