/** @jest-environment node */
import * as fc from 'fast-check';

import { getTokenByString } from './classification';
import { RegexCollection } from './utils/regex_collection';
import { TokenTypes } from './utils/token_types';
import { allTexts } from './__fixtures__/all_texts';
import { php } from './__fixtures__/languages';
import { phpLikeText } from './__fixtures__/php_like_text';
import { referencePatterns } from './__fixtures__/reference_tokenizer';
import { StringAndCommentScanner } from './string_comment_scanner';

function scanned(code: string): [number, string, string][] {
  const scanner = new StringAndCommentScanner(code);
  const found: [number, string, string][] = [];
  while (scanner.next()) {
    found.push([scanner.start, code.slice(scanner.start, scanner.end), TokenTypes[scanner.type]]);
  }
  return found;
}

const matches = (code: string, pattern: RegExp) =>
  [...code.matchAll(pattern)].map((m) => [m.index, m[0]]);

// The forms' openers, closers and prefixes, their parts, escapes, every line break and a letter.
const units = [
  '`',
  "'",
  '"',
  "'''",
  '"""',
  '#',
  '/',
  '*',
  '/*',
  '*/',
  '<!--',
  '-->',
  '!',
  '-',
  'r',
  'f',
  'a',
  '\\',
  '\n',
  '\r',
  '\u2028',
];

describe('StringAndCommentScanner', () => {
  it('finds the matches of the string-and-comment pattern, with the type of their text', () => {
    fc.assert(
      fc.property(phpLikeText, (code) => {
        const found = scanned(code);
        expect(found.map(([at, text]) => [at, text])).toEqual(
          matches(code, RegexCollection.regExpStringOrComment),
        );
        expect(found.map(([at, text]) => [at, text])).toEqual(
          matches(code, referencePatterns.stringOrComment),
        );
        for (const [, text, type] of found) {
          expect(type).toBe(TokenTypes[getTokenByString(text, php).type]);
        }
      }),
      { numRuns: 3000 },
    );
  });

  // Once a form's closer is gone from the rest of the text, the scanner stops looking for that
  // form's openers; the forms that share their first character must still be found.
  it.each([
    '/* a // b',
    '/* a */ /* b // c',
    "''' a 'b' c",
    '""" a "b" """ c """ d "e"',
    '<!-- a /* b */ <!-- c -->',
    '/* a \r */ /* b */',
    '`a` `b # c',
    "r'''a f'b'",
  ])('finds what the pattern finds after a form is given up: %j', (code) => {
    const expected = matches(code, RegexCollection.regExpStringOrComment);
    expect(expected.length).toBeGreaterThan(0);
    expect(scanned(code).map(([at, text]) => [at, text])).toEqual(expected);
  });

  it('agrees with the pattern and the string test on every text of up to four units', () => {
    const disagreements: string[] = [];
    for (const code of allTexts(units, 4)) {
      const found = scanned(code);
      const expected = matches(code, RegexCollection.regExpStringOrComment).map(([at, text]) => [
        at,
        text,
        TokenTypes[getTokenByString(String(text), php).type],
      ]);
      if (JSON.stringify(found) !== JSON.stringify(expected)) disagreements.push(code);
    }
    expect(disagreements).toEqual([]);
  });
});
