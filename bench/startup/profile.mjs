// Where a build's time goes: CPU profiles of its loads, from navigation to
// the first visible frame of "01", and CPU profiles with traces of the open of
// the page a tap pushes, from the tap's release to the first frame showing it.
// Each sample's time goes to the source file of its innermost function of the
// bundle (self time), to every function on its stack (inclusive time, by
// original name through the source map), and to the task it ran in (its
// outermost function); the trace gives the main thread's time by kind of work.
import { BundleMap, packageOf } from './builds.mjs';
import { measurePush, openMeasured, untilStartupSettled } from './load.mjs';
import { summary } from './stats.mjs';
import { mainThreadTime, markAt, traceCategories } from './timeline.mjs';

const samplingMicros = 200;
const notJs = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

// Source paths from the project's root; an anchor app reaches the project's
// node_modules through a link, so its paths to them lead out of its own folder.
function sourceKey(source) {
  if (source === null) return '(unmapped)';
  const at = source.indexOf('/node_modules/');
  return at < 0 ? source : source.slice(at);
}

const shortSource = (source) => source.replace(/^\/node_modules\//, '');

function addTo(map, key, value) {
  map.set(key, (map.get(key) ?? 0) + value);
}

/**
 * One profile's times in ms: `{ self, inclusive, tasks }`, each a map; only
 * the samples taken between `from` and `to` (us, the trace's clock) count.
 */
function analyse(profile, bundles, { from = -Infinity, to = Infinity } = {}) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const frames = new Map();
  // { source, name } of a profile node; built-in code (a RegExp, JSON.parse,
  // ...) counts for the bundle function that called it.
  const frameOf = (id) => {
    if (frames.has(id)) return frames.get(id);
    const { callFrame } = nodes.get(id);
    const bundle = bundles.find((b) => callFrame.url.endsWith(`/${b.name}`));
    let frame;
    if (bundle !== undefined) {
      const { lineNumber: line, columnNumber: column } = callFrame;
      const source = sourceKey(bundle.map.sourceAt(line, column));
      const name = bundle.map.nameAt(line, column) ?? (callFrame.functionName || '(anonymous)');
      frame = { source, name: `${name} @ ${shortSource(source)}` };
    } else if (
      callFrame.scriptId === '0' &&
      !notJs.has(callFrame.functionName) &&
      parents.has(id)
    ) {
      frame = frameOf(parents.get(id));
    } else {
      // Scripts of no URL are the ones the bench puts into the page.
      const source = callFrame.url === '' ? '(the bench)' : `(other) ${callFrame.url}`;
      frame = { source, name: `${callFrame.functionName || '(anonymous)'} @ ${source}` };
    }
    frames.set(id, frame);
    return frame;
  };
  const self = new Map();
  const inclusive = new Map();
  const tasks = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, k) => {
    at += profile.timeDeltas[k];
    if (at < from || at >= to) return;
    const ms = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    const { callFrame } = nodes.get(id);
    if (notJs.has(callFrame.functionName)) {
      addTo(self, callFrame.functionName, ms);
      addTo(tasks, callFrame.functionName, ms);
      return;
    }
    addTo(self, frameOf(id).source, ms);
    const stack = [];
    for (let at = id; parents.has(at); at = parents.get(at)) stack.push(at);
    const names = new Set(stack.map((at) => frameOf(at).name));
    for (const name of names) addTo(inclusive, name, ms);
    addTo(tasks, taskOf(frameOf(stack[stack.length - 1])), ms);
  });
  return { self, inclusive, tasks };
}

// The task a sample ran in, told by its outermost function.
function taskOf(outermost) {
  if (outermost.name.startsWith('performWorkUntilDeadline')) return 'React scheduled work';
  if (outermost.source === '(unmapped)' || outermost.name.startsWith('(anonymous) @ (unmapped)')) {
    return 'bundle evaluation';
  }
  return outermost.name;
}

const startProfiler = async (cdp) => {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: samplingMicros });
  await cdp.send('Profiler.start');
};

const readMaps = (bundles) =>
  bundles.map((b) => ({ name: b.name, map: BundleMap.read(b.file, b.map) }));

/** Profiles `loads` loads of `url` at CPU slowdown `rate`; resolves to one analysis per load. */
export async function profileLoads(browser, url, rate, loads, bundles) {
  const maps = readMaps(bundles);
  const profiles = [];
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
export async function profilePushes(browser, url, rate, loads, bundles, push) {
  const maps = readMaps(bundles);
  const profiles = [];
  for (let load = 0; load < loads; load++) {
    const { page, context, cdp } = await openMeasured(browser, url, rate);
    try {
      await untilStartupSettled(page);
      let profile;
      let events;
      const { pushOpen } = await measurePush(page, push, async (open) => {
        await browser.startTracing(page, { categories: traceCategories });
        await startProfiler(cdp);
        try {
          return await open();
        } finally {
          ({ profile } = await cdp.send('Profiler.stop'));
          ({ traceEvents: events } = JSON.parse(await browser.stopTracing()));
        }
      });
      const span = { from: markAt(events, 'push:released'), to: markAt(events, 'push:shown') };
      profiles.push({
        ...analyse(profile, maps, span),
        ...mainThreadTime(events, span.from, span.to, 'push:released'),
        shown: pushOpen,
      });
    } finally {
      await context.close();
    }
  }
  return profiles;
}

/** Per key, the median over loads of the summed values of the keys `keyOf` maps to it. */
function medianBy(profiles, field, keyOf = (key) => key) {
  const keys = new Set();
  const perLoad = profiles.map((profile) => {
    const grouped = new Map();
    for (const [key, time] of profile[field]) {
      keys.add(keyOf(key));
      addTo(grouped, keyOf(key), time);
    }
    return grouped;
  });
  return new Map(
    [...keys].map((key) => [key, summary(perLoad.map((g) => g.get(key) ?? 0)).median]),
  );
}

const groupOf = (source) =>
  source.startsWith('(') || !source.startsWith('/') ? source : packageOf(source);

// The median, in ms, of the times measured with the profiler on.
const shownWith = (p) => Math.round(summary(p.profiles.map((x) => x.shown)).median);

/**
 * The printed comparison of `subject` with `anchor` (each `{ label,
 * profiles }`) under the lines of `intro`: per table of `tables` (`[title,
 * field, keyOf, count, only]`), medians over the loads in ms, largest
 * differences first, of the keys `only` keeps.
 */
function formatComparison(subject, anchor, intro, tables) {
  const lines = [...intro];
  for (const [title, field, keyOf, count, only = () => true] of tables) {
    const mine = medianBy(subject.profiles, field, keyOf);
    const theirs = medianBy(anchor.profiles, field, keyOf);
    const diff = (k) => (mine.get(k) ?? 0) - (theirs.get(k) ?? 0);
    const keys = [...new Set([...mine.keys(), ...theirs.keys()])]
      .filter(only)
      .sort((a, b) => diff(b) - diff(a));
    const fmt = (x) => (x ?? 0).toFixed(1).padStart(9);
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
const isOwnFunction = (key) => key.includes(' @ /');

const jsTables = (top) => [
  ['Time by task', 'tasks', undefined, 12],
  ['Self time by package', 'self', groupOf, 20],
  ['Self time by source file', 'self', undefined, top],
  ['Inclusive time by function', 'inclusive', undefined, top],
  ["Inclusive time by function, the app's own", 'inclusive', undefined, 15, isOwnFunction],
];

/** Where the start-up time goes, `subject` against `anchor` (see formatComparison). */
export function formatProfiles(subject, anchor, top = 25) {
  const intro = [
    `CPU profiles at CPU x4, sampling every ${samplingMicros} us, from navigation to "01" shown;`,
    `medians over ${subject.profiles.length} loads each. The profiler slows the page down: "01" shown`,
    `with it ${shownWith(subject)} ms (${subject.label}), ${shownWith(anchor)} ms (${anchor.label}).`,
  ];
  return formatComparison(subject, anchor, intro, jsTables(top));
}

/** Where the time of a push goes, `subject` against `anchor` (see formatComparison). */
export function formatPushProfiles(subject, anchor, top = 25) {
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
