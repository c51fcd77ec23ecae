import { platformAdsSdk } from './sdk/platform_ads_sdk';
import { AdsSession } from './state/ads_session';

/**
 * The process's one ads session. Android re-creates its activity after a
 * change of font size, language or theme, and React Native then mounts the
 * app root again in the same JavaScript process: that root is given this
 * session as the first one left it, so consent is not gathered and the SDK
 * not started a second time.
 */
export const appAdsSession = new AdsSession(platformAdsSdk);
