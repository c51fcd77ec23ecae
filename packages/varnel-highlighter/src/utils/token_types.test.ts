/** @jest-environment node */
import { TokenTypes, tokenTypeText } from './token_types';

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

  it.each(order.map((name, index) => [index, name]))(
    'member %i has the name %s and the text form TokenTypes.<name>',
    (index, name) => {
      expect(TokenTypes[index as TokenTypes]).toBe(name);
      expect(tokenTypeText(index as TokenTypes)).toBe(`TokenTypes.${name}`);
    },
  );
});
