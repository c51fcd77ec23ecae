import { readAdsTestSettings, type AdsTestSettings } from './ads_test_settings';

const phone = '33BE2250B43518CCDA7DE426D04EE231';
const otherPhone = 'B3EEABB8EE11C2BE770B684D95219ECB';

describe('readAdsTestSettings', () => {
  it.each<[string | undefined, string | undefined, AdsTestSettings]>([
    [undefined, undefined, { debugGeography: null, testDeviceIds: [] }],
    ['', '', { debugGeography: null, testDeviceIds: [] }],
    ['EEA', undefined, { debugGeography: 'EEA', testDeviceIds: [] }],
    ['REGULATED_US_STATE', '', { debugGeography: 'REGULATED_US_STATE', testDeviceIds: [] }],
    ['OTHER', phone, { debugGeography: 'OTHER', testDeviceIds: [phone] }],
    [
      undefined,
      `${phone},${otherPhone}`,
      { debugGeography: null, testDeviceIds: [phone, otherPhone] },
    ],
    [
      '',
      ` ${phone} , ,${otherPhone},`,
      { debugGeography: null, testDeviceIds: [phone, otherPhone] },
    ],
    [undefined, ' , ', { debugGeography: null, testDeviceIds: [] }],
    // The app config refuses these; should one get through, it is no geography.
    ['eea', undefined, { debugGeography: null, testDeviceIds: [] }],
    ['NOT_EEA', undefined, { debugGeography: null, testDeviceIds: [] }],
  ])('geography %j and test phones %j', (geography, deviceIds, expected) => {
    expect(readAdsTestSettings(geography, deviceIds)).toEqual(expected);
  });
});
