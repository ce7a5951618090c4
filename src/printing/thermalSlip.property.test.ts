/*
 * Feeds random slip data, rich in markup characters, through buildThermalSlipHtml and reads the
 * result back with parse5, an HTML parser. Because the parser decodes entities, the texts it finds
 * can be compared directly with the inputs, whatever spelling the escaping used. The helpers walk
 * the parsed tree by class or by row label, and a single property then checks the fields of each
 * generated slip.
 */
import * as fc from 'fast-check';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { buildThermalSlipHtml, type SlipData } from './thermalSlip';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * Collects in document order: a parent is pushed before its children, and the recursive calls
 * share one array.
 */
function elements(node: Node, found: Element[] = []): Element[] {
  if ('tagName' in node) {
    found.push(node);
  }
  if ('childNodes' in node) {
    for (const child of node.childNodes) {
      elements(child, found);
    }
  }
  return found;
}

/**
 * Joins the text of all descendants, already decoded, so "&lt;" in the document reads back as "<".
 */
function textOf(node: Node): string {
  if (node.nodeName === '#text') {
    return (node as DefaultTreeAdapterMap['textNode']).value;
  }
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

const classes = (element: Element) =>
  element.attrs.find((attr) => attr.name === 'class')?.value.split(' ') ?? [];

function byClass(html: string, className: string): string[] {
  return elements(parse(html))
    .filter((element) => classes(element).includes(className))
    .map(textOf);
}

/** The value cell of the label row, e.g. "CUSTOMER". */
function rowValue(html: string, label: string): string | undefined {
  // Relies on the builder writing the two spans with nothing between them: child 0 is the label
  // and child 1 the value.
  const row = elements(parse(html)).find(
    (element) => classes(element).includes('meta-row') && textOf(element.childNodes[0]) === label
  );
  return row ? textOf(row.childNodes[1]) : undefined;
}

// Any text a person can type, rich in markup; HTML itself turns CR into LF and drops NUL, so those are left out.
const markup = fc.constantFrom(
  '<',
  '>',
  '&',
  '"',
  "'",
  '<b>',
  '</div>',
  '<div class="meta-row">',
  '&amp;',
  '&#39;',
  '<!--',
  ' ',
  '\n'
);
const typed = fc
  .array(fc.oneof(markup, fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 12 })
  .map((parts) => parts.join('').replace(/[\r\0]/g, ''));
/**
 * Blank shop texts fall back to a default or lose their line, and a blank method loses its row, so
 * the exact comparisons need non-blank input.
 */
const nonBlank = typed.filter((text) => text.trim() !== '');

describe('the printed document', () => {
  it('gives back every customer, service and shop text exactly, whatever characters they hold', () => {
    fc.assert(
      fc.property(
        fc.record({
          orderNumber: typed,
          customerName: typed,
          shopName: nonBlank,
          shopAddress: nonBlank,
          shopContact: nonBlank,
          paymentMethod: nonBlank,
          items: fc.array(
            fc.record({
              name: typed,
              quantity: fc.integer({ min: 1, max: 99 }),
              subtotal: fc.constant(10),
            }),
            {
              maxLength: 4,
            }
          ),
        }),
        (input) => {
          // No amounts are given, so the rows are ORDER #, CUSTOMER, STATUS, DATE and METHOD: the
          // five counted at the end.
          const data: SlipData = {
            title: 'SERVICE SLIP',
            status: 'PAID',
            totalAmount: 10,
            printedAtIso: '2026-01-05T06:05:00.000Z',
            ...input,
          };
          const html = buildThermalSlipHtml(data);
          // Order number, customer and item names print untrimmed; method and shop texts are
          // trimmed by the builder.
          expect(rowValue(html, 'ORDER #')).toBe(input.orderNumber);
          expect(rowValue(html, 'CUSTOMER')).toBe(input.customerName);
          expect(rowValue(html, 'METHOD')).toBe(input.paymentMethod.trim());
          expect(byClass(html, 'shop-name')).toEqual([input.shopName.trim()]);
          expect(byClass(html, 'shop-line')).toEqual([
            input.shopAddress.trim(),
            input.shopContact.trim(),
          ]);
          expect(byClass(html, 'item-name')).toEqual(input.items.map((item) => item.name));
          // Nothing typed may open an element of its own.
          expect(byClass(html, 'meta-row')).toHaveLength(5);
        }
      ),
      { numRuns: 300 }
    );
  });
});
