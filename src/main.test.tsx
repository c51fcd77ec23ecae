import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';

import { questions } from './data/question_answer';
import { MyApp } from './main';

// The app starts from a phone's safe area (the module's mock beside it).
jest.mock('./components/initial_metrics');

// A font that never arrives: the app must not wait for it.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  loadAsync: jest.fn(() => new Promise<void>(() => {})),
}));

// The list renders its rows past the first screen on a timer of its own;
// held back, they cannot land after a test has ended.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the app, and lets the ads SDK's first answers (consent, start) come in. */
async function renderApp() {
  render(<MyApp />);
  await act(async () => {});
}

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

describe('MyApp', () => {
  // The tests render under StrictMode, which renders the root and runs its effects twice.
  it('asks for the font once, and shows the home screen in it without waiting', async () => {
    await renderApp();

    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({
      OpenSans: { uri: expect.anything(), display: FontDisplay.SWAP },
    });
    expect(screen.getByText('Quellor')).toHaveStyle({ fontFamily: 'OpenSans' });
    expect(screen.getByText(questions[0].question)).toHaveStyle({ fontFamily: 'OpenSans' });
  });

  it('has the title as the home screen’s one heading, and a plain title over the question’s', async () => {
    await renderApp();
    expect(headings()).toEqual(['Quellor']);

    // A draw of 50 or below: no interstitial comes before the page.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    fireEvent.press(screen.getAllByRole('button')[0]);
    const title = await screen.findByText('Answer Detail');

    expect(title).toHaveStyle({ fontFamily: 'OpenSans' });
    expect(headings()).toEqual([questions[0].question, 'Code:', 'Explanation:']);
  });
});
