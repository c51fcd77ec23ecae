import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { questions } from '../data/question_answer';
import { getLineValue } from '../highlighter/line_labels';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { landscape, phone as portrait } from '../../tools/web_build/phone';
import { CodeDetail } from './code_detail';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const phone: Metrics = { frame: { x: 0, y: 0, ...portrait }, insets: noInsets };

function renderDetail(index: number, metrics = phone) {
  const navigation = new FakeNavigation();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CodeDetail {...navigation.screenProps('CodeDetail', { index })} />
    </SafeAreaProvider>,
  );
}

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view that holds `element`. */
function hostParent(element: Element): Element {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('No host view holds this element.');
}

/** The code with the highlighter's label for `width` in front of every line. */
function numbered(code: string, width: number): string {
  return code
    .split('\n')
    .map((line, i) => getLineValue(i + 1, width) + line)
    .join('\n');
}

// The label width of each exercise's code: one digit up to 8 lines, two from 9 lines.
const widths = [2, 2, 1, 2, 2, 2, 2, 2, 2, 2, 2, 1, 2, 2];

const exact = { normalizer: (text: string) => text };

describe('CodeDetail', () => {
  it('opens the first exercise on its prime-number loop', () => {
    renderDetail(0);
    expect(
      screen.getByText('Write a program in PHP to print prime numbers between 1 and 100.'),
    ).toBeTruthy();
    expect(
      screen.getByText(/^ {4}2 {2}for \(\$i = 1; \$i <= 100; \$i\+\+\) \{$/m, exact),
    ).toBeTruthy();
  });

  it('opens the eight-line exercise 12 with one-digit labels', () => {
    renderDetail(11);
    expect(
      screen.getByText(/^ {2}1 {2}function calculateRectangleArea\(\$width, \$height\)$/m, exact),
    ).toBeTruthy();
    expect(
      screen.getByText(/^ {2}7 {2}echo calculateRectangleArea\(10, 5\);\n {2}8 {2}$/m, exact),
    ).toBeTruthy();
  });

  it('draws the code in the app font', () => {
    renderDetail(0);
    const code = screen.getByText(numbered(questions[0].code, widths[0]), exact);
    expect(StyleSheet.flatten(code.props.style)).toMatchObject({ fontFamily: 'OpenSans' });
  });

  it.each(questions.map((entry, index) => [index + 1, index, entry, widths[index]] as const))(
    'shows exercise %i with its own question, numbered code and explanation',
    (_, index, entry, width) => {
      renderDetail(index);
      expect(screen.getByText(entry.question, exact)).toBeTruthy();
      expect(screen.getByText(numbered(entry.code, width), exact)).toBeTruthy();
      expect(screen.getByText(entry.explanation, exact)).toBeTruthy();
      expect(screen.getByText('Code:')).toBeTruthy();
      expect(screen.getByText('Explanation:')).toBeTruthy();
    },
  );

  it('gives screen readers the question and its two sections as headings, in order', () => {
    renderDetail(13);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      questions[13].question,
      'Code:',
      'Explanation:',
    ]);
  });

  it.each([
    ['portrait, bars above and below', portrait, { ...noInsets, top: 24, bottom: 48 }],
    ['landscape, a bar on the right', landscape, { ...noInsets, top: 24, right: 48 }],
    ['landscape, a bar on the left', landscape, { ...noInsets, top: 24, left: 48 }],
  ])(
    '%s: sizes from the safe area, clear of the side bars, the page ending above the bottom bar',
    (_, { width, height }, insets) => {
      renderDetail(0, { frame: { x: 0, y: 0, width, height }, insets });
      const safeWidth = width - insets.left - insets.right;
      const safeHeight = height - insets.top - insets.bottom;

      const explanationBox = hostParent(screen.getByText(questions[0].explanation));
      expect(explanationBox).toHaveStyle({ width: 0.9 * safeWidth, padding: 0.02 * safeWidth });
      // The page's scroller; the code box scrolls sideways in one of its own.
      const [scroller] = screen
        .UNSAFE_getAllByType(ScrollView)
        .filter((view) => view.props.horizontal !== true);
      expect(hostParent(scroller)).toHaveStyle({
        paddingLeft: insets.left + 0.05 * safeWidth,
        paddingRight: insets.right + 0.05 * safeWidth,
        paddingTop: 0.01 * safeHeight,
      });
      expect(scroller.props.contentContainerStyle).toContainEqual({
        paddingBottom: 0.01 * safeHeight + insets.bottom,
      });
    },
  );
});
