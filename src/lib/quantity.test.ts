/*
 * Checks which units count as a weight and how quantities are written for a line and for a report
 * sum. A weight keeps its decimal even when whole, whereas a sum drops it.
 */
import { formatQuantity, formatQuantitySum, formatQuantityWithUnit, isKiloUnit } from './quantity';

describe('quantities', () => {
  it.each([
    ['kg', true],
    [' KG ', true],
    ['Kg', true],
    ['kgs', false],
    ['item', false],
    ['', false],
  ])('unit %j sells by weight: %s', (unit, kilo) => {
    expect(isKiloUnit(unit)).toBe(kilo);
  });

  it.each([
    [3.4, 'kg', '3.4', '3.4 kg'],
    [3, 'kg', '3.0', '3.0 kg'],
    [0.1, ' KG', '0.1', '0.1 kg'],
    [999.9, 'kg', '999.9', '999.9 kg'],
    // A sum of steps carries noise: 0.1 + 0.2 is 0.30000000000000004.
    [0.1 + 0.2, 'kg', '0.3', '0.3 kg'],
    [2, 'item', '2', '2'],
    [12, 'pair', '12', '12'],
  ])('%p %s shows as %s, with its unit %s', (quantity, unit, bare, withUnit) => {
    expect(formatQuantity(quantity, unit)).toBe(bare);
    expect(formatQuantityWithUnit(quantity, unit)).toBe(withUnit);
  });

  // No unit is passed, so the value alone decides: 5.699999999999999 becomes 57 tenths and shows
  // "5.7", while 3.4 + 2.6 becomes 60 tenths and shows "6".
  it.each([
    [0, '0'],
    [17, '17'],
    [3.4 + 2.3, '5.7'],
    [5.699999999999999, '5.7'],
    [3.4 + 2.6, '6'],
    [0.1 + 0.1 + 0.1, '0.3'],
    [1234.56, '1234.6'],
  ])('a report sum of %p shows as %s', (sum, text) => {
    expect(formatQuantitySum(sum)).toBe(text);
  });
});
