import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../lib/use_store';
import { BANNER_AD_UNIT_ID, BANNER_SIZE } from './state/ad_units';
import { useAdsSession, useBannersAllowed } from './ads_context';
import { BannerSlot } from './state/banner_slot';

/**
 * A banner ad slot: once its screen's banners may be requested, it loads one
 * banner of its own and takes no room until that banner has loaded; then it
 * is a centred 320 × 50 box with a margin of 10 below. A failed load leaves
 * it empty for the rest of its life. Once banners may not be requested, its
 * banner is taken down and the slot takes no room; when they may again, it
 * loads a new one.
 */
export function AppAds() {
  const { sdk, log } = useAdsSession();
  const bannersAllowed = useBannersAllowed();
  const [slot] = useState(() => new BannerSlot(sdk, log, BANNER_AD_UNIT_ID));
  const { made, banner, ready } = useStore(slot.store);
  useEffect(() => {
    if (bannersAllowed) slot.attach();
    else slot.takeDown();
  }, [slot, bannersAllowed]);
  useEffect(() => () => slot.detach(), [slot]);
  // The banner's element goes in the same render that learns banners are no
  // longer allowed (the effect above then releases it), and in the first
  // render after a shown banner failed: the SDK's element follows its banner
  // by itself, and is not asked for again while the banner stays the same.
  const isMounted = made !== null && bannersAllowed && (banner === null || ready);
  const isShown = isMounted && banner !== null;
  return (
    <View testID="banner-slot" style={isShown ? styles.shown : styles.empty}>
      {/* The element mounts while the banner loads (on Android that is the
          load itself); the box's size decides whether it shows. */}
      {isMounted && <Fragment key={String(made.id)}>{sdk.adView(made)}</Fragment>}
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
