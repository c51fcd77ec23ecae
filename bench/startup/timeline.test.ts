import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { mainThreadTime, markAt, type TraceEvent } from './timeline.ts';

const main = { pid: 1, tid: 7 };
const slice = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});
const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'I', ts, ...main });

// The span runs from 1000 to 11000 us. Two tasks on the main thread, as they nest (us):
//   RunTask 500-7000, from before the span
//     FunctionCall 1500-5500
//       Layout 2000-3000, which the script asks for
//       V8.GC_SCAVENGER 3000-3500, from the moment the layout ends
//     Layout 6000-6500
//   RunTask 8000-12000, to after the span
//     FireAnimationFrame 8000-10000, from the task's start
//       UpdateLayoutTree 9000-9500
//     Paint 10500-11500
// Listed out of order, as a trace may give them.
const events = [
  slice('Layout', 2000, 1000),
  slice('RunTask', 500, 6500),
  slice('V8.GC_SCAVENGER', 3000, 500),
  slice('FunctionCall', 1500, 4000),
  slice('Layout', 6000, 500),
  mark('span:from', 1000),
  slice('RunTask', 8000, 4000),
  slice('UpdateLayoutTree', 9000, 500),
  slice('FireAnimationFrame', 8000, 2000),
  slice('Paint', 10500, 1000),
  mark('span:to', 11000),
  // Outside the span, and on another thread: none of these count.
  slice('RunTask', 0, 400),
  slice('RunTask', 11000, 100),
  slice('FunctionCall', 2000, 5000, { pid: 1, tid: 9 }),
];

describe('mainThreadTime', () => {
  const { byKind, byName } = mainThreadTime(events, 1000, 11000, 'span:from');

  test('gives each kind of work the own time of its slices, cut to the span', () => {
    assert.deepEqual(
      byKind,
      new Map([
        // The first task from the span's start, less the script and the layout in it.
        ['other', 1.5 + 0.5],
        ['scripting', 2.5 + 1.5],
        ['layout, forced by script', 1],
        ['garbage collection', 0.5],
        ['layout', 0.5],
        ['style recalculation, in an animation-frame callback', 0.5],
        // Only up to the span's end.
        ['paint', 0.5],
        // 1000 us between the two tasks.
        ['idle', 1],
      ]),
    );
  });

  test('gives each event name its own time', () => {
    assert.deepEqual(
      byName,
      new Map([
        ['RunTask', 1.5 + 0.5],
        ['FunctionCall', 2.5],
        ['Layout', 1 + 0.5],
        ['V8.GC_SCAVENGER', 0.5],
        ['FireAnimationFrame', 1.5],
        ['UpdateLayoutTree', 0.5],
        ['Paint', 0.5],
      ]),
    );
  });

  test('needs the event that names the thread', () => {
    assert.throws(
      () => mainThreadTime(events, 1000, 11000, 'nowhere'),
      /No trace event named nowhere/,
    );
  });
});

describe('markAt', () => {
  test('gives the time of the first instant event of the name, or null', () => {
    const twice = [...events, mark('span:from', 5000)];
    assert.equal(markAt(twice, 'span:from'), 1000);
    assert.equal(markAt(events, 'RunTask'), null);
    assert.equal(markAt(events, 'nowhere'), null);
  });
});
