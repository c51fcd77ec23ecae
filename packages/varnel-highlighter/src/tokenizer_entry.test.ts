/** @jest-environment node */
import * as main from '.';
import * as entry from './tokenizer_entry';

describe('the tokenizer entry', () => {
  it('loads and tokenizes with neither React nor React Native to import', () => {
    jest.isolateModules(() => {
      for (const name of ['react', 'react-native']) {
        jest.doMock(name, () => {
          throw new Error(`the tokenizer entry imported ${name}`);
        });
      }
      const { tokenizer, TokenTypes } =
        jest.requireActual<typeof import('./tokenizer_entry')>('./tokenizer_entry');
      const tokens = tokenizer('$a = 1;', new Set(['php']));
      expect(tokens.map((token) => [TokenTypes[token.type], token.value])).toEqual([
        ['lineNumber', '  1  '],
        ['separator', '$'],
        ['identifier', 'a'],
        ['separator', ' '],
        ['operator', '='],
        ['separator', ' '],
        ['number', '1'],
        ['separator', ';'],
      ]);
    });
  });

  it("is the main entry's tokenizer, with the main entry's names kept", () => {
    expect(Object.keys(entry).sort()).toEqual(['TokenTypes', 'tokenizer']);
    expect([entry.tokenizer, entry.TokenTypes]).toEqual([main.tokenizer, main.TokenTypes]);
    expect(Object.keys(main).sort()).toEqual([
      'HighlighterTextProvider',
      'TokenTypes',
      'VarnelHighlighter',
      'VarnelHighlighterTheme',
      'prepareHighlighter',
      'tokenizer',
      'varnelHighlighterTheme',
    ]);
  });
});
