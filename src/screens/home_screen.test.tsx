import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdsProvider, AdsSession } from '../ad';
import {
  CONSENT_CHOSEN,
  CONSENT_LAPSED,
  CONSENT_MISSING,
  FakeAdsSdk,
} from '../ad/sdk/__fixtures__/fake_ads_sdk';
import { searchCases } from '../data/__fixtures__/search_cases';
import { questions } from '../data/question_answer';
import { FakeNavigation } from '../navigation/__fixtures__/fake_navigation';
import { landscape, phone as portrait } from '../../tools/web_build/phone';
import { HomeScreen, rowLabel } from './home_screen';
import { ANNOUNCEMENT_KEPT_MS, SEARCH_QUIET_MS } from './search_announcement';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const phone: Metrics = { frame: { x: 0, y: 0, ...portrait }, insets: noInsets };
// A screen tall enough for the list to build all fourteen rows at once.
const tall: Metrics = {
  frame: { x: 0, y: 0, width: portrait.width, height: 4000 },
  insets: noInsets,
};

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
      <AdsProvider session={session}>
        <HomeScreen {...navigation.screenProps('/home', undefined)} />
      </AdsProvider>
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

/** The host views (those the platform draws) whose props pass `test`. */
const hostViews = (test: (props: Record<string, unknown>) => boolean): Element[] =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && test(node.props),
  );

/** The nearest host view that holds `element`. */
function hostParent(element: Element): Element {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('No host view holds this element.');
}

/** The safe-area provider's native view reports the screen turned to `size`. */
function turnTo({ width, height }: { width: number; height: number }, insets = noInsets) {
  const [provider] = hostViews((props) => typeof props.onInsetsChange === 'function');
  fireEvent(provider, 'insetsChange', {
    nativeEvent: { frame: { x: 0, y: 0, width, height }, insets },
  });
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

  it('puts the third banner slot above row 11, and none above rows 12 to 14', () => {
    renderHome(new FakeAdsSdk(), { metrics: tall });
    expect(rows().map(numberOf)).toEqual(questions.map((_, i) => rowLabel(i)));
    expect(rowsWithSlot()).toEqual(['01', '06', '11']);
  });

  it.each(searchCases)(
    'lists what %j finds, exercises %j, numbered from 01',
    (query, exercises) => {
      renderHome(new FakeAdsSdk(), { metrics: tall });
      search(query);
      if (exercises.length === 0) {
        expect(rows()).toHaveLength(0);
        expect(screen.getByText('No questions found')).toBeTruthy();
        return;
      }
      const shown = rows();
      expect(shown.map(numberOf)).toEqual(exercises.map((_, i) => rowLabel(i)));
      exercises.forEach((no, row) =>
        expect(within(shown[row]).getByText(questions[no - 1].question)).toBeTruthy(),
      );
      expect(rowsWithSlot()).toEqual(['01', '06', '11'].slice(0, Math.ceil(exercises.length / 5)));
    },
  );

  it('takes the query as typed, with no underline of Android’s own', () => {
    renderHome();
    const field = screen.getByLabelText('Search questions');
    // A keyboard that corrects or capitalises would turn 'isPalindrome' into another query.
    expect(field).toHaveProp('autoCorrect', false);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('underlineColorAndroid', 'transparent');
  });

  it('shows focus by the search box’s fill while the field has it, and looks as before once it goes', () => {
    renderHome();
    const field = screen.getByLabelText('Search questions');
    const box = hostParent(field);
    const [lens] = within(box).getByTestId('search-icon').children as Element[];
    const look = () => ({
      fill: StyleSheet.flatten(box.props.style).backgroundColor,
      text: StyleSheet.flatten(field.props.style).color,
      hint: field.props.placeholderTextColor,
      caret: field.props.cursorColor,
      icon: StyleSheet.flatten(lens.props.style).borderColor,
    });
    const resting = {
      fill: '#EEEEEE',
      text: 'black',
      hint: '#757575',
      caret: 'black',
      icon: '#555555',
    };
    expect(look()).toEqual(resting);

    fireEvent(field, 'focus');
    expect(look()).toEqual({
      fill: '#0000FF',
      text: '#FFFFFF',
      hint: '#CCCCFF',
      caret: '#FFFFFF',
      icon: '#FFFFFF',
    });
    expect(box).toHaveStyle({ borderRadius: 10, borderWidth: undefined });

    fireEvent(field, 'blur');
    expect(look()).toEqual(resting);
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

  it.each([
    ['a search that keeps its row', () => search('PALINDROME')],
    ['a turn of the screen', () => turnTo(landscape)],
  ])(
    'takes a shown banner that fails down at once, and it stays down after %s',
    async (_, rebuild) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { sdk } = renderHome();
      const [first] = sdk.bannerIds;
      act(() => sdk.bannerLoaded(first));
      const slot = () => within(rows()[0]).getByTestId('banner-slot');
      expect(slot()).toHaveStyle({ width: 320, height: 50 });

      act(() => sdk.bannerFailedToLoad(first, 'Refresh failed.'));

      expect(sdk.releasesOf(first)).toBe(1);
      expect(screen.queryByTestId(`ad view #${first}`)).toBeNull();
      expect(slot()).toHaveStyle({ width: 0, height: 0 });

      rebuild();
      await afterRemoval();
      expect(numberOf(rows()[0])).toBe('01');
      expect(screen.queryByTestId(`ad view #${first}`)).toBeNull();
      expect(slot()).toHaveStyle({ width: 0, height: 0 });
      expect(sdk.releasesOf(first)).toBe(1);
      expect(sdk.bannerIds[0]).toBe(first);
      expect(log.mock.calls).toEqual([['Failed to load a banner ad: Refresh failed.']]);
    },
  );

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
    screen
      .getAllByTestId('banner-slot')
      .forEach((slot) => expect(slot).toHaveStyle({ width: 0, height: 0 }));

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
  /** The polite live region: the one host view whose text TalkBack reads when it changes. */
  const liveRegion = () => {
    const [region, ...others] = hostViews((props) => props.accessibilityLiveRegion === 'polite');
    if (region === undefined || others.length > 0)
      throw new Error('The screen has no single polite live region.');
    return region;
  };
  const said = () => within(liveRegion()).queryAllByText(/./);

  it('has the live region from the start, and says nothing before a search', () => {
    const announce = announced();
    renderHome();
    wait(10 * SEARCH_QUIET_MS);
    expect(said()).toHaveLength(0);
    expect(announce).not.toHaveBeenCalled();
  });

  it('says the count once the typing has rested, while the list follows each keystroke', () => {
    const announce = announced();
    renderHome();
    search('a');
    wait(SEARCH_QUIET_MS - 1);
    search('ar');
    wait(SEARCH_QUIET_MS - 1);
    search('array');
    expect(rows()).toHaveLength(6);
    wait(SEARCH_QUIET_MS - 1);
    expect(said()).toHaveLength(0);

    wait(1);
    expect(liveRegion()).toHaveTextContent('6 questions', { exact: true });
    expect(announce).not.toHaveBeenCalled();
  });

  it.each([
    [['array'], '6 questions'],
    [['json'], '1 question'],
    [['isPalindrome'], 'No questions found'],
    [['json', ''], '14 questions'],
  ])('after typing %j, says the count once the typing has rested: %s', (texts, text) => {
    renderHome();
    for (const query of texts) search(query);
    wait(SEARCH_QUIET_MS - 1);
    expect(said()).toHaveLength(0);
    wait(1);
    expect(liveRegion()).toHaveTextContent(text, { exact: true });
  });

  it('says each settled change in a text of its own, the same count again too, and an empty result', () => {
    renderHome();
    const texts = [];
    for (const query of ['json', 'jso', 'isPalindrome']) {
      search(query);
      wait(SEARCH_QUIET_MS);
      texts.push(...said().map((text) => ({ text, children: text.props.children })));
    }
    expect(texts.map(({ children }) => children)).toEqual([
      '1 question',
      '1 question',
      'No questions found',
    ]);
    // A new text in the region is what TalkBack reads.
    expect(texts[1].text).not.toBe(texts[0].text);
  });

  it('empties the region once its text has had time to be read', () => {
    renderHome();
    search('zzz');
    wait(SEARCH_QUIET_MS);
    wait(ANNOUNCEMENT_KEPT_MS - 1);
    expect(liveRegion()).toHaveTextContent('No questions found', { exact: true });
    wait(1);
    expect(said()).toHaveLength(0);
    expect(screen.getAllByText('No questions found')).toHaveLength(1);
  });

  it('says no result with the notice itself: one at every moment, in the region from the rest for two seconds', () => {
    renderHome();
    /** Where the screen's one "No questions found" stands: in the live region, or beside it. */
    const notice = () => {
      const [only, ...others] = screen.getAllByText('No questions found');
      expect(others).toHaveLength(0);
      return within(liveRegion()).queryByText('No questions found') === only ? 'region' : 'beside';
    };
    const seen: string[] = [];
    const after = (ms: number) => {
      wait(ms);
      seen.push(notice());
    };

    search('zzz');
    after(0);
    after(SEARCH_QUIET_MS - 1);
    after(1);
    // Held by the region, it is still the notice: in its place and its look.
    expect(liveRegion()).not.toHaveStyle({ position: 'absolute' });
    expect(within(liveRegion()).getByText('No questions found')).toHaveStyle({
      fontSize: 20,
      textAlign: 'center',
    });
    after(ANNOUNCEMENT_KEPT_MS - 1);
    after(1);
    expect(said()).toHaveLength(0);

    // The next rest on a search that finds nothing says it again.
    search('zzzz');
    after(SEARCH_QUIET_MS);
    expect(seen).toEqual(['beside', 'beside', 'region', 'region', 'beside', 'region']);
  });

  it('says no result only after a rest: a search that finds something takes it out of the region at once', () => {
    renderHome();
    search('zzz');
    wait(SEARCH_QUIET_MS);
    expect(liveRegion()).toHaveTextContent('No questions found', { exact: true });

    search('json');
    expect(said()).toHaveLength(0);
    search('zzz');
    expect(said()).toHaveLength(0);
    expect(screen.getAllByText('No questions found')).toHaveLength(1);

    wait(SEARCH_QUIET_MS);
    expect(liveRegion()).toHaveTextContent('No questions found', { exact: true });
  });

  it('works on once the region has emptied, and says the next search', () => {
    renderHome();
    search('zzz');
    wait(SEARCH_QUIET_MS);
    wait(ANNOUNCEMENT_KEPT_MS);
    expect(said()).toHaveLength(0);
    wait(10 * SEARCH_QUIET_MS);
    expect(screen.getByText('No questions found')).toBeOnTheScreen();

    search('json');
    expect(rows()).toHaveLength(1);
    wait(SEARCH_QUIET_MS);
    expect(liveRegion()).toHaveTextContent('1 question', { exact: true });
  });

  it('empties the region when the screen is left, and says nothing of a search left unsettled', () => {
    const { navigation } = renderHome();
    search('json');
    wait(SEARCH_QUIET_MS);
    expect(said()).toHaveLength(1);
    act(() => navigation.blur());
    expect(said()).toHaveLength(0);

    act(() => navigation.focus());
    search('array');
    act(() => navigation.blur());
    wait(10 * SEARCH_QUIET_MS);
    expect(said()).toHaveLength(0);

    act(() => navigation.focus());
    search('palindrome');
    wait(SEARCH_QUIET_MS);
    expect(liveRegion()).toHaveTextContent('1 question', { exact: true });
  });
});

describe('HomeScreen in the safe area', () => {
  const bars = (top: number, right: number, bottom: number, left: number) => ({
    top,
    right,
    bottom,
    left,
  });
  type Insets = ReturnType<typeof bars>;

  /** Checks every length of the screen that follows the safe area of this frame and these bars. */
  function expectLaidOutFor(width: number, height: number, insets: Insets) {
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
  }

  it.each([
    ['portrait, bars above and below', portrait, bars(24, 0, 48, 0)],
    ['landscape, a bar on the right', landscape, bars(24, 48, 0, 0)],
    ['landscape, a bar on the left', landscape, bars(24, 0, 0, 48)],
  ])(
    '%s: sizes from the safe area, clear of the side bars, the list ending above the bottom bar',
    (_, { width, height }, insets) => {
      renderHome(new FakeAdsSdk(), { metrics: { frame: { x: 0, y: 0, width, height }, insets } });
      expectLaidOutFor(width, height, insets);
    },
  );

  it('lays itself out anew when the screen turns', () => {
    const portraitBars = bars(24, 0, 48, 0);
    renderHome(new FakeAdsSdk(), {
      metrics: { frame: { x: 0, y: 0, ...portrait }, insets: portraitBars },
    });
    expectLaidOutFor(portrait.width, portrait.height, portraitBars);

    const landscapeBars = bars(24, 48, 0, 0);
    turnTo(landscape, landscapeBars);
    expectLaidOutFor(landscape.width, landscape.height, landscapeBars);
  });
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
