import '@testing-library/jest-dom';
import { act, render, screen } from '@testing-library/react';

import type { AdError } from '../ads_sdk';
import {
  FAILED_REQUEST_MESSAGE,
  NO_FILL_MESSAGE,
  WEB_AD_LATENCY_MS,
  WebAdsSdk,
  parseWebAdOutcome,
  type WebAdOutcome,
} from './web_ads_sdk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bannerListener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

describe('parseWebAdOutcome', () => {
  it.each([
    [undefined, 'fill'],
    ['', 'fill'],
    ['fill', 'fill'],
    ['nofill', 'nofill'],
    ['fail', 'fail'],
    ['Fail', 'fill'],
  ])('reads %p as %p', (setting, outcome) => {
    expect(parseWebAdOutcome(setting)).toBe(outcome);
  });
});

describe('WebAdsSdk', () => {
  const failure = (message: string): AdError => ({ message });

  it.each<[WebAdOutcome, AdError | null]>([
    ['fill', null],
    ['nofill', failure(NO_FILL_MESSAGE)],
    ['fail', failure(FAILED_REQUEST_MESSAGE)],
  ])('in %s mode answers each load once, after the latency', (outcome, error) => {
    const sdk = new WebAdsSdk(outcome);
    const banner = bannerListener();
    const interstitial = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const answers = () =>
      [
        banner.onAdLoaded,
        banner.onAdFailedToLoad,
        interstitial.onAdLoaded,
        interstitial.onAdFailedToLoad,
      ].map((answer) => answer.mock.calls.length);

    const ad = sdk.loadBanner('unit', banner);
    sdk.loadInterstitial('unit', interstitial);
    jest.advanceTimersByTime(WEB_AD_LATENCY_MS - 1);
    expect(answers()).toEqual([0, 0, 0, 0]);
    jest.advanceTimersByTime(1);
    jest.runAllTimers();

    if (error === null) {
      expect(answers()).toEqual([1, 0, 1, 0]);
      expect(banner.onAdLoaded).toHaveBeenCalledWith(ad);
    } else {
      expect(answers()).toEqual([0, 1, 0, 1]);
      expect(banner.onAdFailedToLoad).toHaveBeenCalledWith(ad, error);
      expect(interstitial.onAdFailedToLoad).toHaveBeenCalledWith(error);
    }
  });

  it('fills the element it gave for a banner with a labelled 320 × 50 test ad once loaded, until released', () => {
    const sdk = new WebAdsSdk('fill');
    const ad = sdk.loadBanner('unit', bannerListener());
    // One element for the banner's life, as a holder that keeps it renders it.
    render(sdk.adView(ad));
    expect(screen.queryByText('Test ad')).toBeNull();

    act(() => jest.advanceTimersByTime(WEB_AD_LATENCY_MS));
    const box = getComputedStyle(screen.getByText('Test ad').parentElement as Element);
    expect([box.width, box.height]).toEqual(['320px', '50px']);

    act(() => {
      sdk.release(ad);
      sdk.release(ad);
    });
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  it('drops the result of a banner released before it arrives', () => {
    const sdk = new WebAdsSdk('fill');
    const banner = bannerListener();
    sdk.release(sdk.loadBanner('unit', banner));

    jest.runAllTimers();

    expect(banner.onAdLoaded).not.toHaveBeenCalled();
  });
});
