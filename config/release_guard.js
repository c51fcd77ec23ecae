// @ts-check
// Stops a store build from shipping the ad network's sample app id, one of its
// test ad units or a device-testing setting, and any build from taking a debug
// geography the consent SDK does not know. Pure, so that Jest can test it;
// app.config.ts calls it. CommonJS, as build_settings.js says why.
const {
  CONSENT_DEBUG_GEOGRAPHIES,
  CONSENT_DEBUG_GEOGRAPHY,
  DEVICE_TEST_SETTINGS,
  SAMPLE_PUBLISHER,
  STORE_PROFILE,
  STORE_SETTINGS,
  STORE_SETTING_NAMES,
  isConsentDebugGeography,
} = require('./build_settings');

/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */

/**
 * @param {keyof typeof STORE_SETTINGS} name
 * @param {string | undefined} value
 * @returns {string | null}
 */
function storeSettingProblem(name, value) {
  const { pattern, shape } = STORE_SETTINGS[name];
  if (!value) {
    return `${name} is not set; it must be the publisher's own id (${shape})`;
  }
  const match = pattern.exec(value);
  if (!match) {
    return `${name} is "${value}", which is not of the form ${shape}`;
  }
  if (match[1] === SAMPLE_PUBLISHER) {
    return `${name} is "${value}", a sample or test id of the ad network, not the publisher's`;
  }
  return null;
}

/**
 * What keeps `env` from making a store build: one line per store setting that
 * is missing, malformed, or an id of the ad network's sample account, and one
 * per device-testing setting that is set. Empty when every store setting holds
 * a publisher id and no device-testing setting is set.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function storeBuildProblems(env) {
  const ids = STORE_SETTING_NAMES.flatMap((name) => storeSettingProblem(name, env[name]) ?? []);
  const testing = DEVICE_TEST_SETTINGS.filter((name) => env[name]).map(
    (name) => `${name} is set ("${env[name]}"); it is for test phones, never for a store build`,
  );
  return [...ids, ...testing];
}

/**
 * What keeps `env` from making a build of another profile: a debug geography
 * the consent SDK does not know, which would otherwise be dropped without a word.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function testBuildProblems(env) {
  const geography = env[CONSENT_DEBUG_GEOGRAPHY];
  return !geography || isConsentDebugGeography(geography)
    ? []
    : [
        `${CONSENT_DEBUG_GEOGRAPHY} is "${geography}", which is not one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')} (or empty)`,
      ];
}

/**
 * Throws, naming each setting at fault: for the store build profile
 * (`EAS_BUILD_PROFILE` is "production"), unless its ad settings are the
 * publisher's own and no device-testing setting is set; for any other
 * profile, which may use test ads and test phones, when the debug geography
 * is not one the consent SDK knows.
 * @param {BuildEnv} env
 * @returns {void}
 */
function assertBuildSettings(env) {
  if (env.EAS_BUILD_PROFILE === STORE_PROFILE) {
    const problems = storeBuildProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `The "${STORE_PROFILE}" build needs the publisher's ad ids and no device-testing setting:\n- ${problems.join('\n- ')}`,
      );
    }
  } else {
    const problems = testBuildProblems(env);
    if (problems.length > 0) {
      throw new Error(`A build setting is not usable:\n- ${problems.join('\n- ')}`);
    }
  }
}

module.exports = { assertBuildSettings, storeBuildProblems, testBuildProblems };
