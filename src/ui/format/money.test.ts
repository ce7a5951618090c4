/*
 * Pins how peso amounts are rounded and written, with two decimals or as whole pesos.
 */
import { formatPeso, formatWholePeso } from './money';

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

  // Adding 0.5 and flooring decides these: 649.49 becomes 649.99, so 649, while 2.5 becomes 3.
  it.each([
    [0, '₱0'],
    [649.49, '₱649'],
    [649.5, '₱650'],
    [2.5, '₱3'],
    [1200, '₱1200'],
  ])('formatWholePeso(%p) is %p, halves up', (amount, text) => {
    expect(formatWholePeso(amount)).toBe(text);
  });
});
