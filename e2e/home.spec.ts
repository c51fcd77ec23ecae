import type { Locator } from '@playwright/test';

import { bottomOf, boxOf, rightOf, styleOf, type Box } from './dom';
import { expect, test } from './fixtures';
import { landscape, phone } from '../tools/web_build/phone';

const primeQuestion = 'Write a program in PHP to print prime numbers between 1 and 100.';
const palindromeQuestion =
  'Write a PHP function that checks whether a passed string is a palindrome or not?';

const all = Array.from({ length: 14 }, (_, i) => String(i + 1).padStart(2, '0'));

const middleX = (box: Box) => box.x + box.width / 2;
const middleY = (box: Box) => box.y + box.height / 2;

/**
 * How far the middle of `inner`'s element lies from the middle of `outer`'s,
 * across and down, in CSS pixels. Both are measured in one go, so that a
 * banner coming in above them cannot move one between the two.
 */
async function offCentre(inner: Locator, outer: Locator) {
  const outerElement = await outer.elementHandle();
  return inner.evaluate((element, other) => {
    if (other === null) throw new Error('The outer element is not in the page');
    const [a, b] = [element, other].map((node) => node.getBoundingClientRect());
    return {
      across: a.left + a.width / 2 - (b.left + b.width / 2),
      down: a.top + a.height / 2 - (b.top + b.height / 2),
    };
  }, outerElement);
}

// Centred to within half a pixel: what a layout that centres gives, rounding aside.
const isCentred = (offset: number) => Math.abs(offset) < 0.5;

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

  test('draws its fixed looks: the card and badge of a row, the search box, the notice', async ({
    ui,
  }) => {
    const styles = (locator: Locator, properties: string[]) =>
      Promise.all(properties.map((property) => styleOf(locator, property)));
    const badge = ui.badge('01');
    const digits = ui.row('01').getByText('01', { exact: true });
    const question = ui.row('01').getByText(primeQuestion, { exact: true });

    expect(await styles(badge, ['border-radius', 'background-color', 'width', 'height'])).toEqual([
      '20px',
      'rgb(0, 0, 255)',
      '40px',
      '40px',
    ]);
    expect(await styles(digits, ['color', 'font-size'])).toEqual(['rgb(255, 255, 255)', '20px']);
    expect(await styles(ui.card('01'), ['border-radius', 'background-color'])).toEqual([
      '10px',
      'rgb(211, 211, 211)',
    ]);
    // Filled, with no stroke of its own.
    expect(
      await styles(ui.searchLandmark, ['border-radius', 'background-color', 'border-top-width']),
    ).toEqual(['10px', 'rgb(238, 238, 238)', '0px']);
    // Spacing of 8 on every side of the question's box, 8 from the badge.
    expect(
      await styles(question, ['margin-top', 'margin-right', 'margin-bottom', 'margin-left']),
    ).toEqual(['8px', '8px', '8px', '8px']);
    expect((await boxOf(question)).x - rightOf(await boxOf(badge))).toBe(8);

    await ui.search.fill('isPalindrome');
    await expect(ui.notice).toBeVisible();
    expect(await styles(ui.notice, ['font-size', 'text-align'])).toEqual(['20px', 'center']);
    // The words themselves stand in the middle of the width.
    const words = await ui.notice.evaluate((notice) => {
      const range = document.createRange();
      range.selectNodeContents(notice);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    expect(Math.abs((words.left + words.right) / 2 - phone.width / 2)).toBeLessThan(1);
    const searchBottom = bottomOf(await boxOf(ui.searchLandmark));
    expect((await boxOf(ui.notice)).y, 'directly below the search field').toBe(searchBottom);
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

test.describe('home screen layout', () => {
  test('the search field fills its box, and the icon stands centred in it', async ({ ui }) => {
    expect(await boxOf(ui.search)).toEqual(await boxOf(ui.searchLandmark));
    const { down } = await offCentre(ui.searchIcon, ui.searchLandmark);
    expect(isCentred(down), `the icon off the box's middle by ${down} px down`).toBe(true);
  });

  test('a tap anywhere in the search box focuses the field, near its edges and on the icon too', async ({
    page,
    ui,
  }) => {
    const box = await boxOf(ui.searchLandmark);
    const right = rightOf(box);
    const bottom = bottomOf(box);
    const icon = await boxOf(ui.searchIcon);
    // 2 px inside the box's edges; where an edge is rounded, clear of the corner.
    const points: [where: string, x: number, y: number][] = [
      ['near the top edge, at the start', box.x + 10, box.y + 2],
      ['near the top edge, at the end', right - 10, box.y + 2],
      ['near the bottom edge, at the start', box.x + 10, bottom - 2],
      ['near the bottom edge, at the end', right - 10, bottom - 2],
      ['near the start edge', box.x + 2, middleY(box)],
      ['near the end edge', right - 2, middleY(box)],
      ['on the icon', middleX(icon), middleY(icon)],
      ['in the middle', middleX(box), middleY(box)],
    ];
    for (const [where, x, y] of points) {
      await ui.search.blur();
      await expect(ui.search).not.toBeFocused();
      await page.touchscreen.tap(x, y);
      await expect(ui.search, `a tap ${where} (${x}, ${y})`).toBeFocused();
    }
  });

  for (const [lines, turned, viewport] of [
    [2, 'upright', phone],
    [1, 'turned', landscape],
  ] as const) {
    test.describe(() => {
      test.use({ viewport });
      test(`the badge and the question stand centred down a card of ${lines} line${lines === 1 ? '' : 's'} (phone ${turned})`, async ({
        ui,
      }) => {
        const question = ui.row('01').getByText(primeQuestion, { exact: true });
        const lineHeight = parseFloat(await styleOf(question, 'line-height'));
        expect(Math.round((await boxOf(question)).height / lineHeight), 'lines').toBe(lines);
        for (const [what, inner] of [
          ['the badge', ui.badge('01')],
          ['the question', question],
        ] as const) {
          const { down } = await offCentre(inner, ui.card('01'));
          expect(isCentred(down), `${what} off the card's middle by ${down} px down`).toBe(true);
        }
      });
    });
  }

  test('each row number stands centred in its badge, across and down', async ({ ui }) => {
    await expect(ui.rowNumbers()).toHaveText(all);
    const astray: { label: string; across: number; down: number }[] = [];
    for (const label of all) {
      const digits = ui.row(label).getByText(label, { exact: true });
      const { across, down } = await offCentre(digits, ui.badge(label));
      if (!isCentred(across) || !isCentred(down)) astray.push({ label, across, down });
    }
    expect(astray).toEqual([]);
  });
});
