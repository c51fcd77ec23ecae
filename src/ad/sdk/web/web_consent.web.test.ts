import type { ConsentInfo } from '../ads_sdk';
import {
  LAPSED_UPDATE_LATENCIES,
  parseWebConsent,
  WebConsent,
  type WebConsentSetting,
} from './web_consent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LATENCY = 300;
const info = (canRequestAds: boolean, privacyOptionsRequired: boolean): ConsentInfo => ({
  canRequestAds,
  privacyOptionsRequired,
});

describe('parseWebConsent', () => {
  it.each([
    [undefined, 'not-required'],
    ['', 'not-required'],
    ['not-required', 'not-required'],
    ['required', 'required'],
    ['unavailable', 'unavailable'],
    ['lapsed', 'lapsed'],
    ['Required', 'not-required'],
  ])('reads %p as %p', (setting, expected) => {
    expect(parseWebConsent(setting)).toBe(expected);
  });
});

describe('WebConsent', () => {
  // What a run reports: the earlier run's information, this run's update (none
  // where the service cannot be reached), then this run's once gathered
  // (after the user's answer where a form asks).
  it.each<
    [
      WebConsentSetting,
      'consent' | 'refuse' | 'close' | null,
      ConsentInfo,
      ConsentInfo | null,
      ConsentInfo,
    ]
  >([
    ['not-required', null, info(true, false), info(true, false), info(true, false)],
    ['required', 'consent', info(false, false), info(false, true), info(true, true)],
    ['required', 'refuse', info(false, false), info(false, true), info(true, true)],
    ['required', 'close', info(false, false), info(false, true), info(false, true)],
    ['unavailable', null, info(false, false), null, info(false, false)],
    ['lapsed', null, info(true, true), info(false, true), info(false, true)],
  ])('%s, answered %p: earlier %o, updated %o, gathered %o', (...row) => {
    const [setting, answer, earlier, updated, gathered] = row;
    const consent = new WebConsent(setting, LATENCY);
    const onEarlier = jest.fn();
    const onUpdated = jest.fn();
    const onGathered = jest.fn();

    consent.getConsentInfo(onEarlier);
    consent.gatherConsent({ onConsentInfoUpdated: onUpdated, onConsentGathered: onGathered });
    expect([onEarlier, onUpdated, onGathered].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    jest.advanceTimersByTime(LATENCY);
    expect(onEarlier.mock.calls).toEqual([[earlier]]);
    if (setting === 'lapsed') {
      // Slower than a banner request of the same moment, which has loaded by now.
      expect([onUpdated, onGathered].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      jest.advanceTimersByTime((LAPSED_UPDATE_LATENCIES - 1) * LATENCY);
    }

    // The update is reported before any form shows.
    expect(onUpdated.mock.calls).toEqual(updated === null ? [] : [[updated]]);
    expect(consent.formOpen.getState()).toBe(answer !== null);
    if (answer === 'close') consent.dismissForm();
    else if (answer !== null) consent.choose(answer);
    expect(onGathered.mock.calls).toEqual([[gathered]]);
    expect(consent.formOpen.getState()).toBe(false);
  });

  it('lapsed: shows no form from the privacy options either, and ads stay disallowed', () => {
    const consent = new WebConsent('lapsed', LATENCY);
    consent.gatherConsent({ onConsentInfoUpdated: jest.fn(), onConsentGathered: jest.fn() });
    jest.advanceTimersByTime(LAPSED_UPDATE_LATENCIES * LATENCY);
    const onOptions = jest.fn();

    consent.showPrivacyOptionsForm(onOptions);
    expect(consent.formOpen.getState()).toBe(false);
    jest.advanceTimersByTime(0);

    expect(onOptions.mock.calls).toEqual([[info(false, true)]]);
  });

  it('tells its subscriber when the form opens and closes', () => {
    const consent = new WebConsent('required', LATENCY);
    const onChange = jest.fn(() => consent.formOpen.getState());
    consent.formOpen.subscribe(onChange);

    consent.gatherConsent({ onConsentInfoUpdated: jest.fn(), onConsentGathered: jest.fn() });
    jest.advanceTimersByTime(LATENCY);
    consent.choose('consent');

    expect(onChange.mock.results.map((result) => result.value)).toEqual([true, false]);
  });
});
