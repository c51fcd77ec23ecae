import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { goBack, launchBrowser, openApp, rows, screenshot, waitForRows } from './harness.mjs';

const palindromeQuestion =
  'Write a PHP function that checks whether a passed string is a palindrome or not?';

/** The row numbers shown, once the list has settled on `count` rows. */
async function rowNumbers(page, count) {
  await waitForRows(page, count);
  const labels = await rows(page).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label')),
  );
  return labels.map((label) => label.slice(0, 2));
}

async function search(page, text) {
  await page.getByPlaceholder('Search questions').fill(text);
}

const all = Array.from({ length: 14 }, (_, i) => String(i + 1).padStart(2, '0'));

describe('home screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('lists the fourteen exercises under the centred title', async () => {
    const { page, pageErrors } = await openApp(browser);
    const title = page.getByText('Quellor', { exact: true });
    await title.waitFor();
    const box = await title.boundingBox();
    assert.ok(
      Math.abs(box.x + box.width / 2 - 206) < 2,
      `title centred, got x=${box.x} w=${box.width}`,
    );
    assert.deepEqual(await rowNumbers(page, 14), all);
    await screenshot(page, 'home');
    assert.deepEqual(pageErrors, []);
  });

  it('narrows, empties and restores the list as the query changes', async () => {
    const { page } = await openApp(browser);
    await search(page, 'PALINDROME');
    assert.deepEqual(await rowNumbers(page, 1), ['01']);
    assert.match(
      await rows(page).first().getAttribute('aria-label'),
      new RegExp(`^01 ${palindromeQuestion.replace('?', '\\?')}`),
    );
    await screenshot(page, 'filtered');

    await search(page, 'isPalindrome');
    await page.getByText('No questions found').waitFor();
    assert.equal(await rows(page).count(), 0);
    await screenshot(page, 'empty');

    await search(page, '');
    assert.deepEqual(await rowNumbers(page, 14), all);

    await search(page, ' ');
    assert.deepEqual(await rowNumbers(page, 14), all);
  });

  it('opens the tapped exercise and comes back to the list as it was left', async () => {
    const { page } = await openApp(browser);
    await search(page, 'json');
    assert.deepEqual(await rowNumbers(page, 1), ['01']);
    await rows(page).first().click();
    await page.getByText('Answer Detail').waitFor();
    await page
      .getByText(/^Write a php program to loop over the json data\./)
      .filter({ visible: true })
      .waitFor();

    await goBack(page);
    assert.equal(await page.getByPlaceholder('Search questions').inputValue(), 'json');
    assert.deepEqual(await rowNumbers(page, 1), ['01']);
  });
});
