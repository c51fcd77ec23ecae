import { Fragment, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_AD_UNIT_ID } from './ad_units';
import { BANNER_SIZE, useAdsDebugLog, useAdsSdk, type AdsSdk, type BannerAd } from './ads_sdk';
import type { DebugLog } from './debug_log';

type SlotFields = {
  /** The banner the slot made, held from its load request until the slot is removed. */
  readonly made: BannerAd | null;
  /** The banner the slot shows: set when it has loaded. */
  readonly banner: BannerAd | null;
  readonly ready: boolean;
};

const BEFORE_LOAD: SlotFields = { made: null, banner: null, ready: false };

/**
 * One slot's banner. Its fields live outside React state so that a failure
 * can clear `ready` without asking for a render: the slot takes the change up
 * at its next render, whatever causes it. Subscribing makes and loads the
 * banner; unsubscribing, when the slot is removed, releases it.
 */
class BannerSlot {
  private fields = BEFORE_LOAD;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly log: DebugLog,
  ) {}

  readonly subscribe = (onLoaded: () => void): (() => void) => {
    let removed = false;
    let released = false;
    const release = (ad: BannerAd) => {
      if (!released) {
        released = true;
        this.sdk.release(ad);
      }
    };
    const made = this.sdk.loadBanner(BANNER_AD_UNIT_ID, {
      onAdLoaded: (ad) => {
        if (!removed) {
          this.fields = { made, banner: ad, ready: true };
          onLoaded();
        }
      },
      onAdFailedToLoad: (ad, error) => {
        if (!removed) {
          this.log.write(`Failed to load a banner ad: ${error.message}`);
          this.fields = { ...this.fields, ready: false };
          release(ad);
        }
      },
    });
    this.fields = { made, banner: null, ready: false };
    return () => {
      removed = true;
      release(made);
    };
  };

  readonly getFields = (): SlotFields => this.fields;
}

/**
 * A banner ad slot: it loads one banner of its own and takes no room until
 * that banner has loaded; then it is a centred 320 × 50 box with a margin of
 * 10 below. A failed load leaves it empty for the rest of its life.
 */
export function AppAds() {
  const sdk = useAdsSdk();
  const log = useAdsDebugLog();
  const [slot] = useState(() => new BannerSlot(sdk, log));
  const { made, banner, ready } = useSyncExternalStore(slot.subscribe, slot.getFields);
  const isShown = banner !== null && ready;
  return (
    <View testID="banner-slot" style={isShown ? styles.shown : styles.empty}>
      {/* The element mounts while the banner loads (on Android that is the
          load itself); the box's size decides whether it shows. */}
      {made !== null && <Fragment key={String(made.id)}>{sdk.adView(made)}</Fragment>}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden', alignSelf: 'center' },
  shown: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    marginBottom: 10,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
