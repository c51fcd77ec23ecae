import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { CodeDetail } from './code_detail';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const phone: Metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: noInsets };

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

// Two blanks, two more per digit short of the widest label, the number, two blanks.
function numbered(code: string): string {
  const lines = code.split('\n');
  const width = String(lines.length + 1).length;
  return lines
    .map((line, i) => `  ${'  '.repeat(width - String(i + 1).length)}${i + 1}  ${line}`)
    .join('\n');
}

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

  it.each(questions.map((entry, index) => [index + 1, index, entry] as const))(
    'shows exercise %i with its own question, numbered code and explanation',
    (_, index, entry) => {
      renderDetail(index);
      expect(screen.getByText(entry.question, exact)).toBeTruthy();
      expect(screen.getByText(numbered(entry.code), exact)).toBeTruthy();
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
    ['portrait, bars above and below', 412, 915, { ...noInsets, top: 24, bottom: 48 }],
    ['landscape, a bar on the right', 915, 412, { ...noInsets, top: 24, right: 48 }],
    ['landscape, a bar on the left', 915, 412, { ...noInsets, top: 24, left: 48 }],
  ])(
    '%s: sizes from the safe area, clear of the side bars, the page ending above the bottom bar',
    (_, width, height, insets) => {
      renderDetail(0, { frame: { x: 0, y: 0, width, height }, insets });
      const safeWidth = width - insets.left - insets.right;
      const safeHeight = height - insets.top - insets.bottom;

      const explanationBox = hostParent(screen.getByText(questions[0].explanation));
      expect(explanationBox).toHaveStyle({ width: 0.9 * safeWidth, padding: 0.02 * safeWidth });
      const scroller = screen.UNSAFE_getByType(ScrollView);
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
