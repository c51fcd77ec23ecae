import { createStore } from '../../lib/store';
import type { SessionConsent } from './ads_session';
import { ScreenAds } from './screen_ads';
import { FakeAdsSdk } from '../sdk/__fixtures__/fake_ads_sdk';

type Step =
  'attach' | 'detach' | 'detach, attach' | 'next task' | 'allow' | 'forbid' | 'interstitial loads';

const UNITS = { banner: 'banner-unit', interstitial: 'interstitial-unit' };

const consent = (canRequestAds: boolean): SessionConsent => ({
  canRequestAds,
  privacyOptionsRequired: false,
});

/**
 * A screen's ads over a session whose consent the steps change. What each
 * step makes happen is read as one list: the SDK's calls and the changes of
 * whether the banners are allowed, in the order they came.
 */
function screenAds(allowed: boolean) {
  const sdk = new FakeAdsSdk();
  const session = createStore(consent(allowed));
  const ads = new ScreenAds({ consent: session, sdk }, { write: jest.fn() }, UNITS);
  const seen: string[] = [];
  let callsRead = 0;
  const readCalls = () => {
    seen.push(...sdk.calls.slice(callsRead));
    callsRead = sdk.calls.length;
  };
  ads.bannersAllowed.subscribe(() => {
    readCalls();
    seen.push(ads.bannersAllowed.getState() ? 'banners allowed' : 'banners forbidden');
  });
  const run = (step: Exclude<Step, 'next task'>) => {
    switch (step) {
      case 'attach':
        return ads.attach();
      case 'detach':
        return ads.detach();
      case 'detach, attach':
        ads.detach();
        return ads.attach();
      case 'allow':
        return session.setState(consent(true));
      case 'forbid':
        return session.setState(consent(false));
      case 'interstitial loads':
        return sdk.interstitialLoaded(sdk.lastInterstitialId);
    }
  };
  return {
    ads,
    sdk,
    // Only 'next task' waits: what the other steps set off within their own
    // task is read before anything it left for later can run.
    async step(step: Step): Promise<string[]> {
      if (step === 'next task') await new Promise<void>((resolve) => setTimeout(resolve, 0));
      else run(step);
      readCalls();
      return seen.splice(0);
    },
  };
}

describe('ScreenAds', () => {
  it('asks for its units: the interstitial unit, and the banner unit in each slot', async () => {
    const { ads, sdk, step } = screenAds(true);
    await step('attach');
    const slot = ads.newBannerSlot();
    slot.attach();

    const [interstitial, banner] = sdk.calls.map((call) => Number(call.split('#')[1]));
    expect([sdk.unitIdOf(interstitial), sdk.unitIdOf(banner)]).toEqual([
      'interstitial-unit',
      'banner-unit',
    ]);
  });

  it.each<[string, boolean, [Step, string[]][]]>([
    [
      'attached while ads are allowed: the interstitial is asked for before the banners',
      true,
      [
        ['attach', ['loadInterstitial #1', 'banners allowed']],
        ['attach', []],
      ],
    ],
    [
      'attached before ads are allowed: nothing until they are, then the same order',
      false,
      [
        ['attach', []],
        ['allow', ['loadInterstitial #1', 'banners allowed']],
        ['interstitial loads', []],
        ['forbid', ['release #1', 'banners forbidden']],
        ['allow', ['loadInterstitial #2', 'banners allowed']],
      ],
    ],
    [
      'detached: its held interstitial goes once the task is over, and consent reaches it no more',
      true,
      [
        ['attach', ['loadInterstitial #1', 'banners allowed']],
        ['interstitial loads', []],
        ['detach', []],
        ['next task', ['release #1']],
        ['forbid', []],
        ['allow', []],
      ],
    ],
    [
      'detached and attached again in one task (a StrictMode remount): it keeps its interstitial',
      true,
      [
        ['attach', ['loadInterstitial #1', 'banners allowed']],
        ['interstitial loads', []],
        ['detach, attach', []],
        ['next task', []],
        ['forbid', ['release #1', 'banners forbidden']],
      ],
    ],
    [
      'detached while its interstitial loads: the load is let go once the task is over',
      true,
      [
        ['attach', ['loadInterstitial #1', 'banners allowed']],
        ['detach', []],
        ['next task', ['release #1']],
        ['interstitial loads', []],
      ],
    ],
  ])('%s', async (_, allowed, steps) => {
    const { step } = screenAds(allowed);
    const seen = [];
    for (const [name] of steps) seen.push([name, await step(name)]);
    expect(seen).toEqual(steps);
  });
});
