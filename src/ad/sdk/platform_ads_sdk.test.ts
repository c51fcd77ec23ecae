import type { MockNativeModule } from '../../../__mocks__/react-native-google-mobile-ads';
import type { AdsSdk } from './ads_sdk';

type MockPackage = typeof import('../../../__mocks__/react-native-google-mobile-ads');

type Loaded = { sdk: AdsSdk; adapter: typeof import('./native/android_ads_sdk') | null };

type Build = {
  /** Whether the package's import succeeds. */
  packageLoads: boolean;
  expoGo: boolean;
  /** A module that the package loads lazily, and that fails at its first use. */
  missing?: MockNativeModule;
};

/** The Android build's SDK as it is chosen where the ads package loads, or fails to. */
function chosen({ packageLoads, expoGo, missing }: Build): Loaded {
  let loaded: Loaded | null = null;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ isRunningInExpoGo: () => expoGo }));
    // Set for each build: a mock of the package set up in one case stays for the next.
    jest.doMock('react-native-google-mobile-ads', () => {
      if (!packageLoads) throw new Error("'RNGoogleMobileAdsModule' could not be found.");
      const ads = jest.requireActual<MockPackage>(
        '../../../__mocks__/react-native-google-mobile-ads',
      );
      if (missing !== undefined) ads.mockMissingNativeModules.add(missing);
      return ads;
    });
    const { platformAdsSdk } =
      jest.requireActual<typeof import('./platform_ads_sdk')>('./platform_ads_sdk');
    loaded = {
      sdk: platformAdsSdk,
      adapter: packageLoads ? jest.requireActual('./native/android_ads_sdk') : null,
    };
  });
  if (loaded === null) throw new Error('No SDK was chosen.');
  return loaded;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the Android build’s ads SDK', () => {
  it('is the adapter over the package where the package loads, and says nothing', () => {
    const { sdk, adapter } = chosen({ packageLoads: true, expoGo: false });
    expect(adapter !== null && sdk instanceof adapter.AndroidAdsSdk).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Ads are off: Expo Go has no native module for the ads SDK.'],
    [
      false,
      "Ads are off: the ads SDK could not be loaded in this build. Error: 'RNGoogleMobileAdsModule' could not be found.",
    ],
  ])(
    'where the package throws as it loads (in Expo Go: %s), allows no ad and says why once',
    async (expoGo, line) => {
      const { sdk } = chosen({ packageLoads: false, expoGo });
      expect(log.mock.calls).toEqual([[line]]);

      const consent = jest.fn();
      sdk.getConsentInfo(consent);
      sdk.gatherConsent({ onConsentInfoUpdated: consent, onConsentGathered: consent });
      expect(consent).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(consent.mock.calls).toEqual([
        [{ canRequestAds: false, privacyOptionsRequired: false }],
        [{ canRequestAds: false, privacyOptionsRequired: false }],
      ]);
    },
  );

  it.each<MockNativeModule>(['consent', 'interstitial'])(
    'where the package loads but its %s module is missing, allows no ad and says which once',
    async (missing) => {
      const { sdk } = chosen({ packageLoads: true, expoGo: false, missing });
      const name = { consent: 'Consent', interstitial: 'Interstitial' }[missing];
      expect(log.mock.calls).toEqual([
        [
          `Ads are off: the ads SDK could not be loaded in this build. Error: TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAds${name}Module' could not be found. Verify that a module by this name is registered in the native binary.`,
        ],
      ]);

      const consent = jest.fn();
      sdk.gatherConsent({ onConsentInfoUpdated: consent, onConsentGathered: consent });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(consent.mock.calls).toEqual([
        [{ canRequestAds: false, privacyOptionsRequired: false }],
      ]);
    },
  );

  it('where the package throws as it loads, fails whatever is loaded all the same, after the call', async () => {
    const { sdk } = chosen({ packageLoads: false, expoGo: true });
    const banner = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const interstitial = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = sdk.loadBanner('banner-unit', banner);
    sdk.loadInterstitial('interstitial-unit', interstitial);
    expect(sdk.adView(ad)).toBeNull();
    expect(banner.onAdFailedToLoad).not.toHaveBeenCalled();

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(banner.onAdFailedToLoad.mock.calls).toEqual([[ad, expect.any(Object)]]);
    expect(interstitial.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect([banner.onAdLoaded, interstitial.onAdLoaded].map((loaded) => loaded.mock.calls)).toEqual(
      [[], []],
    );
  });
});
