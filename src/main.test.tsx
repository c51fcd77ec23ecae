import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  mockAnswerConsent,
  mockBanners,
  mockConsentHeld,
  mockConsentStep,
  mockConsentWaiting,
  mockHeldAds,
  mockInterstitials,
  mockMobileAds,
  mockResetAds,
} from '../__mocks__/react-native-google-mobile-ads';
import sampleAdIds from '../config/sample_ad_ids.json';
import { AdsSession } from './ad';
// The Android adapter, over the package's mock.
import { platformAdsSdk } from './ad/sdk/platform_ads_sdk';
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
beforeEach(() => {
  mockResetAds();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A session of its own for each test, as a process of its own would have. */
const freshSession = () => new AdsSession(platformAdsSdk);

// Lets the consent answers (promises) and the work they set off run.
const settle = () => act(async () => {});

/** Renders the app, and lets the ads SDK's first answers (consent, start) come in. */
async function renderApp(adsSession = freshSession()) {
  const view = render(<MyApp adsSession={adsSession} />);
  await settle();
  return view;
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

describe("MyApp's ads", () => {
  it('ask for the units of the build: its banner unit in every slot, its interstitial unit', async () => {
    await renderApp();
    expect(mockBanners.map(({ unitId }) => unitId)).toEqual([
      sampleAdIds.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
      sampleAdIds.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    ]);
    expect(mockInterstitials.map(({ adUnitId }) => adUnitId)).toEqual([
      sampleAdIds.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    ]);
  });
});

describe('MyApp mounted and unmounted many times in one process', () => {
  // Each home screen's interstitial load is left unanswered, answered while
  // the screen is up, or answered once it has gone; some banners load.
  it('leaves the package holding no ad and no listener once each root has gone', async () => {
    const session = freshSession();
    for (let round = 0; round < 50; round += 1) {
      const view = await renderApp(session);
      const interstitial = mockInterstitials[mockInterstitials.length - 1];
      if (round % 3 === 1) act(() => interstitial.mockLoad());
      if (round % 4 === 2) act(() => mockBanners.slice(-2).forEach((banner) => banner.mockLoad()));
      view.unmount();
      await settle();
      if (round % 3 === 2) act(() => interstitial.mockLoad());

      expect({ round, ...mockHeldAds() }).toEqual({
        round,
        banners: 0,
        interstitials: 0,
        listeners: 0,
      });
    }
    expect(mockInterstitials).toHaveLength(50);
    expect(mockBanners).toHaveLength(100);
  });
});

describe('MyApp mounted again in the same process', () => {
  // Android re-creates its activity after a change of font size, language or
  // theme, and React Native mounts the app root again in the same process,
  // with the same ads session.
  it('gathers no consent and starts no SDK again; the first home lets its interstitial go', async () => {
    const session = freshSession();
    const first = await renderApp(session);
    expect(screen.getByText('Quellor')).toBeOnTheScreen();
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(mockInterstitials.map((ad) => ad.mockLoadRequests)).toEqual([1]);
    act(() => mockInterstitials[0].mockEmit(AdEventType.LOADED));

    first.unmount();
    await settle();
    expect(mockInterstitials[0].mockDestroyed).toBe(true);

    await renderApp(session);
    expect(screen.getByText('Quellor')).toBeOnTheScreen();
    expect(AdsConsent.getConsentInfo).toHaveBeenCalledTimes(1);
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
    // The second home's own cycle: one load requested, nothing held yet.
    expect(mockInterstitials.map((ad) => [ad.mockLoadRequests, ad.mockDestroyed])).toEqual([
      [1, true],
      [1, false],
    ]);
  });
});

describe("MyApp when this run's consent update finds an earlier run's consent lapsed", () => {
  const earlierConsent: AdsConsentInfo = {
    status: AdsConsentStatus.OBTAINED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    isConsentFormAvailable: true,
  };
  const lapsedConsent: AdsConsentInfo = {
    ...earlierConsent,
    status: AdsConsentStatus.REQUIRED,
    canRequestAds: false,
  };
  const mountedBanners = () => mockBanners.filter((banner) => !banner.isDestroyed());
  // Every ad request the package has sent: banner loads and refreshes, interstitial loads.
  const adRequests = () =>
    mockBanners.reduce((count, banner) => count + banner.requests(), 0) +
    mockInterstitials.reduce((count, ad) => count + ad.mockLoadRequests, 0);

  it('takes every ad down as the update comes in, asks for none while the form is up, and asks again once the user consents', async () => {
    mockConsentHeld(earlierConsent);
    mockConsentStep('update', 'wait');
    mockConsentStep('form', 'wait');
    // What the package still holds as the form is asked for.
    let atForm: ReturnType<typeof mockHeldAds> | null = null;
    const form = AdsConsent.loadAndShowConsentFormIfRequired.getMockImplementation();
    AdsConsent.loadAndShowConsentFormIfRequired.mockImplementation(() => {
      atForm = mockHeldAds();
      if (form === undefined) throw new Error('The mock has no form.');
      return form();
    });
    await renderApp();
    act(() => {
      mockBanners.forEach((banner) => banner.mockLoad());
      mockInterstitials[0].mockLoad();
    });
    expect(mockHeldAds()).toEqual({ banners: 2, interstitials: 1, listeners: 3 });

    act(() => mockAnswerConsent('update', lapsedConsent));
    await settle();

    // The form is on screen, and nothing of the ads is left running; nor was there as it was asked for.
    expect(atForm).toEqual({ banners: 0, interstitials: 0, listeners: 0 });
    expect(mockConsentWaiting('form')).toBe(1);
    expect(mockHeldAds()).toEqual({ banners: 0, interstitials: 0, listeners: 0 });
    expect(screen.queryAllByTestId('sdk banner')).toHaveLength(0);
    const requests = adRequests();
    // The native banners' refresh timers fire while the form is up.
    act(() => mockBanners.forEach((banner) => banner.mockRefresh()));
    expect(adRequests()).toBe(requests);

    act(() => mockAnswerConsent('form', { ...earlierConsent, status: AdsConsentStatus.OBTAINED }));
    await settle();
    expect(mountedBanners()).toHaveLength(2);
    expect(mockHeldAds().interstitials).toBe(1);
    expect(adRequests()).toBe(requests + 3);
  });

  it('where no form can be shown, takes down the banners mounted on the earlier answer, and mounts none again', async () => {
    mockConsentHeld(earlierConsent);
    mockConsentStep('update', 'wait');
    await renderApp();
    expect(mountedBanners()).toHaveLength(2);
    act(() => mockBanners.forEach((banner) => banner.mockLoad()));
    expect(screen.getAllByTestId('sdk banner')).toHaveLength(2);

    act(() => mockAnswerConsent('update', { ...lapsedConsent, isConsentFormAvailable: false }));
    await settle();

    expect(mountedBanners()).toHaveLength(0);
    expect(screen.queryAllByTestId('sdk banner')).toHaveLength(0);
    const search = screen.getByLabelText('Search questions');
    fireEvent.changeText(search, 'zzz');
    fireEvent.changeText(search, '');
    await settle();
    expect(mockBanners).toHaveLength(2);
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(2);
    screen
      .getAllByTestId('banner-slot')
      .forEach((slot) => expect(slot).toHaveStyle({ width: 0, height: 0 }));
  });
});
