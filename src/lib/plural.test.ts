/*
 * Checks that only a count of one takes the singular; zero is plural.
 */
import { orderCountText } from './plural';

describe('orderCountText', () => {
  it.each([
    [0, '0 orders'],
    [1, '1 order'],
    [2, '2 orders'],
  ])('counts %d as "%s"', (count, label) => {
    expect(orderCountText(count)).toBe(label);
  });
});
