// Jest stand-in for the mobile ads package, whose import needs its native
// module. It keeps the package's behaviour on the points the app relies on,
// and adds `mock*` controls through which a test plays the native side.
import { Component, createElement } from 'react';
import { View } from 'react-native';
import type {
  AdsConsentInfo,
  AdsConsentInfoOptions,
  BannerAdProps,
  RequestConfiguration,
  RequestOptions,
} from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
}

/** The package's error payload: an Error whose message carries the code, as in its NativeError. */
export type MockAdError = Error & { code: string; reason: string; phase: 'load' | 'show' };

export function mockAdError(code: string, message: string, phase: 'load' | 'show'): MockAdError {
  const namespaced = `googleMobileAds/${code}`;
  return Object.assign(new Error(`[${namespaced}] ${message}`), {
    code: namespaced,
    reason: code,
    phase,
  });
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

/** Where the consent SDK takes a debug device to be; the values are the package's. */
export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/** The consent information of a user outside the regions that need consent. */
export const mockConsentNotRequired: AdsConsentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

const consentNotRequired = () => Promise.resolve(mockConsentNotRequired);

/**
 * The consent SDK; each operation resolves as `mockConsentNotRequired` unless
 * a test says otherwise. `gatherConsent` takes the options of the update it
 * makes, as the package's does.
 */
export const AdsConsent = {
  getConsentInfo: jest.fn(consentNotRequired),
  gatherConsent: jest.fn((_options?: AdsConsentInfoOptions) => consentNotRequired()),
  showPrivacyOptionsForm: jest.fn(consentNotRequired),
};

export const mockMobileAds = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn((_configuration: RequestConfiguration) => Promise.resolve()),
};

export default function mobileAds() {
  return mockMobileAds;
}

/** One mounted `BannerAd`, as its native view sees it. */
export type MockBanner = {
  readonly unitId: string;
  readonly size: string;
  /** Unmounting destroys the native ad; a destroyed one sends no more events. */
  isDestroyed(): boolean;
  mockLoad(): void;
  mockFailToLoad(error: MockAdError): void;
};

/** Every `BannerAd` mounted since the last `mockResetAds`, in mount order. */
export const mockBanners: MockBanner[] = [];

/**
 * Set, the error that a `BannerAd` throws as it mounts, as the package's
 * does when it finds one of its settings wrong.
 */
export const mockBannerFault: { error: Error | null } = { error: null };

type BannerState = { width: number; height: number };

/** Requests its ad when mounted and stays 0 × 0 until the ad has loaded. */
export class BannerAd extends Component<BannerAdProps, BannerState> {
  override state: BannerState = { width: 0, height: 0 };
  private destroyed = false;
  private registered = false;

  override componentDidMount(): void {
    if (mockBannerFault.error !== null) throw mockBannerFault.error;
    // React re-runs the mount of a component it has just unmounted in
    // development; the native view, and its ad, are the same.
    this.destroyed = false;
    if (this.registered) return;
    this.registered = true;
    mockBanners.push({
      unitId: this.props.unitId,
      size: this.props.size,
      isDestroyed: () => this.destroyed,
      mockLoad: () => {
        if (!this.destroyed) {
          this.setState({ width: 320, height: 50 });
          this.props.onAdLoaded?.({ width: 320, height: 50 });
        }
      },
      mockFailToLoad: (error) => {
        if (!this.destroyed) {
          this.props.onAdFailedToLoad?.(error);
        }
      },
    });
  }

  override componentWillUnmount(): void {
    this.destroyed = true;
  }

  override render() {
    return createElement(View, {
      testID: 'sdk banner',
      style: { width: this.state.width, height: this.state.height },
    });
  }
}

type MockListener = (payload?: MockAdError) => void;

/** Every interstitial created since the last `mockResetAds`, in order. */
export const mockInterstitials: InterstitialAd[] = [];

export class InterstitialAd {
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    mockInterstitials.push(ad);
    return ad;
  }

  mockLoadRequests = 0;
  mockDestroyed = false;
  private isLoaded = false;
  private isLoadCalled = false;
  private isShowRequested = false;
  private listeners = new Map<AdEventType, Set<MockListener>>();
  private pendingShow: { resolve: () => void; reject: (error: Error) => void } | null = null;

  private constructor(
    readonly adUnitId: string,
    readonly mockRequestOptions: RequestOptions | undefined,
  ) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  addAdEventListener(type: AdEventType, listener: MockListener): () => void {
    if (this.mockDestroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    const listeners = this.listeners.get(type) ?? new Set();
    listeners.add(listener);
    this.listeners.set(type, listeners);
    return () => {
      listeners.delete(listener);
    };
  }

  load(): void {
    if (this.mockDestroyed || this.isLoaded || this.isLoadCalled) {
      return;
    }
    this.isLoadCalled = true;
    this.mockLoadRequests += 1;
  }

  /**
   * As the package's: using a destroyed ad throws at once, while a show that
   * cannot happen (not loaded, or a show already requested) rejects.
   */
  show(): Promise<void> {
    if (this.mockDestroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.isLoaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.isShowRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.isShowRequested = true;
    return new Promise((resolve, reject) => {
      this.pendingShow = { resolve, reject };
    });
  }

  removeAllListeners(): void {
    this.listeners = new Map();
  }

  destroy(): void {
    if (this.mockDestroyed) {
      return;
    }
    this.mockDestroyed = true;
    this.removeAllListeners();
    this.isLoaded = false;
    this.isLoadCalled = false;
    this.isShowRequested = false;
  }

  /** A native event for this ad; a destroyed ad drops it, as the package does. */
  mockEmit(type: AdEventType.LOADED | AdEventType.CLOSED | AdEventType.ERROR, error?: MockAdError) {
    if (this.mockDestroyed) {
      return;
    }
    if (type === AdEventType.LOADED) {
      this.isLoaded = true;
    } else {
      this.isLoaded = false;
      this.isLoadCalled = false;
      this.isShowRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(error));
  }

  /** Settles the promise of the last `show()`: resolves it, or rejects it with the error. */
  mockSettleShow(error?: Error): void {
    const pending = this.pendingShow;
    this.pendingShow = null;
    if (error === undefined) {
      pending?.resolve();
    } else {
      pending?.reject(error);
    }
  }
}

export function mockResetAds(): void {
  mockBanners.length = 0;
  mockBannerFault.error = null;
  mockInterstitials.length = 0;
  mockMobileAds.initialize.mockReset();
  mockMobileAds.initialize.mockImplementation(() => Promise.resolve([]));
  mockMobileAds.setRequestConfiguration.mockReset();
  mockMobileAds.setRequestConfiguration.mockImplementation(() => Promise.resolve());
  for (const operation of Object.values(AdsConsent)) {
    operation.mockReset();
    operation.mockImplementation(consentNotRequired);
  }
}
