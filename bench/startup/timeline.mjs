// Where a page's main thread spends a span of time, from a Chromium trace:
// each trace event's own time (its duration less that of the events nested
// in it), cut to the span, summed by the kind of work it is.

/** The categories of trace the analysis reads. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
];

// The kind of work of a trace event, as the browser's own performance panel
// groups it; an event not named here counts as "other" (task overhead, IPC).
const kinds = new Map([
  ...[
    'FunctionCall',
    'EvaluateScript',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'RunPostTaskCallback',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
  ].map((name) => [name, 'scripting']),
  ...['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'].map((name) => [
    name,
    'style recalculation',
  ]),
  ...['Layout', 'HitTest', 'IntersectionObserverController::computeIntersections'].map((name) => [
    name,
    'layout',
  ]),
  ...['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'Commit'].map((name) => [
    name,
    'paint',
  ]),
]);

const forcible = new Set(['style recalculation', 'layout']);

// Style and layout a script asks for (reading a box, moving focus) are done at
// once, before the frame's own. The probe reads boxes in animation-frame
// callbacks, where they only come a moment before the frame's own work.
function forcedBy(outer) {
  if (outer.some((slice) => slice.name === 'FireAnimationFrame')) {
    return ', in an animation-frame callback';
  }
  return outer.some((slice) => slice.kind.startsWith('scripting')) ? ', forced by script' : '';
}

function kindOf(name) {
  if (kinds.has(name)) return kinds.get(name);
  if (name.startsWith('V8.GC') || name === 'MinorGC' || name === 'MajorGC') {
    return 'garbage collection';
  }
  // V8's own slices (interrupts, compiles) run inside script.
  if (name.startsWith('V8.') || name.startsWith('v8.')) return 'scripting';
  return 'other';
}

/** The timestamp (us) of the first instant event named `name`, or null. */
export function markAt(events, name) {
  return events.find((e) => e.name === name && e.ph === 'I')?.ts ?? null;
}

/**
 * Main-thread time in ms of the trace `events` between `from` and `to` (us),
 * on the thread (`{ pid, tid }`) of the event named `threadOf`: a map from kind
 * ("scripting", "style recalculation", "layout", either of those two "forced
 * by script" or "in an animation-frame callback", "paint", "garbage
 * collection", "other", and "idle" for the time outside any event) to time,
 * and another from event name to its own time.
 */
export function mainThreadTime(events, from, to, threadOf) {
  const marker = events.find((e) => e.name === threadOf);
  if (marker === undefined) throw new Error(`No trace event named ${threadOf}`);
  const slices = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === marker.pid &&
        e.tid === marker.tid &&
        e.ts < to &&
        e.ts + (e.dur ?? 0) > from,
    )
    .map((e) => ({
      name: e.name,
      start: Math.max(e.ts, from),
      end: Math.min(e.ts + (e.dur ?? 0), to),
    }))
    // Outer slices first: by start, then the longer.
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byKind = new Map();
  const byName = new Map();
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us / 1000);
  const open = [];
  let busy = 0;
  const close = (slice) => {
    add(byKind, slice.kind, slice.own);
    add(byName, slice.name, slice.own);
  };
  for (const slice of slices) {
    while (open.length > 0 && open[open.length - 1].end <= slice.start) close(open.pop());
    const parent = open[open.length - 1];
    slice.own = slice.end - slice.start;
    slice.kind = kindOf(slice.name);
    if (forcible.has(slice.kind)) slice.kind += forcedBy(open);
    if (parent === undefined) busy += slice.own;
    else parent.own -= slice.own;
    open.push(slice);
  }
  while (open.length > 0) close(open.pop());
  add(byKind, 'idle', to - from - busy);
  return { byKind, byName };
}
