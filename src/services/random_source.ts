/** Numbers uniform in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/** A whole number uniform from 1 to 100: a draw from 0 to 99, plus 1. */
export function drawFrom1To100(random: RandomSource = Math.random): number {
  return Math.floor(random() * 100) + 1;
}
