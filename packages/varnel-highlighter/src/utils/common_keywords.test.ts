/** @jest-environment node */
import { ReservedWords } from './common_keywords';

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

  it('holds the C keywords exactly', () => {
    expect([...(ReservedWords.builtInReservedWords.get('c') ?? [])]).toEqual(
      'if while else do auto char return break continue extern void register short double sizeof const signed float long struct typedef union catch int goto for switch case default unsigned static volatile enum'.split(
        ' ',
      ),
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

  it('is built once and shared', () => {
    expect(ReservedWords.builtInReservedWords).toBe(ReservedWords.builtInReservedWords);
    expect(ReservedWords.userReservedWords).toBe(ReservedWords.userReservedWords);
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
