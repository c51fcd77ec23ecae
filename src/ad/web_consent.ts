import type { ConsentInfo, ConsentInfoCallback } from './ads_sdk';

/**
 * What the browser build's consent stand-in does: the user's region needs no
 * consent, needs it (a consent dialog asks), or the consent service cannot be
 * reached.
 */
export type WebConsentSetting = 'not-required' | 'required' | 'unavailable';

/** Reads the build setting: "required" or "unavailable"; anything else means "not-required". */
export function parseWebConsent(setting: string | undefined): WebConsentSetting {
  return setting === 'required' || setting === 'unavailable' ? setting : 'not-required';
}

export type ConsentChoice = 'consent' | 'refuse';

/**
 * The consent SDK of the browser build. The app keeps nothing between runs,
 * so the user's choice lives in memory: every run starts without one. Where
 * consent is required, gathering it opens the consent form (drawn by the ads
 * host) and reports once the user has answered or closed it; either choice
 * lets ads be requested, as a refusal still allows limited ads.
 */
export class WebConsent {
  private choice: ConsentChoice | null = null;
  private updated = false;
  private waiting: ConsentInfoCallback[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly setting: WebConsentSetting,
    private readonly latencyMs: number,
  ) {}

  getConsentInfo(callback: ConsentInfoCallback): void {
    setTimeout(() => callback(this.info()), 0);
  }

  gatherConsent(callback: ConsentInfoCallback): void {
    setTimeout(() => {
      if (this.setting !== 'unavailable') this.updated = true;
      if (this.setting === 'required' && this.choice === null) {
        this.openForm(callback);
      } else {
        callback(this.info());
      }
    }, this.latencyMs);
  }

  showPrivacyOptionsForm(callback: ConsentInfoCallback): void {
    if (this.setting === 'required') {
      this.openForm(callback);
    } else {
      setTimeout(() => callback(this.info()), 0);
    }
  }

  /** Whether the consent form is on screen. */
  readonly isFormOpen = (): boolean => this.waiting.length > 0;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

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
    return {
      canRequestAds:
        this.setting === 'not-required' || (this.setting === 'required' && this.choice !== null),
      privacyOptionsRequired: this.setting === 'required' && this.updated,
    };
  }

  private openForm(callback: ConsentInfoCallback): void {
    const wasOpen = this.isFormOpen();
    this.waiting.push(callback);
    if (!wasOpen) this.listeners.forEach((onChange) => onChange());
  }

  private closeForm(): void {
    const answered = this.waiting;
    if (answered.length === 0) return;
    this.waiting = [];
    this.listeners.forEach((onChange) => onChange());
    const info = this.info();
    answered.forEach((callback) => callback(info));
  }
}
