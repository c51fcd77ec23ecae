import { render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AppFontContext } from '../components/app_font';
import { questions } from '../data/question_answer';
import { getLineValue } from '../highlighter';
import type { ScreenProps } from '../navigation/types';
import { CodeDetail } from './code_detail';

function renderDetail(index: number) {
  const props = {
    navigation: {},
    route: { key: 'detail', name: 'CodeDetail', params: { index } },
  } as unknown as ScreenProps<'CodeDetail'>;
  render(
    <AppFontContext.Provider value="OpenSans">
      <CodeDetail {...props} />
    </AppFontContext.Provider>,
  );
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
    const code = screen.getByText(/^ {4}1 {2}<\?php$/m, exact);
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
});
