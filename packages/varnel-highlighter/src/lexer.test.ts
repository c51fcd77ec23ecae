/** @jest-environment node */
import * as fc from 'fast-check';

import { getTokenByString } from './classification';
import { RegexCollection } from './utils/regex_collection';
import type { Token } from './utils/token';
import { allTexts } from './__fixtures__/all_texts';
import { c, php } from './__fixtures__/languages';
import { phpLikeText } from './__fixtures__/php_like_text';
import { tokenTexts } from './__fixtures__/token_text';
import { characterBits } from './character_table';
import { Lexer } from './lexer';

function lexed(code: string, languages: ReadonlySet<string>): string[] {
  const tokens: Token[] = [];
  new Lexer(code, languages, { add: (token) => tokens.push(token) }).lex(0, code.length);
  return tokenTexts(tokens);
}

/** The lexemes of the tokenizer pattern, each classified on its own. */
function classified(code: string, languages: ReadonlySet<string>): string[] {
  const lexemes = [...code.matchAll(RegexCollection.regExpTokenizer)].map((m) => m[0]);
  return tokenTexts(lexemes.map((lexeme) => getTokenByString(lexeme, languages)));
}

/** Text that the lexer is given: none of it is a string literal or comment. */
const isBetweenStringsAndComments = (code: string) =>
  code.match(RegexCollection.regExpStringOrComment) === null;

// One character of every kind the table knows, and the characters and words that the patterns
// name on their own: openers and closers, the number's "e", quotes, line breaks, reserved words.
const units = [
  '\0',
  ' ',
  '+',
  '"',
  '.',
  '0',
  'A',
  'F',
  '_',
  'a',
  'f',
  'l',
  'r',
  "'",
  '`',
  'e',
  '/',
  '*',
  '<',
  '!',
  '-',
  '#',
  '\n',
  '\r',
  'é',
  'if',
  'If',
];

describe('Lexer', () => {
  it('is given a character of every kind the table knows', () => {
    const kinds = (chars: Iterable<string>) =>
      new Set([...chars].map((char) => characterBits(char.charCodeAt(0))));
    const everyCodeUnit = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit));
    expect(kinds(units.filter((unit) => unit.length === 1))).toEqual(kinds(everyCodeUnit));
  });

  it('types every one-character lexeme as getTokenByString does', () => {
    const disagreements: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) {
      const code = String.fromCharCode(unit);
      if (!isBetweenStringsAndComments(code)) continue;
      if (lexed(code, php).join() !== classified(code, php).join()) disagreements.push(code);
    }
    expect(disagreements).toEqual([]);
  });

  it('cuts and types every text of up to four units as the pattern and getTokenByString do', () => {
    const disagreements: string[] = [];
    for (const code of allTexts(units, 4)) {
      if (!isBetweenStringsAndComments(code)) continue;
      if (lexed(code, c).join('\n') !== classified(code, c).join('\n')) disagreements.push(code);
    }
    expect(disagreements).toEqual([]);
  });

  it('agrees with the pattern and getTokenByString on generated PHP-like texts', () => {
    fc.assert(
      fc.property(phpLikeText.filter(isBetweenStringsAndComments), (code) => {
        expect(lexed(code, c)).toEqual(classified(code, c));
      }),
      { numRuns: 2000 },
    );
  });
});
