/*
 * Covers the order's arithmetic on plain data: stepping and setting quantities, reading typed
 * text, and turning quantities into priced lines and a total.
 */
import type { ServiceRow } from '@/data/facade';

import {
  buildOrderLines,
  changeQuantity,
  orderTotal,
  parseTypedQuantity,
  setQuantity,
} from './orderLines';

const service = (id: number, name: string, price: number): ServiceRow => ({
  id,
  name,
  description: '',
  unit: 'kg',
  price_min: 0,
  price_max: 0,
  price,
  duration: 60,
});

describe('changeQuantity', () => {
  it.each([
    ['plus from nothing', {}, 1, { 7: 1 }],
    ['plus has no upper limit', { 7: 99 }, 1, { 7: 100 }],
    ['minus at 1 drops the service', { 7: 1, 8: 2 }, -1, { 8: 2 }],
    ['minus at 0 stays at 0 and adds nothing', { 8: 2 }, -1, { 8: 2 }],
  ])('%s', (_case, quantities, delta, expected) => {
    // The copy is taken before the call, so the last assertion fails if changeQuantity ever edits
    // its input instead of returning a new record.
    const before = { ...quantities };
    expect(changeQuantity(quantities, 7, delta)).toEqual(expected);
    expect(quantities).toEqual(before);
  });
});

describe('buildOrderLines and orderTotal', () => {
  // Newest first, as the catalogue is listed.
  const services = [
    service(3, 'Dry Cleaning', 200),
    service(2, 'Iron Only', 20),
    service(1, 'Wash & Fold', 50),
  ];

  // The keys are given as 1 then 3, yet Dry Cleaning (3) comes first, because the lines follow the
  // service list and not the quantities.
  it('takes the services with a quantity in catalogue order, with quantity × price', () => {
    const lines = buildOrderLines(services, { 1: 2, 3: 1 });
    expect(lines.map((line) => [line.service.name, line.quantity, line.subtotal])).toEqual([
      ['Dry Cleaning', 1, 200],
      ['Wash & Fold', 2, 100],
    ]);
    expect(orderTotal(lines)).toBe(300);
  });

  it('ignores a quantity whose service has left the catalogue', () => {
    expect(buildOrderLines(services, { 42: 3 })).toEqual([]);
    expect(orderTotal([])).toBe(0);
  });

  // 33.335 × 3 has more than two decimals, so rounding either the subtotal or the total to cents
  // would break the equality.
  it('does not round', () => {
    const lines = buildOrderLines([service(1, 'Odd price', 33.335)], { 1: 3 });
    expect(orderTotal(lines)).toBe(33.335 * 3);
  });
});

describe('typed quantities', () => {
  // No unit is passed, so the whole-number rule applies. "1000" fails on its fourth digit; "1e2"
  // is refused although Number would read it as 100, since the pattern admits digits 0 to 9 alone.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['007', 7],
    ['999', 999],
    ['1000', null],
    ['-1', null],
    ['2.5', null],
    ['1e2', null],
    ['', null],
    ['١٢', null],
    ['12 kg', null],
  ])('%j reads as %p', (text, quantity) => {
    expect(parseTypedQuantity(text)).toBe(quantity);
  });

  // The last case removes a service that was not there, which changes nothing.
  it('sets a quantity, and 0 drops the service without touching the others', () => {
    expect(setQuantity({ 7: 1, 8: 2 }, 7, 12)).toEqual({ 7: 12, 8: 2 });
    expect(setQuantity({ 7: 1, 8: 2 }, 7, 0)).toEqual({ 8: 2 });
    expect(setQuantity({ 8: 2 }, 7, 0)).toEqual({ 8: 2 });
  });
});
