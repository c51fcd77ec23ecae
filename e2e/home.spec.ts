import { boxOf } from './dom';
import { expect, test } from './fixtures';
import { phone } from '../tools/web_build/phone';

const palindromeQuestion =
  'Write a PHP function that checks whether a passed string is a palindrome or not?';

const all = Array.from({ length: 14 }, (_, i) => String(i + 1).padStart(2, '0'));

test.describe('home screen', () => {
  test('lists the fourteen exercises under the centred title', async ({ ui, saveScreenshot }) => {
    await expect(ui.title).toBeVisible();
    const box = await boxOf(ui.title);
    const centre = box.x + box.width / 2;
    expect(
      Math.abs(centre - phone.width / 2),
      `title centred, got x=${box.x} w=${box.width}`,
    ).toBeLessThan(2);
    await expect(ui.rowNumbers()).toHaveText(all);
    await saveScreenshot('home');
  });

  test('draws its text at once in a fallback face until the app font has loaded', async ({
    page,
    ui,
  }) => {
    await expect(ui.title).toBeVisible();
    // `swap` gives the face no blocking period: text never waits for it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].map(({ family, display }) => ({ family, display })),
        ),
      )
      .toEqual([{ family: 'OpenSans', display: 'swap' }]);
  });

  test('narrows, empties and restores the list as the query changes', async ({
    ui,
    saveScreenshot,
  }) => {
    await ui.search.fill('PALINDROME');
    await expect(ui.rowNumbers()).toHaveText(['01']);
    await expect(ui.row('01', palindromeQuestion)).toHaveCount(1);
    await saveScreenshot('filtered');

    await ui.search.fill('isPalindrome');
    await expect(ui.notice).toBeVisible();
    await expect(ui.rows).toHaveCount(0);
    await saveScreenshot('empty');

    await ui.search.fill('');
    await expect(ui.rowNumbers()).toHaveText(all);

    await ui.search.fill(' ');
    await expect(ui.rowNumbers()).toHaveText(all);
  });

  test('opens the tapped exercise and comes back to the list as it was left', async ({ ui }) => {
    await ui.search.fill('json');
    await expect(ui.rowNumbers()).toHaveText(['01']);
    await ui.rows.first().click();
    await expect(ui.detailTitle).toBeVisible();
    await expect(ui.shownText(/^Write a php program to loop over the json data\./)).toBeVisible();

    await ui.goBack();
    await expect(ui.search).toHaveValue('json');
    await expect(ui.rowNumbers()).toHaveText(['01']);
  });
});
