import { defaultCustomRange, periodLabel, periodText } from './reportPeriods';

// Instants at which the UTC date and the local date differ in one of the two zones the tests run in;
// the default range follows the UTC date in both.
describe('defaultCustomRange', () => {
  it.each([
    ['2024-06-07T20:30:00.000Z', '2024-06-01', '2024-06-07'],
    ['2024-03-01T01:00:00.000Z', '2024-02-24', '2024-03-01'],
    ['2024-06-08T03:30:00.000Z', '2024-06-02', '2024-06-08'],
    ['2024-03-10T12:00:00.000Z', '2024-03-04', '2024-03-10'],
  ])('at %s spans the seven UTC days %s to %s', (instant, start, end) => {
    expect(defaultCustomRange(new Date(instant))).toEqual({ startDate: start, endDate: end });
  });
});

describe('period texts', () => {
  it.each([
    ['daily', 'Daily'],
    ['weekly', 'Weekly'],
    ['monthly', 'Monthly'],
    ['custom', 'Custom'],
    ['yearly', 'Monthly'],
  ])('labels %s as %s', (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });

  it('writes a custom range as "{start} to {end}" and a named period as its label', () => {
    expect(periodText('custom', '2024-06-01', '2024-06-07')).toBe('2024-06-01 to 2024-06-07');
    expect(periodText('weekly', '2024-06-01', '2024-06-07')).toBe('Weekly');
  });
});
