// The build settings, as Node takes them into the check. The file is CommonJS,
// and its exports object carries a type assertion, which Node's detection of
// a CommonJS module's named exports does not read: the names are taken from
// its default export, once, here.
import buildSettings from '../../config/build_settings.js';

export type { AdIds } from '../../config/build_settings.js';

export const {
  AD_APP_ID,
  ADS_TEST_DEVICE_IDS,
  BANNER_AD_UNIT_ID,
  CONSENT_DEBUG_GEOGRAPHY,
  DEVICE_TEST_SETTINGS,
  SAMPLE_AD_IDS,
  STORE_PROFILE,
  STORE_SETTING_NAMES,
  WEB_AD_OUTCOME,
  WEB_CONSENT,
  WEB_SETTINGS,
} = buildSettings;
