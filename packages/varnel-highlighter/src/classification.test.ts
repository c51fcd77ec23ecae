/** @jest-environment node */
import { getTokenByString } from './classification';
import { TokenTypes } from './utils/token_types';
import { c, php } from './__fixtures__/languages';
import { tokenTexts } from './__fixtures__/token_text';

describe('getTokenByString', () => {
  it.each([
    ['"a"', 'string "\\"a\\""'],
    ['/* a */', 'multilineComment "/* a */"'],
    ['<!-- a -->', 'multilineComment "<!-- a -->"'],
    ['// a', 'comment "// a"'],
    ['10L', 'number "10L"'],
    ['Foo', 'classType "Foo" ctx'],
    ['foo', 'identifier "foo"'],
    ['->', 'operator "->"'],
    ['; ', 'separator "; "'],
    ['', 'separator ""'],
  ])('classifies %j as %s', (text, expected) => {
    expect(tokenTexts([getTokenByString(text, php)])).toEqual([expected]);
  });

  it('makes a keyword only for a configured language', () => {
    expect(TokenTypes[getTokenByString('if', php).type]).toBe('identifier');
    expect(TokenTypes[getTokenByString('if', c).type]).toBe('keyword');
  });
});
