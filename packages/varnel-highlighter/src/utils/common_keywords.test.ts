/** @jest-environment node */
import { tokenizer } from '../tokenizer';
import { ReservedWords } from './common_keywords';
import { TokenTypes } from './token_types';

const php = new Set(['php']);
const c = new Set(['c']);

describe('the built-in keyword map', () => {
  it('holds the twelve language keys in order, and none for php', () => {
    expect([...ReservedWords.builtInReservedWords.keys()]).toEqual([
      'java',
      'python',
      'c',
      'cpp',
      'c#',
      'dart',
      'go',
      'javascript',
      'r',
      'swift',
      'bash',
      'ruby',
    ]);
    expect(ReservedWords.builtInReservedWords.has('php')).toBe(false);
  });

  // The 33 words of C, each drawn as a keyword in C code and as a name in PHP code; the words
  // next to them that C does not reserve are names in both.
  const cWords =
    'if while else do auto char return break continue extern void register short double sizeof const signed float long struct typedef union catch int goto for switch case default unsigned static volatile enum';

  it.each([
    ['c', c, TokenTypes.keyword],
    ['php', php, TokenTypes.identifier],
  ])('makes each C word a keyword exactly under c: under %s', (_, languages, type) => {
    const names = (text: string) =>
      tokenizer(text, languages).filter((token) => /^\w/.test(token.value));
    const words = names(cWords);
    expect(words).toHaveLength(33);
    expect(words.filter((token) => token.type !== type)).toEqual([]);
    expect(names('main printf bool true null').map((token) => token.type)).toEqual(
      Array(5).fill(TokenTypes.identifier),
    );
  });

  // The sizes are fixed; the members are a few of each set, its rarer words among them.
  it.each([
    ['java', 56, ['abstract', 'strictfp', 'record']],
    ['python', 35, ['False', 'nonlocal', 'yield']],
    ['c', 33, ['auto', 'sizeof', 'volatile']],
    ['cpp', 84, ['alignas', 'reinterpret_cast', 'xor_eq']],
    ['c#', 77, ['foreach', 'stackalloc', 'ushort']],
    ['dart', 61, ['Function', 'covariant', 'mixin']],
    ['go', 25, ['chan', 'fallthrough', 'select']],
    ['javascript', 51, ['debugger', 'instanceof', 'eval']],
    ['r', 18, ['repeat', 'Inf', 'NA_character_']],
    ['swift', 71, ['associatedtype', 'precedencegroup', 'willSet']],
    ['bash', 40, ['esac', 'coproc', 'trap']],
    ['ruby', 41, ['__ENCODING__', 'defined?', 'elsif']],
  ])('holds under %j %i words, each one word, %j among them', (key, size, members) => {
    const set = ReservedWords.builtInReservedWords.get(key) ?? new Set<string>();
    expect(set.size).toBe(size);
    expect([...set].filter((word) => !/^\S+$/.test(word))).toEqual([]);
    expect(members.filter((word) => !set.has(word))).toEqual([]);
  });

  // Built once and shared: every caller is handed the same sets, and a set a host adds is seen
  // by every later tokenizing until the host takes it away.
  it('hands every caller the same built-in sets', () => {
    const [cOnly] = ReservedWords.wordSetsOf(c);
    const [, cAfterJava] = ReservedWords.wordSetsOf(new Set(['java', 'c']));
    expect(cOnly).toBeDefined();
    expect(cAfterJava).toBe(cOnly);
  });

  it("keeps a host's own set for every later tokenizing, until it is taken away", () => {
    const typeOfEcho = () => tokenizer('echo', php).map((token) => token.type)[1];
    ReservedWords.userReservedWords.set('php', new Set(['echo']));
    try {
      expect([typeOfEcho(), typeOfEcho()]).toEqual([TokenTypes.keyword, TokenTypes.keyword]);
    } finally {
      ReservedWords.userReservedWords.delete('php');
    }
    expect(typeOfEcho()).toBe(TokenTypes.identifier);
  });
});

describe('isReservedWord', () => {
  it.each([
    ['echo', php, false],
    ['function', php, false],
    ['if', php, false],
    ['class', php, false],
    ['', php, false],
    ['if', c, true],
    ['If', c, false],
    [' if', c, false],
    ['echo', c, false],
    ['if', new Set(['php', 'c']), true],
    ['if', new Set<string>(), false],
    ['if', new Set(['C']), false],
  ])('%j with %p is %p', (word, languages, expected) => {
    expect(ReservedWords.isReservedWord(word, languages)).toBe(expected);
  });

  it('also consults the user sets, for their own language key only', () => {
    expect(ReservedWords.userReservedWords.size).toBe(0);
    ReservedWords.userReservedWords.set('php', new Set(['echo']));
    try {
      expect(ReservedWords.isReservedWord('echo', php)).toBe(true);
      expect(ReservedWords.isReservedWord('Echo', php)).toBe(false);
      expect(ReservedWords.isReservedWord('echo', c)).toBe(false);
    } finally {
      ReservedWords.userReservedWords.clear();
    }
  });
});
