// The start-up benchmark's statistics: medians with their range, figures
// paired round by round, and a median's 95% interval.
import { median } from '../median.ts';

/** A figure of one load: a load that has no such figure (a build that shows no banner, say) gives null. */
export type Figure = number | null | undefined;

const isTaken = (x: Figure): x is number => x !== null && x !== undefined;

const sortedTaken = (samples: readonly Figure[]) => samples.filter(isTaken).sort((a, b) => a - b);

/** A median with the range and the count of the samples it was taken over. */
export type Summary = { median: number; min: number; max: number; n: number };

/** A median with its 95% interval. */
export type Interval = { median: number; low: number; high: number };

/**
 * Median, min, max and count of the numbers in `samples` that are not null,
 * or null if none is.
 */
export function summary(samples: readonly Figure[]): Summary | null {
  const sorted = sortedTaken(samples);
  if (sorted.length === 0) return null;
  return {
    median: median(sorted),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/**
 * The median with a distribution-free 95% confidence interval (order
 * statistics of the sign test), or null without samples.
 */
export function medianInterval(samples: readonly Figure[]): Interval | null {
  const sorted = sortedTaken(samples);
  if (sorted.length === 0) return null;
  const n = sorted.length;
  const k = Math.max(0, Math.floor((n - 1.96 * Math.sqrt(n)) / 2));
  return { median: median(sorted), low: sorted[k], high: sorted[n - 1 - k] };
}

// `combine` of each round's two figures: the loads of a round ran back to
// back, so whatever else the machine was doing weighed on both alike. A round
// in which either has no figure gives null.
function paired<Load>(
  mine: readonly Load[],
  theirs: readonly Load[],
  pick: (load: Load) => Figure,
  combine: (a: number, b: number) => number,
): Figure[] {
  return mine.map((result, round) => {
    const a = pick(result);
    const b = pick(theirs[round]);
    return isTaken(a) && isTaken(b) ? combine(a, b) : null;
  });
}

/**
 * The median of the per-round ratios of `pick` of `mine`'s loads to
 * `theirs`' (each one load per round, in round order), or null without a pair.
 */
export function pairedRatio<Load>(
  mine: readonly Load[],
  theirs: readonly Load[],
  pick: (load: Load) => Figure,
): number | null {
  return summary(paired(mine, theirs, pick, (a, b) => a / b))?.median ?? null;
}

/**
 * What `candidate` gains over `base` in `pick` (a time): the median of the
 * per-round differences base - candidate, positive where the candidate is
 * faster, with its 95% interval (see `medianInterval`).
 */
export function pairedGain<Load>(
  base: readonly Load[],
  candidate: readonly Load[],
  pick: (load: Load) => Figure,
): Interval | null {
  return medianInterval(paired(base, candidate, pick, (a, b) => a - b));
}
