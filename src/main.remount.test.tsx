import { act, render, screen } from '@testing-library/react-native';

import {
  AdEventType,
  AdsConsent,
  mockInterstitials,
  mockMobileAds,
} from '../__mocks__/react-native-google-mobile-ads';
import { MyApp } from './main';

// The app starts from a phone's safe area (the module's mock beside it).
jest.mock('./components/initial_metrics');

// Lets the consent answers (promises) and the work they set off run.
const settle = () => act(async () => {});

// A file of its own: the ads session is the process's, so this test needs a
// process (a module registry) in which no root has been mounted yet.
describe('MyApp', () => {
  // Android re-creates its activity after a change of font size, language or
  // theme, and React Native mounts the app root again in the same process.
  it('mounted again in the same process, gathers no consent and starts no SDK again; the first home lets its interstitial go', async () => {
    const first = render(<MyApp />);
    await settle();
    expect(screen.getByText('Quellor')).toBeOnTheScreen();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(mockInterstitials.map((ad) => ad.mockLoadRequests)).toEqual([1]);
    act(() => mockInterstitials[0].mockEmit(AdEventType.LOADED));

    first.unmount();
    await settle();
    expect(mockInterstitials[0].mockDestroyed).toBe(true);

    render(<MyApp />);
    await settle();
    expect(screen.getByText('Quellor')).toBeOnTheScreen();
    expect(AdsConsent.getConsentInfo).toHaveBeenCalledTimes(1);
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mockMobileAds.initialize).toHaveBeenCalledTimes(1);
    // The second home's own cycle: one load requested, nothing held yet.
    expect(mockInterstitials.map((ad) => [ad.mockLoadRequests, ad.mockDestroyed])).toEqual([
      [1, true],
      [1, false],
    ]);
  });
});
