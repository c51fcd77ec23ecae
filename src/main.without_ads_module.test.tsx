import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { questions } from './data/question_answer';

// The app starts from a phone's safe area (the module's mock beside it).
jest.mock('./components/initial_metrics');

// As in Expo Go, or in a development build made without the ads SDK's native
// module: the package throws as soon as it is imported.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error(
    "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found. " +
      'Verify that a module by this name is registered in the native binary.',
  );
});

// The list renders its rows past the first screen on a timer of its own;
// held back, they cannot land after a test has ended.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// Set before the app is imported, which is when it finds the package missing.
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- imported after the spy above
const { MyApp } = require('./main') as typeof import('./main');

// Lets the consent answers and the timers of the ads stand-in run.
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search questions'), text);
const rows = () => screen.queryAllByRole('button');

// A file of its own: the package's mock, and the process's ads session, are this test's alone.
describe('MyApp without the ads native module', () => {
  it('starts, lists and finds every exercise, opens its page, shows no ad and says why once', async () => {
    const view = render(<MyApp />);
    await settle();
    expect(screen.getByText('Quellor')).toBeOnTheScreen();
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Ads are off: /)]]);

    for (const { question } of questions) {
      search(question);
      expect(rows()).toHaveLength(1);
      expect(within(rows()[0]).getByText(question)).toBeOnTheScreen();
    }
    search('');
    await settle();
    const slots = screen.getAllByTestId('banner-slot');
    expect(slots).toHaveLength(2);
    slots.forEach((slot) => {
      expect(slot).toHaveStyle({ width: 0, height: 0 });
      expect(slot.children).toHaveLength(0);
    });

    // A draw above 50, which shows a held interstitial: there is none.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    fireEvent.press(rows()[0]);
    expect(await screen.findByText('Answer Detail')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: questions[0].question })).toBeOnTheScreen();
    expect(screen.getByText(/<\?php/)).toBeOnTheScreen();
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
