import {
  PUBLISHER_SHAPED_IDS,
  SAMPLE_AD_IDS,
  STORE_SETTINGS,
  type AdIds,
  type StoreSetting,
} from './ad_settings';
import type { CheckContext } from './context';
import { pluginOptions, readPublicConfig, type ConfigRead } from './expo_config';
import type { CheckResult } from './report';
import { lastLines } from './run_command';

const PRODUCTION = { EAS_BUILD_PROFILE: 'production' };

type Refusal = {
  when: string;
  settings: Partial<AdIds>;
  /** What the guard's message must say of each setting, for the right reason. */
  says: (setting: StoreSetting) => string;
};

export const REFUSALS: readonly Refusal[] = [
  {
    when: 'without the ad settings',
    settings: {},
    says: (setting) => `${setting} is not set`,
  },
  {
    when: 'with the sample ids',
    settings: SAMPLE_AD_IDS,
    says: (setting) => `${setting} is "${SAMPLE_AD_IDS[setting]}"`,
  },
];

/** What is wrong with a production config read that should have been refused. */
export function refusalProblems(read: ConfigRead, says: Refusal['says']): string[] {
  if (read.status === 0) {
    return ['the production config evaluates'];
  }
  return STORE_SETTINGS.filter((setting) => !read.output.includes(says(setting))).map(
    (setting) => `the refusal does not say ${JSON.stringify(says(setting))}`,
  );
}

/** What is wrong with a production config read with the publisher's ids. */
export function acceptanceProblems(read: ConfigRead, adAppId: string): string[] {
  if (read.status !== 0) {
    return ['the production config is refused'];
  }
  if (!read.config) {
    return ['expo config printed no app config'];
  }
  const given = pluginOptions(read.config, 'react-native-google-mobile-ads').androidAppId;
  return given === adAppId
    ? []
    : [`the ads plugin gets the app id ${JSON.stringify(given)}, not ${adAppId}`];
}

/** With EAS_BUILD_PROFILE=production, the config is refused without the publisher's ids, and evaluates with them. */
export async function checkReleaseGuard({ run }: CheckContext): Promise<CheckResult[]> {
  const subject = 'release guard';
  const refusals = REFUSALS.map(async ({ when, settings, says }): Promise<CheckResult> => {
    const read = await readPublicConfig(run, { ...PRODUCTION, ...settings });
    const problems = refusalProblems(read, says);
    return {
      subject,
      claim: `the production config is refused ${when}, naming ${STORE_SETTINGS.join(', ')}`,
      problems,
      output: problems.length > 0 ? lastLines(read.output) : undefined,
    };
  });
  const acceptance = readPublicConfig(run, { ...PRODUCTION, ...PUBLISHER_SHAPED_IDS }).then(
    (read): CheckResult => {
      const problems = acceptanceProblems(read, PUBLISHER_SHAPED_IDS.ANDROID_AD_APP_ID);
      return {
        subject,
        claim: 'the production config evaluates with publisher ids; the ads plugin gets the app id',
        problems,
        output: problems.length > 0 ? lastLines(read.output) : undefined,
      };
    },
  );
  return Promise.all([...refusals, acceptance]);
}
