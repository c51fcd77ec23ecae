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
