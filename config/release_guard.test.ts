/**
 * @jest-environment node
 */
import { PUBLISHER_SHAPED_IDS as publisher } from '../scripts/android_check/publisher_ids';
import {
  ADS_TEST_DEVICE_IDS,
  AD_APP_ID as APP_ID,
  BANNER_AD_UNIT_ID as BANNER,
  CONSENT_DEBUG_GEOGRAPHY,
  INTERSTITIAL_AD_UNIT_ID as UNIT,
  SAMPLE_AD_IDS,
  WEB_AD_OUTCOME,
  WEB_CONSENT,
} from './build_settings';
import { assertBuildSettings, storeBuildProblems, testBuildProblems } from './release_guard';

const { [APP_ID]: publisherAppId, [BANNER]: publisherBanner, [UNIT]: publisherUnit } = publisher;

const testPhones = 'A1B2C3D4E5F60718293A4B5C6D7E8F90, 0F1E2D3C4B5A69788796A5B4C3D2E1F0';

const appIdForm = 'ca-app-pub-<16 digits>~<10 digits>';
const unitForm = 'ca-app-pub-<16 digits>/<10 digits>';

/** The message with which the guard refuses `env`. */
function refusal(env: Record<string, string | undefined>): string {
  try {
    assertBuildSettings(env);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the guard let these settings through');
}

describe('storeBuildProblems', () => {
  it('finds nothing wrong with the publisher’s ids and the other settings empty or known', () => {
    expect(storeBuildProblems(publisher)).toEqual([]);
    expect(
      storeBuildProblems({
        ...publisher,
        [CONSENT_DEBUG_GEOGRAPHY]: '',
        [ADS_TEST_DEVICE_IDS]: '',
        [WEB_AD_OUTCOME]: 'fail',
        [WEB_CONSENT]: 'required',
      }),
    ).toEqual([]);
  });

  it.each([
    [APP_ID, undefined, 'is not set'],
    [APP_ID, '', 'is not set'],
    [APP_ID, 'pub-1234567890123456~0987654321', 'not of the form'],
    [APP_ID, 'ca-app-pub-123456789012345~0987654321', 'not of the form'],
    [APP_ID, 'ca-app-pub-12345678901234567~0987654321', 'not of the form'],
    [APP_ID, 'ca-app-pub-1234567890123456~098765432', 'not of the form'],
    [APP_ID, `${publisherAppId}0`, 'not of the form'],
    [APP_ID, `${publisherAppId} `, 'not of the form'],
    [APP_ID, publisherUnit, 'not of the form'],
    [APP_ID, ` ${publisherAppId}`, 'not of the form'],
    [APP_ID, SAMPLE_AD_IDS[APP_ID], 'sample or test id'],
    [APP_ID, 'ca-app-pub-3940256099942544~1234567890', 'sample or test id'],
    [BANNER, undefined, 'is not set'],
    [BANNER, '', 'is not set'],
    [BANNER, publisherAppId, 'not of the form'],
    [BANNER, `x${publisherBanner}`, 'not of the form'],
    [BANNER, SAMPLE_AD_IDS[BANNER], 'sample or test id'],
    [UNIT, undefined, 'is not set'],
    [UNIT, '', 'is not set'],
    [UNIT, publisherAppId, 'not of the form'],
    [UNIT, 'ca-app-pub-1234567890123456/09876543210', 'not of the form'],
    [UNIT, ` ${publisherUnit}`, 'not of the form'],
    [UNIT, SAMPLE_AD_IDS[UNIT], 'sample or test id'],
    [UNIT, SAMPLE_AD_IDS[BANNER], 'sample or test id'],
    [CONSENT_DEBUG_GEOGRAPHY, 'EEA', 'is set \\("EEA"\\); it is for test phones'],
    [CONSENT_DEBUG_GEOGRAPHY, 'eea', 'is set'],
    [ADS_TEST_DEVICE_IDS, testPhones, 'is set'],
    [ADS_TEST_DEVICE_IDS, ',', 'is set'],
    [WEB_AD_OUTCOME, 'nofil', 'not one of'],
    [WEB_CONSENT, 'requird', 'not one of'],
  ])('%s = %j: %s', (name, value, fault) => {
    const problems = storeBuildProblems({ ...publisher, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${fault}`));
  });

  it.each([
    [APP_ID, undefined, `${APP_ID} is not set; it must be the publisher's own id (${appIdForm})`],
    [
      APP_ID,
      publisherUnit,
      `${APP_ID} is "${publisherUnit}", which is not of the form ${appIdForm}`,
    ],
    [BANNER, undefined, `${BANNER} is not set; it must be the publisher's own id (${unitForm})`],
    [UNIT, publisherAppId, `${UNIT} is "${publisherAppId}", which is not of the form ${unitForm}`],
  ])('names the form of %s when it is %j', (name, value, problem) => {
    expect(storeBuildProblems({ ...publisher, [name]: value })).toEqual([problem]);
  });
});

describe('testBuildProblems', () => {
  it.each([
    [CONSENT_DEBUG_GEOGRAPHY, undefined],
    [CONSENT_DEBUG_GEOGRAPHY, ''],
    [CONSENT_DEBUG_GEOGRAPHY, 'EEA'],
    [CONSENT_DEBUG_GEOGRAPHY, 'REGULATED_US_STATE'],
    [CONSENT_DEBUG_GEOGRAPHY, 'OTHER'],
    [WEB_AD_OUTCOME, ''],
    [WEB_AD_OUTCOME, 'fill'],
    [WEB_AD_OUTCOME, 'nofill'],
    [WEB_AD_OUTCOME, 'fail'],
    [WEB_CONSENT, ''],
    [WEB_CONSENT, 'not-required'],
    [WEB_CONSENT, 'required'],
    [WEB_CONSENT, 'unavailable'],
    [WEB_CONSENT, 'lapsed'],
  ])('takes %s = %j', (name, value) => {
    expect(testBuildProblems({ [name]: value })).toEqual([]);
  });

  const geographies = 'EEA, REGULATED_US_STATE, OTHER';
  const outcomes = 'fill, nofill, fail';
  const consents = 'not-required, required, unavailable, lapsed';
  it.each([
    [CONSENT_DEBUG_GEOGRAPHY, 'eea', geographies],
    [CONSENT_DEBUG_GEOGRAPHY, ' EEA', geographies],
    [CONSENT_DEBUG_GEOGRAPHY, 'NOT_EEA', geographies],
    [CONSENT_DEBUG_GEOGRAPHY, 'DISABLED', geographies],
    [CONSENT_DEBUG_GEOGRAPHY, '1', geographies],
    [WEB_AD_OUTCOME, 'Fail', outcomes],
    [WEB_AD_OUTCOME, 'no-fill', outcomes],
    [WEB_AD_OUTCOME, 'fill ', outcomes],
    [WEB_CONSENT, 'requird', consents],
    [WEB_CONSENT, 'Required', consents],
    [WEB_CONSENT, 'not_required', consents],
  ])('refuses %s = %j, naming the values it takes', (name, value, values) => {
    expect(testBuildProblems({ [name]: value })).toEqual([
      `${name} is "${value}", which is not one of ${values} (or empty)`,
    ]);
  });
});

describe('assertBuildSettings', () => {
  const production = { EAS_BUILD_PROFILE: 'production' };

  it('names each missing setting when a production build has none', () => {
    const run = () => assertBuildSettings(production);
    expect(run).toThrow(/production/);
    expect(run).toThrow(
      new RegExp(`${APP_ID} is not set[^]*${BANNER} is not set[^]*${UNIT} is not set`),
    );
  });

  it('passes a production build with the publisher’s ids', () => {
    expect(() => assertBuildSettings({ ...production, ...publisher })).not.toThrow();
  });

  it.each([
    [CONSENT_DEBUG_GEOGRAPHY, 'EEA'],
    [ADS_TEST_DEVICE_IDS, testPhones],
  ])('refuses a production build with the publisher’s ids and %s set', (name, value) => {
    expect(() => assertBuildSettings({ ...production, ...publisher, [name]: value })).toThrow(
      new RegExp(`^The "production" build [^]*\\n- ${name} is set`),
    );
  });

  it.each([[undefined], ['development'], ['preview']])(
    'lets the %s profile build with the sample and test ids, a debug geography and test phones',
    (profile) => {
      const testing = { [CONSENT_DEBUG_GEOGRAPHY]: 'EEA', [ADS_TEST_DEVICE_IDS]: testPhones };
      expect(() => assertBuildSettings({ EAS_BUILD_PROFILE: profile, ...testing })).not.toThrow();
    },
  );

  it.each([[undefined], ['preview']])(
    'refuses the %s profile a debug geography the consent SDK does not know',
    (profile) => {
      expect(() =>
        assertBuildSettings({ EAS_BUILD_PROFILE: profile, [CONSENT_DEBUG_GEOGRAPHY]: 'EU' }),
      ).toThrow(`${CONSENT_DEBUG_GEOGRAPHY} is "EU", which is not one of`);
    },
  );

  it.each([
    ['no', {}],
    ['the preview', { EAS_BUILD_PROFILE: 'preview' }],
    ['the production', { ...production, ...publisher }],
  ])('refuses a browser setting of an unknown value with %s profile', (_, env) => {
    expect(() => assertBuildSettings({ ...env, [WEB_CONSENT]: 'requird' })).toThrow(
      `${WEB_CONSENT} is "requird", which is not one of`,
    );
  });

  it.each([
    [
      'the production build',
      { ...production, [BANNER]: publisherBanner, [ADS_TEST_DEVICE_IDS]: testPhones },
      'The "production" build cannot be made with these settings:',
      [APP_ID, UNIT, ADS_TEST_DEVICE_IDS],
    ],
    [
      'another build',
      { [CONSENT_DEBUG_GEOGRAPHY]: 'EU', [WEB_AD_OUTCOME]: 'nofil', [WEB_CONSENT]: 'requird' },
      'A build cannot be made with these settings:',
      [CONSENT_DEBUG_GEOGRAPHY, WEB_AD_OUTCOME, WEB_CONSENT],
    ],
  ])('puts each reason %s is refused on a line of its own', (_, env, heading, names) => {
    expect(refusal(env).split('\n')).toEqual([
      heading,
      ...names.map((name) => expect.stringMatching(new RegExp(`^- ${name} is `))),
    ]);
  });
});
