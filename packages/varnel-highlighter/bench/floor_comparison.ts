import { tokenizer } from '../src/tokenizer';
import { allocationFloor } from './allocation_floor';
import { fixed, MB, verdict } from './format';
import { floorInputs, languages } from './inputs';
import { scanMs } from './scan_time';
import { fullGcKeepingShapes } from './settle';
import { type Contender, timeInterleaved } from './timing';

const ours: Contender = { name: 'tokenizer', run: (code) => tokenizer(code, languages) };

/** Our tokens for a source, and what only allocating them costs (`allocationFloor`). */
function floorOf(code: string): { count: number; floor: Contender } {
  // The tokens are let go here, so that no sample's collections have to mark them.
  const tokens = tokenizer(code, languages);
  return { count: tokens.length, floor: { name: 'floor', run: allocationFloor(code, tokens) } };
}

let settle: (() => unknown) | undefined;

/** Ours and the floor in interleaved rounds of one call, each sample after a full collection. */
export function againstFloor(code: string, rounds: number) {
  settle ??= fullGcKeepingShapes();
  const { count, floor } = floorOf(code);
  const [oursMs, floorMs] = timeInterleaved(
    () => performance.now(),
    [ours, floor],
    code,
    rounds,
    0,
    settle,
  );
  return { count, oursMs, floorMs, ratio: oursMs / floorMs };
}

const FLOOR_TARGET = 1.5;
const LIMIT_MS = 100;

/** Ours against the floor on the inputs whose output is nearly all the work, one row each. */
export function printFloorRows(): void {
  for (const { name, code } of floorInputs()) {
    const { count, oursMs, floorMs, ratio } = againstFloor(code, code.length > MB ? 5 : 15);
    const limit = code.length > MB ? '' : ` (under ${LIMIT_MS} ms: ${verdict(oursMs < LIMIT_MS)})`;
    console.log(
      `${name.padEnd(27)} ${String(count).padStart(8)} tokens | ours ${fixed(oursMs, 1)} ms` +
        `${limit} | floor ${fixed(floorMs, 1)} ms | ours/floor ${fixed(ratio, 2)} ` +
        `(target <= ${FLOOR_TARGET}: ${verdict(ratio <= FLOOR_TARGET)}) | ` +
        `finding strings and comments ${fixed(scanMs(code), 1)} ms`,
    );
  }
}
