/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import easJson from '../eas.json';
import packageJson from '../package.json';

// The scripts run on the Node of the `node` dev dependency, which npm puts
// first on their PATH; people who manage Node themselves, and EAS Build, are
// told the same version.
const version = packageJson.devDependencies.node;

describe('the Node version', () => {
  it('is the same for nvm, the engines field and every EAS build profile', () => {
    expect(readFileSync(join(__dirname, '..', '.nvmrc'), 'utf8').trim()).toBe(version);
    expect(packageJson.engines.node).toBe(`^${version}`);
    const { base, ...profiles } = easJson.build;
    expect(base.node).toBe(version);
    for (const profile of Object.values(profiles)) expect(profile.extends).toBe('base');
  });

  it('is the one the tests run on', () => {
    expect(process.version).toBe(`v${version}`);
  });
});
