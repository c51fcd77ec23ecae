/** @jest-environment node */
import { RegexCollection } from './utils/regex_collection';
import { characterBits, classBits } from './character_table';
import { opensParenthesis } from './context_pass';
import { characterClasses } from './utils/grammar';

const codeUnits = Array.from({ length: 0x10000 }, (_, c) => String.fromCharCode(c));
const hex = (unit: string) => `U+${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;

const whole = (pattern: RegExp, text: string) => RegexCollection.isWholeFirstMatch(pattern, text);

// What each class of the table means to the compiled patterns, asked of one code unit.
const meaning: Record<keyof typeof classBits, (unit: string) => boolean> = {
  nul: (u) => RegexCollection.isNullChar(u),
  nameStart: (u) => RegexCollection.isIdentifier(u),
  digit: (u) => RegexCollection.isNumber(u),
  operator: (u) => RegexCollection.isOperator(u),
  other: (u) => !meaning.nul(u) && !meaning.word(u) && !meaning.operator(u),
  word: (u) => RegexCollection.isIdentifier(`a${u}`),
  decimalPoint: (u) => RegexCollection.isNumber(`1${u}5`) && !meaning.digit(u),
  numberSuffix: (u) => RegexCollection.isNumber(`1${u}`) && !meaning.digit(u),
  underscore: (u) => whole(RegexCollection.regExpPrivate, u),
  titleStart: (u) => RegexCollection.isTitle(u),
  stringPrefix: (u) => RegexCollection.isString(`${u}'a'`) && !meaning.stringQuote(u),
  stringQuote: (u) => RegexCollection.isString(u.repeat(2)),
};

function disagreeing(holds: (unit: string) => boolean, actual: (unit: string) => boolean) {
  return codeUnits.filter((unit) => holds(unit) !== actual(unit)).map(hex);
}

describe('the character table', () => {
  it.each(Object.keys(classBits) as (keyof typeof classBits)[])(
    'marks %s on exactly the code units that the patterns treat so',
    (name) => {
      const bit = classBits[name];
      expect(
        disagreeing(meaning[name], (u) => (characterBits(u.charCodeAt(0)) & bit) !== 0),
      ).toEqual([]);
    },
  );

  it('finds every code unit under exactly one piece of the tokenizer pattern', () => {
    const { nul, nameStart, digit, operator, other } = meaning;
    const pieces = [nul, nameStart, digit, operator, other];
    const count = (u: string) => pieces.filter((piece) => piece(u)).length;
    expect(codeUnits.filter((u) => count(u) !== 1).map(hex)).toEqual([]);
  });
});

describe('characterBits', () => {
  it('answers from its first call in a fresh module, which builds the table', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./character_table')>('./character_table');
      const { nameStart, word, other } = fresh.classBits;
      expect([fresh.characterBits(0x61), fresh.characterBits(0xe9)]).toEqual([
        nameStart | word,
        other,
      ]);
    });
  });
});

describe('the line-break classes', () => {
  it.each([
    ['lineEnd', (u: string) => !/./.test(u)],
    ['lineOrFeed', (u: string) => /^(.|\n)$/.test(u)],
    ['bodyBreak', (u: string) => !/^(.|\n)$/.test(u)],
  ] as const)('%s matches exactly where the patterns say', (name, holds) => {
    const pattern = new RegExp(`^${characterClasses[name]}$`);
    expect(disagreeing(holds, (u) => pattern.test(u))).toEqual([]);
  });
});

describe('the look-ahead for a parenthesis', () => {
  it('skips exactly the code units that Unicode calls white space', () => {
    const whiteSpace = /^\p{White_Space}$/u;
    expect(
      disagreeing(
        (u) => whiteSpace.test(u),
        (u) => opensParenthesis(`${u}(`) && u !== '(',
      ),
    ).toEqual([]);
  });
});
