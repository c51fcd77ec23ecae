import { styledRuns } from './styled_runs';
import { tokenizer } from './tokenizer';
import { Token } from './utils/token';
import { TokenTypes } from './utils/token_types';
import { php } from './__fixtures__/languages';
import { phpSamples } from './__fixtures__/php_samples';

const token = (type: TokenTypes, value: string) => new Token(value, type, false);

// Two looks: strings in one, every other type in the other.
const look = (type: TokenTypes) => (type === TokenTypes.string ? 'red' : 'black');

describe('styledRuns', () => {
  it.each<[string, Token[], [string, string][]]>([
    ['no tokens', [], []],
    [
      'types that look alike, side by side, joined into one run',
      [
        token(TokenTypes.lineNumber, '  1  '),
        token(TokenTypes.identifier, 'echo'),
        token(TokenTypes.separator, ' '),
        token(TokenTypes.string, '"a"'),
        token(TokenTypes.separator, ';'),
      ],
      [
        ['  1  echo ', 'black'],
        ['"a"', 'red'],
        [';', 'black'],
      ],
    ],
    [
      'an empty token between two of one look, which no longer parts them',
      [
        token(TokenTypes.string, '"a'),
        token(TokenTypes.separator, ''),
        token(TokenTypes.string, 'b"'),
      ],
      [['"ab"', 'red']],
    ],
  ])('%s', (_, tokens, expected) => {
    expect(styledRuns(tokens, look).map(({ text, style }) => [text, style])).toEqual(expected);
  });

  it.each(phpSamples.map(({ name, code }) => [name, code] as const))(
    'keeps every character of the %s sample with the look of its token',
    (_, code) => {
      const tokens = tokenizer(code, php);
      const perCharacter = (pieces: { text: string; style: string }[]) =>
        pieces.flatMap(({ text, style }) => [...text].map((character) => character + style));
      const runs = styledRuns(tokens, look);

      expect(perCharacter(runs)).toEqual(
        perCharacter(tokens.map((t) => ({ text: t.value, style: look(t.type) }))),
      );
      expect(runs.length).toBeLessThan(tokens.length);
      runs.slice(1).forEach((run, i) => expect(run.style).not.toBe(runs[i].style));
    },
  );
});
