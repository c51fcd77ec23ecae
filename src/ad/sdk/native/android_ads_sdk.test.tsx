import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

// The same module instance the adapter gets when it imports the package by name.
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd as MockInterstitialAd,
  mockAdError,
  mockAnswerConsent,
  mockBannerFault,
  mockBanners,
  mockConsentHeld,
  mockConsentStep,
  mockInterstitials,
  mockMobileAds,
  mockResetAds,
} from '../../../../__mocks__/react-native-google-mobile-ads';
import {
  ADS_TEST_DEVICE_IDS as PHONES,
  CONSENT_DEBUG_GEOGRAPHY as GEOGRAPHY,
} from '../../../../config/build_settings';
import type { BannerAd, ConsentInfo, ConsentInfoCallback, InterstitialAd } from '../ads_sdk';
// The Android adapter, over the package's mock.
import { platformAdsSdk as sdk } from '../platform_ads_sdk';

beforeEach(() => mockResetAds());

// Lets the pending promise callbacks and zero-delay timers run.
const nextTick = () => act(() => new Promise<void>((settle) => setTimeout(settle, 0)));

function bannerListener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

// The banner's holder; `rebuild` renders it again for a reason of its own.
function renderHolder(banner: BannerAd) {
  const holder = (label: string) => <View accessibilityLabel={label}>{sdk.adView(banner)}</View>;
  const view = render(holder('first'));
  return { rebuild: () => view.rerender(holder('again')) };
}

function gatherCallback() {
  return { onConsentInfoUpdated: jest.fn(), onConsentGathered: jest.fn() };
}

function loadCallback() {
  return { onAdLoaded: jest.fn<void, [InterstitialAd]>(), onAdFailedToLoad: jest.fn() };
}

function fullScreenCallback() {
  return {
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
}

// Requests an interstitial and has the native side load it.
function loadedInterstitial() {
  const callback = loadCallback();
  sdk.loadInterstitial('interstitial-unit', callback);
  const sdkAd = mockInterstitials[mockInterstitials.length - 1];
  sdkAd.mockEmit(AdEventType.LOADED);
  return { ad: callback.onAdLoaded.mock.calls[0][0], sdkAd, callback };
}

describe('start', () => {
  it.each([
    ['resolves', () => Promise.resolve([])],
    ['rejects', () => Promise.reject(new Error('no native module'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('initializes the SDK once and carries on when initialize %s', async (_, initialize) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      mockMobileAds.initialize.mockImplementation(initialize);
      expect(() => sdk.start()).not.toThrow();
      await nextTick();
      expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

type MockPackage = typeof import('../../../../__mocks__/react-native-google-mobile-ads');

/**
 * The adapter as a build with these settings makes it, with the package's mock
 * that it imports: both of a module registry of their own.
 */
function adapterBuiltWith(settings: Record<string, string>) {
  const saved = process.env;
  const others = { ...saved };
  delete others[GEOGRAPHY];
  delete others[PHONES];
  process.env = { ...others, ...settings };
  try {
    let built: { sdk: typeof sdk; ads: MockPackage } | null = null;
    jest.isolateModules(() => {
      built = {
        sdk: jest.requireActual<typeof import('../platform_ads_sdk')>('../platform_ads_sdk')
          .platformAdsSdk,
        // By its file, as the import at the top: the instance the adapter gets by the package's name.
        ads: jest.requireActual<MockPackage>(
          '../../../../__mocks__/react-native-google-mobile-ads',
        ),
      };
    });
    if (built === null) throw new Error('The adapter was not built.');
    return built as { sdk: typeof sdk; ads: MockPackage };
  } finally {
    process.env = saved;
  }
}

describe('settings for test phones', () => {
  const phones = '33BE2250B43518CCDA7DE426D04EE231, B3EEABB8EE11C2BE770B684D95219ECB';
  const phoneIds = ['33BE2250B43518CCDA7DE426D04EE231', 'B3EEABB8EE11C2BE770B684D95219ECB'];

  // What the consent update and the SDK's start ask of the package.
  async function gatherAndStart(settings: Record<string, string>) {
    const { sdk: built, ads } = adapterBuiltWith(settings);
    const order: string[] = [];
    ads.mockMobileAds.setRequestConfiguration.mockImplementation(async () => {
      order.push('setRequestConfiguration');
    });
    ads.mockMobileAds.initialize.mockImplementation(async () => {
      order.push('initialize');
      return [];
    });
    built.gatherConsent(gatherCallback());
    built.start();
    await nextTick();
    return {
      update: ads.AdsConsent.requestInfoUpdate.mock.calls,
      configuration: ads.mockMobileAds.setRequestConfiguration.mock.calls,
      order,
    };
  }

  it('gives the consent update the debug geography and the test phones, and the SDK the phones before it starts', async () => {
    const { update, configuration, order } = await gatherAndStart({
      [GEOGRAPHY]: 'EEA',
      [PHONES]: phones,
    });

    expect(update).toEqual([
      [{ debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: phoneIds }],
    ]);
    expect(configuration).toEqual([[{ testDeviceIdentifiers: phoneIds }]]);
    expect(order).toEqual(['setRequestConfiguration', 'initialize']);
  });

  it.each([
    ['neither setting', {}, {}],
    ['empty settings', { [GEOGRAPHY]: '', [PHONES]: '' }, {}],
    [
      'only REGULATED_US_STATE',
      { [GEOGRAPHY]: 'REGULATED_US_STATE' },
      { debugGeography: AdsConsentDebugGeography.REGULATED_US_STATE },
    ],
    ['only OTHER', { [GEOGRAPHY]: 'OTHER' }, { debugGeography: AdsConsentDebugGeography.OTHER }],
  ])(
    'with %s: the update takes only what is set, and the SDK gets no request configuration',
    async (_, settings, options) => {
      const { update, configuration, order } = await gatherAndStart(settings);

      expect(update).toEqual([[options]]);
      expect(configuration).toEqual([]);
      expect(order).toEqual(['initialize']);
    },
  );

  it('with only test phones: the update and the SDK get the phones, and no geography', async () => {
    const { update, configuration } = await gatherAndStart({
      [PHONES]: phones,
    });

    expect(update).toEqual([[{ testDeviceIdentifiers: phoneIds }]]);
    expect(configuration).toEqual([[{ testDeviceIdentifiers: phoneIds }]]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('No native module.'))],
    [
      'throws',
      () => {
        throw new Error("'requestConfiguration.testDeviceIdentifiers' expected an array value");
      },
    ],
  ])('starts the SDK all the same when setting the test phones %s', async (_, fault) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { sdk: built, ads } = adapterBuiltWith({ [PHONES]: phones });
      ads.mockMobileAds.setRequestConfiguration.mockImplementation(fault);

      expect(() => built.start()).not.toThrow();
      await nextTick();

      expect(ads.mockMobileAds.initialize).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('banners', () => {
  it('requests the ad by mounting a standard banner for the unit, and passes on its events', () => {
    const listener = bannerListener();
    const banner = sdk.loadBanner('banner-unit', listener);
    expect(mockBanners).toHaveLength(0);

    renderHolder(banner);
    expect(mockBanners.map(({ unitId, size }) => [unitId, size])).toEqual([
      ['banner-unit', 'BANNER'],
    ]);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();

    act(() => mockBanners[0].mockLoad());
    act(() => mockBanners[0].mockFailToLoad(mockAdError('error-code-no-fill', 'No fill.', 'load')));

    expect(listener.onAdLoaded.mock.calls).toEqual([[banner]]);
    expect(listener.onAdFailedToLoad.mock.calls).toEqual([
      [banner, { message: '[googleMobileAds/error-code-no-fill] No fill.' }],
    ]);
  });

  const offline = () => mockAdError('network-error', 'Offline.', 'load');
  // Each row: what happens, and how many failed loads the app is told of.
  it.each<[string, (banner: BannerAd) => void, number]>([
    [
      'it fails after it has shown',
      () => {
        act(() => mockBanners[0].mockLoad());
        act(() => mockBanners[0].mockFailToLoad(offline()));
      },
      1,
    ],
    ['it fails before it has loaded', () => act(() => mockBanners[0].mockFailToLoad(offline())), 1],
    [
      'the app lets it go while it shows',
      (banner) => {
        act(() => mockBanners[0].mockLoad());
        act(() => sdk.release(banner));
      },
      0,
    ],
  ])(
    'destroys the native banner as soon as it is released, with no render of its holder, when %s',
    (_, happen, failures) => {
      const listener = bannerListener();
      listener.onAdFailedToLoad.mockImplementation((failed: BannerAd) => sdk.release(failed));
      const banner = sdk.loadBanner('banner-unit', listener);
      renderHolder(banner);
      const [native] = mockBanners;

      happen(banner);

      expect(native.isDestroyed()).toBe(true);
      expect(screen.queryByTestId('sdk banner')).toBeNull();
      const reported = listener.onAdLoaded.mock.calls.length;
      act(() => native.mockRefresh());
      expect(native.requests()).toBe(1);
      expect(listener.onAdLoaded).toHaveBeenCalledTimes(reported);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(failures);
      expect(mockBanners).toHaveLength(1);
    },
  );
});

describe('interstitials', () => {
  it('creates the ad for the unit, loads it, and hands it over once loaded', () => {
    const callback = loadCallback();
    sdk.loadInterstitial('interstitial-unit', callback);

    expect(mockInterstitials.map((ad) => [ad.adUnitId, ad.mockLoadRequests])).toEqual([
      ['interstitial-unit', 1],
    ]);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();

    mockInterstitials[0].mockEmit(AdEventType.LOADED);
    expect(callback.onAdLoaded.mock.calls).toEqual([
      [expect.objectContaining({ kind: 'interstitial' })],
    ]);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('destroys the ad before it reports a failed load', () => {
    const callback = loadCallback();
    let destroyedFirst = false;
    callback.onAdFailedToLoad.mockImplementation(() => {
      destroyedFirst = mockInterstitials[0].mockDestroyed;
    });
    sdk.loadInterstitial('interstitial-unit', callback);

    mockInterstitials[0].mockEmit(
      AdEventType.ERROR,
      mockAdError('no-fill', 'No ad to show.', 'load'),
    );

    expect(callback.onAdFailedToLoad.mock.calls).toEqual([
      [{ message: '[googleMobileAds/no-fill] No ad to show.' }],
    ]);
    expect(destroyedFirst).toBe(true);
  });

  it('shows the ad and reports its closing as the dismissal', () => {
    const { ad, sdkAd } = loadedInterstitial();
    const show = jest.spyOn(sdkAd, 'show');
    const fullScreen = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, fullScreen);

    sdk.showInterstitial(ad);
    sdkAd.mockPresent();
    sdkAd.mockClick();
    sdkAd.mockClose();

    expect(show).toHaveBeenCalledTimes(1);
    expect(fullScreen.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });

  it('refuses a second show of the ad on screen, and reports only how the first ends', async () => {
    const { ad, sdkAd } = loadedInterstitial();
    const fullScreen = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, fullScreen);
    sdk.showInterstitial(ad);
    sdkAd.mockPresent();

    sdk.showInterstitial(ad);
    await nextTick();
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(fullScreen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    sdkAd.mockClose();
    await nextTick();
    expect(fullScreen.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });

  const showFailure = mockAdError('internal-error', 'The ad could not be shown.', 'show');
  const rejectShow = (sdkAd: MockInterstitialAd) =>
    sdkAd.mockDeclineShow(new Error('Activity is null.'));
  const nothing = () => {};

  it.each<[string, (sdkAd: MockInterstitialAd) => void, typeof rejectShow, string]>([
    [
      'show() rejects at once, the ad being no longer loaded',
      (sdkAd) => sdkAd.mockEmit(AdEventType.CLOSED),
      nothing,
      'has not loaded and could not be shown',
    ],
    ['show() rejects', nothing, rejectShow, 'Activity is null.'],
    [
      'an ERROR of the show phase arrives',
      nothing,
      (sdkAd) => sdkAd.mockFailToShow(showFailure),
      'The ad could not be shown.',
    ],
    [
      'show() rejects and an ERROR of the show phase arrives too',
      nothing,
      (sdkAd) => {
        rejectShow(sdkAd);
        sdkAd.mockEmit(AdEventType.ERROR, showFailure);
      },
      'The ad could not be shown.',
    ],
  ])('reports one failure to show, never during the show call, when %s', async (...row) => {
    const [, before, after, message] = row;
    const { ad, sdkAd, callback } = loadedInterstitial();
    const fullScreen = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, fullScreen);
    before(sdkAd);

    sdk.showInterstitial(ad);
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    after(sdkAd);
    await nextTick();

    expect(fullScreen.onAdFailedToShowFullScreenContent.mock.calls).toEqual([
      [ad, { message: expect.stringContaining(message) }],
    ]);
    expect(fullScreen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('lets a load still out go at its release: the ad destroyed, its listeners removed, its answer dropped', () => {
    const callback = loadCallback();
    const ad = sdk.loadInterstitial('interstitial-unit', callback);
    const [sdkAd] = mockInterstitials;
    expect(sdkAd.mockListenerCount).toBe(3);

    sdk.release(ad);
    expect([sdkAd.mockDestroyed, sdkAd.mockListenerCount]).toEqual([true, 0]);
    sdkAd.mockLoad();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  it('destroys a released ad once and drops its later events', () => {
    const { ad, sdkAd, callback } = loadedInterstitial();
    const destroy = jest.spyOn(sdkAd, 'destroy');
    const fullScreen = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, fullScreen);
    sdk.showInterstitial(ad);

    sdk.release(ad);
    sdk.release(ad);
    sdkAd.mockEmit(AdEventType.CLOSED);

    expect(destroy).toHaveBeenCalledTimes(1);
    expect(fullScreen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('consent', () => {
  const info = (
    canRequestAds: boolean,
    privacyOptions: AdsConsentPrivacyOptionsRequirementStatus,
  ): AdsConsentInfo => ({
    status: AdsConsentStatus.OBTAINED,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  });
  const { REQUIRED, NOT_REQUIRED, UNKNOWN } = AdsConsentPrivacyOptionsRequirementStatus;

  const answers: [string, AdsConsentInfo, ConsentInfo][] = [
    [
      'ads allowed, options required',
      info(true, REQUIRED),
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'ads allowed, options not required',
      info(true, NOT_REQUIRED),
      { canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'ads not allowed, options unknown',
      info(false, UNKNOWN),
      { canRequestAds: false, privacyOptionsRequired: false },
    ],
  ];

  it.each(
    (['getConsentInfo', 'showPrivacyOptionsForm'] as const).flatMap((operation) =>
      answers.map(([name, answer, expected]) => [operation, name, answer, expected] as const),
    ),
  )('%s passes on "%s" after the call has returned', async (operation, _, answer, expected) => {
    AdsConsent[operation].mockResolvedValue(answer);
    const callback = jest.fn();

    sdk[operation](callback);
    expect(callback).not.toHaveBeenCalled();
    await nextTick();

    expect(AdsConsent[operation]).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  describe('gathered', () => {
    it.each(answers)(
      'passes on the update\'s "%s" as soon as it is in, then asks for the form and passes on its answer',
      async (_, answer, expected) => {
        mockConsentStep('update', 'wait');
        mockConsentStep('form', 'wait');
        const order: string[] = [];
        const form = AdsConsent.loadAndShowConsentFormIfRequired.getMockImplementation();
        AdsConsent.loadAndShowConsentFormIfRequired.mockImplementation(() => {
          order.push('form asked for');
          if (form === undefined) throw new Error('The mock has no form.');
          return form();
        });
        const callback = gatherCallback();
        callback.onConsentInfoUpdated.mockImplementation(() => order.push('update passed on'));
        callback.onConsentGathered.mockImplementation(() => order.push('answer passed on'));

        sdk.gatherConsent(callback);
        await nextTick();
        expect(order).toEqual([]);
        mockAnswerConsent('update', answer);
        await nextTick();
        expect(order).toEqual(['update passed on', 'form asked for']);
        expect(callback.onConsentInfoUpdated.mock.calls).toEqual([[expected]]);

        mockAnswerConsent('form', info(true, REQUIRED));
        await nextTick();
        expect(order).toEqual(['update passed on', 'form asked for', 'answer passed on']);
        expect(callback.onConsentGathered.mock.calls).toEqual([
          [{ canRequestAds: true, privacyOptionsRequired: true }],
        ]);
        expect(AdsConsent.gatherConsent).not.toHaveBeenCalled();
      },
    );

    const allowedEarlier = info(true, REQUIRED);
    it.each<[string, () => void, boolean]>([
      ['the update rejects', () => mockConsentStep('update', new Error('No network.')), true],
      [
        'the update throws, refusing its options',
        () =>
          AdsConsent.requestInfoUpdate.mockImplementation(() => {
            throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
          }),
        true,
      ],
      [
        'the update rejects, and so does the lookup of what the SDK holds',
        () => {
          mockConsentStep('update', new Error('No network.'));
          AdsConsent.getConsentInfo.mockRejectedValue(new Error('No network.'));
        },
        false,
      ],
    ])(
      'where %s: asks for no form, and passes on what the SDK still holds',
      async (_, fail, canRequestAds) => {
        mockConsentHeld(allowedEarlier);
        fail();
        const callback = gatherCallback();

        expect(() => sdk.gatherConsent(callback)).not.toThrow();
        await nextTick();

        expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
        expect(callback.onConsentInfoUpdated).not.toHaveBeenCalled();
        expect(callback.onConsentGathered.mock.calls).toEqual([
          [{ canRequestAds, privacyOptionsRequired: canRequestAds }],
        ]);
      },
    );

    it('where the form fails, passes on what the SDK holds after the update', async () => {
      mockConsentStep('update', info(false, REQUIRED));
      mockConsentStep('form', new Error('The form could not be loaded.'));
      const callback = gatherCallback();

      sdk.gatherConsent(callback);
      await nextTick();

      const lapsed = { canRequestAds: false, privacyOptionsRequired: true };
      expect(callback.onConsentInfoUpdated.mock.calls).toEqual([[lapsed]]);
      expect(callback.onConsentGathered.mock.calls).toEqual([[lapsed]]);
    });
  });
});

describe('faults', () => {
  const rejects = (message: string) => () => Promise.reject(new Error(message));
  const throws = (message: string) => () => {
    throw new Error(message);
  };
  const appFault = throws('A fault of the app.');
  const noConsent = { canRequestAds: false, privacyOptionsRequired: false };
  // Each consent operation: the package's call it starts with, and a run of it
  // whose answers go to the callback.
  const consentOperations = [
    ['getConsentInfo', 'getConsentInfo', (callback) => sdk.getConsentInfo(callback)],
    [
      'gatherConsent',
      'requestInfoUpdate',
      (callback) =>
        sdk.gatherConsent({ onConsentInfoUpdated: callback, onConsentGathered: callback }),
    ],
    [
      'showPrivacyOptionsForm',
      'showPrivacyOptionsForm',
      (callback) => sdk.showPrivacyOptionsForm(callback),
    ],
  ] as const satisfies readonly [
    string,
    keyof typeof AdsConsent,
    (callback: ConsentInfoCallback) => void,
  ][];
  const failures = [
    ['rejects', rejects('No network.')],
    ['throws', throws('No native module.')],
  ] as const;

  // Each case makes one fault happen and checks what the app is given instead.
  type Case = [string, () => Promise<void> | void];

  const sdkFaults: Case[] = [
    ...consentOperations.flatMap(([operation, call, run]) =>
      failures.map(([how, fault]): Case => [
        `${operation}: ${call} ${how}, and so does the lookup of what the SDK holds: no ad may be requested`,
        async () => {
          AdsConsent[call].mockImplementation(fault);
          AdsConsent.getConsentInfo.mockImplementation(fault);
          const callback = jest.fn();
          run(callback);
          await nextTick();
          expect(callback.mock.calls).toEqual([[noConsent]]);
        },
      ]),
    ),
    ...failures.map(([how, fault]): Case => [
      `initialize ${how}: the start is left at that`,
      async () => {
        mockMobileAds.initialize.mockImplementation(fault);
        sdk.start();
        await nextTick();
        expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
      },
    ]),
    [
      'the banner component throws as it mounts: a failed load, and nothing drawn',
      () => {
        mockBannerFault.error = new Error("BannerAd: 'unitId' expected a valid string unit ID.");
        const listener = bannerListener();
        const banner = sdk.loadBanner('', listener);
        renderHolder(banner);
        expect(listener.onAdFailedToLoad.mock.calls).toEqual([
          [banner, { message: "BannerAd: 'unitId' expected a valid string unit ID." }],
        ]);
        expect(screen.queryByTestId('sdk banner')).toBeNull();
      },
    ],
    ...(
      [
        [
          'creating the interstitial throws',
          () =>
            jest
              .spyOn(MockInterstitialAd, 'createForAdRequest')
              .mockImplementation(throws('Bad unit.')),
          [],
        ],
        [
          'loading the interstitial throws',
          () =>
            jest
              .spyOn(MockInterstitialAd.prototype, 'load')
              .mockImplementation(throws('Bad unit.')),
          [true],
        ],
      ] as const
    ).map(([name, fault, destroyed]): Case => [
      `${name}: a failed load, after the call`,
      async () => {
        fault();
        const callback = loadCallback();
        sdk.loadInterstitial('interstitial-unit', callback);
        expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
        await nextTick();
        expect(callback.onAdFailedToLoad.mock.calls).toEqual([[{ message: 'Bad unit.' }]]);
        // Whether each interstitial made is destroyed: none is made where the creation throws.
        expect(mockInterstitials.map((made) => made.mockDestroyed)).toEqual(destroyed);
      },
    ]),
    ...failures.map(([how, fault]): Case => [
      `show ${how}: a failure to show, after the call`,
      async () => {
        const { ad, sdkAd } = loadedInterstitial();
        jest.spyOn(sdkAd, 'show').mockImplementation(fault);
        const fullScreen = fullScreenCallback();
        sdk.setFullScreenContentCallback(ad, fullScreen);
        sdk.showInterstitial(ad);
        expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
        await nextTick();
        expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
      },
    ]),
  ];

  const callbackFaults: Case[] = [
    ...consentOperations.map(([operation, , run]): Case => [
      `the ${operation} callback`,
      async () => {
        run(appFault);
        await nextTick();
      },
    ]),
    [
      "a banner's loaded",
      () => {
        renderHolder(sdk.loadBanner('banner-unit', { ...bannerListener(), onAdLoaded: appFault }));
        act(() => mockBanners[0].mockLoad());
      },
    ],
    [
      "a banner's failed to load",
      () => {
        const listener = { ...bannerListener(), onAdFailedToLoad: appFault };
        renderHolder(sdk.loadBanner('banner-unit', listener));
        act(() => mockBanners[0].mockFailToLoad(mockAdError('no-fill', 'No fill.', 'load')));
      },
    ],
    [
      "an interstitial's loaded",
      () => {
        sdk.loadInterstitial('interstitial-unit', { ...loadCallback(), onAdLoaded: appFault });
        mockInterstitials[0].mockEmit(AdEventType.LOADED);
      },
    ],
    [
      "an interstitial's failed to load, from the SDK's event",
      () => {
        sdk.loadInterstitial('interstitial-unit', {
          ...loadCallback(),
          onAdFailedToLoad: appFault,
        });
        mockInterstitials[0].mockEmit(
          AdEventType.ERROR,
          mockAdError('no-fill', 'No fill.', 'load'),
        );
      },
    ],
    [
      "an interstitial's failed to load, after a throw of the SDK",
      async () => {
        jest.spyOn(MockInterstitialAd, 'createForAdRequest').mockImplementation(throws('Bad.'));
        sdk.loadInterstitial('interstitial-unit', {
          ...loadCallback(),
          onAdFailedToLoad: appFault,
        });
        await nextTick();
      },
    ],
    ...(
      [
        ['dismissed', (sdkAd: MockInterstitialAd) => sdkAd.mockEmit(AdEventType.CLOSED)],
        [
          'failed to show, from a rejected show',
          (sdkAd: MockInterstitialAd) => sdkAd.mockDeclineShow(new Error('No activity.')),
        ],
      ] as const
    ).map(([outcome, settle]): Case => [
      `an interstitial's ${outcome}`,
      async () => {
        const { ad, sdkAd } = loadedInterstitial();
        sdk.setFullScreenContentCallback(ad, {
          onAdDismissedFullScreenContent: appFault,
          onAdFailedToShowFullScreenContent: appFault,
        });
        sdk.showInterstitial(ad);
        settle(sdkAd);
        await nextTick();
      },
    ]),
  ];

  let unhandled: jest.Mock;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
    jest.restoreAllMocks();
  });

  // With the faults gone, the adapter works on: an interstitial still loads and is handed over.
  async function expectNothingEscapedAndTheSdkWorksOn() {
    await nextTick();
    expect(unhandled).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    const callback = loadCallback();
    sdk.loadInterstitial('interstitial-unit', callback);
    mockInterstitials[mockInterstitials.length - 1].mockEmit(AdEventType.LOADED);
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
  }

  it.each(sdkFaults)('the SDK fails: %s', async (_, run) => {
    await run();
    await expectNothingEscapedAndTheSdkWorksOn();
  });

  it.each(callbackFaults)(
    'the app throws in %s: reported, and kept from the SDK',
    async (_, run) => {
      await run();
      await nextTick();
      expect(consoleError).toHaveBeenCalledWith('An ads callback threw:', expect.any(Error));
      await expectNothingEscapedAndTheSdkWorksOn();
    },
  );
});
