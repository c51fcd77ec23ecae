/**
 * @jest-environment node
 */
import { ADS_TEST_DEVICE_IDS, CONSENT_DEBUG_GEOGRAPHY } from './build_settings';
import { assertBuildSettings, storeBuildProblems, testBuildProblems } from './release_guard';

const APP_ID = 'ANDROID_AD_APP_ID';
const BANNER = 'EXPO_PUBLIC_BANNER_AD_UNIT_ID';
const UNIT = 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID';
const publisherAppId = 'ca-app-pub-1234567890123456~0987654321';
const publisherBanner = 'ca-app-pub-1234567890123456/1357924680';
const publisherUnit = 'ca-app-pub-1234567890123456/0987654321';
const publisher = { [APP_ID]: publisherAppId, [BANNER]: publisherBanner, [UNIT]: publisherUnit };

const testPhones = 'A1B2C3D4E5F60718293A4B5C6D7E8F90, 0F1E2D3C4B5A69788796A5B4C3D2E1F0';

describe('storeBuildProblems', () => {
  it('finds nothing wrong with the publisher’s own ids and empty device-testing settings', () => {
    expect(storeBuildProblems(publisher)).toEqual([]);
    expect(
      storeBuildProblems({
        ...publisher,
        [CONSENT_DEBUG_GEOGRAPHY]: '',
        [ADS_TEST_DEVICE_IDS]: '',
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
    [APP_ID, publisherUnit, 'not of the form'],
    [APP_ID, ` ${publisherAppId}`, 'not of the form'],
    [APP_ID, 'ca-app-pub-3940256099942544~3347511713', 'sample or test id'],
    [APP_ID, 'ca-app-pub-3940256099942544~1234567890', 'sample or test id'],
    [BANNER, undefined, 'is not set'],
    [BANNER, '', 'is not set'],
    [BANNER, publisherAppId, 'not of the form'],
    [BANNER, 'ca-app-pub-3940256099942544/6300978111', 'sample or test id'],
    [UNIT, undefined, 'is not set'],
    [UNIT, '', 'is not set'],
    [UNIT, publisherAppId, 'not of the form'],
    [UNIT, 'ca-app-pub-1234567890123456/09876543210', 'not of the form'],
    [UNIT, 'ca-app-pub-3940256099942544/1033173712', 'sample or test id'],
    [UNIT, 'ca-app-pub-3940256099942544/6300978111', 'sample or test id'],
    [CONSENT_DEBUG_GEOGRAPHY, 'EEA', 'is set \\("EEA"\\); it is for test phones'],
    [CONSENT_DEBUG_GEOGRAPHY, 'eea', 'is set'],
    [ADS_TEST_DEVICE_IDS, testPhones, 'is set'],
    [ADS_TEST_DEVICE_IDS, ',', 'is set'],
  ])('%s = %j: %s', (name, value, fault) => {
    const problems = storeBuildProblems({ ...publisher, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${fault}`));
  });
});

describe('testBuildProblems', () => {
  it.each([[undefined], [''], ['EEA'], ['REGULATED_US_STATE'], ['OTHER']])(
    'takes the debug geography %j',
    (geography) => {
      expect(testBuildProblems({ [CONSENT_DEBUG_GEOGRAPHY]: geography })).toEqual([]);
    },
  );

  it.each([['eea'], [' EEA'], ['NOT_EEA'], ['DISABLED'], ['1']])(
    'refuses the debug geography %j, naming the ones there are',
    (geography) => {
      expect(testBuildProblems({ [CONSENT_DEBUG_GEOGRAPHY]: geography })).toEqual([
        `${CONSENT_DEBUG_GEOGRAPHY} is "${geography}", which is not one of EEA, REGULATED_US_STATE, OTHER (or empty)`,
      ]);
    },
  );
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
});
