import { createStore, type ReadableStore } from '../../lib/store';
import type { AdsSdk, ConsentInfo } from '../sdk/ads_sdk';

/** What the latest consent result allows, as the screens read it. */
export type SessionConsent = Readonly<{
  /** Ads may be requested now: the latest consent result allows them, and the SDK is started. */
  canRequestAds: boolean;
  /** The app must offer the privacy options form. */
  privacyOptionsRequired: boolean;
}>;

const NOTHING_ALLOWED: SessionConsent = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The app's ads session, one per process. Its first `start` asks for the
 * user's consent, and the first consent result that allows ads starts the
 * SDK; where an earlier run's answer already allows them, that happens at
 * once while this run's update goes on. Every later result (the update, as
 * soon as it is in and before any consent form shows, the consent form, the
 * privacy options form) decides anew whether ads may be requested, so a screen stops asking for ads when one stops allowing them
 * and goes on when one allows them again. The SDK is started once. The
 * session carries the SDK that every ad of the app uses.
 *
 * `start` may be called again (by a later home screen, or by the same one
 * remounted under StrictMode); it acts once, so that consent is gathered once.
 */
export class AdsSession {
  private readonly state = createStore(NOTHING_ALLOWED);
  /** What the latest consent result allows. */
  readonly consent: ReadableStore<SessionConsent> = this.state;
  private begun = false;
  private updated = false;
  private sdkStarted = false;

  constructor(readonly sdk: AdsSdk) {}

  start(): void {
    if (this.begun) return;
    this.begun = true;
    this.sdk.getConsentInfo((earlier) => {
      // This run's update, once in, knows better than what an earlier run left.
      if (!this.updated) this.apply(earlier);
    });
    const thisRun = (info: ConsentInfo) => {
      this.updated = true;
      this.apply(info);
    };
    this.sdk.gatherConsent({ onConsentInfoUpdated: thisRun, onConsentGathered: thisRun });
  }

  /** Shows the privacy options form, where the user changes the consent choice. */
  showPrivacyOptions(): void {
    this.sdk.showPrivacyOptionsForm((info) => this.apply(info));
  }

  private apply({ canRequestAds, privacyOptionsRequired }: ConsentInfo): void {
    if (canRequestAds && !this.sdkStarted) {
      this.sdkStarted = true;
      this.sdk.start();
    }
    const state = this.state.getState();
    if (
      state.canRequestAds !== canRequestAds ||
      state.privacyOptionsRequired !== privacyOptionsRequired
    ) {
      this.state.setState({ canRequestAds, privacyOptionsRequired });
    }
  }
}
