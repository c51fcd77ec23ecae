import '@testing-library/jest-dom';
import { act, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { CodeDetail } from './code_detail';

function renderDetail(index: number) {
  const navigation = new FakeNavigation();
  render(
    <SafeAreaProvider>
      <CodeDetail {...navigation.screenProps('CodeDetail', { index })} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('CodeDetail on the web', () => {
  it('is one main region under a level-1 question, with level-2 "Code:" and "Explanation:"', () => {
    renderDetail(13);
    const main = screen.getByRole('main');
    expect(within(main).getByRole('heading', { level: 1 })).toHaveTextContent(
      questions[13].question,
    );
    expect(
      within(main)
        .getAllByRole('heading', { level: 2 })
        .map((heading) => heading.textContent),
    ).toEqual(['Code:', 'Explanation:']);
  });

  it('moves focus to the question when the page comes to the front', () => {
    const navigation = renderDetail(0);
    expect(document.body).toHaveFocus();
    act(() => navigation.focus());
    expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
  });

  it('leaves focus in an open modal dialog', () => {
    const navigation = renderDetail(0);
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    const close = dialog.appendChild(document.createElement('button'));
    close.focus();

    act(() => navigation.focus());
    expect(close).toHaveFocus();
    dialog.remove();
  });
});
