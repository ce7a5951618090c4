/*
 * Pins the exact-amount text to two rounded decimals, and to empty text for zero, negative or NaN
 * balances.
 */
import { exactAmountText } from './exactAmount';

describe('exactAmountText', () => {
  it.each([
    [300, '300.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [99_999_999.994, '99999999.99'],
    [12.345, '12.35'],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('fills %p as %j', (balance, text) => {
    expect(exactAmountText(balance)).toBe(text);
  });
});
