/** @jest-environment node */
import * as fc from 'fast-check';

import { tokenizer, TokenTypes, type Token } from '.';
import { c, php } from './__fixtures__/languages';
import { phpLikeText } from './__fixtures__/php_like_text';
import { phpSamples } from './__fixtures__/php_samples';
import { referenceGetLineValue, referenceTokenizer } from './__fixtures__/reference_tokenizer';
import { tokenTexts } from './__fixtures__/token_text';

// Hand-checked token lists; the first label is "  1  " unless a case says otherwise.
const edgeCases: [string, string, string[], ReadonlySet<string>?][] = [
  ['empty source', '', []],
  ['one line', 'a b', ['identifier "a"', 'separator " "', 'identifier "b"']],
  [
    'separator run split at its line feed',
    ') {\n    $',
    ['separator ") {"', 'lineNumber "\\n  2  "', 'separator "    $"'],
  ],
  [
    'final line feed',
    'x\n',
    ['identifier "x"', 'separator ""', 'lineNumber "\\n  2  "', 'separator ""'],
  ],
  [
    'two line feeds',
    '\n\n',
    [
      'separator ""',
      'lineNumber "\\n  2  "',
      'separator ""',
      'lineNumber "\\n  3  "',
      'separator ""',
    ],
  ],
  [
    'triple-quoted string over two lines',
    "'''a\nb'''",
    ["string \"'''a\"", 'lineNumber "\\n  2  "', "string \"b'''\""],
  ],
  [
    'backquoted string over two lines',
    '`a\nb`',
    ['string "`a"', 'lineNumber "\\n  2  "', 'string "b`"'],
  ],
  [
    'backslash before the line feed',
    '"a\\\nb"',
    ['string "\\"a\\\\"', 'lineNumber "\\n  2  "', 'string "b\\""'],
  ],
  [
    'block comment over two lines',
    '/* a\n b */',
    ['multilineComment "/* a"', 'lineNumber "\\n  2  "', 'multilineComment " b */"'],
  ],
  [
    'string broken by a bare line feed',
    '"a\nb"',
    [
      'separator "\\""',
      'identifier "a"',
      'separator ""',
      'lineNumber "\\n  2  "',
      'separator ""',
      'identifier "b"',
      'separator "\\""',
    ],
  ],
  ['comment at the end', 'x // c', ['identifier "x"', 'separator " "', 'comment "// c"']],
  [
    'comment before the final line feed',
    '$x # c\n',
    [
      'separator "$"',
      'identifier "x"',
      'separator " "',
      'comment "# c"',
      'separator ""',
      'lineNumber "\\n  2  "',
      'separator ""',
    ],
  ],
  [
    '"if" before a parenthesis',
    'if ("a")',
    ['function "if"', 'separator " ("', 'string "\\"a\\""', 'separator ")"'],
  ],
  ['echo and a string', 'echo "hi"', ['identifier "echo"', 'separator " "', 'string "\\"hi\\""']],
  [
    'a dot after a title-case name',
    'Foo.bar',
    ['classType "Foo" ctx', 'operator "." ctx', 'staticType "bar" ctx'],
  ],
  [
    'separators carry the class context',
    'A . b',
    [
      'classType "A" ctx',
      'separator " " ctx',
      'operator "." ctx',
      'separator " " ctx',
      'staticType "b" ctx',
    ],
  ],
  [
    'constructor call',
    'new Foo()',
    ['identifier "new"', 'separator " "', 'constructor "Foo"', 'separator "()"'],
  ],
  [
    'title-case name at the end',
    'new Foo',
    ['identifier "new"', 'separator " "', 'classType "Foo" ctx'],
  ],
  ['number before an f-prefixed string', '1f"x"', ['number "1"', 'string "f\\"x\\""']],
  [
    'call after ->',
    '$a->b()',
    ['separator "$"', 'identifier "a"', 'operator "->"', 'function "b"', 'separator "()"'],
  ],
  [
    'call after a dot outside class context',
    'a.b()',
    ['identifier "a"', 'operator "."', 'method "b"', 'separator "()"'],
  ],
  [
    'static call',
    'Foo::bar()',
    ['classType "Foo" ctx', 'separator "::" ctx', 'function "bar"', 'separator "()"'],
  ],
  ['static member', 'Foo::bar', ['classType "Foo" ctx', 'separator "::" ctx', 'identifier "bar"']],
  ['underscore name called', '__construct()', ['function "__construct"', 'separator "()"']],
  ['underscore name', '__x', ['private "__x"']],
  ['underscore title-case name', '_Foo', ['classType "_Foo" ctx']],
  [
    'call after a comment ending in a dot',
    '# x.\ny()',
    [
      'comment "# x."',
      'separator ""',
      'lineNumber "\\n  2  "',
      'separator ""',
      'method "y"',
      'separator "()"',
    ],
  ],
  ['look-ahead skips U+0085', 'f\u0085()', ['function "f"', 'separator "\u0085()"']],
  ['look-ahead stops at U+FEFF', 'f\ufeff()', ['identifier "f"', 'separator "\ufeff()"']],
  ['1e5', '1e5', ['number "1"', 'identifier "e5"']],
  ['3.14', '3.14', ['number "3.14"']],
  ['comma', 'a,b', ['identifier "a"', 'operator ","', 'identifier "b"']],
  ['prefixed string', "r'x'", ['string "r\'x\'"']],
  ['prefix taken from a name', "for'x'", ['identifier "fo"', 'string "r\'x\'"']],
  ['one-line string holding a CR', "'a\rb'", ['separator "\'a\\rb\'"']],
  [
    'block comment with a CRLF',
    '/* a\r\n b */',
    [
      'operator "/*"',
      'separator " "',
      'identifier "a"',
      'separator "\\r"',
      'lineNumber "\\n  2  "',
      'separator " "',
      'identifier "b"',
      'separator " "',
      'operator "*/"',
    ],
  ],
  // An r or f prefixes a quoted string only: before a comment opener it stays with the name.
  ['r before a block comment', 'for/* x */', ['identifier "for"', 'multilineComment "/* x */"']],
  ['f before a line comment', 'f// x', ['identifier "f"', 'comment "// x"']],
  ['r before a hash comment', 'r# x', ['identifier "r"', 'comment "# x"']],
  [
    'f before a markup comment',
    'if<!-- x -->',
    ['identifier "if"', 'multilineComment "<!-- x -->"'],
  ],
  [
    'r before a block comment, its name broken by a line feed',
    'f\nor/* x */',
    [
      'identifier "f"',
      'separator ""',
      'lineNumber "\\n  2  "',
      'separator ""',
      'identifier "or"',
      'multilineComment "/* x */"',
    ],
  ],
  ['unclosed triple quote', "'''abc", ['string "\'\'"', 'separator "\'"', 'identifier "abc"']],
  ['reserved word of a configured language', 'if (', ['keyword "if"', 'separator " ("'], c],
  ['reserved words are case-sensitive', 'If (', ['constructor "If"', 'separator " ("'], c],
];

// A NUL of the source is a separator of its own; it takes no pulled-out text.
const nulCases: [string, string, string[]][] = [
  ['a lone NUL', '\0', ['separator "\\u0000"']],
  ['NUL before a string', 'a\0"s"', ['identifier "a"', 'separator "\\u0000"', 'string "\\"s\\""']],
  [
    'NUL between strings',
    '"x"\0"y"',
    ['string "\\"x\\""', 'separator "\\u0000"', 'string "\\"y\\""'],
  ],
  ['NUL inside a string', '"\0"', ['string "\\"\\u0000\\""']],
];

function labels(tokens: readonly Token[]): string[] {
  return tokens.filter((t) => t.type === TokenTypes.lineNumber).map((t) => t.value);
}

function lineCount(code: string): number {
  return code.split('\n').length;
}

/** The source back from the tokens: every label and the line feed it carries removed. */
function withoutLabels(tokens: readonly Token[]): string {
  const shown = (t: Token) => {
    if (t.type !== TokenTypes.lineNumber) return t.value;
    return t.value[0] === '\n' ? '\n' : '';
  };
  return tokens.map(shown).join('');
}

function expectInvariants(code: string, tokens: readonly Token[]): void {
  expect(withoutLabels(tokens)).toBe(code);
  const width = String(lineCount(code) + 1).length;
  const expectedLabels = Array.from({ length: lineCount(code) }, (_, i) =>
    i === 0 ? referenceGetLineValue(1, width) : `\n${referenceGetLineValue(i + 1, width)}`,
  );
  expect(labels(tokens)).toEqual(expectedLabels);
  tokens.forEach((token, i) => {
    // Empty tokens come only from cutting a token at a line feed, so one touches a label.
    if (token.value === '') {
      const isLabel = (at: number) => tokens[at]?.type === TokenTypes.lineNumber;
      expect(isLabel(i - 1) || isLabel(i + 1)).toBe(true);
    }
  });
}

const sampleSlice = fc
  .tuple(
    fc.constantFrom(...phpSamples.map((sample) => sample.code)),
    fc.nat(),
    fc.nat({ max: 120 }),
  )
  .map(([code, from, length]) => code.slice(from % code.length, (from % code.length) + length));

const longerPhpLikeText = fc
  .array(fc.oneof(phpLikeText, sampleSlice), { maxLength: 6 })
  .map((parts) => parts.join(''));

describe('tokenizer', () => {
  it.each([
    [8, '  1  '],
    [9, '    1  '],
    [98, '    1  '],
    [99, '      1  '],
  ])('labels a source of %i lines from %j', (lines, first) => {
    expect(labels(tokenizer('x\n'.repeat(lines - 1), php))[0]).toBe(first);
  });

  it('labels the lines of a 13-line source with width 2', () => {
    const found = labels(tokenizer('a\n'.repeat(12) + 'a', php));
    expect(found).toHaveLength(13);
    expect([found[0], found[8], found[9], found[12]]).toEqual([
      '    1  ',
      '\n    9  ',
      '\n  10  ',
      '\n  13  ',
    ]);
  });

  it.each([...edgeCases, ...nulCases])('%s: %j', (_, code, expected, languages = php) => {
    expect(tokenTexts(tokenizer(code, languages))).toEqual(['lineNumber "  1  "', ...expected]);
  });

  it.each(edgeCases)('%s gives the tokens of the literal rules', (_, code, __, languages = php) => {
    expect(tokenTexts(tokenizer(code, languages))).toEqual(
      tokenTexts(referenceTokenizer(code, languages)),
    );
  });

  it.each(phpSamples.map((sample) => [sample.name, sample.code]))(
    'the %s sample gives the tokens of the literal rules',
    (_, code) => {
      const tokens = tokenizer(code, php);
      expect(tokenTexts(tokens)).toEqual(tokenTexts(referenceTokenizer(code, php)));
      expectInvariants(code, tokens);
      expect(tokens.some((t) => t.type === TokenTypes.keyword)).toBe(false);
    },
  );

  it('gives the tokens of the literal rules on generated PHP-like texts', () => {
    fc.assert(
      fc.property(longerPhpLikeText, fc.constantFrom(php, c), (code, languages) => {
        expect(tokenTexts(tokenizer(code, languages))).toEqual(
          tokenTexts(referenceTokenizer(code, languages)),
        );
      }),
      { numRuns: 1500 },
    );
  });

  it('gives back the source, one label per line and no stray empty token, for any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(longerPhpLikeText, fc.string({ unit: 'binary', maxLength: 60 })),
        (code) => expectInvariants(code, tokenizer(code, php)),
      ),
      { numRuns: 1500 },
    );
  });

  it.each(nulCases)('keeps every pulled-out text in place around a NUL: %s', (_, code) => {
    expectInvariants(code, tokenizer(code, php));
  });

  it.each([
    ['a 10 MB block comment', `/*${'ab '.repeat(3_500_000)}*/`, 'multilineComment'],
    ['a 10 MB one-line string', `'${'a\\b'.repeat(2_500_000)}'`, 'string'],
    ['a 10 MB string ending in an escaped quote', `"${'a\\"'.repeat(3_500_000)}`, 'string'],
  ])('takes %s without exhausting the engine', (_, code, type) => {
    const tokens = tokenizer(code, php);
    expect(tokens.map((t) => TokenTypes[t.type])).toEqual(['lineNumber', type]);
    expect(withoutLabels(tokens)).toBe(code);
  });

  it.each(['/* ', '<!-- ', '/*\r', "'''\r"])(
    'stays linear on 100 KB of %j, openers that never close',
    (opener) => {
      const code = opener.repeat(Math.ceil(100_000 / opener.length));
      expect(withoutLabels(tokenizer(code, php))).toBe(code);
    },
  );
});
