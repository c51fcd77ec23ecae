import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ConsentInfo } from './sdk/ads_sdk';
import { AdsProvider } from './ads_context';
import { AdsSession } from './state/ads_session';
import { usePrivacyOptionsControl } from './privacy_options_button';
import {
  CONSENT_CHOSEN,
  CONSENT_LAPSED,
  CONSENT_MISSING,
  CONSENT_NOT_REQUIRED,
  FakeAdsSdk,
} from './sdk/__fixtures__/fake_ads_sdk';

type TitleBarOptions = { headerRight?: () => ReactNode };

function Screen({ titleBar }: { titleBar: { setOptions(options: TitleBarOptions): void } }) {
  usePrivacyOptionsControl(titleBar);
  return null;
}

/** A screen with the control over a started session, whose every consent result the test gives. */
function renderScreen() {
  const sdk = new FakeAdsSdk();
  const session = new AdsSession(sdk);
  const titleBar = { setOptions: jest.fn<void, [TitleBarOptions]>() };
  render(
    <AdsProvider session={session}>
      <Screen titleBar={titleBar} />
    </AdsProvider>,
  );
  session.start();
  const controlShown = () => titleBar.setOptions.mock.calls.at(-1)?.[0].headerRight !== undefined;
  return { sdk, session, titleBar, controlShown };
}

describe('usePrivacyOptionsControl', () => {
  // Each result after the first comes from the privacy options form.
  it.each<[string, ConsentInfo[]]>([
    ['ads allowed throughout', [CONSENT_NOT_REQUIRED, CONSENT_CHOSEN, CONSENT_NOT_REQUIRED]],
    ['ads never allowed', [CONSENT_MISSING, CONSENT_LAPSED, CONSENT_MISSING]],
    ['required with ads allowed, then with them not', [CONSENT_CHOSEN, CONSENT_LAPSED]],
  ])('follows privacyOptionsRequired on both sides, %s', (_, results) => {
    const { sdk, session, titleBar, controlShown } = renderScreen();
    // The bar starts without the control: nothing is set until it is first needed.
    expect(titleBar.setOptions).not.toHaveBeenCalled();

    results.forEach((info, i) => {
      act(() => {
        if (i === 0) sdk.answerConsent('gatherConsent', info);
        else {
          session.showPrivacyOptions();
          sdk.answerConsent('showPrivacyOptionsForm', info);
        }
      });
      expect(controlShown()).toBe(info.privacyOptionsRequired);
    });
    // One change of the bar for each change of privacyOptionsRequired.
    const changes = results.filter(
      (info, i) =>
        info.privacyOptionsRequired !== (results[i - 1]?.privacyOptionsRequired ?? false),
    );
    expect(titleBar.setOptions).toHaveBeenCalledTimes(changes.length);
  });
});
