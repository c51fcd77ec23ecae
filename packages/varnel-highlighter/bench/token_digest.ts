import type { Token } from '../src/utils/token';

/**
 * A fingerprint of a whole token list, to compare the lists of two engines without moving them
 * between processes: the count and a 32-bit FNV-1a hash of every token's type, class context,
 * text length and text.
 */
export function tokenDigest(tokens: readonly Token[]): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tokens.length; i++) {
    const { type, isClassContext, value } = tokens[i];
    hash = Math.imul(hash ^ type, 0x01000193);
    hash = Math.imul(hash ^ (isClassContext ? 1 : 0), 0x01000193);
    hash = Math.imul(hash ^ value.length, 0x01000193);
    for (let k = 0; k < value.length; k++) {
      hash = Math.imul(hash ^ value.charCodeAt(k), 0x01000193);
    }
  }
  return `${tokens.length} tokens, hash ${(hash >>> 0).toString(16).padStart(8, '0')}`;
}
