// Runs inside the `hermes` binary, which offers only `print` and `Date.now`: times the tokenizer
// and prints each input's tokens for the Node side to compare.
import { tokenizer } from '../../src/highlighter/tokenizer';
import { catalogueCodes, languages, realPhp } from './inputs';
import { tokenDigest } from './token_digest';
import { timeInterleaved } from './timing';

declare function print(...values: unknown[]): void;

const inputs = [...catalogueCodes, { name: '100 KB', code: realPhp(100_000) }];
for (const { name, code } of inputs) {
  const [ms] = timeInterleaved(
    Date.now,
    [{ name, run: (c) => tokenizer(c, languages) }],
    code,
    7,
    100,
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
