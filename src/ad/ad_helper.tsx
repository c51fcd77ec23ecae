import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../lib/use_store';
import { useScreenBanners } from './ads_context';
import { BANNER_SIZE } from './sdk/ads_sdk';

/** How many rows of a list stand between one banner slot and the next. */
const BANNER_ROW_PERIOD = 5;

/** Whether a banner slot stands above the row (counted from 0): the first, sixth, eleventh… */
export function isBannerRow(row: number): boolean {
  return row % BANNER_ROW_PERIOD === 0;
}

/**
 * A banner ad slot: once its screen's banners may be requested, it loads one
 * banner of its own and takes no room until that banner has loaded; then it
 * is a centred 320 × 50 box with a margin of 10 below. A failed load, or a
 * failure of a banner on show, takes the banner down at once and leaves the
 * slot empty for the rest of its life. Once banners may not be requested, its
 * banner is taken down and the slot takes no room; when they may again, it
 * loads a new one.
 */
export function AppAds() {
  const banners = useScreenBanners();
  const [slot] = useState(() => banners.newBannerSlot());
  const { made, banner, ready } = useStore(slot.bannerState);
  useEffect(() => {
    slot.attach();
    return () => slot.detach();
  }, [slot]);
  const isShown = ready && banner !== null;
  return (
    <View testID="banner-slot" style={isShown ? styles.shown : styles.empty}>
      {/* The element mounts while the banner loads (on Android that is the
          load itself); the box's size decides whether it shows. */}
      {made !== null && <Fragment key={String(made.id)}>{slot.adView(made)}</Fragment>}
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
