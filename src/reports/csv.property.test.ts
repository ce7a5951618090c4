/*
 * Checks by random trial that a report written by buildCsv comes back intact through an
 * independent CSV parser. Awkward names go in as period, services and staff, and the parsed
 * records are compared with what asRead predicts.
 */
import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { buildCsv } from './csv';

// Names rich in what CSV must escape, among any other characters.
const tricky = fc.constantFrom(
  ',',
  '"',
  '""',
  '\n',
  '\r',
  '\r\n',
  ' ',
  "'",
  ';',
  '=1+1',
  '+',
  '-2',
  '@SUM(A1)',
  '\t'
);
/**
 * Joins one to eight pieces. The minimum counts pieces, not characters, so a name can still be
 * empty.
 */
const name = fc
  .array(fc.oneof(tricky, fc.string({ unit: 'binary', maxLength: 3 })), {
    minLength: 1,
    maxLength: 8,
  })
  .map((parts) => parts.join(''));

// A text a spreadsheet would take for a formula is written with a leading single quote.
const asRead = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);

describe('the CSV report file', () => {
  it('gives back every period, service and staff text to a real CSV parser, formulas defused', () => {
    fc.assert(
      fc.property(
        name,
        fc.array(name, { maxLength: 4 }),
        fc.array(name, { minLength: 1, maxLength: 4 }),
        (periodText, services, staff) => {
          const csv = buildCsv({
            periodText,
            generatedAt: '12/22/2026, 9:15:00 AM',
            summary: { period: 'custom', order_count: 2, total_sales: 390, total_items_sold: 6 },
            serviceRows: services.map((service_name, index) => ({
              service_id: index,
              service_name,
              service_unit: 'item',
              quantity_sold: 1,
              total_revenue: 50.5,
            })),
            staffRows: staff.map((username, index) => ({
              user_id: index,
              username,
              order_count: 1,
              total_revenue: 1.25,
            })),
          });
          // Sections differ in their number of columns, which the parser would otherwise reject,
          // and blank lines are kept as records so that the fixed positions below hold.
          const records: string[][] = parse(csv, {
            relax_column_count: true,
            skip_empty_lines: false,
          });
          expect(records[1]).toEqual(['Period', asRead(periodText)]);
          expect(records[2]).toEqual(['Generated At', '12/22/2026, 9:15:00 AM']);
          // Ten records come before the first service: seven up to the summary figures, then a
          // blank, the section title and its header.
          expect(records.slice(10, 10 + services.length)).toEqual(
            services.map((service) => [asRead(service), '1', '50.50'])
          );
          // Staff rows end the file. At least one is generated because slice(-0) would return
          // every record instead of none.
          expect(records.slice(-staff.length)).toEqual(
            staff.map((user) => [asRead(user), '1', '1.25'])
          );
        }
      ),
      { numRuns: 300 }
    );
  });
});
