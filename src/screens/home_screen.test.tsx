import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdsSdkProvider, AdsSessionProvider } from '../ad/ads_context';
import { AdsSession } from '../ad/ads_session';
import {
  CONSENT_CHOSEN,
  CONSENT_LAPSED,
  CONSENT_MISSING,
  FakeAdsSdk,
} from '../ad/__fixtures__/fake_ads_sdk';
import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { HomeScreen, rowLabel } from './home_screen';
import { SEARCH_QUIET_MS } from './search_announcement';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const phone: Metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: noInsets };

/**
 * Renders a home screen in an app whose ads session is `session` (a new one
 * unless given); unless told otherwise, the SDK answers that no consent is needed.
 */
function renderHome(
  sdk = new FakeAdsSdk(),
  { consentAnswered = true, metrics = phone, session = new AdsSession(sdk) } = {},
) {
  const navigation = new FakeNavigation();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AdsSdkProvider sdk={sdk} log={{ write: jest.fn() }}>
        <AdsSessionProvider session={session}>
          <HomeScreen {...navigation.screenProps('/home', undefined)} />
        </AdsSessionProvider>
      </AdsSdkProvider>
    </SafeAreaProvider>,
  );
  if (consentAnswered) act(() => sdk.answerStartWithoutConsent());
  const titleBarRight = () => navigation.setOptions.mock.calls.at(-1)?.[0].headerRight;
  return { push: navigation.push, navigation, sdk, session, titleBarRight, unmount: view.unmount };
}

const rows = () => screen.queryAllByRole('button');
const numberOf = (row: ReturnType<typeof rows>[number]) =>
  within(row).getByText(/^\d\d$/).props.children as string;
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search questions'), text);
const rowsWithSlot = () =>
  rows()
    .filter((row) => within(row).queryByTestId('banner-slot') !== null)
    .map(numberOf);

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view that holds `element`. */
function hostParent(element: Element): Element {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('No host view holds this element.');
}

// A removed slot releases its banner once the task that removed it is over.
const afterRemoval = () => act(async () => {});

// The list renders its rows past the first screen on a timer of its own;
// held back, they cannot land after a test has ended. Microtasks run as usual.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('starts the ads once, then asks for one interstitial, then one banner per slot', () => {
    // The tests render under StrictMode, which renders and runs effects twice.
    const { sdk } = renderHome();
    expect(sdk.calls).toEqual([
      'getConsentInfo',
      'gatherConsent',
      'start',
      'loadInterstitial #1',
      'loadBanner #2',
      'loadBanner #3',
    ]);
  });

  it('puts a banner slot above every fifth row and no other', () => {
    renderHome();
    // The list builds the rows of its first screen at once; the rest come as it scrolls.
    expect(rows().map(numberOf)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
    expect(rowsWithSlot()).toEqual(['01', '06']);
  });

  it('keeps the slot of a row that stays while its exercise changes', async () => {
    const { sdk } = renderHome();
    const [first, sixth] = sdk.bannerIds;
    act(() => sdk.bannerLoaded(first));

    search('PALINDROME');
    await afterRemoval();
    expect(rows()).toHaveLength(1);
    expect(rowsWithSlot()).toEqual(['01']);
    expect(sdk.bannerIds).toEqual([first, sixth]);
    expect(sdk.releasesOf(first)).toBe(0);
    expect(sdk.releasesOf(sixth)).toBe(1);
  });

  it('makes new slots with new banners when the list comes back after the notice', async () => {
    const { sdk } = renderHome();
    const before = sdk.bannerIds;

    search('isPalindrome');
    await afterRemoval();
    expect(screen.getByText('No questions found')).toBeTruthy();
    expect(before.map((id) => sdk.releasesOf(id))).toEqual([1, 1]);

    search('');
    expect(rowsWithSlot()).toEqual(['01', '06']);
    expect(sdk.bannerIds.slice(before.length)).toHaveLength(2);
  });

  it.each([
    // Math.random() → the draw: 0.49 gives 50, 0.5 gives 51.
    ['draw 50 with an ad loaded', 0.49, true, false],
    ['draw 51 with an ad loaded', 0.5, true, true],
    ['draw 100 before any ad has loaded', 0.99, false, false],
  ])(
    '%s: shows the ad only above 50 and opens the exercise either way',
    (_, random, loaded, shows) => {
      const { push, sdk } = renderHome();
      if (loaded) act(() => sdk.interstitialLoaded(sdk.lastInterstitialId));
      jest.spyOn(Math, 'random').mockReturnValue(random);
      search('json');

      fireEvent.press(rows()[0]);

      expect(sdk.calls.includes(`showInterstitial #${sdk.lastInterstitialId}`)).toBe(shows);
      expect(push).toHaveBeenCalledWith('CodeDetail', { index: 13 });
    },
  );

  it('opens one page for a burst of presses, and takes presses again once back in front', () => {
    const { navigation, push, sdk } = renderHome();
    act(() => sdk.interstitialLoaded(sdk.lastInterstitialId));
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const [first, second] = rows();

    fireEvent.press(first);
    fireEvent.press(first);
    fireEvent.press(second);
    expect(push.mock.calls).toEqual([['CodeDetail', { index: 0 }]]);
    expect(random).toHaveBeenCalledTimes(1);
    expect(sdk.calls.filter((call) => call.startsWith('showInterstitial'))).toHaveLength(1);

    act(() => navigation.focus());
    fireEvent.press(second);
    expect(push.mock.calls).toEqual([
      ['CodeDetail', { index: 0 }],
      ['CodeDetail', { index: 1 }],
    ]);
  });

  it('requests no ad while consent is missing, and rows still open their exercise', () => {
    const { push, sdk } = renderHome(new FakeAdsSdk(), { consentAnswered: false });
    act(() => sdk.answerConsent('getConsentInfo', CONSENT_MISSING));
    act(() => sdk.answerConsent('gatherConsent', CONSENT_MISSING));
    jest.spyOn(Math, 'random').mockReturnValue(0.99);

    fireEvent.press(rows()[0]);

    expect(sdk.calls).toEqual(['getConsentInfo', 'gatherConsent']);
    expect(rowsWithSlot()).toEqual(['01', '06']);
    expect(screen.getAllByTestId('banner-slot')[0]).toHaveStyle({ width: 0, height: 0 });
    expect(push).toHaveBeenCalledWith('CodeDetail', { index: 0 });
  });

  it('offers the privacy options in the title bar only while the SDK asks for them', () => {
    const { sdk, titleBarRight } = renderHome(new FakeAdsSdk(), { consentAnswered: false });
    act(() => sdk.answerConsent('getConsentInfo', CONSENT_MISSING));
    expect(titleBarRight()).toBeUndefined();

    act(() => sdk.answerConsent('gatherConsent', CONSENT_CHOSEN));
    const control = titleBarRight();
    expect(control).toBeDefined();
    render(control?.() ?? <></>);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));

    expect(sdk.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('lets its ads go once consent stops allowing them, and asks again once a later result allows them', () => {
    const { sdk, session } = renderHome(new FakeAdsSdk(), { consentAnswered: false });
    act(() => sdk.answerConsent('getConsentInfo', CONSENT_CHOSEN));
    act(() => sdk.interstitialLoaded(sdk.lastInterstitialId));
    act(() => sdk.bannerLoaded(2));
    const before = [...sdk.calls];

    act(() => sdk.answerConsent('gatherConsent', CONSENT_LAPSED));
    search('zzz');
    search('');
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    fireEvent.press(rows()[0]);

    // The held interstitial first, then the banners: none is asked for again.
    expect(sdk.calls.slice(before.length)).toEqual(['release #1', 'release #2', 'release #3']);
    expect(rowsWithSlot()).toEqual(['01', '06']);
    const slots = () => screen.getAllByTestId('banner-slot');
    slots().forEach((slot) => expect(slot).toHaveStyle({ width: 0, height: 0 }));

    const lapsed = sdk.calls.length;
    act(() => session.showPrivacyOptions());
    act(() => sdk.answerConsent('showPrivacyOptionsForm', CONSENT_CHOSEN));
    expect(sdk.calls.slice(lapsed)).toEqual([
      'showPrivacyOptionsForm',
      'loadInterstitial #4',
      'loadBanner #5',
      'loadBanner #6',
    ]);
  });

  it('is one of the app: a second home screen starts nothing again and has a cycle of its own', async () => {
    const first = renderHome();
    const { sdk, session } = first;
    act(() => sdk.interstitialLoaded(sdk.lastInterstitialId));
    const beforeUnmount = sdk.calls.length;
    first.unmount();
    await afterRemoval();
    // The held interstitial (#1) goes with the screen, as do the banners.
    expect(sdk.calls.slice(beforeUnmount).sort()).toEqual([
      'release #1',
      'release #2',
      'release #3',
    ]);

    const before = sdk.calls.length;
    renderHome(sdk, { consentAnswered: false, session });

    expect(sdk.calls.slice(before)).toEqual([
      'loadInterstitial #4',
      'loadBanner #5',
      'loadBanner #6',
    ]);
  });

  it('shows the notice in place of an empty list', () => {
    renderHome();
    search('isPalindrome');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No questions found')).toBeTruthy();
  });
});

describe('HomeScreen announcing the search result', () => {
  // React Native's test set-up makes this a mock already, whose calls would add up.
  const announced = () => jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('announces nothing before a search', () => {
    const announce = announced();
    renderHome();
    wait(10 * SEARCH_QUIET_MS);
    expect(announce).not.toHaveBeenCalled();
  });

  it('announces the count once, when the typing has rested, while the list follows each keystroke', () => {
    const announce = announced();
    renderHome();
    search('a');
    wait(SEARCH_QUIET_MS - 1);
    search('ar');
    wait(SEARCH_QUIET_MS - 1);
    search('array');
    expect(rows()).toHaveLength(6);
    wait(SEARCH_QUIET_MS - 1);
    expect(announce).not.toHaveBeenCalled();

    wait(1);
    expect(announce.mock.calls).toEqual([['6 questions']]);
  });

  it('announces each settled change, the same count again too, and an empty result', () => {
    const announce = announced();
    renderHome();
    for (const query of ['json', 'jso', 'isPalindrome']) {
      search(query);
      wait(SEARCH_QUIET_MS);
    }
    expect(announce.mock.calls).toEqual([['1 question'], ['1 question'], ['No questions found']]);
  });
});

describe('HomeScreen in the safe area', () => {
  const bars = (top: number, right: number, bottom: number, left: number) => ({
    top,
    right,
    bottom,
    left,
  });

  it.each([
    ['portrait, bars above and below', 412, 915, bars(24, 0, 48, 0)],
    ['landscape, a bar on the right', 915, 412, bars(24, 48, 0, 0)],
    ['landscape, a bar on the left', 915, 412, bars(24, 0, 0, 48)],
  ])(
    '%s: sizes from the safe area, clear of the side bars, the list ending above the bottom bar',
    (_, width, height, insets) => {
      renderHome(new FakeAdsSdk(), { metrics: { frame: { x: 0, y: 0, width, height }, insets } });
      const safeWidth = width - insets.left - insets.right;
      const safeHeight = height - insets.top - insets.bottom;

      const searchBox = hostParent(screen.getByLabelText('Search questions'));
      expect(searchBox).toHaveStyle({ width: 0.95 * safeWidth, height: 0.06 * safeHeight });
      expect(hostParent(searchBox)).toHaveStyle({
        paddingLeft: insets.left + 0.02 * safeWidth,
        paddingRight: insets.right + 0.02 * safeWidth,
        paddingTop: 0.01 * safeHeight,
      });
      // The question text is its own 0.7 W box, in the card.
      const questionBox = screen.getByText(questions[0].question);
      expect(questionBox).toHaveStyle({ width: 0.7 * safeWidth });
      expect(hostParent(questionBox)).toHaveStyle({
        marginHorizontal: 0.02 * safeWidth,
        marginVertical: 0.01 * safeHeight,
      });
      expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toEqual({
        paddingBottom: 0.01 * safeHeight + insets.bottom,
      });
    },
  );
});

describe('rowLabel', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [13, '14'],
    [99, '100'],
  ])('row %i reads %s', (row, label) => {
    expect(rowLabel(row)).toBe(label);
  });
});
