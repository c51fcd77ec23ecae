import {
  isOneOf,
  WEB_CONSENT_SETTINGS,
  type WebConsentSetting,
} from '../../../../config/build_settings';
import { createStore, type ReadableStore } from '../../../lib/store';
import type { ConsentGatherCallback, ConsentInfo, ConsentInfoCallback } from '../ads_sdk';

// What the browser build's consent stand-in does: the user's region needs no
// consent; needs it (a consent dialog asks); the consent service cannot be
// reached; or an earlier run's answer allowed ads, and this run's update finds
// consent required again and cannot show the form. That update is slower
// than an ad request, as the consent service's answer can be, so the banners
// asked for on the earlier answer have shown by the time it comes.
export type { WebConsentSetting };

/**
 * Reads the build setting. The app config refuses a value it does not know;
 * one that gets here anyway, like none, means "not-required".
 */
export function parseWebConsent(setting: string | undefined): WebConsentSetting {
  return setting !== undefined && isOneOf(WEB_CONSENT_SETTINGS, setting) ? setting : 'not-required';
}

export type ConsentChoice = 'consent' | 'refuse';

/** How many ad request latencies the update takes where an earlier run's consent lapsed. */
export const LAPSED_UPDATE_LATENCIES = 5;

/**
 * The consent SDK of the browser build. The app keeps nothing between runs,
 * so the user's choice lives in memory: every run starts without one. Where
 * consent is required, gathering it reports the update, then opens the
 * consent form (drawn by the ads host) and reports again once the user has
 * answered or closed it; either choice lets ads be requested, as a refusal
 * still allows limited ads.
 */
export class WebConsent {
  private choice: ConsentChoice | null = null;
  private updated = false;
  private waiting: ConsentInfoCallback[] = [];
  private readonly open = createStore(false);
  /** Whether the consent form is on screen. */
  readonly formOpen: ReadableStore<boolean> = this.open;

  constructor(
    private readonly setting: WebConsentSetting,
    private readonly latencyMs: number,
  ) {}

  getConsentInfo(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(this.info()), 0);
  }

  gatherConsent({ onConsentInfoUpdated, onConsentGathered }: ConsentGatherCallback): void {
    const latency = (this.setting === 'lapsed' ? LAPSED_UPDATE_LATENCIES : 1) * this.latencyMs;
    setTimeout(() => {
      // The consent service cannot be reached: the update fails, and no form follows.
      if (this.setting === 'unavailable') {
        onConsentGathered(this.info());
        return;
      }
      this.updated = true;
      onConsentInfoUpdated(this.info());
      if (this.setting === 'required' && this.choice === null) {
        this.openForm(onConsentGathered);
      } else {
        onConsentGathered(this.info());
      }
    }, latency);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    if (this.setting === 'required') {
      this.openForm(callback);
    } else {
      setTimeout(() => callback(this.info()), 0);
    }
  }

  /** The user answers the form. */
  choose(choice: ConsentChoice): void {
    this.choice = choice;
    this.closeForm();
  }

  /** The user closes the form without answering; the earlier choice, if any, stands. */
  dismissForm(): void {
    this.closeForm();
  }

  private info(): ConsentInfo {
    switch (this.setting) {
      case 'not-required':
        return { canRequestAds: true, privacyOptionsRequired: false };
      case 'required':
        return { canRequestAds: this.choice !== null, privacyOptionsRequired: this.updated };
      case 'unavailable':
        return { canRequestAds: false, privacyOptionsRequired: false };
      case 'lapsed':
        // The earlier run's consent stands until this run's update finds it lapsed.
        return { canRequestAds: !this.updated, privacyOptionsRequired: true };
    }
  }

  private openForm(callback: ConsentInfoCallback): void {
    this.waiting.push(callback);
    this.open.setState(true);
  }

  private closeForm(): void {
    const answered = this.waiting;
    if (answered.length === 0) return;
    this.waiting = [];
    this.open.setState(false);
    const info = this.info();
    answered.forEach((callback) => callback(info));
  }
}
