import { formatAmount, formatPeso, formatWholePeso, hasAtMostTwoDecimals } from './money';

describe('peso formatting', () => {
  it.each([
    [0, '₱0.00'],
    [150, '₱150.00'],
    [250.5, '₱250.50'],
    [-200, '₱-200.00'],
    [1234567.891, '₱1234567.89'],
  ])('formatPeso(%p) is %p', (amount, text) => {
    expect(formatPeso(amount)).toBe(text);
  });

  it.each([
    [0, '₱0'],
    [649.49, '₱649'],
    [649.5, '₱650'],
    [2.5, '₱3'],
    [1200, '₱1200'],
  ])('formatWholePeso(%p) is %p, halves up', (amount, text) => {
    expect(formatWholePeso(amount)).toBe(text);
  });

  // Each product lies just below its half in binary (15 × 16.9 is 253.49999999999997).
  it.each([
    [16.9, 15],
    [4.1, 15],
    [32.3, 15],
    [33.3, 15],
    [128.7, 15],
  ])('rounds %p × %p up when the two-decimal text ends in .50', (price, quantity) => {
    const total = price * quantity;
    const shown = formatAmount(total);
    expect(shown).toMatch(/\.50$/);
    expect(formatWholePeso(total)).toBe(`₱${Math.trunc(Number(shown)) + 1}`);
  });
});

describe('hasAtMostTwoDecimals', () => {
  it.each([
    ['12', true],
    ['12.', true],
    [' 12.5 ', true],
    ['12.34', true],
    ['12.3400', true],
    ['.05', true],
    ['12.345', false],
    ['0.005', false],
    ['0.30000000000000004', false],
  ])('%j: %p', (text, expected) => {
    expect(hasAtMostTwoDecimals(text)).toBe(expected);
  });
});
