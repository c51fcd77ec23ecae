import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { SourceMapGenerator, type Mapping } from 'source-map';

import { BundleMap, isOwnSource, packageOf } from './builds.ts';

const app = '/app/src/main.tsx';
const react = '/app/node_modules/react/index.js';

describe('BundleMap.bytesBySource', () => {
  // Line 1: the app's code (with a two-byte "é"), a span mapped to no source,
  // then React's code to the line's end. Line 2: React's again. Line 3: no mapping.
  const code = ['var a="é";/*x*/var b=1;', '__d(function(){});', '//# trailing'].join('\n');
  const map = new SourceMapGenerator({ file: 'index.js' });
  // A mapping to no source is what a bundle has for code of no file, though
  // source-map's types ask for a source.
  const at = (line: number, column: number, source?: string) =>
    map.addMapping({
      generated: { line, column },
      ...(source && { source, original: { line: 1, column: 0 } }),
    } as Mapping);
  at(1, 0, app);
  at(1, 10);
  at(1, 15, react);
  at(2, 0, react);

  test('counts the bytes from each mapping to the next, or to its line’s end, by source', () => {
    const bytes = new BundleMap(code, JSON.parse(map.toString())).bytesBySource();
    assert.deepEqual(
      bytes,
      new Map([
        [app, Buffer.byteLength('var a="é";')],
        [react, 'var b=1;'.length + '__d(function(){});'.length],
      ]),
    );
  });
});

describe('isOwnSource and packageOf', () => {
  for (const [source, own, name] of [
    [app, true, 'app'],
    ['/app/node_modules/react-dom/cjs/react-dom.production.js', false, 'react-dom'],
    [
      '/app/node_modules/@react-navigation/native/lib/module/index.js',
      false,
      '@react-navigation/native',
    ],
    // A package's own copy of another: the inner one.
    ['/app/node_modules/expo/node_modules/semver/index.js', false, 'semver'],
    // An anchor app's path to the project's packages, as the profile keys it.
    ['/node_modules/react/index.js', false, 'react'],
    // Metro's own modules, of no file.
    ['__prelude__', false, '(runtime)'],
  ] as const) {
    test(`${source}: ${own ? 'the app’s own' : 'not the app’s'}, of ${name}`, () => {
      assert.equal(isOwnSource(source), own);
      assert.equal(packageOf(source), name);
    });
  }

  test('a position mapped to no source is of no package', () => {
    assert.equal(packageOf(null), '(unmapped)');
  });
});
