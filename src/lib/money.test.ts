/*
 * Pins how peso amounts are written, rounded and read. The formatting cases cover grouping, signs
 * and halves, including products that binary floats store just under a half. The reading cases
 * pass typed text through readAmount and, when it is refused, through amountRefusal, so the
 * wording shown for a field is tested along with the reason behind it.
 */
import {
  amountRefusal,
  formatAmount,
  formatPeso,
  formatWholePeso,
  hasAtMostTwoDecimals,
  readAmount,
  roundWholePesos,
} from './money';

describe('peso formatting', () => {
  it.each([
    [0, '₱0.00'],
    [150, '₱150.00'],
    [250.5, '₱250.50'],
    [-200, '₱-200.00'],
    [999.999, '₱1,000.00'],
    [1250, '₱1,250.00'],
    [-1234.5, '₱-1,234.50'],
    [1234567.891, '₱1,234,567.89'],
  ])('formatPeso(%p) is %p', (amount, text) => {
    expect(formatPeso(amount)).toBe(text);
  });

  // The half is judged on centavos: 649.49 gives (64949 + 50) / 100, floored to 649, while 649.5
  // gives 65000 / 100, which is 650.
  it.each([
    [0, '₱0'],
    [649.49, '₱649'],
    [649.5, '₱650'],
    [2.5, '₱3'],
    [999, '₱999'],
    [1200, '₱1,200'],
    [107490280, '₱107,490,280'],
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
    // The product has to stay a float here, as writing 253.5 directly would lose the noise under
    // test. For 15 × 16.9 the shown text is "253.50", so the whole pesos must be 253 + 1 = 254.
    const total = price * quantity;
    const shown = formatAmount(total);
    expect(shown).toMatch(/\.50$/);
    expect(roundWholePesos(total)).toBe(Math.trunc(Number(shown)) + 1);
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

describe('formatAmount, for printed documents and CSV files', () => {
  it('never groups thousands', () => {
    expect(formatAmount(107490280.5)).toBe('107490280.50');
  });
});

describe('readAmount', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['150', 150],
    [' 150.5 ', 150.5],
    ['.5', 0.5],
    ['12.', 12],
    ['1,250.50', 1250.5],
    ['107,490,280', 107490280],
    ['1,000', 1000],
    ['-5', -5],
  ])('reads %j as %p', (text, amount) => {
    expect(readAmount(text)).toEqual({ ok: true, amount });
  });

  // One or two digits after a last comma read as centavos; "1,2500" has four, so it gets the
  // general refusal. The 400 nines pass the digit pattern but become Infinity as a number, which
  // is refused too.
  it.each([
    ['100,50', 'Use a dot for centavos, as in 100.50.'],
    ['1,5', 'Use a dot for centavos, as in 100.50.'],
    ['1.250,50', 'Use a dot for centavos, as in 100.50.'],
    ['1e3', 'Paid amount must be a number of pesos.'],
    ['１００', 'Paid amount must be a number of pesos.'],
    ['1,2500', 'Paid amount must be a number of pesos.'],
    ['12,34,567', 'Paid amount must be a number of pesos.'],
    [',100', 'Paid amount must be a number of pesos.'],
    ['₱100', 'Paid amount must be a number of pesos.'],
    ['1.2.3', 'Paid amount must be a number of pesos.'],
    ['9'.repeat(400), 'Paid amount must be a number of pesos.'],
  ])('refuses %j: %s', (text, message) => {
    const reading = readAmount(text);
    // An accepted text turns into null here, so it fails against the expected message.
    expect(reading.ok ? null : amountRefusal(reading, 'Paid amount')).toBe(message);
  });
});
