/*
 * Checks the slip document as written, with example data and exact expected text, along with the
 * amount and escaping helpers it is built from. Regular expressions cut the HTML into a flat list
 * of blocks, each with its class attribute and text, and the tests compare that list or a filtered
 * part of it. Entities stay encoded in those texts, so expectations spell out "&amp;" where a
 * record holds "&". Dates are expected through localDateTimeText, which keeps the results
 * independent of the machine's time zone.
 */
import { localDateTimeText } from '@/lib/dates';

import { escapeHtml } from './escapeHtml';
import { formatAmount } from './format';
import { buildThermalSlipHtml, type SlipData } from './thermalSlip';

/**
 * One div of the wrapper, reduced to what the tests compare.
 */
interface Block {
  classes: string;
  /** The text, tags removed and entities left as written; rows as "label|value". */
  text: string;
}

// Blocks of the wrapper in document order; blocks never nest, rows hold two spans.
function blocksOf(html: string): Block[] {
  // The greedy capture runs to the last closing div before the body ends, which is the wrapper's
  // own.
  const wrap = /<div class="wrap">([\s\S]*)<\/div>\s*<\/body>/.exec(html);
  if (!wrap) throw new Error('no wrapper block');
  // The lookahead stops a match from running into the next div. In a row, the first boundary
  // between spans becomes "|" before the tags go: the STATUS row, whose value holds a nested span,
  // comes out as "STATUS|PAID".
  return [...wrap[1].matchAll(/<div class="([^"]*)">((?:(?!<div)[\s\S])*?)<\/div>/g)].map(
    ([, classes, inner]) => ({
      classes,
      text: inner
        .replace(/<\/span>\s*<span>/, '|')
        .replace(/<[^>]*>/g, '')
        .trim(),
    })
  );
}

/**
 * Compares the whole class attribute, so shop lines are found by "center muted shop-line" and not
 * by "shop-line" alone.
 */
const textsOf = (html: string, classes: string) =>
  blocksOf(html)
    .filter((block) => block.classes === classes)
    .map((block) => block.text);

const PRINTED_AT = '2026-03-07T06:45:00.000Z';

/**
 * Overrides are spread last, so passing undefined explicitly removes a default; the test for an
 * absent timestamp depends on that.
 */
const slip = (overrides: Partial<SlipData> = {}): SlipData => ({
  title: 'SERVICE SLIP',
  orderNumber: 'LV-20260307-144500-123',
  customerName: 'Maria Santos',
  status: 'UNPAID',
  items: [{ name: 'Wash & Fold', quantity: 3, subtotal: 150 }],
  totalAmount: 150,
  printedAtIso: PRINTED_AT,
  ...overrides,
});

describe('buildThermalSlipHtml', () => {
  it('lays out a receipt block by block, in order', () => {
    const html = buildThermalSlipHtml(
      slip({
        status: 'PAID',
        shopName: 'Suds Corner',
        shopAddress: '12 Rizal St, Quezon City',
        shopContact: '0917 555 0101',
        items: [
          { name: 'Wash & Fold', quantity: 3, subtotal: 150 },
          { name: 'Comforter', quantity: 1, subtotal: 250.5 },
        ],
        totalAmount: 400.5,
        paymentMethod: 'GCash',
        paidAmount: 500,
        changeAmount: 99.5,
      })
    );

    // Comparing the full list fixes the order and the rules as well as the texts, and an
    // additional block would fail it too. The figures agree: 150 + 250.5 = 400.5, and 500 - 400.5
    // leaves 99.5 in change.
    expect(blocksOf(html)).toEqual([
      { classes: 'center title', text: 'SERVICE SLIP' },
      { classes: 'center shop-name', text: 'Suds Corner' },
      { classes: 'center muted shop-line', text: '12 Rizal St, Quezon City' },
      { classes: 'center muted shop-line', text: '0917 555 0101' },
      { classes: 'line', text: '' },
      { classes: 'meta-row', text: 'ORDER #|LV-20260307-144500-123' },
      { classes: 'meta-row', text: 'CUSTOMER|Maria Santos' },
      { classes: 'meta-row', text: 'STATUS|PAID' },
      { classes: 'meta-row', text: `DATE|${localDateTimeText(new Date(PRINTED_AT))}` },
      { classes: 'line', text: '' },
      { classes: 'item-name', text: 'Wash &amp; Fold' },
      { classes: 'item-row', text: '3 x|150.00' },
      { classes: 'item-name', text: 'Comforter' },
      { classes: 'item-row', text: '1 x|250.50' },
      { classes: 'line', text: '' },
      { classes: 'total-row', text: 'TOTAL|400.50' },
      { classes: 'line', text: '' },
      { classes: 'meta-row', text: 'METHOD|GCash' },
      { classes: 'meta-row', text: 'PAID|500.00' },
      { classes: 'meta-row', text: 'CHANGE|99.50' },
      { classes: 'line', text: '' },
      { classes: 'center muted', text: 'Lavora' },
    ]);
    // blocksOf drops inner tags, so the span that makes the status bold is looked for in the raw
    // HTML.
    expect(html).toMatch(/<span class="status">PAID<\/span>/);
  });

  it('is a self-contained UTF-8 document laid out for 58 mm paper', () => {
    const html = buildThermalSlipHtml(slip());
    // Falls back to an empty string so that a missing style block fails in the matchers below.
    const style = /<head>[\s\S]*<style>([\s\S]*)<\/style>[\s\S]*<\/head>/.exec(html)?.[1] ?? '';

    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toMatch(/<head>[\s\S]*<meta charset="utf-8">[\s\S]*<\/head>/);
    expect(style).toMatch(/--page-width: 58mm;/);
    expect(style).toMatch(/@page\s*{\s*margin: 1\.5mm;/);
    expect(style).toMatch(
      /html, body\s*{[^}]*width: 55mm;[^}]*font-family: 'Courier New', Courier, monospace;[^}]*font-size: 10px;/
    );
    // Anything fetched from elsewhere would be blocked by the web build's COEP headers.
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import|<script|<link/i);
  });

  // A missing name and a blank one both print the default shop name; a real name is only trimmed.
  it.each([
    ['missing', 'Lavora Laundry', undefined],
    ['only spaces', 'Lavora Laundry', '   '],
    ['padded', 'Suds Corner', '  Suds Corner  '],
  ])('prints a shop name that is %s as %p', (_case, printed, shopName) => {
    expect(textsOf(buildThermalSlipHtml(slip({ shopName })), 'center shop-name')).toEqual([
      printed,
    ]);
  });

  it.each([
    ['no address or contact', {}, []],
    ['an address of only spaces', { shopAddress: '   ', shopContact: '' }, []],
    [
      'a padded address and contact',
      { shopAddress: '  12 Rizal St ', shopContact: ' 0917 555 0101\t' },
      ['12 Rizal St', '0917 555 0101'],
    ],
    ['a contact but no address', { shopContact: '0917 555 0101' }, ['0917 555 0101']],
  ])('prints the shop lines of %s trimmed, leaving out empty ones', (_case, shop, lines) => {
    // The full list is compared, so a blank address or contact must leave no empty block behind.
    expect(textsOf(buildThermalSlipHtml(slip(shop)), 'center muted shop-line')).toEqual(lines);
  });

  it('escapes every text that comes from the records', () => {
    const html = buildThermalSlipHtml(
      slip({
        title: 'SLIP <1>',
        shopName: 'Suds & Co',
        customerName: `Ana "Bing" O'Neil <b>`,
        orderNumber: 'A&B',
        items: [{ name: 'Wash & Fold', quantity: 1, subtotal: 50 }],
        paymentMethod: '<Card>',
      })
    );

    expect(textsOf(html, 'center title')).toEqual(['SLIP &lt;1&gt;']);
    expect(textsOf(html, 'center shop-name')).toEqual(['Suds &amp; Co']);
    // Only the rows that carry record text are listed; the STATUS and DATE rows are present as
    // well.
    expect(textsOf(html, 'meta-row')).toEqual(
      expect.arrayContaining([
        'ORDER #|A&amp;B',
        'CUSTOMER|Ana &quot;Bing&quot; O&#39;Neil &lt;b&gt;',
        'METHOD|&lt;Card&gt;',
      ])
    );
    expect(textsOf(html, 'item-name')).toEqual(['Wash &amp; Fold']);
    // Searches the whole document, including the title in the head, which the block list does not
    // cover.
    expect(html).not.toContain('<b>');
  });

  it('leaves nothing between the second and third rules when there are no items', () => {
    const html = buildThermalSlipHtml(slip({ items: [], totalAmount: 0 }));
    // Splitting at the rules gives the heading as piece 0, the order rows as piece 1 and the items
    // as piece 2.
    const betweenRules = html.split('<div class="line"></div>')[2];

    // Blocks are joined with newlines, so an empty item section still holds whitespace.
    expect(betweenRules.trim()).toBe('');
    expect(textsOf(html, 'total-row')).toEqual(['TOTAL|0.00']);
  });

  // An amount of 0 counts as given and prints, while an empty method counts as absent. When
  // nothing applies, the rule that opens the payment block is left out too.
  it.each<[string, Partial<SlipData>, string[]]>([
    ['no payment field', {}, []],
    ['a paid amount of 0 alone', { paidAmount: 0 }, ['PAID|0.00']],
    ['a change of 0 alone', { changeAmount: 0 }, ['CHANGE|0.00']],
    ['a method alone', { paymentMethod: 'Cash' }, ['METHOD|Cash']],
    ['an empty method alone', { paymentMethod: '' }, []],
    [
      'all three',
      { paymentMethod: 'Card', paidAmount: 200, changeAmount: 50 },
      ['METHOD|Card', 'PAID|200.00', 'CHANGE|50.00'],
    ],
  ])('with %s, prints only the payment rows that apply', (_case, payment, rows) => {
    const blocks = blocksOf(buildThermalSlipHtml(slip(payment)));
    // Starts just after the total, so the comparison covers the payment block, the closing rule
    // and the footer.
    const afterTotal = blocks.slice(blocks.findIndex((block) => block.classes === 'total-row') + 1);
    const paymentBlock = rows.length
      ? [{ classes: 'line', text: '' }, ...rows.map((text) => ({ classes: 'meta-row', text }))]
      : [];

    expect(afterTotal).toEqual([
      ...paymentBlock,
      { classes: 'line', text: '' },
      { classes: 'center muted', text: 'Lavora' },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('dates a slip whose timestamp is %s with the moment it is built', (_case, printedAtIso) => {
    // The clock may tick over while the slip is built, so the text from just before and the text
    // from just after are both accepted.
    const before = localDateTimeText(new Date());
    const date = textsOf(buildThermalSlipHtml(slip({ printedAtIso })), 'meta-row').find((text) =>
      text.startsWith('DATE|')
    );
    const after = localDateTimeText(new Date());

    expect([`DATE|${before}`, `DATE|${after}`]).toContain(date);
  });

  // The fallback prints the raw string, so it needs escaping like other record text: "<noon>" must
  // appear as "&lt;noon&gt;".
  it('prints a timestamp that does not parse as written instead of NaN', () => {
    const rows = textsOf(
      buildThermalSlipHtml(slip({ printedAtIso: 'yesterday <noon>' })),
      'meta-row'
    );

    expect(rows).toContain('DATE|yesterday &lt;noon&gt;');
  });
});

// The odd cases come from binary fractions. 1.005 is stored slightly below its written value, and
// plain toFixed(2) would give "1.00" instead of "1.01". 0.3 - (0.1 + 0.2) is a tiny negative
// number that must not print as "-0.00". Halves round away from zero, so -0.005 becomes "-0.01".
describe('formatAmount', () => {
  it.each([
    [150, '150.00'],
    [250.5, '250.50'],
    [0, '0.00'],
    [-12.3, '-12.30'],
    [-0.005, '-0.01'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1234567.89'],
    [0.3 - (0.1 + 0.2), '0.00'],
  ])('writes %p as %s', (amount, written) => {
    expect(formatAmount(amount)).toBe(written);
  });
});

// Text that already looks escaped is escaped again, so "&lt;" becomes "&amp;lt;" and prints as it
// was typed. Callers must therefore escape each text exactly once.
describe('escapeHtml', () => {
  it.each([
    ['Wash & Fold', 'Wash &amp; Fold'],
    [`<a href="x">O'Neil</a>`, '&lt;a href=&quot;x&quot;&gt;O&#39;Neil&lt;/a&gt;'],
    ['&lt; already escaped', '&amp;lt; already escaped'],
    ['plain text', 'plain text'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
