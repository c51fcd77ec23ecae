import {
  WEB_AD_OUTCOME,
  WEB_CONSENT,
  type WebAdOutcome,
  type WebConsentSetting,
} from '../config/build_settings';

/** The browser build's own settings, of the values its stand-in ads and consent take. */
type WebBuildSettings = Readonly<
  Partial<
    Record<typeof WEB_AD_OUTCOME, WebAdOutcome> & Record<typeof WEB_CONSENT, WebConsentSetting>
  >
>;

/**
 * The web builds the browser tests run against: each is the app exported with
 * these build settings, served on its own, and tested by the Playwright
 * project of the same name. `default` is the app as it ships to the browser
 * (its stand-in ads fill, no consent is needed) and runs every test not tagged
 * for another build; a test that needs another build's settings is tagged
 * with that build (see `onBuild`) and runs there only.
 */
export const builds = {
  default: { [WEB_AD_OUTCOME]: 'fill' },
  nofill: { [WEB_AD_OUTCOME]: 'nofill' },
  fail: { [WEB_AD_OUTCOME]: 'fail' },
  consent_required: { [WEB_CONSENT]: 'required' },
  consent_unavailable: { [WEB_CONSENT]: 'unavailable' },
  consent_lapsed: { [WEB_CONSENT]: 'lapsed' },
} as const satisfies Record<string, WebBuildSettings>;

export type BuildName = keyof typeof builds;

export const buildNames = Object.keys(builds) as BuildName[];

const tagOf = (name: BuildName) => `@${name}`;

/** The details of a `test.describe` or `test` that runs only against `name`'s build. */
export function onBuild(name: Exclude<BuildName, 'default'>) {
  return { tag: tagOf(name) };
}

/** Matches a test tagged for `name`'s build (a test's tags follow its title, space-separated). */
export function taggedFor(names: BuildName[]): RegExp {
  return new RegExp(`(^| )(${names.map(tagOf).join('|')})( |$)`);
}

/**
 * The variable through which the global set-up hands a build's URL to the
 * test workers, which read the config again once it is set.
 */
export function urlVariable(name: BuildName): string {
  return `E2E_URL_${name.toUpperCase()}`;
}

/** The variable through which the global set-up hands the Chromium it found to the workers. */
export const chromiumVariable = 'E2E_CHROMIUM';
