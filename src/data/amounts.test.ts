/*
 * Pins the comparison to whole centavos: 12.35 * 3 rounds to 3705, so 37.05 covers it and 37.04 is
 * short.
 */
import { changeDue, isShortOfBalance } from './amounts';

describe('comparing a payment with a balance', () => {
  it.each([
    [299.99, 300, true],
    [300, 300, false],
    [37.05, 12.35 * 3, false],
    [0.3, 0.1 + 0.2, false],
    [37.04, 12.35 * 3, true],
    [500, 300, false],
  ])('%p against %p is short: %p', (amount, balance, short) => {
    expect(isShortOfBalance(amount, balance)).toBe(short);
  });

  it('hands back the difference, and nothing for float noise', () => {
    expect(changeDue(500, 300)).toBe(200);
    // The raw difference is a hair below zero, which `Math.max` lifts to 0.
    expect(changeDue(37.05, 12.35 * 3)).toBe(0);
  });
});
