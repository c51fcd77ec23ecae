import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * A minor garbage collection, through the `gc` that `--expose-gc` gives, without that flag on the
 * command line. Run before each sample, it empties the young generation, so that no sample starts
 * with the garbage the one before left there. A full collection would also let the shapes of the
 * tokenizer's per-call objects die, and with them the engine's optimised code for the tokenizer:
 * every sample would then time a cold start.
 */
export function minorGc(): () => void {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  if (typeof gc !== 'function') throw new Error('V8 gave no gc function');
  return () => gc({ type: 'minor' });
}
