// Runs inside the `hermes` binary, which offers only `print` and `Date.now`: times the tokenizer
// and prints a digest of each input's tokens for the Node side to compare.
import { tokenizer } from '../src/tokenizer';
import { hermesInputs, languages } from './inputs';
import { tokenDigest } from './token_digest';
import { timeInterleaved } from './timing';

declare function print(...values: unknown[]): void;

for (const { name, code, rounds, large } of hermesInputs()) {
  const [ms] = timeInterleaved(
    Date.now,
    [{ name, run: (c) => tokenizer(c, languages) }],
    code,
    rounds,
    large ? 0 : 100,
  );
  print(
    JSON.stringify({
      name,
      chars: code.length,
      ms,
      digest: tokenDigest(tokenizer(code, languages)),
    }),
  );
}
