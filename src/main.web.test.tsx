import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { questions } from './data/question_answer';
import { MyApp } from './main';

// jsdom has no ResizeObserver, which the navigation's screens use on the web
// to follow their size; here no size changes.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  loadAsync: jest.fn(() => new Promise<void>(() => {})),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The text of each heading of `level` that the current screen shows. */
const headings = (level: number) =>
  screen.queryAllByRole('heading', { level }).map((heading) => heading.textContent);

describe('MyApp on the web', () => {
  it('gives each screen one level-1 heading: the home screen’s title, the detail page’s question', () => {
    render(<MyApp />);
    expect(headings(1)).toEqual(['Quellor']);
    expect(headings(2)).toEqual([]);

    // A draw of 50 or below: no interstitial comes before the page.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    fireEvent.click(screen.getByRole('button', { name: /^01 Write a program in PHP/ }));
    act(() => jest.runOnlyPendingTimers());

    expect(screen.getByText('Answer Detail')).toBeVisible();
    expect(headings(1)).toEqual([questions[0].question]);
    expect(headings(2)).toEqual(['Code:', 'Explanation:']);
  });
});
