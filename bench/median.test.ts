import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median } from './median.ts';

for (const [samples, expected] of [
  [[7], 7],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  // Sorted as numbers, not as text.
  [[10, 9, 100], 10],
] as const) {
  test(`the median of ${JSON.stringify(samples)} is ${expected}`, () => {
    assert.equal(median(samples), expected);
  });
}

test('leaves the samples in their order', () => {
  const samples = [3, 1, 2];
  median(samples);
  assert.deepEqual(samples, [3, 1, 2]);
});
