import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  mockBanners,
} from '../__mocks__/react-native-google-mobile-ads';
import { MyApp } from './main';

// The app starts from a phone's safe area (the module's mock beside it).
jest.mock('./components/initial_metrics');

// The list renders its rows past the first screen on a timer of its own;
// held back, they cannot land after a test has ended.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// Lets the consent answers (promises) and the work they set off run.
const settle = () => act(async () => {});

const earlierConsent: AdsConsentInfo = {
  status: AdsConsentStatus.OBTAINED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  isConsentFormAvailable: true,
};

const lapsedConsent: AdsConsentInfo = {
  ...earlierConsent,
  status: AdsConsentStatus.REQUIRED,
  canRequestAds: false,
};

const mountedBanners = () => mockBanners.filter((banner) => !banner.isDestroyed());

// A file of its own: the ads session is the process's, so this test needs a
// process (a module registry) in which no root has been mounted yet.
describe('MyApp on Android', () => {
  it("takes down the banners mounted on an earlier run's consent once this run's update finds it lapsed, and mounts none again", async () => {
    AdsConsent.getConsentInfo.mockResolvedValue(earlierConsent);
    let answerUpdate: (info: AdsConsentInfo) => void = () => {};
    AdsConsent.gatherConsent.mockImplementation(
      () => new Promise((resolve) => (answerUpdate = resolve)),
    );
    render(<MyApp />);
    await settle();
    expect(mountedBanners()).toHaveLength(2);
    act(() => mockBanners.forEach((banner) => banner.mockLoad()));
    expect(screen.getAllByTestId('sdk banner')).toHaveLength(2);

    answerUpdate(lapsedConsent);
    await settle();

    expect(mountedBanners()).toHaveLength(0);
    expect(screen.queryAllByTestId('sdk banner')).toHaveLength(0);
    const search = screen.getByLabelText('Search questions');
    fireEvent.changeText(search, 'zzz');
    fireEvent.changeText(search, '');
    await settle();
    expect(mockBanners).toHaveLength(2);
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(2);
    screen
      .getAllByTestId('banner-slot')
      .forEach((slot) => expect(slot).toHaveStyle({ width: 0, height: 0 }));
  });
});
