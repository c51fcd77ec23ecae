/**
 * @jest-environment node
 */
import { assertReleaseSettings, storeSettingProblems } from './release_guard';

const APP_ID = 'ANDROID_AD_APP_ID';
const BANNER = 'EXPO_PUBLIC_BANNER_AD_UNIT_ID';
const UNIT = 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID';
const publisherAppId = 'ca-app-pub-1234567890123456~0987654321';
const publisherBanner = 'ca-app-pub-1234567890123456/1357924680';
const publisherUnit = 'ca-app-pub-1234567890123456/0987654321';
const publisher = { [APP_ID]: publisherAppId, [BANNER]: publisherBanner, [UNIT]: publisherUnit };

describe('storeSettingProblems', () => {
  it('finds nothing wrong with the publisher’s own ids', () => {
    expect(storeSettingProblems(publisher)).toEqual([]);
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
  ])('%s = %j: %s', (name, value, fault) => {
    const problems = storeSettingProblems({ ...publisher, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${fault}`));
  });
});

describe('assertReleaseSettings', () => {
  it('names each missing setting when a production build has none', () => {
    const run = () => assertReleaseSettings({ EAS_BUILD_PROFILE: 'production' });
    expect(run).toThrow(/production/);
    expect(run).toThrow(
      new RegExp(`${APP_ID} is not set[^]*${BANNER} is not set[^]*${UNIT} is not set`),
    );
  });

  it('passes a production build with the publisher’s ids', () => {
    expect(() =>
      assertReleaseSettings({ EAS_BUILD_PROFILE: 'production', ...publisher }),
    ).not.toThrow();
  });

  it.each([[undefined], ['development'], ['preview']])(
    'lets the %s profile build with the sample and test ids',
    (profile) => {
      expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: profile })).not.toThrow();
    },
  );
});
