import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ContextPass } from '../src/context_pass';
import { Lexer } from '../src/lexer';
import { StringAndCommentScanner } from '../src/string_comment_scanner';
import { languages } from './inputs';

/**
 * What runs before each sample of the floor comparisons: a full garbage collection, through the
 * `gc` that `--expose-gc` gives, without that flag on the command line, so that no sample pays for
 * collecting what the one before left. One instance of each of the tokenizer's passes is alive
 * while it runs: their shapes survive it, as in a program that keeps tokenizing, and with them the
 * engine's optimised code for the passes. With no instance left, a full collection drops both,
 * and every sample would time a cold start.
 */
export function fullGcKeepingShapes(): () => unknown[] {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  if (typeof gc !== 'function') throw new Error('V8 gave no gc function');
  return () => {
    const pass = new ContextPass();
    const passes = [pass, new Lexer('', languages, pass), new StringAndCommentScanner('')];
    gc();
    return passes;
  };
}
