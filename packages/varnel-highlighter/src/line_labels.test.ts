/** @jest-environment node */
import { getLineValue, LineLabels } from './line_labels';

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

describe('LineLabels', () => {
  // Both sides of every change of width (8 and 9 lines, 98 and 99, ...) and of digit count.
  it.each([1, 2, 8, 9, 10, 11, 98, 99, 100, 101, 998, 999, 1000, 12_345])(
    'labels %i lines as getLineValue does, with the line feed from line 2 on',
    (lineCount) => {
      const width = String(lineCount + 1).length;
      const labels = new LineLabels(lineCount);
      const made = Array.from({ length: lineCount }, () => labels.next());
      const expected = Array.from({ length: lineCount }, (_, i) =>
        i === 0 ? getLineValue(1, width) : `\n${getLineValue(i + 1, width)}`,
      );
      expect(made).toEqual(expected);
    },
  );
});
