import { FakeAdsSdk } from '../sdk/__fixtures__/fake_ads_sdk';
import { InterstitialCycle, type InterstitialCycleState } from './interstitial_cycle';

type Step =
  | 'loaded'
  | 'failed to load'
  | 'tap, draw 50'
  | 'tap, draw 51'
  | 'two taps in one batch, draws 51 and 100'
  | 'dismissed'
  | 'failed to show'
  | 'requests stop being allowed'
  | 'requests allowed again'
  | 'the screen goes'
  | '30 minutes pass'
  | '59 minutes pass'
  | '61 minutes pass'
  | 'the clock moves 61 minutes while timers wait'
  | 'the clock moves an hour less 1 ms while timers wait'
  | 'the clock moves an hour while timers wait'
  | 'another load is asked for';

const MINUTE = 60 * 1000;
const UNIT = 'interstitial-unit';

// Starts a cycle on a fake SDK, with requests allowed, and plays the steps.
// SDK events go to the interstitial requested last.
function play(steps: Step[]) {
  const sdk = new FakeAdsSdk();
  const cycle = new InterstitialCycle(sdk, UNIT);
  cycle.setRequestsAllowed(true);
  for (const step of steps) {
    const id = sdk.lastInterstitialId;
    switch (step) {
      case 'loaded':
        sdk.interstitialLoaded(id);
        break;
      case 'failed to load':
        sdk.interstitialFailedToLoad(id, 'No fill.');
        break;
      case 'tap, draw 50':
        cycle.showInterstitialAdOnDraw(50);
        break;
      case 'tap, draw 51':
        cycle.showInterstitialAdOnDraw(51);
        break;
      case 'two taps in one batch, draws 51 and 100':
        cycle.showInterstitialAdOnDraw(51);
        cycle.showInterstitialAdOnDraw(100);
        break;
      case 'dismissed':
        sdk.dismiss(id);
        break;
      case 'failed to show':
        sdk.failToShow(id, 'The activity went away.');
        break;
      case 'requests stop being allowed':
        cycle.setRequestsAllowed(false);
        break;
      case 'requests allowed again':
        cycle.setRequestsAllowed(true);
        break;
      case 'the screen goes':
        cycle.end();
        break;
      case '30 minutes pass':
        jest.advanceTimersByTime(30 * MINUTE);
        break;
      case '59 minutes pass':
        jest.advanceTimersByTime(59 * MINUTE);
        break;
      case '61 minutes pass':
        jest.advanceTimersByTime(61 * MINUTE);
        break;
      // As while Android has the app paused: the clock goes on, timers fire only on resume.
      case 'the clock moves 61 minutes while timers wait':
        jest.setSystemTime(Date.now() + 61 * MINUTE);
        break;
      case 'the clock moves an hour less 1 ms while timers wait':
        jest.setSystemTime(Date.now() + 60 * MINUTE - 1);
        break;
      case 'the clock moves an hour while timers wait':
        jest.setSystemTime(Date.now() + 60 * MINUTE);
        break;
      case 'another load is asked for':
        cycle.createInterstitialAd();
        break;
    }
  }
  return { sdk, cycle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const showFirst = ['setFullScreenContentCallback #1', 'showInterstitial #1'];
const reloadAfterFirst = [...showFirst, 'release #1', 'loadInterstitial #2'];
const renewFirst = ['release #1', 'loadInterstitial #2'];

describe('InterstitialCycle', () => {
  it('requests one interstitial with its unit once requests are allowed', () => {
    const sdk = new FakeAdsSdk();
    const cycle = new InterstitialCycle(sdk, UNIT);
    cycle.createInterstitialAd();
    expect(sdk.calls).toEqual([]);

    cycle.setRequestsAllowed(true);
    cycle.setRequestsAllowed(true);

    expect(sdk.calls).toEqual(['loadInterstitial #1']);
    expect(sdk.unitIdOf(1)).toBe(UNIT);
    expect(cycle.state).toBe('loading');
  });

  it.each<[string, Step[], InterstitialCycleState, string[]]>([
    ['a tap drawing above 50 before the first load shows nothing', ['tap, draw 51'], 'loading', []],
    ['a loaded ad is held', ['loaded'], 'ready', []],
    ['a draw of 50 leaves the held ad alone', ['loaded', 'tap, draw 50'], 'ready', []],
    [
      'a draw of 51 shows the held ad and drops it at once',
      ['loaded', 'tap, draw 51'],
      'showing',
      showFirst,
    ],
    [
      'two taps handled in one batch show the ad once',
      ['loaded', 'two taps in one batch, draws 51 and 100'],
      'showing',
      showFirst,
    ],
    [
      'a second tap before any callback finds nothing to show',
      ['loaded', 'tap, draw 51', 'tap, draw 51'],
      'showing',
      showFirst,
    ],
    [
      'a dismissal releases the shown ad, then requests the next',
      ['loaded', 'tap, draw 51', 'dismissed'],
      'loading',
      reloadAfterFirst,
    ],
    [
      'a failure to show does the same as a dismissal',
      ['loaded', 'tap, draw 51', 'failed to show'],
      'loading',
      reloadAfterFirst,
    ],
    [
      'a tap soon after a dismissal shows nothing while the next ad loads',
      ['loaded', 'tap, draw 51', 'dismissed', 'tap, draw 51'],
      'loading',
      reloadAfterFirst,
    ],
    [
      'the next ad, once loaded, is shown in its turn',
      ['loaded', 'tap, draw 51', 'dismissed', 'loaded', 'tap, draw 51'],
      'showing',
      [...reloadAfterFirst, 'setFullScreenContentCallback #2', 'showInterstitial #2'],
    ],
    [
      'a failed load is never retried, and no later tap shows an ad',
      ['failed to load', 'tap, draw 51', 'two taps in one batch, draws 51 and 100'],
      'idle',
      [],
    ],
    [
      'requests stop while an ad is held: it is released and never shown',
      ['loaded', 'requests stop being allowed', 'tap, draw 51'],
      'idle',
      ['release #1'],
    ],
    [
      'an ad that loads after requests stopped is released at once',
      ['requests stop being allowed', 'loaded', 'tap, draw 51'],
      'idle',
      ['release #1'],
    ],
    [
      'a dismissal while requests are not allowed asks for nothing',
      ['loaded', 'tap, draw 51', 'requests stop being allowed', 'dismissed'],
      'idle',
      [...showFirst, 'release #1'],
    ],
    [
      'requests allowed again: the next ad is asked for',
      ['loaded', 'requests stop being allowed', 'requests allowed again'],
      'loading',
      ['release #1', 'loadInterstitial #2'],
    ],
    [
      'requests stop being allowed while a load is out: the load is let go, and the next one asked for once they are allowed again',
      ['requests stop being allowed', 'requests allowed again', 'loaded'],
      'ready',
      ['release #1', 'loadInterstitial #2'],
    ],
    [
      'a failed load is not retried when requests are allowed again',
      ['failed to load', 'requests stop being allowed', 'requests allowed again'],
      'idle',
      [],
    ],
    [
      'the screen goes: the held ad is released',
      ['loaded', 'the screen goes'],
      'idle',
      ['release #1'],
    ],
    [
      'the screen goes while a load is out: the load is let go, and nothing more is asked for',
      ['the screen goes', 'loaded', 'requests allowed again', 'tap, draw 51'],
      'idle',
      ['release #1'],
    ],
    [
      'a dismissal after the screen went releases the shown ad and asks for nothing',
      ['loaded', 'tap, draw 51', 'the screen goes', 'dismissed'],
      'idle',
      [...showFirst, 'release #1'],
    ],
    ['a held ad is kept at 59 minutes', ['loaded', '59 minutes pass'], 'ready', []],
    [
      'at one hour the held ad is released and the next requested; a tap at 61 minutes shows nothing',
      ['loaded', '61 minutes pass', 'tap, draw 51'],
      'loading',
      renewFirst,
    ],
    [
      'the fresh ad is held and shown in its turn',
      ['loaded', '61 minutes pass', 'loaded', 'tap, draw 51'],
      'showing',
      [...renewFirst, 'setFullScreenContentCallback #2', 'showInterstitial #2'],
    ],
    [
      'an ad held an hour while timers waited is not shown: released, and the next requested',
      ['loaded', 'the clock moves 61 minutes while timers wait', 'tap, draw 51', '61 minutes pass'],
      'loading',
      renewFirst,
    ],
    [
      'a tap finds the held ad an hour old while its timer waited: released, and the next requested',
      ['loaded', 'the clock moves an hour while timers wait', 'tap, draw 51'],
      'loading',
      renewFirst,
    ],
    [
      'a tap finds the held ad an hour less 1 ms old while its timer waited: shown',
      ['loaded', 'the clock moves an hour less 1 ms while timers wait', 'tap, draw 51'],
      'showing',
      showFirst,
    ],
    [
      'a shown ad is left to its callbacks when the hour comes',
      ['loaded', 'tap, draw 51', '61 minutes pass'],
      'showing',
      showFirst,
    ],
    [
      'an ad released because requests stopped asks for nothing at the hour',
      ['loaded', 'requests stop being allowed', '61 minutes pass'],
      'idle',
      ['release #1'],
    ],
    [
      'an ad held again after requests resume gets its own hour',
      [
        'loaded',
        '30 minutes pass',
        'requests stop being allowed',
        'requests allowed again',
        'loaded',
        '59 minutes pass',
      ],
      'ready',
      renewFirst,
    ],
    [
      'another load asked for while one is outstanding requests nothing',
      ['another load is asked for', 'loaded'],
      'ready',
      [],
    ],
    [
      'another load asked for while an ad is held requests nothing, and the held ad keeps its hour',
      ['loaded', '30 minutes pass', 'another load is asked for', '30 minutes pass'],
      'loading',
      renewFirst,
    ],
    [
      'another load asked for while an ad is on screen requests nothing',
      ['loaded', 'tap, draw 51', 'another load is asked for', 'dismissed'],
      'loading',
      reloadAfterFirst,
    ],
    [
      'the screen went: the hour asks for nothing',
      ['loaded', 'the screen goes', '61 minutes pass'],
      'idle',
      ['release #1'],
    ],
  ])('%s', (_, steps, state, callsAfterStart) => {
    const { sdk, cycle } = play(steps);

    expect(cycle.state).toBe(state);
    expect(cycle.loadedInterstitial === null).toBe(state !== 'ready');
    expect(sdk.calls.slice(1)).toEqual(callsAfterStart);
  });
});
