import { backupSummaryText } from './dataSafetyTexts';

describe('backupSummaryText', () => {
  it('keeps the last order date on one line and reads as the plain date', () => {
    const text = backupSummaryText({
      shopName: 'Lavora Laundry',
      orders: 2,
      customers: 1,
      lastOrderDate: new Date(2026, 11, 26, 9, 30).toISOString(),
      administrators: ['admin'],
    });
    // Every hyphen of the date is joined to its digits: no break opportunity inside it.
    expect(text).toMatch(/last order 2026\u2060-\u206012\u2060-\u206026\n/);
    expect(text.replace(/\u2060/g, '')).toBe(
      'Backup of Lavora Laundry: 2 orders, 1 customer, last order 2026-12-26\nAdministrators: admin'
    );
  });
});
