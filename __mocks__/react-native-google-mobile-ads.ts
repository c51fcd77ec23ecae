// Jest stand-in for the mobile ads package, whose import needs its native
// modules. It behaves as the package's own JavaScript does (its sources in
// node_modules/react-native-google-mobile-ads/src) wherever the app could
// tell the difference, and adds `mock*` controls through which a test plays
// the native side. The differences that remain, and why none can hide a
// fault, are listed in docs/ads_and_consent.md.
import { Component, createElement } from 'react';
import { View } from 'react-native';
import type {
  AdsConsentInfo,
  AdsConsentInfoOptions,
  BannerAdProps,
  RequestConfiguration,
  RequestOptions,
} from 'react-native-google-mobile-ads';

// ---------------------------------------------------------------------------
// Loading

/**
 * The package's native modules behind exports that its index reads lazily: the
 * first read of such an export evaluates its module, which looks the native
 * module up.
 */
export type MockNativeModule = 'consent' | 'interstitial';

/**
 * The lazily loaded native modules that this build lacks. The import of the
 * package succeeds; the first read of an export that needs one of them
 * throws React Native's error for a missing module, as does every later read.
 * (The SDK's own module, behind the default export, is not modelled so: mock
 * the package with a factory that throws for a build without it.)
 */
export const mockMissingNativeModules = new Set<MockNativeModule>();

const NATIVE_MODULE_NAMES: Record<MockNativeModule, string> = {
  consent: 'RNGoogleMobileAdsConsentModule',
  interstitial: 'RNGoogleMobileAdsInterstitialModule',
};

function loadNativeModule(name: MockNativeModule): void {
  if (mockMissingNativeModules.has(name)) {
    throw new Error(
      `TurboModuleRegistry.getEnforcing(...): '${NATIVE_MODULE_NAMES[name]}' could not be ` +
        'found. Verify that a module by this name is registered in the native binary.',
    );
  }
}

/**
 * Turns exports of this file into getters that load their native module
 * first, as the package's index does. Babel compiles this file to CommonJS,
 * and an importer reads each import from the exports object where it uses
 * it, so the getter runs at each use, as the package's does.
 */
function exportLazily(nativeModule: MockNativeModule, names: readonly string[]): void {
  const exported = module.exports as Record<string, unknown>;
  for (const name of names) {
    const value = exported[name];
    Object.defineProperty(exported, name, {
      enumerable: true,
      get: () => {
        loadNativeModule(nativeModule);
        return value;
      },
    });
  }
}

// ---------------------------------------------------------------------------
// Errors and events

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

// ---------------------------------------------------------------------------
// Consent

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

/** The consent SDK's native steps, each answered by the test or by a standing answer. */
export type MockConsentStep = 'update' | 'form' | 'privacyOptions';

/** A step's answer: the information it resolves with (which the SDK then holds), or its error. */
export type MockConsentAnswer = AdsConsentInfo | Error;

type ConsentSdk = {
  /** What the consent SDK holds: an earlier run's answer, then each step's. */
  held: AdsConsentInfo;
  /** How each step answers at once; a step that is missing here waits for `mockAnswerConsent`. */
  standing: Map<MockConsentStep, MockConsentAnswer | 'held'>;
  waiting: Map<MockConsentStep, ((answer: MockConsentAnswer) => void)[]>;
};

const consentSdk: ConsentSdk = {
  held: mockConsentNotRequired,
  standing: new Map(),
  waiting: new Map(),
};

function resetConsentSdk(): void {
  consentSdk.held = mockConsentNotRequired;
  // As outside the regions that need consent: the update finds none needed, and the
  // forms, none being required, answer at once with what the SDK holds.
  consentSdk.standing = new Map<MockConsentStep, MockConsentAnswer | 'held'>([
    ['update', mockConsentNotRequired],
    ['form', 'held'],
    ['privacyOptions', 'held'],
  ]);
  consentSdk.waiting = new Map();
}
resetConsentSdk();

/** Sets what the consent SDK holds now, as an earlier run left it. */
export function mockConsentHeld(info: AdsConsentInfo): void {
  consentSdk.held = info;
}

/**
 * How every later call of the step answers: at once with this answer, or
 * ('wait') not until the test answers it with `mockAnswerConsent`.
 */
export function mockConsentStep(step: MockConsentStep, answer: MockConsentAnswer | 'wait'): void {
  if (answer === 'wait') consentSdk.standing.delete(step);
  else consentSdk.standing.set(step, answer);
}

/** Answers the oldest waiting call of the step; the SDK holds the information it gives. */
export function mockAnswerConsent(step: MockConsentStep, answer: MockConsentAnswer): void {
  const resolve = consentSdk.waiting.get(step)?.shift();
  if (resolve === undefined) throw new Error(`No ${step} call is waiting for an answer.`);
  resolve(answer);
}

/** How many calls of the step are waiting for an answer (a form on screen, say). */
export function mockConsentWaiting(step: MockConsentStep): number {
  return consentSdk.waiting.get(step)?.length ?? 0;
}

function runConsentStep(step: MockConsentStep): Promise<AdsConsentInfo> {
  return new Promise<MockConsentAnswer>((resolve) => {
    const standing = consentSdk.standing.get(step);
    if (standing === undefined) {
      consentSdk.waiting.set(step, [...(consentSdk.waiting.get(step) ?? []), resolve]);
    } else {
      resolve(standing === 'held' ? consentSdk.held : standing);
    }
  }).then((answer) => {
    if (answer instanceof Error) throw answer;
    consentSdk.held = answer;
    return answer;
  });
}

// As the package checks them, synchronously, before the native update.
function checkUpdateOptions(options: AdsConsentInfoOptions): void {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
  }
  const { debugGeography, testDeviceIdentifiers } = options;
  if (
    debugGeography !== undefined &&
    !Object.values(AdsConsentDebugGeography).includes(debugGeography)
  ) {
    throw new Error(
      "AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, AdsConsentDebugGeography.EEA, AdsConsentDebugGeography.NOT_EEA, AdsConsentDebugGeography.REGULATED_US_STATE or AdsConsentDebugGeography.OTHER.",
    );
  }
  if (
    'testDeviceIdentifiers' in options &&
    (!Array.isArray(testDeviceIdentifiers) ||
      testDeviceIdentifiers.some((id) => typeof id !== 'string'))
  ) {
    throw new Error(
      "AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values.",
    );
  }
}

// The package's consent operations, as it composes them.
const consentOperations = {
  requestInfoUpdate: (options: AdsConsentInfoOptions = {}) => {
    checkUpdateOptions(options);
    return runConsentStep('update');
  },
  loadAndShowConsentFormIfRequired: () => runConsentStep('form'),
  showPrivacyOptionsForm: () => runConsentStep('privacyOptions'),
  getConsentInfo: () => Promise.resolve(consentSdk.held),
  gatherConsent: async (options: AdsConsentInfoOptions = {}): Promise<AdsConsentInfo> => {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
};

/**
 * The consent SDK. `gatherConsent` is the package's: the update, then the
 * consent form where the update found one required. The update's option
 * checks throw from `requestInfoUpdate` itself, before anything native runs.
 */
export const AdsConsent = {
  requestInfoUpdate: jest.fn(consentOperations.requestInfoUpdate),
  loadAndShowConsentFormIfRequired: jest.fn(consentOperations.loadAndShowConsentFormIfRequired),
  showPrivacyOptionsForm: jest.fn(consentOperations.showPrivacyOptionsForm),
  getConsentInfo: jest.fn(consentOperations.getConsentInfo),
  gatherConsent: jest.fn(consentOperations.gatherConsent),
};

function resetConsentOperations(): void {
  const { requestInfoUpdate, loadAndShowConsentFormIfRequired, showPrivacyOptionsForm } =
    AdsConsent;
  requestInfoUpdate.mockReset().mockImplementation(consentOperations.requestInfoUpdate);
  loadAndShowConsentFormIfRequired
    .mockReset()
    .mockImplementation(consentOperations.loadAndShowConsentFormIfRequired);
  showPrivacyOptionsForm.mockReset().mockImplementation(consentOperations.showPrivacyOptionsForm);
  AdsConsent.getConsentInfo.mockReset().mockImplementation(consentOperations.getConsentInfo);
  AdsConsent.gatherConsent.mockReset().mockImplementation(consentOperations.gatherConsent);
}

exportLazily('consent', [
  'AdsConsent',
  'AdsConsentStatus',
  'AdsConsentDebugGeography',
  'AdsConsentPrivacyOptionsRequirementStatus',
]);

// ---------------------------------------------------------------------------
// The SDK itself

// As the package checks it, synchronously, before the native call.
function setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
  if (
    'testDeviceIdentifiers' in configuration &&
    !Array.isArray(configuration.testDeviceIdentifiers)
  ) {
    throw new Error(
      "googleMobileAds.setRequestConfiguration(*) 'requestConfiguration.testDeviceIdentifiers' expected an array value",
    );
  }
  return Promise.resolve();
}

export const mockMobileAds = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(setRequestConfiguration),
};

export default function mobileAds() {
  return mockMobileAds;
}

// ---------------------------------------------------------------------------
// Banners

/** One mounted `BannerAd`, as its native view sees it. */
export type MockBanner = {
  readonly unitId: string;
  readonly size: string;
  /** The ad requests it has made: one when mounted, one more at each refresh. */
  requests(): number;
  /** Unmounting destroys the native ad; a destroyed one requests and sends nothing more. */
  isDestroyed(): boolean;
  /** Its ad has loaded: the view takes the banner's size and reports it. */
  mockLoad(): void;
  /** The native refresh timer fires: a new request, whose ad loads, reported again. */
  mockRefresh(): void;
  mockFailToLoad(error: MockAdError): void;
};

/** Every `BannerAd` mounted since the last `mockResetAds`, in mount order. */
export const mockBanners: MockBanner[] = [];

/** Set, an error that a `BannerAd` throws as it mounts, besides those of its own checks. */
export const mockBannerFault: { error: Error | null } = { error: null };

type BannerState = { width: number; height: number };

/**
 * Requests its ad when mounted and stays 0 × 0 until the ad has loaded, as
 * the package's view does; then it has the banner's size, and reports each
 * load, a refresh's too.
 */
export class BannerAd extends Component<BannerAdProps, BannerState> {
  override state: BannerState = { width: 0, height: 0 };
  private destroyed = false;
  private registered = false;
  private requests = 0;

  override componentDidMount(): void {
    // The package checks its props in effects, which throw as the view mounts.
    if (!this.props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (!(this.props.size in BannerAdSize) && !/([0-9]+)x([0-9]+)/.test(this.props.size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    if (mockBannerFault.error !== null) throw mockBannerFault.error;
    // React re-runs the mount of a component it has just unmounted in
    // development; the native view, and its ad, are the same.
    this.destroyed = false;
    if (this.registered) return;
    this.registered = true;
    this.requests = 1;
    const loaded = () => {
      this.setState({ width: 320, height: 50 });
      this.props.onAdLoaded?.({ width: 320, height: 50 });
    };
    mockBanners.push({
      unitId: this.props.unitId,
      size: this.props.size,
      requests: () => this.requests,
      isDestroyed: () => this.destroyed,
      mockLoad: () => {
        if (!this.destroyed) loaded();
      },
      mockRefresh: () => {
        if (this.destroyed) return;
        this.requests += 1;
        loaded();
      },
      mockFailToLoad: (error) => {
        if (!this.destroyed) this.props.onAdFailedToLoad?.(error);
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

// ---------------------------------------------------------------------------
// Interstitials

type MockListener = (payload?: MockAdError) => void;

/** Every interstitial created since the last `mockResetAds`, in order. */
export const mockInterstitials: InterstitialAd[] = [];

/**
 * As the package's: events arrive from the native side by request, and a
 * destroyed ad drops them; `load` asks once until the ad has loaded or
 * failed; `show` resolves once the ad is presented, and the ad's end comes as
 * CLOSED, or as an ERROR of phase `show`.
 */
export class InterstitialAd {
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    const ad = new InterstitialAd(adUnitId, requestOptions);
    mockInterstitials.push(ad);
    return ad;
  }

  /** The load requests it has sent to the native side. */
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

  /** The listeners it holds (a destroyed ad holds none). */
  get mockListenerCount(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }

  /** Whether a show was requested and the native side has not yet answered it. */
  get mockShowPending(): boolean {
    return this.pendingShow !== null;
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
    this.isShowRequested = false;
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

  /** A native event for this ad, with the package's bookkeeping; a destroyed ad drops it. */
  mockEmit(type: AdEventType, error?: MockAdError): void {
    if (this.mockDestroyed) {
      return;
    }
    if (type === AdEventType.LOADED) {
      this.isLoaded = true;
    } else if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.isLoaded = false;
      this.isLoadCalled = false;
      this.isShowRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(error));
  }

  mockLoad(): void {
    this.mockEmit(AdEventType.LOADED);
  }

  mockFailToLoad(error: MockAdError): void {
    this.mockEmit(AdEventType.ERROR, error);
  }

  /** The requested show puts the ad on screen: the show resolves, then OPENED and IMPRESSION. */
  mockPresent(): void {
    this.settleShow();
    this.mockEmit(AdEventType.OPENED);
    this.mockEmit(AdEventType.IMPRESSION);
  }

  mockClick(): void {
    this.mockEmit(AdEventType.CLICKED);
  }

  /** The user closes the ad on screen. */
  mockClose(): void {
    this.mockEmit(AdEventType.CLOSED);
  }

  /** The platform declines the requested show (no activity, say): the show rejects. */
  mockDeclineShow(error: Error): void {
    this.settleShow(error);
  }

  /** The ad fails as the SDK presents it: the show has resolved, then an ERROR of phase `show`. */
  mockFailToShow(error: MockAdError): void {
    this.settleShow();
    this.mockEmit(AdEventType.ERROR, error);
  }

  private settleShow(error?: Error): void {
    const pending = this.pendingShow;
    if (pending === null) throw new Error('No show of this interstitial is waiting.');
    this.pendingShow = null;
    if (error === undefined) pending.resolve();
    else pending.reject(error);
  }
}

exportLazily('interstitial', ['InterstitialAd']);

// ---------------------------------------------------------------------------

/** Whatever the package still holds: mounted banners, live interstitials and their listeners. */
export function mockHeldAds() {
  const live = mockInterstitials.filter((ad) => !ad.mockDestroyed);
  return {
    banners: mockBanners.filter((banner) => !banner.isDestroyed()).length,
    interstitials: live.length,
    listeners: live.reduce((count, ad) => count + ad.mockListenerCount, 0),
  };
}

export function mockResetAds(): void {
  mockMissingNativeModules.clear();
  mockBanners.length = 0;
  mockBannerFault.error = null;
  mockInterstitials.length = 0;
  mockMobileAds.initialize.mockReset();
  mockMobileAds.initialize.mockImplementation(() => Promise.resolve([]));
  mockMobileAds.setRequestConfiguration.mockReset();
  mockMobileAds.setRequestConfiguration.mockImplementation(setRequestConfiguration);
  resetConsentSdk();
  resetConsentOperations();
}
