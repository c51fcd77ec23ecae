import { StyleSheet, View } from 'react-native';

import { createStore, type ReadableStore } from '../../../lib/store';
import { useStore } from '../../../lib/use_store';
import type {
  AdsSdk,
  ConsentInfo,
  ConsentInfoCallback,
  BannerAd,
  BannerAdListener,
  ConsentGatherCallback,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';

type FakeBanner = {
  readonly ad: BannerAd;
  readonly unitId: string;
  readonly listener: BannerAdListener;
  released: boolean;
};

type FakeInterstitial = {
  readonly ad: InterstitialAd;
  readonly unitId: string;
  readonly callback: InterstitialAdLoadCallback;
  fullScreen: FullScreenContentCallback | null;
  showing: boolean;
  released: boolean;
};

/** Consent as most of the world has it: none needed, ads may be requested. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  canRequestAds: true,
  privacyOptionsRequired: false,
};
/** Consent needed and not (yet) given: no ad may be requested. */
export const CONSENT_MISSING: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };
/** Consent given or refused where the user must be able to change it. */
export const CONSENT_CHOSEN: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };
/** Consent required again (an earlier choice lapsed) where the form could not be shown. */
export const CONSENT_LAPSED: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: true };

type ConsentOperation = 'getConsentInfo' | 'gatherConsent' | 'showPrivacyOptionsForm';

/**
 * A consent answer a test gives: of an operation, or of the update that
 * gathering consent reports first (`consentInfoUpdate`).
 */
type ConsentAnswer = ConsentOperation | 'consentInfoUpdate';

type FakeAdsSdkOptions = {
  /**
   * Deliver a banner's loaded and failed events even after the app released
   * it, as a real SDK's event already on its way may still arrive.
   */
  deliverBannerEventsAfterRelease?: boolean;
};

/**
 * An ads SDK for tests. It writes every call into `calls` (for instance
 * "start", "loadBanner #2", "release #2") and delivers nothing by itself: the
 * test triggers each outcome. Like the real SDK, it drops events for released
 * ads, unless told to deliver a banner's anyway. A banner's element draws
 * `ad view #<id>` once the banner has loaded, by itself, as the holder may
 * keep the element it was first given. Unlike the SDK's own, it does not go
 * when its banner is released: like a native banner view, it stays mounted,
 * and drawn, for as long as its holder renders it, so a test sees whether the
 * holder takes a released banner down. A trigger that the SDK could never
 * deliver (an unknown ad, a dismissal of an ad that is not showing) throws,
 * as a mistake in the test.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  private nextId = 1;
  private readonly banners = new Map<number, FakeBanner>();
  private readonly interstitials = new Map<number, FakeInterstitial>();
  private readonly consentCallbacks = new Map<ConsentOperation, ConsentInfoCallback[]>();
  private readonly gathering: ConsentGatherCallback[] = [];
  /** The banners that have loaded: those their elements draw. */
  private readonly loadedBanners = createStore<ReadonlySet<number>>(new Set());
  private readonly deliverBannerEventsAfterRelease: boolean;

  constructor({ deliverBannerEventsAfterRelease = false }: FakeAdsSdkOptions = {}) {
    this.deliverBannerEventsAfterRelease = deliverBannerEventsAfterRelease;
  }

  getConsentInfo(callback: ConsentInfoCallback): void {
    this.requestConsent('getConsentInfo', callback);
  }

  gatherConsent(callback: ConsentGatherCallback): void {
    this.gathering.push(callback);
    this.requestConsent('gatherConsent', callback.onConsentGathered);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    this.requestConsent('showPrivacyOptionsForm', callback);
  }

  /**
   * Answers the oldest open call of a consent operation with the given
   * information; `consentInfoUpdate` reports the update of the oldest open
   * gathering, which stays open for its final answer.
   */
  answerConsent(answer: ConsentAnswer, info: ConsentInfo): void {
    const callback =
      answer === 'consentInfoUpdate'
        ? this.gathering[0]?.onConsentInfoUpdated
        : this.consentCallbacks.get(answer)?.shift();
    if (callback === undefined) {
      throw new Error(`No ${answer} call is waiting for an answer.`);
    }
    if (answer === 'gatherConsent') this.gathering.shift();
    callback(info);
  }

  /** What start-up brings where no consent is needed: every consent answer given. */
  answerStartWithoutConsent(): void {
    this.answerConsent('getConsentInfo', CONSENT_NOT_REQUIRED);
    this.answerConsent('consentInfoUpdate', CONSENT_NOT_REQUIRED);
    this.answerConsent('gatherConsent', CONSENT_NOT_REQUIRED);
  }

  start(): void {
    this.calls.push('start');
  }

  loadBanner(unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    this.banners.set(ad.id, { ad, unitId, listener, released: false });
    this.calls.push(`loadBanner #${ad.id}`);
    return ad;
  }

  adView(banner: BannerAd) {
    return <FakeAdView loadedBanners={this.loadedBanners} id={banner.id} />;
  }

  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): InterstitialAd {
    const ad: InterstitialAd = { kind: 'interstitial', id: this.nextId++ };
    this.interstitials.set(ad.id, {
      ad,
      unitId,
      callback,
      fullScreen: null,
      showing: false,
      released: false,
    });
    this.calls.push(`loadInterstitial #${ad.id}`);
    return ad;
  }

  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
    this.calls.push(`setFullScreenContentCallback #${ad.id}`);
    this.interstitial(ad.id).fullScreen = callback;
  }

  showInterstitial(ad: InterstitialAd): void {
    this.calls.push(`showInterstitial #${ad.id}`);
    this.interstitial(ad.id).showing = true;
  }

  release(ad: BannerAd | InterstitialAd): void {
    this.calls.push(`release #${ad.id}`);
    const made = ad.kind === 'banner' ? this.banner(ad.id) : this.interstitial(ad.id);
    made.released = true;
  }

  /** The ids of the banners made so far, in order. */
  get bannerIds(): number[] {
    return [...this.banners.keys()];
  }

  /** The id of the interstitial requested last. */
  get lastInterstitialId(): number {
    const ids = [...this.interstitials.keys()];
    if (ids.length === 0) {
      throw new Error('No interstitial has been requested.');
    }
    return ids[ids.length - 1];
  }

  unitIdOf(id: number): string {
    return (this.banners.get(id) ?? this.interstitial(id)).unitId;
  }

  /** How many times the app asked to release the ad. */
  releasesOf(id: number): number {
    return this.calls.filter((call) => call === `release #${id}`).length;
  }

  bannerLoaded(id: number): void {
    const made = this.banner(id);
    if (made.released && !this.deliverBannerEventsAfterRelease) return;
    if (!made.released) {
      this.loadedBanners.setState(new Set([...this.loadedBanners.getState(), id]));
    }
    made.listener.onAdLoaded(made.ad);
  }

  /** Also serves for a failure after the banner has loaded. */
  bannerFailedToLoad(id: number, message: string): void {
    const made = this.banner(id);
    if (!made.released || this.deliverBannerEventsAfterRelease) {
      made.listener.onAdFailedToLoad(made.ad, { message });
    }
  }

  interstitialLoaded(id: number): void {
    const made = this.interstitial(id);
    if (!made.released) {
      made.callback.onAdLoaded(made.ad);
    }
  }

  /** As the real SDK does, releases the ad before reporting the failure. */
  interstitialFailedToLoad(id: number, message: string): void {
    const made = this.interstitial(id);
    if (!made.released) {
      made.released = true;
      made.callback.onAdFailedToLoad({ message });
    }
  }

  dismiss(id: number): void {
    const made = this.showingInterstitial(id);
    if (!made.released) {
      made.showing = false;
      made.fullScreen?.onAdDismissedFullScreenContent(made.ad);
    }
  }

  failToShow(id: number, message: string): void {
    const made = this.showingInterstitial(id);
    if (!made.released) {
      made.showing = false;
      made.fullScreen?.onAdFailedToShowFullScreenContent(made.ad, { message });
    }
  }

  private requestConsent(operation: ConsentOperation, callback: ConsentInfoCallback): void {
    this.calls.push(operation);
    this.consentCallbacks.set(operation, [
      ...(this.consentCallbacks.get(operation) ?? []),
      callback,
    ]);
  }

  private banner(id: number): FakeBanner {
    const made = this.banners.get(id);
    if (made === undefined) {
      throw new Error(`No banner #${id} was made.`);
    }
    return made;
  }

  private interstitial(id: number): FakeInterstitial {
    const made = this.interstitials.get(id);
    if (made === undefined) {
      throw new Error(`No interstitial #${id} was requested.`);
    }
    return made;
  }

  private showingInterstitial(id: number): FakeInterstitial {
    const made = this.interstitial(id);
    if (!made.showing && !made.released) {
      throw new Error(`Interstitial #${id} is not showing.`);
    }
    return made;
  }
}

type FakeAdViewProps = { loadedBanners: ReadableStore<ReadonlySet<number>>; id: number };

function FakeAdView({ loadedBanners, id }: FakeAdViewProps) {
  return useStore(loadedBanners).has(id) ? (
    <View testID={`ad view #${id}`} style={styles.adView} />
  ) : null;
}

const styles = StyleSheet.create({
  adView: { flex: 1, alignSelf: 'stretch' },
});
