/** @jest-environment node */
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

  it('keeps the three values it is made from', () => {
    const token = new Token('$x', TokenTypes.identifier, false);
    expect([token.value, token.type, token.isClassContext]).toEqual([
      '$x',
      TokenTypes.identifier,
      false,
    ]);
  });
});
