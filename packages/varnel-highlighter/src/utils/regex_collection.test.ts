/** @jest-environment node */
import * as fc from 'fast-check';

import { lexemeLikeText, phpLikeText } from '../__fixtures__/php_like_text';
import { referencePatterns, referencePredicates } from '../__fixtures__/reference_tokenizer';
import { RegexCollection } from './regex_collection';

type Predicate = keyof typeof referencePredicates;

const predicates: Record<Predicate, (text: string) => boolean> = {
  isString: RegexCollection.isString,
  isComment: RegexCollection.isComment,
  isSingleLineComment: RegexCollection.isSingleLineComment,
  isNumber: RegexCollection.isNumber,
  isIdentifier: RegexCollection.isIdentifier,
  isOperator: RegexCollection.isOperator,
  isTitle: RegexCollection.isTitle,
  isNullChar: RegexCollection.isNullChar,
};

const patternNames = [
  'regExpStringOrComment',
  'regExpTokenizer',
  'regExpNullChar',
  'regExpPrivate',
  'regExpIdentifier',
  'regExpNumber',
  'regExpOperators',
  'regExpTitle',
  'regExpAnyString',
  'regExpAnyComment',
  'regExpSingleLineComment',
] as const;

describe('the patterns', () => {
  it.each(patternNames)('%s is compiled once, shared, and cannot match the empty text', (name) => {
    const pattern = RegexCollection[name];
    expect(RegexCollection[name]).toBe(pattern);
    expect(new RegExp(pattern.source).exec('')).toBeNull();
    expect([pattern.ignoreCase, pattern.multiline, pattern.unicode, pattern.dotAll]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a1 = 3.14f+1e5', ['a1', ' ', '=', ' ', '3.14f', '+', '1', 'e5']],
    ['f(a,b);', ['f', '(', 'a', ',', 'b', ');']],
    ['$o->m(1.5.3)', ['$', 'o', '->', 'm', '(', '1.5', '.', '3', ')']],
    ['x\0\0y', ['x', '\0', '\0', 'y']],
    ['é \u00b2!~@^', ['é ²', '!~@^']],
  ])('regExpTokenizer cuts %j into %j', (text, lexemes) => {
    expect([...text.matchAll(RegexCollection.regExpTokenizer)].map((m) => m[0])).toEqual(lexemes);
  });

  it('regExpStringOrComment finds the same matches as its pieces written with (.|\\n)', () => {
    fc.assert(
      fc.property(phpLikeText, (text) => {
        const found = [...text.matchAll(RegexCollection.regExpStringOrComment)];
        const literal = [...text.matchAll(referencePatterns.stringOrComment)];
        expect(found.map((m) => [m.index, m[0]])).toEqual(literal.map((m) => [m.index, m[0]]));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('the predicates', () => {
  it.each<[Predicate, string, boolean]>([
    ['isNumber', '1e5', false],
    ['isNumber', '3.14', true],
    ['isNumber', '10L', true],
    ['isNumber', '2f', true],
    ['isNumber', '1.5.3', false],
    ['isNumber', '.5', false],
    ['isTitle', 'Foo', true],
    ['isTitle', '_Foo', true],
    ['isTitle', 'FOO', true],
    ['isTitle', 'A1', true],
    ['isTitle', 'fooBar', false],
    ['isTitle', '__', false],
    ['isIdentifier', '9a', false],
    ['isIdentifier', '_', true],
    ['isIdentifier', 'a9', true],
    ['isIdentifier', '__x', true],
    ['isIdentifier', 'é', false],
    ['isOperator', ',', true],
    ['isOperator', '->', true],
    ['isOperator', '===', true],
    ['isOperator', '.', true],
    ['isOperator', '@', true],
    ['isOperator', ';', false],
    ['isOperator', ':', false],
    ['isOperator', '$', false],
    ['isString', '"a" . "b"', true],
    ['isString', "r'a\n'b'", true],
    ['isString', 'f"a"', true],
    ['isString', '`a`', true],
    ['isString', '`a`b`', false],
    ['isString', '"', false],
    ['isString', "'", false],
    ['isString', '"a"\'', false],
    ['isString', '"a\rb"', false],
    ['isString', '"a\u2028b"', false],
    ['isString', '// "a"', false],
    ['isComment', '/* a */', true],
    ['isComment', '/* a\n */', true],
    ['isComment', '/* a */ b', false],
    ['isComment', '/* a\r */', false],
    ['isComment', '<!-- a -->', true],
    ['isComment', '# a', true],
    ['isComment', '#a\nb', false],
    ['isSingleLineComment', '/* # */', false],
    ['isSingleLineComment', '// a', true],
    ['isNullChar', 'a\0b', true],
    ['isNullChar', '\0', true],
    ['isNullChar', 'ab', false],
  ])('%s(%j) is %p', (predicate, text, expected) => {
    expect(predicates[predicate](text)).toBe(expected);
  });

  it.each(Object.keys(predicates) as Predicate[])('%s is false for the empty text', (predicate) => {
    expect(predicates[predicate]('')).toBe(false);
  });

  it.each(Object.keys(predicates) as Predicate[])(
    '%s agrees with the first-match search over the patterns written with (.|\\n)',
    (predicate) => {
      fc.assert(
        fc.property(fc.oneof(phpLikeText, lexemeLikeText), (text) => {
          expect(predicates[predicate](text)).toBe(referencePredicates[predicate](text));
        }),
        { numRuns: 500 },
      );
    },
  );

  it('do not exhaust the engine on a 10 MB string or comment', () => {
    const body = 'a '.repeat(5_000_000);
    expect(RegexCollection.isString(`"${body}"`)).toBe(true);
    expect(RegexCollection.isComment(`/*${body}*/`)).toBe(true);
    expect(RegexCollection.isComment(`<!--${body}`)).toBe(false);
  });
});
