/** @jest-environment node */
import { getLineValue } from './line_labels';

describe('getLineValue', () => {
  it.each([
    [1, 1, '  1  '],
    [9, 1, '  9  '],
    [1, 2, '    1  '],
    [9, 2, '    9  '],
    [10, 2, '  10  '],
    [5, 3, '      5  '],
    [100, 2, '  100  '],
  ])('line %i with width %i is %j', (n, width, label) => {
    expect(getLineValue(n, width)).toBe(label);
  });
});
