import { render, screen } from '@testing-library/react-native';

import { questions } from '../data/question_answer';
import type { ScreenProps } from '../navigation/types';
import { CodeDetail } from './code_detail';

function renderDetail(index: number) {
  const props = {
    navigation: {},
    route: { key: 'detail', name: 'CodeDetail', params: { index } },
  } as unknown as ScreenProps<'CodeDetail'>;
  render(<CodeDetail {...props} />);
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
});
