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

/** A trace event, as far as it is read here: a complete slice ("X") or an instant mark ("I"). */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

// A slice of the main thread cut to the span: its own time, less that of the
// slices in it (us), and its kind of work.
type Slice = { name: string; start: number; end: number; own: number; kind: string };

// The kind of work of a trace event, as the browser's own performance panel
// groups it; an event not named here counts as "other" (task overhead, IPC).
const ofKind = (kind: string, names: string[]) =>
  names.map((name): [string, string] => [name, kind]);
const kinds = new Map([
  ...ofKind('scripting', [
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
  ]),
  ...ofKind('style recalculation', [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'ParseAuthorStyleSheet',
  ]),
  ...ofKind('layout', [
    'Layout',
    'HitTest',
    'IntersectionObserverController::computeIntersections',
  ]),
  ...ofKind('paint', ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'Commit']),
]);

const forcible = new Set(['style recalculation', 'layout']);

// Style and layout a script asks for (reading a box, moving focus) are done at
// once, before the frame's own. The probe reads boxes in animation-frame
// callbacks, where they only come a moment before the frame's own work.
function forcedBy(outer: readonly Slice[]): string {
  if (outer.some((slice) => slice.name === 'FireAnimationFrame')) {
    return ', in an animation-frame callback';
  }
  return outer.some((slice) => slice.kind.startsWith('scripting')) ? ', forced by script' : '';
}

function kindOf(name: string): string {
  const kind = kinds.get(name);
  if (kind !== undefined) return kind;
  if (name.startsWith('V8.GC') || name === 'MinorGC' || name === 'MajorGC') {
    return 'garbage collection';
  }
  // V8's own slices (interrupts, compiles) run inside script.
  if (name.startsWith('V8.') || name.startsWith('v8.')) return 'scripting';
  return 'other';
}

/** The timestamp (us) of the first instant event named `name`, or null. */
export function markAt(events: readonly TraceEvent[], name: string): number | null {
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
export function mainThreadTime(
  events: readonly TraceEvent[],
  from: number,
  to: number,
  threadOf: string,
): { byKind: Map<string, number>; byName: Map<string, number> } {
  const marker = events.find((e) => e.name === threadOf);
  if (marker === undefined) throw new Error(`No trace event named ${threadOf}`);
  const cuts = events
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
  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, us: number) =>
    map.set(key, (map.get(key) ?? 0) + us / 1000);
  const open: Slice[] = [];
  let busy = 0;
  // Closes the open slices that end by `at`, the innermost first.
  const closeBy = (at: number) => {
    for (let last = open.at(-1); last !== undefined && last.end <= at; last = open.at(-1)) {
      open.pop();
      add(byKind, last.kind, last.own);
      add(byName, last.name, last.own);
    }
  };
  for (const cut of cuts) {
    closeBy(cut.start);
    const parent = open.at(-1);
    const kind = kindOf(cut.name);
    const slice = {
      ...cut,
      own: cut.end - cut.start,
      kind: forcible.has(kind) ? kind + forcedBy(open) : kind,
    };
    if (parent === undefined) busy += slice.own;
    else parent.own -= slice.own;
    open.push(slice);
  }
  closeBy(Infinity);
  add(byKind, 'idle', to - from - busy);
  return { byKind, byName };
}
