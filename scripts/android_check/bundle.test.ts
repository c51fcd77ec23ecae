import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundleProblems, type BundleFile } from './bundle.ts';

const bytecodeHead = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const bundle = { name: 'index-116af2b1.hbc', head: bytecodeHead };

describe('bundleProblems', () => {
  it('passes one Hermes bytecode bundle, whatever else is beside it', () => {
    assert.deepEqual(
      bundleProblems([bundle, { name: 'index-116af2b1.hbc.map', head: Buffer.from('{"ver') }]),
      [],
    );
  });

  for (const [what, bundles, problem] of [
    ['no bundle', [], 'expected one .hbc bundle, found 0: none'],
    [
      'two bundles',
      [bundle, { ...bundle, name: 'index-2.hbc' }],
      'expected one .hbc bundle, found 2: index-116af2b1.hbc, index-2.hbc',
    ],
    [
      'JavaScript where the bytecode should be',
      [{ name: bundle.name, head: Buffer.from('var __BU') }],
      'index-116af2b1.hbc does not start as Hermes bytecode does',
    ],
  ] satisfies [string, BundleFile[], string][]) {
    it(`fails ${what}`, () => {
      assert.deepEqual(bundleProblems(bundles), [problem]);
    });
  }
});
