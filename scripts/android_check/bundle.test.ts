/**
 * @jest-environment node
 */
import { bundleProblems } from './bundle';

const bytecodeHead = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const bundle = { name: 'index-116af2b1.hbc', head: bytecodeHead };

describe('bundleProblems', () => {
  it('passes one Hermes bytecode bundle, whatever else is beside it', () => {
    expect(
      bundleProblems([bundle, { name: 'index-116af2b1.hbc.map', head: Buffer.from('{"ver') }]),
    ).toEqual([]);
  });

  it.each([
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
  ])('fails %s', (_, bundles, problem) => {
    expect(bundleProblems(bundles)).toEqual([problem]);
  });
});
