import * as Navigation from '@react-navigation/native';
import * as NativeStack from '@react-navigation/native-stack';
import * as React from 'react';
import * as ReactNative from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MockNativeModule } from '../__mocks__/react-native-google-mobile-ads';
import { CONSENT_DEBUG_GEOGRAPHY as GEOGRAPHY } from '../config/build_settings';
import { questions } from './data/question_answer';

// The app starts from a phone's safe area (the module's mock beside it).
jest.mock('./components/initial_metrics');

type MockPackage = typeof import('../__mocks__/react-native-google-mobile-ads');

type App = {
  MyApp: typeof import('./main').MyApp;
  ads: MockPackage;
  /** What the debug log was given while the app loaded. */
  loadLog: unknown[][];
};

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The app as a build lacking one of the native modules that the package
 * loads lazily, with these settings, makes it: the import of the package
 * succeeds, and the module fails at its first use. Each has a module registry
 * of its own (a process of its own), but for the libraries whose contexts it
 * shares with the renderer here and with the detail page, which the root
 * requires only when it is first opened, from this file's registry.
 */
function appWithout(module: MockNativeModule, settings: Record<string, string>): App {
  const saved = process.env;
  process.env = { ...saved, ...settings };
  try {
    let app: App | null = null;
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      jest.doMock('react-native', () => ReactNative);
      jest.doMock('react-native-safe-area-context', () => SafeArea);
      jest.doMock('@react-navigation/native', () => Navigation);
      jest.doMock('@react-navigation/native-stack', () => NativeStack);
      const ads = jest.requireActual<MockPackage>('../__mocks__/react-native-google-mobile-ads');
      ads.mockMissingNativeModules.add(module);
      const logged = log.mock.calls.length;
      app = {
        ads,
        MyApp: jest.requireActual<typeof import('./main')>('./main').MyApp,
        loadLog: log.mock.calls.slice(logged),
      };
    });
    if (app === null) throw new Error('The app was not built.');
    return app;
  } finally {
    process.env = saved;
  }
}

const cases: [MockNativeModule, Record<string, string>, App][] = [
  ['consent', {}, appWithout('consent', {})],
  ['consent', { [GEOGRAPHY]: 'EEA' }, appWithout('consent', { [GEOGRAPHY]: 'EEA' })],
  ['interstitial', {}, appWithout('interstitial', {})],
];

// Lets the consent answers and the timers of the ads stand-in run.
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

// The list renders its rows past the first screen on a timer of its own;
// held back, they cannot land after a test has ended.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('MyApp in a build that lacks one of the ads native modules', () => {
  it.each(cases)(
    'without the %s module, with the settings %j: starts, finds and opens exercises, shows no ad and says why once',
    async (_module, _settings, { MyApp, ads, loadLog }) => {
      const logged = log.mock.calls.length;
      const lines = () => [...loadLog, ...log.mock.calls.slice(logged)];
      const view = render(<MyApp />);
      await settle();

      expect(screen.getByText('Quellor')).toBeOnTheScreen();
      // Which words it says is the SDK choice's to test; here, that it says it once.
      expect(lines()).toEqual([[expect.stringMatching(/^Ads are off: /)]]);
      const search = screen.getByLabelText('Search questions');
      fireEvent.changeText(search, questions[13].question);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      fireEvent.changeText(search, '');
      await settle();
      expect([ads.mockBanners.length, ads.mockInterstitials.length]).toEqual([0, 0]);
      screen
        .getAllByTestId('banner-slot')
        .forEach((slot) => expect(slot).toHaveStyle({ width: 0, height: 0 }));

      // A draw above 50, which shows a held interstitial: there is none.
      jest.spyOn(Math, 'random').mockReturnValue(0.99);
      fireEvent.press(screen.getAllByRole('button')[0]);
      expect(await screen.findByText('Answer Detail')).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: questions[0].question })).toBeOnTheScreen();
      await settle();
      expect(lines()).toHaveLength(1);
      view.unmount();
    },
  );
});
