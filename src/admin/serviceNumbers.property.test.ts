import * as fc from 'fast-check';

import { formatNumberText, parseNumberText } from './serviceNumbers';

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
const decimalText = fc
  .tuple(fc.constantFrom('', '+', '-'), digits(0, 12), fc.boolean(), digits(0, 8))
  .filter(([, whole, point, fraction]) => whole.length > 0 || (point && fraction.length > 0))
  .map(([sign, whole, point, fraction]) => `${sign}${whole}${point ? '.' : ''}${fraction}`);
const space = fc.constantFrom('', ' ', '  ', '\t');

describe('the service form number conversion', () => {
  it('reads every plain decimal text, with white space around it, as the number it spells', () => {
    fc.assert(
      fc.property(space, decimalText, space, (before, text, after) => {
        expect(parseNumberText(`${before}${text}${after}`)).toBe(Number(text) + 0);
      })
    );
  });

  it('refuses any text with a decimal comma, a letter or a second point', () => {
    const intruder = fc.constantFrom(',', 'kg', 'e', 'x', '.', ' ', '_', '$');
    fc.assert(
      fc.property(decimalText, intruder, fc.nat(), (text, extra, at) => {
        const position = 1 + (at % text.length);
        const spoiled = text.slice(0, position) + extra + text.slice(position);
        fc.pre(!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(spoiled));
        expect(parseNumberText(spoiled)).toBeNaN();
      })
    );
  });

  it('writes any number back as a plain text that reads as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatNumberText(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        expect(parseNumberText(text)).toBe(value + 0);
      })
    );
  });
});
