import { join, resolve } from 'node:path';

/** The project's root folder. */
export const projectRoot = resolve(__dirname, '..');

/** What the browser tests leave behind: screenshots, and the traces and report of each run. */
export const artifactsDir = join(projectRoot, 'e2e-artifacts');

/** The machine-readable results of each run, which `npm test` reads for its counts. */
export const resultsDir = join(projectRoot, '.test-results');
