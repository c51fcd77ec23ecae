// @ts-check
// The build settings that the release guard checks, the Android check sets and
// the app reads, by name and format or values, written once. Plain CommonJS
// with JSDoc types: Expo's config loader compiles app.config.ts alone and
// loads what it imports with Node's own require, so this file runs as it is,
// and `tsc` checks it.
const sampleAdIds = require('./sample_ad_ids.json');

/** The build profile whose builds go to the store. */
const STORE_PROFILE = 'production';

/** The ad network's sample publisher account: every id in it is a sample or test id. */
const SAMPLE_PUBLISHER = '3940256099942544';

/**
 * @typedef {object} IdFormat
 * @property {RegExp} pattern Matches a well-formed id; its first group is the publisher account.
 * @property {string} shape The format as the guard's messages write it.
 */

/** @type {IdFormat} */
const AD_APP_ID_FORMAT = {
  pattern: /^ca-app-pub-(\d{16})~\d{10}$/,
  shape: 'ca-app-pub-<16 digits>~<10 digits>',
};

/** @type {IdFormat} */
const AD_UNIT_FORMAT = {
  pattern: /^ca-app-pub-(\d{16})\/\d{10}$/,
  shape: 'ca-app-pub-<16 digits>/<10 digits>',
};

/** The publisher's Android app id in the ad network, which the manifest carries. */
const AD_APP_ID = 'ANDROID_AD_APP_ID';

/** The banner ad unit. */
const BANNER_AD_UNIT_ID = 'EXPO_PUBLIC_BANNER_AD_UNIT_ID';

/** The interstitial ad unit. */
const INTERSTITIAL_AD_UNIT_ID = 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID';

/** The settings a store build needs, each the publisher's own id, with its format. */
const STORE_SETTINGS = /** @type {const} */ ({
  [AD_APP_ID]: AD_APP_ID_FORMAT,
  [BANNER_AD_UNIT_ID]: AD_UNIT_FORMAT,
  [INTERSTITIAL_AD_UNIT_ID]: AD_UNIT_FORMAT,
});

/** @typedef {keyof typeof STORE_SETTINGS} StoreSetting */

/** @typedef {Readonly<Record<StoreSetting, string>>} AdIds */

/** The store settings' names, in order. */
const STORE_SETTING_NAMES = /** @type {StoreSetting[]} */ (Object.keys(STORE_SETTINGS));

/**
 * The ad network's sample ids, which every build but a store build falls back on.
 * @type {AdIds}
 */
const SAMPLE_AD_IDS = sampleAdIds;

/** Where the consent SDK is to take a test phone to be: one of `CONSENT_DEBUG_GEOGRAPHIES`, or empty. */
const CONSENT_DEBUG_GEOGRAPHY = 'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY';

/** The ad network's ids of test phones, comma-separated; spaces around each id do not count. */
const ADS_TEST_DEVICE_IDS = 'EXPO_PUBLIC_ADS_TEST_DEVICE_IDS';

/** The settings for trying ads and consent on a test phone, which a store build sets neither of. */
const DEVICE_TEST_SETTINGS = /** @type {const} */ ([CONSENT_DEBUG_GEOGRAPHY, ADS_TEST_DEVICE_IDS]);

/** The consent SDK's debug geographies, by the names its enum gives them. */
const CONSENT_DEBUG_GEOGRAPHIES = /** @type {const} */ (['EEA', 'REGULATED_US_STATE', 'OTHER']);

/** @typedef {(typeof CONSENT_DEBUG_GEOGRAPHIES)[number]} ConsentDebugGeography */

/**
 * Whether `value` is one of `values`.
 * @template {string} T
 * @param {readonly T[]} values
 * @param {string} value
 * @returns {value is T}
 */
function isOneOf(values, value) {
  return /** @type {readonly string[]} */ (values).includes(value);
}

/**
 * @param {string} value
 * @returns {value is ConsentDebugGeography}
 */
function isConsentDebugGeography(value) {
  return isOneOf(CONSENT_DEBUG_GEOGRAPHIES, value);
}

/**
 * What every ad request of the browser's stand-in SDK gets: one of
 * `WEB_AD_OUTCOMES`, or empty for a test ad.
 */
const WEB_AD_OUTCOME = 'EXPO_PUBLIC_WEB_AD_OUTCOME';

/** A test ad, no fill, or a failed request. */
const WEB_AD_OUTCOMES = /** @type {const} */ (['fill', 'nofill', 'fail']);

/** @typedef {(typeof WEB_AD_OUTCOMES)[number]} WebAdOutcome */

/**
 * What the browser's consent stand-in does: one of `WEB_CONSENT_SETTINGS`, or
 * empty for no consent needed.
 */
const WEB_CONSENT = 'EXPO_PUBLIC_WEB_CONSENT';

/** No consent needed; needed, and asked for; the service out of reach; an earlier answer lapsed. */
const WEB_CONSENT_SETTINGS = /** @type {const} */ ([
  'not-required',
  'required',
  'unavailable',
  'lapsed',
]);

/** @typedef {(typeof WEB_CONSENT_SETTINGS)[number]} WebConsentSetting */

/**
 * The settings that take one of a few values, or none, each with its values:
 * the app config refuses any other value, for every build.
 */
const CHOICE_SETTINGS = /** @type {const} */ ({
  [CONSENT_DEBUG_GEOGRAPHY]: CONSENT_DEBUG_GEOGRAPHIES,
  [WEB_AD_OUTCOME]: WEB_AD_OUTCOMES,
  [WEB_CONSENT]: WEB_CONSENT_SETTINGS,
});

/** @typedef {keyof typeof CHOICE_SETTINGS} ChoiceSetting */

/** The choice settings' names, in order. */
const CHOICE_SETTING_NAMES = /** @type {ChoiceSetting[]} */ (Object.keys(CHOICE_SETTINGS));

/** The settings of the browser build, which the Android build never reads. */
const WEB_SETTINGS = /** @type {const} */ ([WEB_AD_OUTCOME, WEB_CONSENT]);

/**
 * The ids that a value of `ADS_TEST_DEVICE_IDS` lists, in order.
 * @param {string | undefined} value
 * @returns {string[]}
 */
function testDeviceIds(value) {
  return (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

// `const`, or TypeScript 7 widens each name exported here to `string`, as in any object literal.
module.exports = /** @type {const} */ ({
  STORE_PROFILE,
  SAMPLE_PUBLISHER,
  AD_APP_ID,
  BANNER_AD_UNIT_ID,
  INTERSTITIAL_AD_UNIT_ID,
  STORE_SETTINGS,
  STORE_SETTING_NAMES,
  SAMPLE_AD_IDS,
  CONSENT_DEBUG_GEOGRAPHY,
  ADS_TEST_DEVICE_IDS,
  DEVICE_TEST_SETTINGS,
  CONSENT_DEBUG_GEOGRAPHIES,
  isOneOf,
  isConsentDebugGeography,
  WEB_AD_OUTCOME,
  WEB_AD_OUTCOMES,
  WEB_CONSENT,
  WEB_CONSENT_SETTINGS,
  WEB_SETTINGS,
  CHOICE_SETTINGS,
  CHOICE_SETTING_NAMES,
  testDeviceIds,
});
