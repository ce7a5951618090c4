/*
 * Pins the payment rules with tables of inputs: reading the amount text, the change shown while
 * typing, the selection that outlives a reload, and the checks before a save. The refusals are
 * compared as whole results, so the wording of each message is held fixed too.
 */
import type { OrderBalanceRow } from '@/data/facade';

import { changeToShow, checkPayment, keptSelection, parsePaidAmount } from './paymentRules';

/**
 * The overrides are spread last and win. The amounts are not worked out from each other, so a case
 * that changes one must set the others it relies on.
 */
const order = (fields: Partial<OrderBalanceRow>): OrderBalanceRow => ({
  id: 1,
  order_number: 'LV-1',
  order_date: '2026-01-15T03:00:00.000Z',
  status: 'Pending',
  total_amount: 300,
  customer_name: 'Ana',
  paid_amount: 0,
  balance_amount: 300,
  ...fields,
});

describe('parsePaidAmount', () => {
  // Blank text and "-5" are readable numbers here; it is `checkAmount` that refuses them later, as
  // not greater than zero.
  it.each([
    ['150', 150],
    ['150.5', 150.5],
    ['.5', 0.5],
    ['150.', 150],
    ['  42.75 ', 42.75],
    ['007', 7],
    ['', 0],
    ['   ', 0],
    ['1,500', 1500],
    ['1,250.50', 1250.5],
    ['-5', -5],
  ])('reads %j as %d', (text, expected) => {
    expect(parsePaidAmount(text)).toBe(expected);
  });

  // A comma must be followed by groups of three digits, so "1,50" fails. The 400 nines are digits
  // only, but overflow to Infinity as a JavaScript number.
  it.each([
    '150,50',
    '1,50',
    '15,00.5',
    'abc',
    '12a',
    '.',
    '1.2.3',
    '+5',
    '1e3',
    '0x10',
    'Infinity',
    '1 000',
    '9'.repeat(400),
  ])('reads %j as not a number', (text) => {
    expect(parsePaidAmount(text)).toBeNaN();
  });
});

describe('changeToShow', () => {
  // A short amount shows 0, not -0.01, and 100000000 shows 0 because it is over the largest
  // payable amount.
  it.each([
    [500, 300, 200],
    [300, 300, 0],
    [299.99, 300, 0],
    [Number.NaN, 300, 0],
    [100000000, 300, 0],
    [0, 0, 0],
  ])('paid %d against a balance of %d shows %d', (paid, balance, expected) => {
    expect(changeToShow(paid, balance)).toBe(expected);
  });
});

describe('keptSelection', () => {
  const orders = [
    order({ id: 1 }),
    order({ id: 2, balance_amount: -200, paid_amount: 500, status: 'paid' }),
  ];

  it.each([
    ['a listed order with a balance', 1, 1],
    ['an order paid since', 2, null],
    ['an order no longer listed', 3, null],
    ['no selection', null, null],
  ])('keeps %s as %p', (_label, selected, expected) => {
    expect(keptSelection(orders, selected)).toBe(expected);
  });
});

describe('checkPayment', () => {
  // Each row is built to reach one check: the paid order still has 300 owing, so its status alone
  // refuses it, and 300.005 covers the balance, so only its third decimal does.
  it.each([
    ['no order', null, '500', 'Select an unpaid order to process payment.'],
    [
      'a paid order',
      order({ status: 'PAID' }),
      '500',
      'Select an unpaid order to process payment.',
    ],
    ['a blank amount', order({}), '  ', 'Paid amount must be greater than zero.'],
    ['a zero amount', order({}), '0', 'Paid amount must be greater than zero.'],
    ['a negative amount', order({}), '-300', 'Paid amount must be greater than zero.'],
    ['a decimal comma', order({}), '300,00', 'Use a dot for centavos, as in 100.50.'],
    ['an exponent', order({}), '3e2', 'Paid amount must be a number of pesos.'],
    ['full-width digits', order({}), '３００', 'Paid amount must be a number of pesos.'],
    ['a third decimal', order({}), '300.005', 'Paid amount can have at most two decimals.'],
    ['an amount too large to pay', order({}), '100000000', 'Amount is too large.'],
    [
      'an amount below the balance',
      order({}),
      '299.99',
      'Paid amount is less than the order balance.',
    ],
  ])('refuses %s', (_label, selected, text, message) => {
    expect(checkPayment(selected, text)).toEqual({ ok: false, message });
  });

  // "300.500" passes because trailing zeros do not count as further decimals.
  it.each([
    ['exactly the balance', '300', 300],
    ['more than the balance', '500', 500],
    ['trailing zeros after the centavos', '300.500', 300.5],
    ['the largest amount', '99999999.99', 99999999.99],
    ['thousands separators', '1,250.50', 1250.5],
  ])('passes %s', (_label, text, amount) => {
    const selected = order({});
    expect(checkPayment(selected, text)).toEqual({ ok: true, order: selected, amount });
  });
});
