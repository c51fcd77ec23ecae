import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { createStore } from '../lib/store';
import { consoleDebugLog, type DebugLog } from '../services/debug_log';
import { AppAds, isBannerRow } from './ad_helper';
import { ScreenAdsProvider } from './ads_context';
import { FakeAdsSdk } from './sdk/__fixtures__/fake_ads_sdk';
import { TEST_AD_UNITS } from './ad_units';
import { BannerSlot } from './state/banner_slot';

// Empty, the box clips the banner's element, which is mounted while it loads.
const empty = { width: 0, height: 0, overflow: 'hidden' } as const;
// Shown, the box is centred in its row, and so is the banner in the box.
const shown = {
  width: 320,
  height: 50,
  marginBottom: 10,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// Rows keyed by position, with a slot above every fifth, as in the home list.
// `label` changes what the rows show without changing which rows there are.
function TestList({ rows, label }: { rows: number; label: string }) {
  return (
    <View>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row}>
          {isBannerRow(row) && <AppAds />}
          <Text>{`${label} ${row}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** Whether the slots' screen lets them request banners; `allow` and `forbid` change it. */
function permission(allowed: boolean) {
  const store = createStore(allowed);
  return {
    store,
    allow: () => store.setState(true),
    forbid: () => store.setState(false),
  };
}

function renderList(
  sdk: FakeAdsSdk,
  rows: number,
  log: DebugLog = { write: jest.fn() },
  ads = permission(true),
) {
  const banners = {
    newBannerSlot: () => new BannerSlot(sdk, log, TEST_AD_UNITS.banner, ads.store),
  };
  // Each commit of the list: a slot that asks for a rebuild makes one.
  const commits = jest.fn();
  const list = (shownRows: number, label: string) => (
    <ScreenAdsProvider ads={banners}>
      <Profiler id="list" onRender={commits}>
        <TestList rows={shownRows} label={label} />
      </Profiler>
    </ScreenAdsProvider>
  );
  const view = render(list(rows, 'first'));
  return {
    ...view,
    commits: () => commits.mock.calls.length,
    show: (shownRows: number, label = 'first') => view.rerender(list(shownRows, label)),
  };
}

// A removed slot releases its banner once the task that removed it is over.
const afterRemoval = () => act(async () => {});

const slots = () => screen.queryAllByTestId('banner-slot');
/** Expects `count` slots on screen, each of them empty. */
function expectEmptySlots(count: number) {
  expect(slots()).toHaveLength(count);
  slots().forEach((slot) => expect(slot).toHaveStyle(empty));
}
const allReleaseCounts = (sdk: FakeAdsSdk) => sdk.bannerIds.map((id) => sdk.releasesOf(id));

describe('AppAds', () => {
  it('loads one banner of its own per slot and takes no room until it has loaded', () => {
    const sdk = new FakeAdsSdk();
    renderList(sdk, 14);

    expect(sdk.calls).toEqual(['loadBanner #1', 'loadBanner #2', 'loadBanner #3']);
    expect(sdk.bannerIds.map((id) => sdk.unitIdOf(id))).toEqual(
      Array(3).fill(TEST_AD_UNITS.banner),
    );
    expectEmptySlots(3);

    act(() => sdk.bannerLoaded(2));

    const [first, second, third] = slots();
    expect(second).toHaveStyle(shown);
    expect(within(second).getByTestId('ad view #2')).toBeOnTheScreen();
    expect(first).toHaveStyle(empty);
    expect(third).toHaveStyle(empty);
  });

  it('requests nothing and takes no room until the screen lets it', () => {
    const sdk = new FakeAdsSdk();
    const ads = permission(false);
    renderList(sdk, 14, undefined, ads);
    expect(sdk.calls).toEqual([]);
    expectEmptySlots(3);

    act(() => ads.allow());

    expect(sdk.calls).toEqual(['loadBanner #1', 'loadBanner #2', 'loadBanner #3']);
  });

  it('takes its banner down once requests stop being allowed, and logs nothing; slots built then stay empty', async () => {
    const sdk = new FakeAdsSdk();
    const log = { write: jest.fn() };
    const ads = permission(true);
    const list = renderList(sdk, 6, log, ads);
    act(() => sdk.bannerLoaded(1));

    act(() => ads.forbid());

    expect(sdk.calls).toEqual(['loadBanner #1', 'loadBanner #2', 'release #1', 'release #2']);
    expect(screen.queryByTestId('ad view #1')).toBeNull();
    expectEmptySlots(2);
    list.show(0);
    await afterRemoval();
    list.show(11);
    expectEmptySlots(3);
    expect(sdk.calls).toHaveLength(4);
    expect(allReleaseCounts(sdk)).toEqual([1, 1]);
    expect(log.write).not.toHaveBeenCalled();
  });

  it('loads a new banner in a slot whose banner was taken down once requests are allowed again', async () => {
    const sdk = new FakeAdsSdk();
    const ads = permission(true);
    const list = renderList(sdk, 1, undefined, ads);
    act(() => sdk.bannerLoaded(1));
    act(() => ads.forbid());

    act(() => ads.allow());
    expect(sdk.calls.slice(2)).toEqual(['loadBanner #2']);
    expect(slots()[0]).toHaveStyle(empty);
    act(() => sdk.bannerLoaded(2));
    expect(slots()[0]).toHaveStyle(shown);
    expect(within(slots()[0]).getByTestId('ad view #2')).toBeOnTheScreen();

    list.unmount();
    await afterRemoval();
    expect(allReleaseCounts(sdk)).toEqual([1, 1]);
  });

  it.each([
    ['before it loaded', false],
    ['after it had loaded', true],
  ])(
    'leaves a slot whose load failed %s empty through a forbid and an allow, while the other slot loads anew',
    (_, loadedFirst) => {
      const sdk = new FakeAdsSdk();
      const ads = permission(true);
      renderList(sdk, 6, { write: jest.fn() }, ads);
      if (loadedFirst) act(() => sdk.bannerLoaded(1));
      act(() => sdk.bannerFailedToLoad(1, 'No fill.'));

      act(() => ads.forbid());
      act(() => ads.allow());

      expect(sdk.calls).toEqual([
        'loadBanner #1',
        'loadBanner #2',
        'release #1',
        'release #2',
        'loadBanner #3',
      ]);
      act(() => sdk.bannerLoaded(3));
      const [failed, other] = slots();
      expect(failed).toHaveStyle(empty);
      expect(screen.queryByTestId('ad view #1')).toBeNull();
      expect(other).toHaveStyle(shown);
      expect(within(other).getByTestId('ad view #3')).toBeOnTheScreen();
    },
  );

  it('writes one line to the console for a failed load, stays empty and never tries again', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const sdk = new FakeAdsSdk();
      const list = renderList(sdk, 1, consoleDebugLog);

      act(() => sdk.bannerFailedToLoad(1, 'No fill.'));
      list.show(1, 'rebuilt');
      list.show(1, 'rebuilt again');

      expect(consoleLog.mock.calls).toEqual([['Failed to load a banner ad: No fill.']]);
      expect(slots()[0]).toHaveStyle(empty);
      expect(screen.queryByTestId('ad view #1')).toBeNull();
      expect(sdk.calls).toEqual(['loadBanner #1', 'release #1']);

      list.unmount();
      await afterRemoval();
      expect(sdk.releasesOf(1)).toBe(1);
    } finally {
      consoleLog.mockRestore();
    }
  });

  it('takes a shown banner that fails down at once: its element goes and the box is empty', async () => {
    const sdk = new FakeAdsSdk();
    const log = { write: jest.fn() };
    const list = renderList(sdk, 1, log);
    act(() => sdk.bannerLoaded(1));
    expect(within(slots()[0]).getByTestId('ad view #1')).toBeOnTheScreen();

    act(() => sdk.bannerFailedToLoad(1, 'Refresh failed.'));

    expect(log.write.mock.calls).toEqual([['Failed to load a banner ad: Refresh failed.']]);
    expect(sdk.releasesOf(1)).toBe(1);
    expect(screen.queryByTestId('ad view #1')).toBeNull();
    expectEmptySlots(1);

    list.show(1, 'rebuilt');
    expect(screen.queryByTestId('ad view #1')).toBeNull();
    expectEmptySlots(1);
    list.unmount();
    await afterRemoval();
    expect(sdk.calls).toEqual(['loadBanner #1', 'release #1']);
  });

  it('belongs to its row position: kept while the row stays, released once when it goes', async () => {
    const sdk = new FakeAdsSdk();
    const list = renderList(sdk, 14);
    act(() => sdk.bannerLoaded(1));

    // New content in the same rows: same slots, same banners.
    list.show(14, 'filtered');
    expect(sdk.calls).toHaveLength(3);
    expect(screen.getByTestId('ad view #1')).toBeOnTheScreen();

    // Six rows left: the slot above the eleventh row goes, loaded or not.
    list.show(6);
    await afterRemoval();
    expect(slots()).toHaveLength(2);
    expect(allReleaseCounts(sdk)).toEqual([0, 0, 1]);
    act(() => sdk.bannerLoaded(3));
    expect(slots()).toHaveLength(2);

    // The list gives way to the notice, then comes back: new slots, new banners.
    list.show(0);
    await afterRemoval();
    expect(allReleaseCounts(sdk)).toEqual([1, 1, 1]);
    list.show(14);
    expect(sdk.calls.slice(-3)).toEqual(['loadBanner #4', 'loadBanner #5', 'loadBanner #6']);

    list.unmount();
    await afterRemoval();
    expect(allReleaseCounts(sdk)).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe('AppAds and banner events that come after the slot let the banner go', () => {
  type Late = 'loaded' | 'failed';
  type Ctx = { sdk: FakeAdsSdk; ads: ReturnType<typeof permission>; remove: () => Promise<void> };
  const loaded =
    (id: number) =>
    ({ sdk }: Ctx) =>
      act(() => sdk.bannerLoaded(id));
  const failed =
    (id: number) =>
    ({ sdk }: Ctx) =>
      act(() => sdk.bannerFailedToLoad(id, 'Refresh failed.'));
  const removed = ({ remove }: Ctx) => remove();
  const takenDown = ({ ads }: Ctx) => act(() => ads.forbid());
  const allowedAgain = ({ ads }: Ctx) => act(() => ads.allow());

  // What the slot of the one row does before banner #1 reports late, and
  // what it may still do: load a new banner once allowed again (#2), or not.
  it.each<[string, Late, ((ctx: Ctx) => unknown)[], string[]]>([
    ['removed before it loaded', 'loaded', [removed], []],
    ['removed before it loaded', 'failed', [removed], []],
    ['removed after it loaded', 'failed', [loaded(1), removed], []],
    ['taken down before it loaded', 'loaded', [takenDown], ['loadBanner #2']],
    ['taken down before it loaded', 'failed', [takenDown], ['loadBanner #2']],
    ['taken down after it loaded', 'failed', [loaded(1), takenDown], ['loadBanner #2']],
    ['taken down, a new banner asked for', 'loaded', [takenDown, allowedAgain], []],
    ['taken down, a new banner asked for', 'failed', [takenDown, allowedAgain], []],
    ['released after it failed', 'failed', [failed(1)], []],
    ['released after it loaded and then failed', 'loaded', [loaded(1), failed(1)], []],
  ])('%s, then %s: no rebuild, no log line, no second release', async (_, late, before, after) => {
    const sdk = new FakeAdsSdk({ deliverBannerEventsAfterRelease: true });
    const log = { write: jest.fn() };
    const ads = permission(true);
    let rows = 1;
    const list = renderList(sdk, rows, log, ads);
    const remove = async () => {
      rows = 0;
      list.show(rows);
      await afterRemoval();
    };
    for (const step of before) await step({ sdk, ads, remove });
    expect(sdk.releasesOf(1)).toBe(1);
    const [commits, lines, calls] = [list.commits(), log.write.mock.calls.length, sdk.calls.length];

    await (late === 'loaded' ? loaded(1) : failed(1))({ sdk, ads, remove });

    expect(list.commits()).toBe(commits);
    expect(log.write).toHaveBeenCalledTimes(lines);
    expect(sdk.calls.slice(calls)).toEqual([]);
    // A banner reported late leaves the slot as it was: a failure does not
    // keep it empty for good, and a load does not show what was let go.
    await allowedAgain({ sdk, ads, remove });
    list.show(rows, 'rebuilt');
    expect(sdk.calls.slice(calls)).toEqual(after);
    expectEmptySlots(rows);
    expect(sdk.releasesOf(1)).toBe(1);
  });
});
