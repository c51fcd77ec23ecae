import type { ConsentInfo } from '../sdk/ads_sdk';
import { AdsSession, type SessionConsent } from './ads_session';
import {
  CONSENT_CHOSEN,
  CONSENT_MISSING,
  CONSENT_NOT_REQUIRED,
  FakeAdsSdk,
} from '../sdk/__fixtures__/fake_ads_sdk';

type Answer = ['earlier run' | 'gathered', ConsentInfo];

function startSession() {
  const sdk = new FakeAdsSdk();
  const session = new AdsSession(sdk);
  const changes: SessionConsent[] = [];
  session.consent.subscribe(() => changes.push(session.consent.getState()));
  session.start();
  return { sdk, session, changes };
}

const consentCalls = ['getConsentInfo', 'gatherConsent'];
const adsStart = ['start'];
const started = { canRequestAds: true, privacyOptionsRequired: false };
const startedWithOptions = { canRequestAds: true, privacyOptionsRequired: true };
const notStarted = { canRequestAds: false, privacyOptionsRequired: false };
/** Consent required again, and the form could not be shown: the options entry stays. */
const lapsed = { canRequestAds: false, privacyOptionsRequired: true };

describe('AdsSession', () => {
  it.each<[string, Answer[], string[][], SessionConsent]>([
    [
      'no consent needed: the ads start on the first answer that allows them',
      [
        ['earlier run', CONSENT_NOT_REQUIRED],
        ['gathered', CONSENT_NOT_REQUIRED],
      ],
      [adsStart, []],
      started,
    ],
    [
      'a first run where no consent is needed: the ads start once the update is in',
      [
        ['earlier run', CONSENT_MISSING],
        ['gathered', CONSENT_NOT_REQUIRED],
      ],
      [[], adsStart],
      started,
    ],
    [
      'consent required, then given or refused: the ads start after the choice',
      [
        ['earlier run', CONSENT_MISSING],
        ['gathered', CONSENT_CHOSEN],
      ],
      [[], adsStart],
      startedWithOptions,
    ],
    [
      'consent could not be gathered: nothing is ever requested',
      [
        ['earlier run', CONSENT_MISSING],
        ['gathered', CONSENT_MISSING],
      ],
      [[], []],
      notStarted,
    ],
    [
      "an earlier run's choice allows ads: they start at once, before the update is in",
      [
        ['earlier run', CONSENT_CHOSEN],
        ['gathered', CONSENT_CHOSEN],
      ],
      [adsStart, []],
      startedWithOptions,
    ],
    [
      "the update comes in first: the earlier run's answer, arriving late, changes nothing",
      [
        ['gathered', CONSENT_MISSING],
        ['earlier run', CONSENT_CHOSEN],
      ],
      [[], []],
      notStarted,
    ],
    [
      "an earlier run's choice starts the ads, then the update finds consent required again",
      [
        ['earlier run', CONSENT_CHOSEN],
        ['gathered', lapsed],
      ],
      [adsStart, []],
      lapsed,
    ],
  ])('%s', (_, answers, callsAfterEach, state) => {
    const { sdk, session } = startSession();
    expect(sdk.calls).toEqual(consentCalls);

    answers.forEach(([source, info], i) => {
      const before = sdk.calls.length;
      sdk.answerConsent(source === 'earlier run' ? 'getConsentInfo' : 'gatherConsent', info);
      expect(sdk.calls.slice(before)).toEqual(callsAfterEach[i]);
    });
    expect(session.consent.getState()).toEqual(state);
  });

  it('acts once however often it is started', () => {
    const { sdk, session } = startSession();
    session.start();
    sdk.answerStartWithoutConsent();
    session.start();
    expect(sdk.calls).toEqual([...consentCalls, ...adsStart]);
  });

  it('tells its subscribers of each change, and only of changes', () => {
    const { sdk, changes } = startSession();
    sdk.answerConsent('getConsentInfo', CONSENT_MISSING);
    sdk.answerConsent('gatherConsent', CONSENT_CHOSEN);
    expect(changes).toEqual([startedWithOptions]);
  });

  it('lets ads be requested again when the privacy options form allows them, without a second start', () => {
    const { sdk, session, changes } = startSession();
    sdk.answerConsent('getConsentInfo', CONSENT_CHOSEN);
    sdk.answerConsent('gatherConsent', lapsed);

    session.showPrivacyOptions();
    sdk.answerConsent('showPrivacyOptionsForm', CONSENT_CHOSEN);

    expect(changes).toEqual([startedWithOptions, lapsed, startedWithOptions]);
    expect(sdk.calls).toEqual([...consentCalls, ...adsStart, 'showPrivacyOptionsForm']);
  });

  it('shows the privacy options form; a changed choice starts nothing again', () => {
    const { sdk, session } = startSession();
    sdk.answerConsent('getConsentInfo', CONSENT_MISSING);
    sdk.answerConsent('gatherConsent', CONSENT_CHOSEN);

    session.showPrivacyOptions();
    expect(sdk.calls.slice(-1)).toEqual(['showPrivacyOptionsForm']);
    sdk.answerConsent('showPrivacyOptionsForm', CONSENT_CHOSEN);

    expect(session.consent.getState()).toEqual(startedWithOptions);
    expect(sdk.calls).toEqual([...consentCalls, ...adsStart, 'showPrivacyOptionsForm']);
  });
});
