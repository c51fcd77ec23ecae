import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import {
  HighlighterTextProvider,
  prepareHighlighter,
  VarnelHighlighter,
  VarnelHighlighterTheme,
  varnelHighlighterTheme,
  type VarnelHighlighterProps,
} from '.';
import { FontText } from './__fixtures__/font_text';
import { php } from './__fixtures__/languages';
// The view's own import of the tokenizer, so that a spy sees its calls.
import * as tokenizerModule from './tokenizer';

function propsFor(code: string, options: Partial<VarnelHighlighterProps> = {}) {
  const props: VarnelHighlighterProps = {
    code,
    theme: varnelHighlighterTheme,
    innerSpacing: 8,
    outerSpacing: 0,
    fontSize: 14,
    languages: php,
    ...options,
  };
  return props;
}

function highlighted(code: string, options: Partial<VarnelHighlighterProps> = {}) {
  return (
    <HighlighterTextProvider text={FontText}>
      <VarnelHighlighter {...propsFor(code, options)} />
    </HighlighterTextProvider>
  );
}

function renderCode(code: string, options: Partial<VarnelHighlighterProps> = {}) {
  return render(highlighted(code, options));
}

// The part of a rendered element that these tests read.
type Rendered = {
  type: unknown;
  props: { children?: unknown; style?: StyleProp<TextStyle>; selectable?: boolean };
  findAll(predicate: (node: Rendered) => boolean): Rendered[];
};

/** The one selectable text, which holds the code. */
function codeText(): Rendered {
  const root: Rendered = screen.root;
  const texts = root.findAll((node) => node.type === 'Text' && node.props.selectable === true);
  expect(texts).toHaveLength(1);
  return texts[0];
}

type Run = { text: string; style: TextStyle };

/** The text runs nested in the code text, in order. */
function runs(): Run[] {
  const code = codeText();
  return code
    .findAll((node) => node.type === 'Text' && node !== code)
    .map((node) => ({
      text: String(node.props.children),
      style: StyleSheet.flatten(node.props.style) ?? {},
    }));
}

const joined = (list: Run[]) => list.map((run) => run.text).join('');

function look({ color, fontWeight, fontStyle }: TextStyle) {
  return { color, fontWeight, fontStyle };
}

/** The look of each character of the first `text` in the shown code. */
function looksOf(text: string) {
  const all = runs();
  const at = joined(all).indexOf(text);
  expect(at).toBeGreaterThanOrEqual(0);
  const perCharacter = all.flatMap((run) => run.text.split('').map(() => look(run.style)));
  return perCharacter.slice(at, at + text.length);
}

const black = { color: 'black', fontWeight: undefined, fontStyle: undefined };

// A keyword, a comment of each kind, a number and a string, on five lines.
const sample = ['<?php', '// total', 'echo $n + 10; /* ten', '   items */', 'echo "n is $n";'].join(
  '\n',
);
const numberedSample = [
  '  1  <?php',
  '  2  // total',
  '  3  echo $n + 10; /* ten',
  '  4     items */',
  '  5  echo "n is $n";',
].join('\n');

describe('VarnelHighlighter', () => {
  it('shows the code with a label in front of every line, as one text in the app font', () => {
    renderCode(sample);
    expect(joined(runs())).toBe(numberedSample);
    expect(StyleSheet.flatten(codeText().props.style)).toMatchObject({
      fontFamily: 'OpenSans',
      fontSize: 14,
      letterSpacing: 1,
    });
  });

  it.each([
    [
      'a single-line comment',
      '// total',
      { color: '#807776', fontWeight: undefined, fontStyle: 'italic' },
    ],
    [
      'the first line of a block comment',
      '/* ten',
      { color: '#807776', fontWeight: undefined, fontStyle: 'italic' },
    ],
    [
      'the last line of a block comment',
      '   items */',
      { color: '#807776', fontWeight: undefined, fontStyle: 'italic' },
    ],
    ['a string', '"n is $n"', { color: '#C22224', fontWeight: undefined, fontStyle: undefined }],
    ['a number', '10', { color: '#63C4B2', fontWeight: undefined, fontStyle: undefined }],
    ['a line label', '\n  3  ', black],
    ['a variable', 'n', black],
  ])('draws %s in its own colour, weight and slant', (_, text, expected) => {
    renderCode(sample);
    expect(looksOf(text)).toEqual(text.split('').map(() => expected));
  });

  it('draws adjacent tokens that look alike as one run, line labels among them', () => {
    renderCode('<?php\n$a = 10; // ten\n$b = "x";');
    expect(runs().map((run) => [run.text, look(run.style).color])).toEqual([
      ['  1  <?php\n  2  $a = ', 'black'],
      ['10', '#63C4B2'],
      ['; ', 'black'],
      ['// ten', '#807776'],
      ['\n  3  $b = ', 'black'],
      ['"x"', '#C22224'],
      [';', 'black'],
    ]);
  });

  it('draws the reserved words of PHP like any other name, never as keywords', () => {
    const code =
      'class A { public function f() { foreach ($x as $y) { if (true) return new A(); } echo $y; } }';
    renderCode(code);
    expect(joined(runs())).toBe(`  1  ${code}`);
    expect(looksOf(code)).toEqual(code.split('').map(() => black));
  });

  it('shows only the first line label for an empty code', () => {
    renderCode('');
    expect(runs().map((run) => [run.text, look(run.style)])).toEqual([['  1  ', black]]);
  });

  it('keeps its size under the system font scale, stays selectable and scrolls sideways', () => {
    renderCode('<?php', { fontSize: 17 });
    const code = codeText();
    expect(code.props).toMatchObject({ allowFontScaling: false, selectable: true });
    expect(StyleSheet.flatten(code.props.style)?.fontSize).toBe(17);
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  });

  it("is drawn with React Native's Text, in no font of its own, without a provider", () => {
    render(<VarnelHighlighter {...propsFor('<?php')} />);
    expect(joined(runs())).toBe('  1  <?php');
    expect(StyleSheet.flatten(codeText().props.style)?.fontFamily).toBeUndefined();
  });

  it('makes the styles of a theme it was prepared for ahead of its first box, and none after', () => {
    const theme = new VarnelHighlighterTheme(varnelHighlighterTheme);
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      prepareHighlighter({ theme, languages: php });
      const prepared = create.mock.calls.length;
      expect(prepared).toBeGreaterThan(0);

      renderCode(sample, { theme });

      expect(joined(runs())).toBe(numberedSample);
      expect(create).toHaveBeenCalledTimes(prepared);
    } finally {
      create.mockRestore();
    }
  });

  // The compiled box keeps what it drew while its code, theme and languages stay the same (the
  // React Compiler's cache, which React keeps across StrictMode's second render too), and keeps
  // no tokens anywhere else: equal languages in a new set, or a second box, tokenize again.
  describe('tokenizes again only when its code, theme or languages change', () => {
    const first = propsFor('$a = 1;');
    const otherTheme = new VarnelHighlighterTheme(varnelHighlighterTheme);

    it.each([
      ['the same props in a new object', { ...first }, []],
      ['other spacing', { ...first, innerSpacing: 4, outerSpacing: 2 }, []],
      ['another code', { ...first, code: '$b = 2;\n$c = 3;' }, [['$b = 2;\n$c = 3;', php]]],
      ['equal languages in a new set', { ...first, languages: new Set(php) }, [['$a = 1;', php]]],
      ['another theme', { ...first, theme: otherTheme }, [['$a = 1;', php]]],
    ])('drawn again with %s', (_, next: VarnelHighlighterProps, expected) => {
      const tokenize = jest.spyOn(tokenizerModule, 'tokenizer');
      const shown = (props: VarnelHighlighterProps) => (
        <HighlighterTextProvider text={FontText}>
          <VarnelHighlighter {...props} />
        </HighlighterTextProvider>
      );
      try {
        const view = render(shown(first));
        expect(tokenize.mock.calls).toEqual([['$a = 1;', php]]);
        tokenize.mockClear();

        view.rerender(shown(next));
        expect(tokenize.mock.calls).toEqual(expected);
        expect(joined(runs())).toBe(`  1  ${next.code.replace('\n', '\n  2  ')}`);
      } finally {
        tokenize.mockRestore();
      }
    });

    it('in every box of its own', () => {
      const tokenize = jest.spyOn(tokenizerModule, 'tokenizer');
      try {
        render(
          <>
            <VarnelHighlighter {...first} />
            <VarnelHighlighter {...first} />
          </>,
        );
        expect(tokenize.mock.calls).toEqual([
          ['$a = 1;', php],
          ['$a = 1;', php],
        ]);
      } finally {
        tokenize.mockRestore();
      }
    });
  });

  // A host draws its provider again whenever its own screen changes; the boxes under it read
  // the provider's value, which stays the same object while its text and label do.
  it.each([
    ['the same text and label', false, FontText, 'PHP solution'],
    ['another label', true, FontText, 'Another solution'],
    ['another text component', true, Text, 'PHP solution'],
  ])('under a provider drawn again with %s, is drawn again: %p', (_, drawnAgain, text, label) => {
    // The box itself, counted; one element, as a host that keeps its children passes them on.
    const Box = jest.fn(VarnelHighlighter);
    const box = <Box {...propsFor('$a = 1;')} />;
    const view = render(
      <HighlighterTextProvider text={FontText} label="PHP solution">
        {box}
      </HighlighterTextProvider>,
    );
    expect(Box).toHaveBeenCalled();
    Box.mockClear();

    view.rerender(
      <HighlighterTextProvider text={text} label={label}>
        {box}
      </HighlighterTextProvider>,
    );
    expect(Box.mock.calls.length > 0).toBe(drawnAgain);
    expect(joined(runs())).toBe('  1  $a = 1;');
  });
});
