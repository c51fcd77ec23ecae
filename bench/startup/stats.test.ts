import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { medianInterval, pairedGain, pairedRatio, summary } from './stats.ts';

// n to 1, so that each order statistic is its own rank.
const descending = (n: number) => Array.from({ length: n }, (_, k) => n - k);

describe('summary', () => {
  for (const [what, samples, expected] of [
    ['no samples', [], null],
    ['loads without the figure only', [null, undefined], null],
    ['an odd count', [3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [
      'an even count among loads without it',
      [4, null, 1, 3, undefined, 2],
      { median: 2.5, min: 1, max: 4, n: 4 },
    ],
  ] as const) {
    test(what, () => {
      assert.deepEqual(summary(samples), expected);
    });
  }
});

describe('medianInterval', () => {
  // The sign test's 95% interval runs from the r-th smallest to the r-th
  // largest sample; r from its exact tables for 10, 20 and 40 samples.
  for (const [n, r, median] of [
    [1, 1, 1],
    [5, 1, 3],
    [10, 2, 5.5],
    [20, 6, 10.5],
    [40, 14, 20.5],
  ] as const) {
    test(`of ${n} samples: samples ${r} to ${n + 1 - r} in order`, () => {
      assert.deepEqual(medianInterval(descending(n)), { median, low: r, high: n + 1 - r });
    });
  }

  test('leaves out the loads without the figure, and is null without any', () => {
    assert.deepEqual(medianInterval([null, 3, 1, undefined, 2]), { median: 2, low: 1, high: 3 });
    assert.equal(medianInterval([null]), null);
  });
});

describe('pairs taken round by round', () => {
  type Load = { value: number | null };
  const loads = (...values: (number | null)[]): Load[] => values.map((value) => ({ value }));
  const value = (load: Load) => load.value;

  test("a ratio is the median of the rounds' own ratios", () => {
    // The rounds' ratios are 1/3, 2 and 3/2. Pairs by rank, or the medians,
    // would give 1.
    assert.equal(pairedRatio(loads(10, 20, 30), loads(30, 10, 20), value), 1.5);
  });

  test('a round in which either side has no figure is left out', () => {
    assert.equal(pairedRatio(loads(10, null, 30, 8), loads(5, 10, null, 2), value), 3);
    assert.equal(pairedRatio(loads(null), loads(1), value), null);
  });

  test('a gain is positive where the candidate is faster, with its interval', () => {
    const base = loads(100, 100, 100, 100, 100);
    assert.deepEqual(pairedGain(base, loads(90, 80, 95, 70, 100), value), {
      median: 10,
      low: 0,
      high: 30,
    });
    assert.equal(pairedGain(base, loads(120, 110, 130, 105, 140), value)?.median, -20);
  });
});
