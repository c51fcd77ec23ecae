// Where a build's time goes: CPU profiles of its loads, from navigation to
// the first visible frame of "01", and CPU profiles with traces of the open of
// the page a tap pushes, from the tap's release to the first frame showing it.
// Each sample's time goes to the source file of its innermost function of the
// bundle (self time), to every function on its stack (inclusive time, by
// original name through the source map), and to the task it ran in (its
// outermost function); the trace gives the main thread's time by kind of work.
import type { Browser, CDPSession } from 'playwright-core';

import { median } from '../median.ts';
import { BundleMap, packageOf, type Bundle } from './builds.ts';
import { measurePush, openMeasured, untilStartupSettled, type Push } from './load.ts';
import { mainThreadTime, markAt, traceCategories, type TraceEvent } from './timeline.ts';

// What is read here of a CPU profile (the DevTools protocol's Profiler.Profile).
type CallFrame = {
  functionName: string;
  scriptId: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
};

/** Times in ms, by key. */
type Times = Map<string, number>;

/**
 * Where one profiled load's or open's time went (self time by source file,
 * inclusive time by function, time by task; an open also has its trace's
 * main-thread time by kind of work and by event), and how long it took to show
 * with the profiler on (ms).
 */
type Profile = {
  self: Times;
  inclusive: Times;
  tasks: Times;
  byKind?: Times;
  byName?: Times;
  shown: number;
};

type Field = Exclude<keyof Profile, 'shown'>;

/** A build's profiles, under its label. */
export type Profiled = { label: string; profiles: Profile[] };

// A function of the bundle, by its source file and its name ("name @ source").
type Frame = { source: string; name: string };

type BundleMaps = { name: string; map: BundleMap }[];

const samplingMicros = 200;
const notJs = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

// Source paths from the project's root; an anchor app reaches the project's
// node_modules through a link, so its paths to them lead out of its own folder.
function sourceKey(source: string | null): string {
  if (source === null) return '(unmapped)';
  const at = source.indexOf('/node_modules/');
  return at < 0 ? source : source.slice(at);
}

const shortSource = (source: string) => source.replace(/^\/node_modules\//, '');

function addTo(map: Times, key: string, value: number) {
  map.set(key, (map.get(key) ?? 0) + value);
}

/**
 * One profile's times in ms: `{ self, inclusive, tasks }`, each a map; only
 * the samples taken between `from` and `to` (us, the trace's clock) count.
 */
function analyse(
  profile: CpuProfile,
  bundles: BundleMaps,
  { from = -Infinity, to = Infinity } = {},
): Omit<Profile, 'shown'> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const frames = new Map<number, Frame>();
  const callFrameOf = (id: number) => {
    const node = nodes.get(id);
    if (node === undefined) throw new Error(`The profile has no node ${id}`);
    return node.callFrame;
  };
  // { source, name } of a profile node; built-in code (a RegExp, JSON.parse,
  // ...) counts for the bundle function that called it.
  const frameOf = (id: number): Frame => {
    const known = frames.get(id);
    if (known !== undefined) return known;
    const callFrame = callFrameOf(id);
    const parent = parents.get(id);
    const bundle = bundles.find((b) => callFrame.url.endsWith(`/${b.name}`));
    let frame: Frame;
    if (bundle !== undefined) {
      const { lineNumber: line, columnNumber: column } = callFrame;
      const source = sourceKey(bundle.map.sourceAt(line, column));
      const name = bundle.map.nameAt(line, column) ?? (callFrame.functionName || '(anonymous)');
      frame = { source, name: `${name} @ ${shortSource(source)}` };
    } else if (
      callFrame.scriptId === '0' &&
      !notJs.has(callFrame.functionName) &&
      parent !== undefined
    ) {
      frame = frameOf(parent);
    } else {
      // Scripts of no URL are the ones the bench puts into the page.
      const source = callFrame.url === '' ? '(the bench)' : `(other) ${callFrame.url}`;
      frame = { source, name: `${callFrame.functionName || '(anonymous)'} @ ${source}` };
    }
    frames.set(id, frame);
    return frame;
  };
  const self: Times = new Map();
  const inclusive: Times = new Map();
  const tasks: Times = new Map();
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, k) => {
    at += deltas[k];
    if (at < from || at >= to) return;
    const ms = (deltas[k + 1] ?? 0) / 1000;
    const callFrame = callFrameOf(id);
    if (notJs.has(callFrame.functionName)) {
      addTo(self, callFrame.functionName, ms);
      addTo(tasks, callFrame.functionName, ms);
      return;
    }
    addTo(self, frameOf(id).source, ms);
    const stack: number[] = [];
    for (
      let at: number | undefined = id;
      at !== undefined && parents.has(at);
      at = parents.get(at)
    ) {
      stack.push(at);
    }
    const names = new Set(stack.map((at) => frameOf(at).name));
    for (const name of names) addTo(inclusive, name, ms);
    addTo(tasks, taskOf(frameOf(stack[stack.length - 1])), ms);
  });
  return { self, inclusive, tasks };
}

// The task a sample ran in, told by its outermost function.
function taskOf(outermost: Frame): string {
  if (outermost.name.startsWith('performWorkUntilDeadline')) return 'React scheduled work';
  if (outermost.source === '(unmapped)' || outermost.name.startsWith('(anonymous) @ (unmapped)')) {
    return 'bundle evaluation';
  }
  return outermost.name;
}

const startProfiler = async (cdp: CDPSession) => {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: samplingMicros });
  await cdp.send('Profiler.start');
};

const readMaps = (bundles: readonly Bundle[]): BundleMaps =>
  bundles.map((b) => ({ name: b.name, map: BundleMap.read(b.file, b.map) }));

/** Profiles `loads` loads of `url` at CPU slowdown `rate`; resolves to one analysis per load. */
export async function profileLoads(
  browser: Browser,
  url: string,
  rate: number,
  loads: number,
  bundles: readonly Bundle[],
): Promise<Profile[]> {
  const maps = readMaps(bundles);
  const profiles: Profile[] = [];
  for (let load = 0; load < loads; load++) {
    const opened = await openMeasured(browser, url, rate, startProfiler);
    const { profile } = await opened.cdp.send('Profiler.stop');
    profiles.push({ ...analyse(profile, maps), shown: opened.probe.shownEnd });
    await opened.context.close();
  }
  return profiles;
}

/**
 * Profiles and traces the open of the page `push` (one of `pushes`) pushes, in
 * `loads` loads of `url` at CPU slowdown `rate`; resolves to one analysis per
 * open, the trace's main-thread time (`byKind`, `byName`) beside the profile's.
 */
export async function profilePushes(
  browser: Browser,
  url: string,
  rate: number,
  loads: number,
  bundles: readonly Bundle[],
  push: Push,
): Promise<Profile[]> {
  const maps = readMaps(bundles);
  const profiles: Profile[] = [];
  for (let load = 0; load < loads; load++) {
    const { page, context, cdp } = await openMeasured(browser, url, rate);
    try {
      await untilStartupSettled(page);
      let profile: CpuProfile | undefined;
      let events: TraceEvent[] = [];
      const { pushOpen } = await measurePush(page, push, async (open) => {
        await browser.startTracing(page, { categories: traceCategories });
        await startProfiler(cdp);
        try {
          return await open();
        } finally {
          ({ profile } = await cdp.send('Profiler.stop'));
          ({ traceEvents: events } = JSON.parse((await browser.stopTracing()).toString()));
        }
      });
      const from = markAt(events, 'push:released');
      const to = markAt(events, 'push:shown');
      if (profile === undefined || from === null || to === null) {
        throw new Error('The open left no profile, or its trace lacks the push clock’s marks');
      }
      profiles.push({
        ...analyse(profile, maps, { from, to }),
        ...mainThreadTime(events, from, to, 'push:released'),
        shown: pushOpen,
      });
    } finally {
      await context.close();
    }
  }
  return profiles;
}

/** Per key, the median over loads of the summed values of the keys `keyOf` maps to it. */
function medianBy(profiles: readonly Profile[], field: Field, keyOf = (key: string) => key): Times {
  const keys = new Set<string>();
  const perLoad = profiles.map((profile) => {
    const grouped: Times = new Map();
    for (const [key, time] of profile[field] ?? []) {
      keys.add(keyOf(key));
      addTo(grouped, keyOf(key), time);
    }
    return grouped;
  });
  return new Map([...keys].map((key) => [key, median(perLoad.map((g) => g.get(key) ?? 0))]));
}

const groupOf = (source: string) =>
  source.startsWith('(') || !source.startsWith('/') ? source : packageOf(source);

// The median, in ms, of the times measured with the profiler on.
const shownWith = (p: Profiled) => Math.round(median(p.profiles.map((x) => x.shown)));

/** A table of a comparison: its title, the times it shows, how their keys group, how many rows, and which keys. */
type Table = [
  title: string,
  field: Field,
  keyOf: ((key: string) => string) | undefined,
  count: number,
  only?: (key: string) => boolean,
];

/**
 * The printed comparison of `subject` with `anchor` (each `{ label,
 * profiles }`) under the lines of `intro`: per table of `tables` (`[title,
 * field, keyOf, count, only]`), medians over the loads in ms, largest
 * differences first, of the keys `only` keeps.
 */
function formatComparison(
  subject: Profiled,
  anchor: Profiled,
  intro: readonly string[],
  tables: readonly Table[],
): string {
  const lines = [...intro];
  for (const [title, field, keyOf, count, only = () => true] of tables) {
    const mine = medianBy(subject.profiles, field, keyOf);
    const theirs = medianBy(anchor.profiles, field, keyOf);
    const diff = (k: string) => (mine.get(k) ?? 0) - (theirs.get(k) ?? 0);
    const keys = [...new Set([...mine.keys(), ...theirs.keys()])]
      .filter(only)
      .sort((a, b) => diff(b) - diff(a));
    const fmt = (x: number | undefined) => (x ?? 0).toFixed(1).padStart(9);
    lines.push(
      '',
      `${title.padEnd(72)}${subject.label.padStart(9)}${anchor.label.padStart(9)}${'diff'.padStart(9)}`,
    );
    for (const k of keys.slice(0, count)) {
      const name = k.length > 70 ? `...${k.slice(-67)}` : k;
      lines.push(`  ${name.padEnd(70)}${fmt(mine.get(k))}${fmt(theirs.get(k))}${fmt(diff(k))}`);
    }
  }
  return lines.join('\n');
}

// A function of the app's own files: "name @ /src/...", where a package's is
// "name @ react-dom/...".
const isOwnFunction = (key: string) => key.includes(' @ /');

const jsTables = (top: number): Table[] => [
  ['Time by task', 'tasks', undefined, 12],
  ['Self time by package', 'self', groupOf, 20],
  ['Self time by source file', 'self', undefined, top],
  ['Inclusive time by function', 'inclusive', undefined, top],
  ["Inclusive time by function, the app's own", 'inclusive', undefined, 15, isOwnFunction],
];

/** Where the start-up time goes, `subject` against `anchor` (see formatComparison). */
export function formatProfiles(subject: Profiled, anchor: Profiled, top = 25): string {
  const intro = [
    `CPU profiles at CPU x4, sampling every ${samplingMicros} us, from navigation to "01" shown;`,
    `medians over ${subject.profiles.length} loads each. The profiler slows the page down: "01" shown`,
    `with it ${shownWith(subject)} ms (${subject.label}), ${shownWith(anchor)} ms (${anchor.label}).`,
  ];
  return formatComparison(subject, anchor, intro, jsTables(top));
}

/** Where the time of a push goes, `subject` against `anchor` (see formatComparison). */
export function formatPushProfiles(subject: Profiled, anchor: Profiled, top = 25): string {
  const intro = [
    `The page pushed, at CPU x4: a trace and a CPU profile (sampling every ${samplingMicros} us) of`,
    "each open, from the tap's release to the end of the first frame showing the page; medians",
    `over ${subject.profiles.length} opens each. Tracing and profiling slow the page down: the open took`,
    `with them ${shownWith(subject)} ms (${subject.label}), ${shownWith(anchor)} ms (${anchor.label}). Main thread: each trace`,
    'event\'s own time (less that of the events in it) by kind of work; "idle": in no event.',
  ];
  return formatComparison(subject, anchor, intro, [
    ['Main thread by kind of work', 'byKind', undefined, 10],
    ['Main thread by trace event', 'byName', undefined, 15],
    ...jsTables(top),
  ]);
}
