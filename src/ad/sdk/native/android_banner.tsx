import { Component, type ReactNode } from 'react';

import { createStore, type ReadableStore } from '../../../lib/store';
import { useStore } from '../../../lib/use_store';
import type { BannerAd, BannerAdListener } from '../ads_sdk';
import type { AdsPackage } from './ads_package';
import { adError, deliver } from './callbacks';

type BannerPackage = Pick<AdsPackage, 'BannerAd' | 'BannerAdSize'>;

/**
 * The SDK has no banner object: its banner component requests an ad when it
 * is mounted and destroys it when unmounted. So a banner here is a record
 * whose view, mounted in the holder's box, is the load, and whose release
 * drops its later events and unmounts the view, at once.
 */
export class AndroidBanner {
  private readonly released = createStore(false);
  /** Whether the app has let the banner go: its view draws nothing from then on. */
  readonly isReleased: ReadableStore<boolean> = this.released;

  constructor(
    readonly ad: BannerAd,
    readonly unitId: string,
    private readonly listener: BannerAdListener,
    /** The package's banner component, which the view mounts. */
    readonly ads: BannerPackage,
  ) {}

  reportLoaded(): void {
    if (!this.released.getState()) {
      deliver(() => this.listener.onAdLoaded(this.ad));
    }
  }

  reportFailedToLoad(cause: unknown): void {
    if (!this.released.getState()) {
      deliver(() => this.listener.onAdFailedToLoad(this.ad, adError(cause)));
    }
  }

  release(): void {
    this.released.setState(true);
  }
}

type BannerGuardProps = { onFault: (error: unknown) => void; children: ReactNode };

/**
 * The SDK's banner component checks its settings as it renders and mounts,
 * and throws when it finds one wrong: that is reported as a failed load, and
 * nothing is drawn in its place, instead of taking the list down with it.
 */
class BannerGuard extends Component<BannerGuardProps, { failed: boolean }> {
  override state = { failed: false };
  // StrictMode's remount of the banner may throw the same fault again: one
  // failed load, reported once.
  private reported = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.props.onFault(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The SDK's banner for as long as the app holds it: its release unmounts it, destroying the ad. */
export function AndroidBannerView({ banner }: { banner: AndroidBanner }) {
  const isReleased = useStore(banner.isReleased);
  if (isReleased) {
    return null;
  }
  const { BannerAd: SdkBannerAd, BannerAdSize } = banner.ads;
  const onAdFailedToLoad = (error: unknown) => banner.reportFailedToLoad(error);
  return (
    <BannerGuard onFault={onAdFailedToLoad}>
      <SdkBannerAd
        unitId={banner.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => banner.reportLoaded()}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </BannerGuard>
  );
}
