import { formatNumberText, parseNumberText } from './serviceNumbers';

describe('parseNumberText', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['45', 45],
    [' 45.0 ', 45],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['-0', 0],
  ])('reads %j as %p', (text, expected) => {
    expect(Object.is(parseNumberText(text), expected)).toBe(true);
  });

  it.each([
    '1,5',
    '12kg',
    '1.2.3',
    'abc',
    '1 000',
    '0x10',
    '1e3',
    'Infinity',
    '-',
    '.',
    '9'.repeat(400),
  ])('refuses %j as not a number', (text) => {
    expect(parseNumberText(text)).toBeNaN();
  });
});

describe('formatNumberText', () => {
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [2e21, '2000000000000000000000'],
  ])('writes %p as %j, which reads back as the same number', (value, text) => {
    expect(formatNumberText(value)).toBe(text);
    expect(parseNumberText(text)).toBe(value);
  });
});
