// @ts-check
// Stops a store build from shipping the ad network's sample app id, one of its
// test ad units or a device-testing setting, and any build from taking a value
// of a choice setting (a debug geography, what the browser's stand-ins do)
// that the app does not know. Pure, so that Jest can test it; app.config.ts
// calls it. CommonJS, as build_settings.js says why.
const {
  CHOICE_SETTINGS,
  CHOICE_SETTING_NAMES,
  DEVICE_TEST_SETTINGS,
  SAMPLE_PUBLISHER,
  STORE_PROFILE,
  STORE_SETTINGS,
  STORE_SETTING_NAMES,
  WEB_SETTINGS,
  isOneOf,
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
 * One line per setting of `names` set to none of its values, which the app
 * would otherwise take for the default without a word.
 * @param {BuildEnv} env
 * @param {readonly (keyof typeof CHOICE_SETTINGS)[]} names
 * @returns {string[]}
 */
function unknownValueProblems(env, names) {
  return names.flatMap((name) => {
    const value = env[name];
    const values = CHOICE_SETTINGS[name];
    return !value || isOneOf(values, value)
      ? []
      : [`${name} is "${value}", which is not one of ${values.join(', ')} (or empty)`];
  });
}

/**
 * What keeps `env` from making a store build: one line per store setting that
 * is missing, malformed, or an id of the ad network's sample account, one per
 * device-testing setting that is set, and one per browser setting of an
 * unknown value. Empty when every store setting holds a publisher id, no
 * device-testing setting is set and the browser settings are known or empty.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function storeBuildProblems(env) {
  const ids = STORE_SETTING_NAMES.flatMap((name) => storeSettingProblem(name, env[name]) ?? []);
  const testing = DEVICE_TEST_SETTINGS.filter((name) => env[name]).map(
    (name) => `${name} is set ("${env[name]}"); it is for test phones, never for a store build`,
  );
  return [...ids, ...testing, ...unknownValueProblems(env, WEB_SETTINGS)];
}

/**
 * What keeps `env` from making a build of another profile: one line per
 * choice setting (the debug geography, the browser's settings) of an unknown value.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function testBuildProblems(env) {
  return unknownValueProblems(env, CHOICE_SETTING_NAMES);
}

/**
 * Throws, naming each setting at fault on a line of its own: for the store
 * build profile (`EAS_BUILD_PROFILE` is "production"), unless its ad settings
 * are the publisher's own, no device-testing setting is set and the browser
 * settings are known; for any other profile, which may use test ads and test
 * phones, when a choice setting has a value the app does not know.
 * @param {BuildEnv} env
 * @returns {void}
 */
function assertBuildSettings(env) {
  const store = env.EAS_BUILD_PROFILE === STORE_PROFILE;
  const problems = store ? storeBuildProblems(env) : testBuildProblems(env);
  if (problems.length > 0) {
    const build = store ? `The "${STORE_PROFILE}" build` : 'A build';
    throw new Error(`${build} cannot be made with these settings:\n- ${problems.join('\n- ')}`);
  }
}

module.exports = { assertBuildSettings, storeBuildProblems, testBuildProblems };
