import {
  ADS_TEST_DEVICE_IDS,
  CONSENT_DEBUG_GEOGRAPHY,
  SAMPLE_AD_IDS,
  STORE_PROFILE,
  STORE_SETTING_NAMES,
  WEB_AD_OUTCOME,
  WEB_CONSENT,
} from './build_settings.ts';
import type { CheckContext } from './context.ts';
import { pluginOptions, readPublicConfig, type ConfigRead } from './expo_config.ts';
import { PUBLISHER_SHAPED_IDS } from './publisher_ids.ts';
import type { CheckResult } from './report.ts';
import { lastLines } from './run_command.ts';

const PRODUCTION = { EAS_BUILD_PROFILE: STORE_PROFILE };

/** Shaped as the ad network logs a test phone's id. */
const TEST_PHONE_ID = '33BE2250B43518CCDA7DE426D04EE231';

type Refusal = {
  /** The config read, and what makes the guard refuse it. */
  when: string;
  env: Record<string, string>;
  /** What the guard's message must say: one text per setting at fault, giving the right reason. */
  says: readonly string[];
};

export const REFUSALS: readonly Refusal[] = [
  {
    when: 'a production config without the ad settings',
    env: PRODUCTION,
    says: STORE_SETTING_NAMES.map((setting) => `${setting} is not set`),
  },
  {
    when: 'a production config with the sample ids',
    env: { ...PRODUCTION, ...SAMPLE_AD_IDS },
    says: STORE_SETTING_NAMES.map((setting) => `${setting} is "${SAMPLE_AD_IDS[setting]}"`),
  },
  {
    when: 'a production config with publisher ids and a debug geography',
    env: { ...PRODUCTION, ...PUBLISHER_SHAPED_IDS, [CONSENT_DEBUG_GEOGRAPHY]: 'EEA' },
    says: [`${CONSENT_DEBUG_GEOGRAPHY} is set`],
  },
  {
    when: 'a production config with publisher ids and test phones',
    env: { ...PRODUCTION, ...PUBLISHER_SHAPED_IDS, [ADS_TEST_DEVICE_IDS]: TEST_PHONE_ID },
    says: [`${ADS_TEST_DEVICE_IDS} is set`],
  },
  {
    when: 'a development config with a debug geography the consent SDK does not know',
    env: { [CONSENT_DEBUG_GEOGRAPHY]: 'EU' },
    says: [`${CONSENT_DEBUG_GEOGRAPHY} is "EU"`],
  },
  {
    when: 'a development config with browser settings of values the app does not know',
    env: { [WEB_AD_OUTCOME]: 'nofil', [WEB_CONSENT]: 'requird' },
    says: [`${WEB_AD_OUTCOME} is "nofil"`, `${WEB_CONSENT} is "requird"`],
  },
];

type Acceptance = {
  when: string;
  env: Record<string, string>;
  /** The app id the ads plugin must be given. */
  adAppId: string;
};

export const ACCEPTANCES: readonly Acceptance[] = [
  {
    when: 'a production config with publisher ids',
    env: { ...PRODUCTION, ...PUBLISHER_SHAPED_IDS },
    adAppId: PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID,
  },
  {
    when: 'a preview config with the sample ids, a debug geography and test phones',
    env: {
      EAS_BUILD_PROFILE: 'preview',
      ...SAMPLE_AD_IDS,
      [CONSENT_DEBUG_GEOGRAPHY]: 'EEA',
      [ADS_TEST_DEVICE_IDS]: TEST_PHONE_ID,
    },
    adAppId: SAMPLE_AD_IDS.ANDROID_AD_APP_ID,
  },
];

/** What is wrong with a config read that should have been refused. */
export function refusalProblems(read: ConfigRead, says: readonly string[]): string[] {
  if (read.status === 0) {
    return ['the config evaluates'];
  }
  return says
    .filter((text) => !read.output.includes(text))
    .map((text) => `the refusal does not say ${JSON.stringify(text)}`);
}

/** What is wrong with a config read that should have evaluated. */
export function acceptanceProblems(read: ConfigRead, adAppId: string): string[] {
  if (read.status !== 0) {
    return ['the config is refused'];
  }
  if (!read.config) {
    return ['expo config printed no app config'];
  }
  const given = pluginOptions(read.config, 'react-native-google-mobile-ads').androidAppId;
  return given === adAppId
    ? []
    : [`the ads plugin gets the app id ${JSON.stringify(given)}, not ${adAppId}`];
}

/**
 * The app config is refused, naming each setting at fault, where a store
 * build lacks the publisher's ids or sets a device-testing setting, or where
 * any build has an unknown debug geography or browser setting; it evaluates otherwise.
 */
export async function checkReleaseGuard({ run }: CheckContext): Promise<CheckResult[]> {
  const subject = 'release guard';
  const result = (claim: string, read: ConfigRead, problems: string[]): CheckResult => ({
    subject,
    claim,
    problems,
    output: problems.length > 0 ? lastLines(read.output) : undefined,
  });
  const refusals = REFUSALS.map(async ({ when, env, says }) => {
    const read = await readPublicConfig(run, env);
    return result(`refused: ${when}`, read, refusalProblems(read, says));
  });
  const acceptances = ACCEPTANCES.map(async ({ when, env, adAppId }) => {
    const read = await readPublicConfig(run, env);
    return result(
      `evaluates, the ads plugin given its app id: ${when}`,
      read,
      acceptanceProblems(read, adAppId),
    );
  });
  return Promise.all([...refusals, ...acceptances]);
}
