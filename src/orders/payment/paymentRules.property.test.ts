/*
 * Checks `parsePaidAmount` with generated text from both sides: plain decimals must read as the
 * number JavaScript gives them, and text outside the accepted forms must read as NaN.
 */
import * as fc from 'fast-check';

import { parsePaidAmount } from './paymentRules';

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/**
 * At least one digit is required on either side of the point: "5." and ".5" come through, "" and
 * "." do not.
 */
const amountText = fc
  .tuple(digits(0, 9), fc.boolean(), digits(0, 4))
  .filter(([whole, point, fraction]) => whole.length > 0 || (point && fraction.length > 0))
  .map(([whole, point, fraction]) => `${whole}${point ? '.' : ''}${fraction}`);

describe('the paid amount text', () => {
  it('reads digits with at most one point, white space around them ignored, as their number', () => {
    fc.assert(
      fc.property(fc.constantFrom('', ' ', '\t'), amountText, (space, text) => {
        expect(parsePaidAmount(`${space}${text}${space}`)).toBe(Number(text));
      })
    );
  });

  it('reads nothing else as a number but a minus or thousands separators in correct groups', () => {
    const piece = fc.oneof(
      fc.constantFrom(',', '.', 'e', '-', '+', 'kg', ' ', '₱'),
      digits(1, 3),
      fc.string({ unit: 'grapheme', maxLength: 2 })
    );
    // Joined pieces can form an accepted text by chance, such as "1", "," and "234", so those are
    // dropped, blank text included.
    const other = fc
      .array(piece, { minLength: 1, maxLength: 6 })
      .map((parts) => parts.join(''))
      .filter((text) => !/^\s*-?(\d+\.?\d*|\.\d+|\d{1,3}(,\d{3})+(\.\d*)?)?\s*$/.test(text));
    fc.assert(
      fc.property(other, (text) => {
        expect(parsePaidAmount(text)).toBeNaN();
      })
    );
  });
});
