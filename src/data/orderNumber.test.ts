import { mayOccurInAppNumber } from './orderNumber';

describe('mayOccurInAppNumber', () => {
  it.each([
    // Parts of "lv-20261225-115349-420" and "test-…".
    ['lv-2026', true],
    ['v-20261225-1', true],
    ['1225-1153', true],
    ['420', true],
    ['-', true],
    ['test-2', true],
    ['st', true],
    // Letters, spaces and signs no such number holds, digit runs longer than its parts.
    ['ana', false],
    ['santos', false],
    ['555 0101', false],
    ['+63 917', false],
    ['091712345', false],
    ['lv-2026-', false],
    ['lv-20261225-115349-4201', false],
    ['LV', false],
  ])('%j → %j', (needle, expected) => {
    expect(mayOccurInAppNumber(needle)).toBe(expected);
  });
});
