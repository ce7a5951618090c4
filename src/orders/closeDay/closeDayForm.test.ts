/*
 * Pins the close form's reading of typed text and its centavo arithmetic, using plain calls with
 * no screen or database.
 */
import { formatPeso } from '@/lib/money';

import {
  denominationTotal,
  differenceText,
  parseCount,
  parseCounts,
  parsePesos,
} from './closeDayForm';

describe('the close form', () => {
  // A comma groups thousands and is no decimal mark: '1,000' reads as 1000, but '100,50' is
  // refused. Blank is null here, unlike a blank count.
  it.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.25', 0.25],
    ['0', 0],
    ['', null],
    ['12.345', null],
    ['-5', null],
    ['1,000', 1000],
    ['100,50', null],
    ['abc', null],
    ['100000000', null],
  ])('reads %p as %p pesos', (text, amount) => {
    expect(parsePesos(text)).toBe(amount);
  });

  it('counts notes and coins to the centavo and reads blank counts as none', () => {
    // 1000 + 3 × 20 + 3 × 0.25 = 1060.75; the faces left out add nothing.
    expect(denominationTotal({ '1000': 1, '20': 3, '0.25': 3 })).toBe(1060.75);
    expect([parseCount(''), parseCount('4'), parseCount('1.5'), parseCount('-1')]).toEqual([
      0,
      4,
      null,
      null,
    ]);
  });

  it('reads every count or none: one count that is not a whole number refuses them all', () => {
    const read = parseCounts({ '1000': '2', '0.25': ' 3 ' });
    expect(read).toEqual({
      '1000': 2,
      '500': 0,
      '200': 0,
      '100': 0,
      '50': 0,
      '20': 0,
      '10': 0,
      '5': 0,
      '1': 0,
      '0.25': 3,
    });
    expect(parseCounts({ '1000': '2', '5': '1.5' })).toBeNull();
  });

  // 1e-12 stands for the residue a floating-point subtraction can leave, which must not read as a
  // surplus.
  it.each([
    [-10, 'Short ₱10.00'],
    [2.5, 'Over ₱2.50'],
    [1e-12, 'Exact'],
  ])('says a difference of %p as %p', (difference, text) => {
    expect(differenceText(difference, formatPeso)).toBe(text);
  });
});
