// Stops a store build from shipping the ad network's sample app id or one of its
// test ad units. Pure, so that Jest can test it; app.config.ts calls it.
import sampleAdIds from './sample_ad_ids.json';

/** The ad network's sample publisher account: every id in it is a sample or test id. */
export const SAMPLE_PUBLISHER = '3940256099942544';

/** The ad network's published sample Android app id, for builds that serve test ads. */
export const SAMPLE_ANDROID_AD_APP_ID = sampleAdIds.ANDROID_AD_APP_ID;

/** The build profile whose builds go to the store. */
export const STORE_PROFILE = 'production';

type Setting = {
  name: string;
  pattern: RegExp;
  shape: string;
};

const adUnit = {
  pattern: /^ca-app-pub-(\d{16})\/\d{10}$/,
  shape: 'ca-app-pub-<16 digits>/<10 digits>',
};

/** The settings a store build needs, each with the ad network's format for it. */
export const STORE_SETTINGS: readonly Setting[] = [
  {
    name: 'ANDROID_AD_APP_ID',
    pattern: /^ca-app-pub-(\d{16})~\d{10}$/,
    shape: 'ca-app-pub-<16 digits>~<10 digits>',
  },
  { name: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', ...adUnit },
  { name: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', ...adUnit },
];

export type BuildEnv = Readonly<Record<string, string | undefined>>;

function settingProblem({ name, pattern, shape }: Setting, value: string | undefined) {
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
 * is missing, malformed, or an id of the ad network's sample account. Empty
 * when every one holds a publisher id.
 */
export function storeSettingProblems(env: BuildEnv): string[] {
  return STORE_SETTINGS.flatMap((setting) => settingProblem(setting, env[setting.name]) ?? []);
}

/**
 * Throws, naming each setting at fault, when `env` is the store build profile's
 * (`EAS_BUILD_PROFILE` is "production") and its ad settings are not the
 * publisher's own. Does nothing for other profiles, which may use test ads.
 */
export function assertReleaseSettings(env: BuildEnv): void {
  if (env.EAS_BUILD_PROFILE !== STORE_PROFILE) {
    return;
  }
  const problems = storeSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The "${STORE_PROFILE}" build needs the publisher's ad ids:\n- ${problems.join('\n- ')}`,
    );
  }
}
