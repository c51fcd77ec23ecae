import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, goBack, screenshot, waitForRows } from './harness.mjs';

const palindromeQuestion =
  'Write a PHP function that checks whether a passed string is a palindrome or not?';

/** The row numbers shown, once the list has settled on `count` rows. */
async function rowNumbers(page, ui, count) {
  await waitForRows(page, count);
  return ui.rowNumbers();
}

const all = Array.from({ length: 14 }, (_, i) => String(i + 1).padStart(2, '0'));

describe('home screen', () => {
  appTest('lists the fourteen exercises under the centred title', async ({ page, ui }) => {
    await ui.title.waitFor();
    const box = await ui.title.boundingBox();
    assert.ok(
      Math.abs(box.x + box.width / 2 - 206) < 2,
      `title centred, got x=${box.x} w=${box.width}`,
    );
    assert.deepEqual(await rowNumbers(page, ui, 14), all);
    await screenshot(page, 'home');
  });

  appTest(
    'draws its text at once in a fallback face until the app font has loaded',
    async ({ page, ui }) => {
      await ui.title.waitFor();
      // `swap` gives the face no blocking period: text never waits for it.
      const face = await page.evaluate(() =>
        [...document.fonts].map(({ family, display }) => ({ family, display })),
      );
      assert.deepEqual(face, [{ family: 'OpenSans', display: 'swap' }]);
    },
  );

  appTest('narrows, empties and restores the list as the query changes', async ({ page, ui }) => {
    await ui.search.fill('PALINDROME');
    assert.deepEqual(await rowNumbers(page, ui, 1), ['01']);
    assert.equal(await ui.row('01', palindromeQuestion).count(), 1);
    await screenshot(page, 'filtered');

    await ui.search.fill('isPalindrome');
    await ui.notice.waitFor();
    assert.equal(await ui.rows.count(), 0);
    await screenshot(page, 'empty');

    await ui.search.fill('');
    assert.deepEqual(await rowNumbers(page, ui, 14), all);

    await ui.search.fill(' ');
    assert.deepEqual(await rowNumbers(page, ui, 14), all);
  });

  appTest(
    'opens the tapped exercise and comes back to the list as it was left',
    async ({ page, ui }) => {
      await ui.search.fill('json');
      assert.deepEqual(await rowNumbers(page, ui, 1), ['01']);
      await ui.rows.first().click();
      await ui.detailTitle.waitFor();
      await ui.shownText(/^Write a php program to loop over the json data\./).waitFor();

      await goBack(page);
      assert.equal(await ui.search.inputValue(), 'json');
      assert.deepEqual(await rowNumbers(page, ui, 1), ['01']);
    },
  );
});
