import type { Token } from '../../src/highlighter/utils/token';

/** All of a token list as text, one token a line, to compare lists from two engines. */
export function tokenDigest(tokens: readonly Token[]): string {
  return tokens
    .map((t) => `${t.type} ${t.isClassContext ? 1 : 0} ${JSON.stringify(t.value)}`)
    .join('\n');
}
