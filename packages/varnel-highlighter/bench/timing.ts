/** The median of the samples: the middle one, or the mean of the middle two. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Contender = { name: string; run: (code: string) => unknown };

/**
 * Times each contender on one input in interleaved rounds (A B C, B C A, C A B, ...) after a
 * warm-up that also sets how many calls make one sample: enough to last about `sampleMs`.
 * Returns the median time of one call, in milliseconds, per contender. `settle`, when given, runs
 * untimed before every sample: a garbage collection, say, so that one contender's garbage is not
 * collected in the next one's time.
 */
export function timeInterleaved(
  now: () => number,
  contenders: readonly Contender[],
  code: string,
  rounds: number,
  sampleMs: number,
  settle?: () => void,
): number[] {
  const repeats = contenders.map((contender) => {
    let calls = 0;
    const start = now();
    do {
      contender.run(code);
      calls++;
    } while (now() - start < sampleMs);
    return calls;
  });
  const samples: number[][] = contenders.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < contenders.length; k++) {
      const i = (round + k) % contenders.length;
      settle?.();
      const start = now();
      for (let call = 0; call < repeats[i]; call++) contenders[i].run(code);
      samples[i].push((now() - start) / repeats[i]);
    }
  }
  return samples.map(median);
}
