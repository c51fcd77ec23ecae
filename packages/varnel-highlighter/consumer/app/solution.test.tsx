import { render, screen } from '@testing-library/react-native';
import { Text, type TextProps } from 'react-native';
import {
  HighlighterTextProvider,
  VarnelHighlighter,
  varnelHighlighterTheme,
  type Token,
} from 'varnel-highlighter';
import { tokenizer, TokenTypes } from 'varnel-highlighter/tokenizer';

import Solution, { php } from './solution';

const code = ['<?php', '$total = 0;', 'foreach ([1, 2] as $n) {', '    $total += $n;', '}'].join(
  '\n',
);

type Node = { type: string; props: { selectable?: boolean }; children: (Node | string)[] | null };

/** The text a rendered node shows, its nested texts joined in order. */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/** The one selectable text of the screen: the box's code. */
function shownCode(): string {
  const found: Node[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text' && node.props.selectable === true) found.push(node);
    else (node.children ?? []).forEach(visit);
  };
  visit(screen.toJSON() as Node);
  expect(found).toHaveLength(1);
  const [text] = found;
  return text === undefined ? '' : textOf(text);
}

describe('the installed box', () => {
  it('shows every line of the code after its number', () => {
    render(<Solution code={code} />);
    const shown = shownCode().split('\n');
    expect(shown).toHaveLength(5);
    code.split('\n').forEach((line, index) => {
      expect(shown[index]).toBe(`  ${index + 1}  ${line}`);
    });
  });

  // This app runs no React Compiler: what is kept between renders is the package's own build.
  it.each([
    ['its parent draws it again with the same code', code, false],
    ['its code changes', `${code}\n?>`, true],
  ])('draws its text again only when it must: %s', (_, next, drawnAgain) => {
    const drawn = jest.fn((props: TextProps) => <Text {...props} />);
    const view = render(<Solution code={code} text={drawn} />);
    expect(drawn).toHaveBeenCalled();
    drawn.mockClear();

    view.rerender(<Solution code={next} text={drawn} />);
    expect(drawn.mock.calls.length > 0).toBe(drawnAgain);
    expect(shownCode().split('\n').at(-1)).toBe(
      `  ${next.split('\n').length}  ${next.split('\n').at(-1)}`,
    );
  });

  it('is not drawn again under a provider drawn again with the same text and label', () => {
    const Box = jest.fn(VarnelHighlighter);
    const box = (
      <Box
        code={code}
        theme={varnelHighlighterTheme}
        innerSpacing={8}
        outerSpacing={0}
        fontSize={14}
        languages={php}
      />
    );
    const view = render(
      <HighlighterTextProvider text={Text} label="PHP solution">
        {box}
      </HighlighterTextProvider>,
    );
    expect(Box).toHaveBeenCalled();
    Box.mockClear();

    view.rerender(
      <HighlighterTextProvider text={Text} label="PHP solution">
        {box}
      </HighlighterTextProvider>,
    );
    expect(Box).not.toHaveBeenCalled();
  });

  it('tokenizes through its tokenizer entry, typed', () => {
    const tokens: Token[] = tokenizer('$a = "b";', php);
    const first = tokens[0];
    expect(first?.type).toBe(TokenTypes.lineNumber);
    expect(tokens.map((token) => token.value).join('')).toBe('  1  $a = "b";');
  });
});
