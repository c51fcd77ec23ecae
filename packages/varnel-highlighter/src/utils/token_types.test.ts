/** @jest-environment node */
import { Token } from './token';
import { TokenTypes } from './token_types';

const order = [
  'keyword',
  'number',
  'classType',
  'function',
  'identifier',
  'staticType',
  'constructor',
  'comment',
  'string',
  'operator',
  'separator',
  'method',
  'private',
  'multilineComment',
  'lineNumber',
] as const;

describe('TokenTypes', () => {
  it('has exactly the fifteen members, numbered in their fixed order', () => {
    const numbered = Object.values(TokenTypes).filter((v) => typeof v === 'number');
    expect(numbered).toEqual(order.map((_, index) => index));
    expect(order.map((name) => TokenTypes[name])).toEqual(numbered);
  });

  // What a host reads: the member's name from its number, and the type in a token's text form.
  it.each(order.map((name, index) => [index, name]))(
    'member %i is named %s, which a token of it shows in its text form',
    (index, name) => {
      expect(TokenTypes[index as TokenTypes]).toBe(name);
      expect(String(new Token('x', index as TokenTypes, false))).toMatch(
        new RegExp(`^ Token\\{type: TokenTypes\\.${name},value: x,`),
      );
    },
  );
});
