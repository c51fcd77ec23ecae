import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';

import type { AdError, InterstitialAd } from './ads_sdk';
import {
  FAILED_REQUEST_MESSAGE,
  NO_FILL_MESSAGE,
  NOT_READY_MESSAGE,
  WEB_AD_LATENCY_MS,
  WebAdsHost,
  WebAdsSdk,
  parseWebAdOutcome,
  type WebAdOutcome,
} from './web_ads_sdk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bannerListener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

function fullScreenCallback() {
  return {
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
}

// Loads an interstitial and lets the simulated latency pass.
function loadedInterstitial(sdk: WebAdsSdk): InterstitialAd {
  const onAdLoaded = jest.fn<void, [InterstitialAd]>();
  sdk.loadInterstitial('unit', { onAdLoaded, onAdFailedToLoad: jest.fn() });
  jest.advanceTimersByTime(WEB_AD_LATENCY_MS);
  return onAdLoaded.mock.calls[0][0];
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

  it('fills a loaded banner with a labelled 320 × 50 test ad, and no other banner', () => {
    const sdk = new WebAdsSdk('fill');
    const ad = sdk.loadBanner('unit', bannerListener());
    expect(sdk.adView(ad)).toBeNull();

    jest.advanceTimersByTime(WEB_AD_LATENCY_MS);
    render(sdk.adView(ad) ?? <></>);
    const box = getComputedStyle(screen.getByText('Test ad').parentElement as Element);
    expect([box.width, box.height]).toEqual(['320px', '50px']);

    sdk.release(ad);
    sdk.release(ad);
    expect(sdk.adView(ad)).toBeNull();
  });

  it('drops the result of a banner released before it arrives', () => {
    const sdk = new WebAdsSdk('fill');
    const banner = bannerListener();
    sdk.release(sdk.loadBanner('unit', banner));

    jest.runAllTimers();

    expect(banner.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('WebAdsHost', () => {
  it('shows the interstitial over the app until the user closes it, then reports it', () => {
    const sdk = new WebAdsSdk('fill');
    render(<WebAdsHost sdk={sdk} />);
    const ad = loadedInterstitial(sdk);
    const callback = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, callback);
    expect(screen.queryByText('Test ad')).toBeNull();

    act(() => sdk.showInterstitial(ad));
    expect(screen.getByText('Test ad')).toBeInTheDocument();
    expect(callback.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByText('Test ad')).toBeNull();
    expect(callback.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(callback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });

  it('reports a second show of the same ad as a failure to show, on a later tick', () => {
    const sdk = new WebAdsSdk('fill');
    render(<WebAdsHost sdk={sdk} />);
    const ad = loadedInterstitial(sdk);
    const callback = fullScreenCallback();
    sdk.setFullScreenContentCallback(ad, callback);
    act(() => sdk.showInterstitial(ad));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    act(() => sdk.showInterstitial(ad));
    expect(callback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());

    expect(callback.onAdFailedToShowFullScreenContent.mock.calls).toEqual([
      [ad, { message: NOT_READY_MESSAGE }],
    ]);
    expect(screen.queryByText('Test ad')).toBeNull();
  });
});
