// Opens the web export (dist/) in jsdom as a browser would, loading each chunk when the page
// asks for it, and checks that every box's code area is named by the provider above it: that
// the provider mixed.tsx requires reaches the box it imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JSDOM, ResourceLoader, VirtualConsole } from 'jsdom';

const dist = join(import.meta.dirname, 'dist');
const expected = ['Mixed solution', 'PHP solution'];

class ExportedFiles extends ResourceLoader {
  fetch(url) {
    return Promise.resolve(readFileSync(join(dist, new URL(url).pathname)));
  }
}

const errors = [];
const virtualConsole = new VirtualConsole();
virtualConsole.on('jsdomError', (error) => errors.push(error.message));
virtualConsole.on('error', (...args) => errors.push(args.join(' ')));

const { window } = new JSDOM(readFileSync(join(dist, 'index.html'), 'utf8'), {
  url: 'http://localhost/',
  runScripts: 'dangerously',
  resources: new ExportedFiles(),
  pretendToBeVisual: true,
  virtualConsole,
});

const labels = () =>
  [...window.document.querySelectorAll('[aria-label]')]
    .map((element) => element.getAttribute('aria-label'))
    .sort();

// The page is drawn once both lazy chunks have loaded; a copy of the package that missed the
// provider draws its box all the same, named "Code".
const deadline = Date.now() + 15_000;
while (labels().length < expected.length && errors.length === 0 && Date.now() < deadline) {
  await new Promise((resolve) => setTimeout(resolve, 50));
}
const found = labels();
window.close();

console.log(`The boxes' code areas are named: ${found.map((label) => `"${label}"`).join(', ')}`);
for (const error of errors) console.log(`Page error: ${error}`);
if (errors.length > 0 || JSON.stringify(found) !== JSON.stringify(expected)) {
  console.log(`Expected: ${expected.map((label) => `"${label}"`).join(', ')}, and no page error`);
  process.exitCode = 1;
}
