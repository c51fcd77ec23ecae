/** @jest-environment node */
import { php } from '../__fixtures__/languages';
import { tokenizer } from '../tokenizer';
import { Token } from './token';
import { TokenTypes } from './token_types';

describe('Token', () => {
  it.each([
    [
      new Token('Foo', TokenTypes.classType, true),
      ' Token{type: TokenTypes.classType,value: Foo,isClassContext: true} ',
    ],
    [
      new Token('\n  2  ', TokenTypes.lineNumber, false),
      ' Token{type: TokenTypes.lineNumber,value: \n  2  ,isClassContext: false} ',
    ],
    [
      new Token('', TokenTypes.separator, false),
      ' Token{type: TokenTypes.separator,value: ,isClassContext: false} ',
    ],
  ])('%#: has the text form with blanks at both ends', (token, text) => {
    expect(token.toString()).toBe(text);
    expect(`${token}`).toBe(text);
  });

  // One shape for every token, however it was made: the same three fields, in the same order,
  // so that the engine keeps all tokens in one hidden class.
  it.each([
    ['made from its three values', [new Token('$x', TokenTypes.identifier, false)]],
    [
      'made by the tokenizer, refined by the context pass or cut at a line feed',
      tokenizer('A::b(_c).d /* e\nf */ new G();', php),
    ],
  ])('has its three fields in one order when %s', (_, tokens) => {
    for (const token of tokens) {
      expect(Object.keys(token)).toEqual(['value', 'type', 'isClassContext']);
    }
    expect(tokens.length).toBeGreaterThan(0);
  });
});
