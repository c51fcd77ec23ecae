/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import highlighterJson from 'varnel-highlighter/package.json';

import packageJson from '../package.json';

type Lock = { packages: Record<string, { hasInstallScript?: boolean }> };

const lock: Lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8'));
const allowed: Record<string, boolean> = packageJson.allowScripts;

/** The name of a locked package, from its path under node_modules. */
const nameOf = (path: string) => path.split('node_modules/').at(-1);

// npm 12 skips the install script of any dependency that allowScripts does not name, and
// npm 11 warns of it: each one is allowed or denied on purpose.
describe('install scripts', () => {
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path]) => nameOf(path));

  it('are allowed or denied for every locked package that has one', () => {
    expect(withScripts).toContain('node');
    expect([...new Set(withScripts)].sort()).toEqual(Object.keys(allowed).sort());
  });

  // npm can match a key pinned to a version (`node@26.10.0`) only against a lock entry's
  // `resolved` URL, and the lock records none.
  it('are keyed by name alone', () => {
    expect(Object.keys(allowed).filter((key) => key.lastIndexOf('@') > 0)).toEqual([]);
  });

  it('run the Node the scripts need, and only the root names them', () => {
    expect(allowed.node).toBe(true);
    expect('allowScripts' in highlighterJson).toBe(false);
  });
});
