import '@testing-library/jest-dom';
import { act, fireEvent, render, screen } from '@testing-library/react';

import type { ConsentInfo, InterstitialAd } from '../ads_sdk';
import { WebAdsHost } from './web_ads_host';
import { NOT_READY_MESSAGE, WEB_AD_LATENCY_MS, WebAdsSdk } from './web_ads_sdk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fullScreenCallback() {
  return {
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
}

// The app under the host: one control that has focus before a dialog opens.
function renderApp(sdk: WebAdsSdk) {
  render(
    <>
      <button type="button">Row 01</button>
      <WebAdsHost sdk={sdk} />
    </>,
  );
  const underneath = screen.getByRole('button', { name: 'Row 01' });
  underneath.focus();
  return underneath;
}

// Loads an interstitial, lets the simulated latency pass, and shows it.
function showInterstitial(sdk: WebAdsSdk) {
  const onAdLoaded = jest.fn<void, [InterstitialAd]>();
  sdk.loadInterstitial('unit', { onAdLoaded, onAdFailedToLoad: jest.fn() });
  act(() => jest.advanceTimersByTime(WEB_AD_LATENCY_MS));
  const ad = onAdLoaded.mock.calls[0][0];
  const callback = fullScreenCallback();
  sdk.setFullScreenContentCallback(ad, callback);
  act(() => sdk.showInterstitial(ad));
  return { ad, callback };
}

const press = (key: string, options: { shiftKey?: boolean } = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...options });

describe('the interstitial', () => {
  it('is a modal dialog over an inert page, with focus on its Close button', () => {
    const sdk = new WebAdsSdk('fill');
    const underneath = renderApp(sdk);
    expect(screen.queryByRole('dialog')).toBeNull();

    showInterstitial(sdk);

    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('Test ad');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(underneath).toHaveAttribute('inert');
  });

  it.each([
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
  ])('takes %s %o over, so that focus stays on Close', (key, options) => {
    const sdk = new WebAdsSdk('fill');
    renderApp(sdk);
    showInterstitial(sdk);

    // A key event whose default action was prevented reports false: the
    // browser does not move focus out of the dialog.
    expect(press(key, options)).toBe(false);
    expect(press(key, options)).toBe(false);

    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
  });

  it.each([
    ['the Close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => press('Escape')],
  ])('closes on %s: reports the dismissal and gives focus back', (_, close) => {
    const sdk = new WebAdsSdk('fill');
    const underneath = renderApp(sdk);
    const { ad, callback } = showInterstitial(sdk);

    close();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(callback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(underneath).not.toHaveAttribute('inert');
    expect(underneath).toHaveFocus();
  });

  it('reports a second show of the same ad as a failure to show, on a later tick', () => {
    const sdk = new WebAdsSdk('fill');
    renderApp(sdk);
    const { ad, callback } = showInterstitial(sdk);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    act(() => sdk.showInterstitial(ad));
    expect(callback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());

    expect(callback.onAdFailedToShowFullScreenContent.mock.calls).toEqual([
      [ad, { message: NOT_READY_MESSAGE }],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the consent form', () => {
  const chosen: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };

  // What the form's answer reports.
  function gather(sdk: WebAdsSdk) {
    const callback = jest.fn();
    sdk.gatherConsent({ onConsentInfoUpdated: () => {}, onConsentGathered: callback });
    act(() => jest.advanceTimersByTime(WEB_AD_LATENCY_MS));
    return callback;
  }

  it.each(['Consent', 'Do not consent'])(
    'asks first, with focus on its first choice; "%s" lets ads be requested',
    (choice) => {
      const sdk = new WebAdsSdk('fill', 'required');
      const underneath = renderApp(sdk);
      const callback = gather(sdk);

      expect(screen.getByRole('dialog', { name: 'Consent to ads' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Consent' })).toHaveFocus();
      press('Tab');
      expect(screen.getByRole('button', { name: 'Do not consent' })).toHaveFocus();
      press('Tab');
      expect(screen.getByRole('button', { name: 'Consent' })).toHaveFocus();
      expect(callback).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: choice }));

      expect(callback.mock.calls).toEqual([[chosen]]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(underneath).toHaveFocus();
    },
  );

  it('comes back as the privacy options form, and Escape closes it leaving the choice', () => {
    const sdk = new WebAdsSdk('fill', 'required');
    renderApp(sdk);
    gather(sdk);
    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));

    const callback = jest.fn();
    act(() => sdk.showPrivacyOptionsForm(callback));
    expect(screen.getByRole('dialog', { name: 'Consent to ads' })).toBeInTheDocument();
    press('Escape');

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback.mock.calls).toEqual([[chosen]]);
  });

  it.each(['not-required', 'unavailable'] as const)(
    'never shows where consent is %s',
    (setting) => {
      const sdk = new WebAdsSdk('fill', setting);
      renderApp(sdk);
      const callback = gather(sdk);
      act(() => sdk.showPrivacyOptionsForm(callback));
      act(() => jest.runAllTimers());

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(callback).toHaveBeenCalledTimes(2);
    },
  );
});
