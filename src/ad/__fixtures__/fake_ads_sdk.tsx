import { StyleSheet, View } from 'react-native';

import type {
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads_sdk';

type FakeBanner = {
  readonly ad: BannerAd;
  readonly unitId: string;
  readonly listener: BannerAdListener;
  loaded: boolean;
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

/**
 * An ads SDK for tests. It writes every call into `calls` (for instance
 * "start", "loadBanner #2", "release #2") and delivers nothing by itself: the
 * test triggers each outcome. Like the real SDK, it drops events for released
 * ads. A trigger that the SDK could never deliver (an unknown ad, a dismissal
 * of an ad that is not showing) throws, as a mistake in the test.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  private nextId = 1;
  private readonly banners = new Map<number, FakeBanner>();
  private readonly interstitials = new Map<number, FakeInterstitial>();

  start(): void {
    this.calls.push('start');
  }

  loadBanner(unitId: string, listener: BannerAdListener): BannerAd {
    const ad: BannerAd = { kind: 'banner', id: this.nextId++ };
    this.banners.set(ad.id, { ad, unitId, listener, loaded: false, released: false });
    this.calls.push(`loadBanner #${ad.id}`);
    return ad;
  }

  adView(banner: BannerAd) {
    const made = this.banners.get(banner.id);
    return made !== undefined && made.loaded && !made.released ? (
      <View testID={`ad view #${banner.id}`} style={styles.adView} />
    ) : null;
  }

  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): void {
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
    if (!made.released) {
      made.loaded = true;
      made.listener.onAdLoaded(made.ad);
    }
  }

  /** Also serves for a failure after the banner has loaded. */
  bannerFailedToLoad(id: number, message: string): void {
    const made = this.banner(id);
    if (!made.released) {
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

const styles = StyleSheet.create({
  adView: { flex: 1, alignSelf: 'stretch' },
});
