// The start-up benchmark's statistics: medians with their range, figures
// paired round by round, and a median's 95% interval.
import { median } from '../median.mjs';

// A load that has no such figure (a build that shows no banner, say) gives null.
const isTaken = (x) => x !== null && x !== undefined;

const sortedTaken = (samples) => samples.filter(isTaken).sort((a, b) => a - b);

/**
 * Median, min, max and count of the numbers in `samples` that are not null,
 * or null if none is.
 * @param {readonly (number | null | undefined)[]} samples
 * @returns {{ median: number, min: number, max: number, n: number } | null}
 */
export function summary(samples) {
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
 * @param {readonly (number | null | undefined)[]} samples
 * @returns {{ median: number, low: number, high: number } | null}
 */
export function medianInterval(samples) {
  const sorted = sortedTaken(samples);
  if (sorted.length === 0) return null;
  const n = sorted.length;
  const k = Math.max(0, Math.floor((n - 1.96 * Math.sqrt(n)) / 2));
  return { median: median(sorted), low: sorted[k], high: sorted[n - 1 - k] };
}

// `combine` of each round's two figures: the loads of a round ran back to
// back, so whatever else the machine was doing weighed on both alike. A round
// in which either has no figure gives null.
function paired(mine, theirs, pick, combine) {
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
export function pairedRatio(mine, theirs, pick) {
  return summary(paired(mine, theirs, pick, (a, b) => a / b))?.median ?? null;
}

/**
 * What `candidate` gains over `base` in `pick` (a time): the median of the
 * per-round differences base - candidate, positive where the candidate is
 * faster, with its 95% interval (see `medianInterval`).
 */
export function pairedGain(base, candidate, pick) {
  return medianInterval(paired(base, candidate, pick, (a, b) => a - b));
}
