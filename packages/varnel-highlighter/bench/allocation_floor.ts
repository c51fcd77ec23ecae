import { Token } from '../src/utils/token';
import { TokenTypes } from '../src/utils/token_types';

/**
 * What only allocating a token list costs: a function that builds as many tokens, of the same
 * class and so the same shape, with the same types and class contexts, each with a fresh text of
 * the same length, into an array grown one token at a time. A source token's text is cut from
 * the source where the token stands, as the tokenizer cuts it (so the engine makes it as it makes
 * the tokenizer's: shared where one character is, copied where it is short, a view of the source
 * where it is long); a label's is cut from a text of line feeds, as numbering lines is no part of
 * allocating. Whatever makes these tokens pays at least this.
 *
 * @param tokens the tokenizer's output for `code`, which the floor's output matches in all but
 *   the characters of the labels (checked here)
 */
export function allocationFloor(code: string, tokens: readonly Token[]): () => Token[] {
  const count = tokens.length;
  /** Where a source token's text starts in the source, or -1 for a label. */
  const starts = new Int32Array(count);
  /** Where a source token's text ends in the source, or a label's length. */
  const ends = new Int32Array(count);
  const types = new Uint8Array(count);
  const contexts = new Uint8Array(count);
  let at = 0;
  let longestLabel = 0;
  tokens.forEach((token, i) => {
    types[i] = token.type;
    contexts[i] = token.isClassContext ? 1 : 0;
    if (token.type === TokenTypes.lineNumber) {
      starts[i] = -1;
      ends[i] = token.value.length;
      longestLabel = Math.max(longestLabel, token.value.length);
      // The line feed in front of a label is the source's.
      if (token.value.startsWith('\n')) at++;
    } else {
      starts[i] = at;
      at += token.value.length;
      ends[i] = at;
    }
  });
  const lineFeeds = '\n'.repeat(longestLabel);
  const allocate = (): Token[] => {
    const output: Token[] = [];
    for (let i = 0; i < count; i++) {
      const start = starts[i];
      const text = start < 0 ? lineFeeds.slice(0, ends[i]) : code.slice(start, ends[i]);
      output.push(new Token(text, types[i], contexts[i] === 1));
    }
    return output;
  };
  checkFloor(code, tokens, allocate());
  return allocate;
}

function checkFloor(code: string, tokens: readonly Token[], floor: readonly Token[]): void {
  const differs = (token: Token, i: number) => {
    const made = floor[i];
    if (made.type !== token.type || made.isClassContext !== token.isClassContext) return true;
    if (made.value.length !== token.value.length) return true;
    return token.type !== TokenTypes.lineNumber && made.value !== token.value;
  };
  const at = tokens.findIndex(differs);
  if (floor.length !== tokens.length || at >= 0) {
    throw new Error(`The allocation floor of a ${code.length}-character source differs at ${at}`);
  }
}
