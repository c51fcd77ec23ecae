import type { Locator, Page } from '@playwright/test';

import { bottomOf, boxOf, rightOf, settledTop } from './dom';
import { expect, test } from './fixtures';
import { landscape, phone } from '../tools/web_build/phone';
import type { Screen } from './screen';

const statusBar = 24;
const navigationBar = 48;
// The explanation that ends the longest page, that of exercise 08.
const longestPageEnd =
  'In this program, php code is written inside html tags. The php code is executed when the page is loaded.';

type Insets = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Makes the browser report system bars as an edge-to-edge Android screen
 * has them: `insets` in CSS pixels from each edge (the rest are 0). The app
 * reads them through `env(safe-area-inset-*)`; this waits until the title
 * bar has made room for the status bar.
 */
async function showSystemBars(page: Page, ui: Screen, insets: Insets) {
  const before = (await boxOf(ui.title)).y;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  });
  await expect
    .poll(async () => (await boxOf(ui.title)).y, {
      message: 'the title bar to make room for the status bar',
    })
    .toBeGreaterThanOrEqual(before + (insets.top ?? 0));
}

/**
 * Scrolls the screen's scroll area, which holds `locator`, to its end as far
 * as a user can: a long wheel over the middle of the screen, until the
 * element comes to rest.
 */
async function scrollToEnd(page: Page, locator: Locator) {
  const { width, height } = page.viewportSize() ?? phone;
  const before = (await boxOf(locator)).y;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 10000);
  await settledTop(page, locator, before);
}

test.describe('system bars', () => {
  test('portrait: the title bar sits below the status bar; row 14 and the end of the longest page scroll above the navigation bar', async ({
    page,
    ui,
    note,
    saveScreenshot,
  }) => {
    await showSystemBars(page, ui, { top: statusBar, bottom: navigationBar });
    expect((await boxOf(ui.title)).y, 'the title under the status bar').toBeGreaterThanOrEqual(
      statusBar,
    );
    await expect(ui.rows).toHaveCount(14);
    // Banners change the rows' heights: measure once all three are in.
    await expect(ui.bannerLabels).toHaveCount(3);
    const navigationBarTop = phone.height - navigationBar;

    await scrollToEnd(page, ui.row('14'));
    const lastRow = bottomOf(await boxOf(ui.row('14')));
    note('row 14', `ends at ${lastRow} of ${phone.height}`);
    expect(
      lastRow,
      `row 14 ends at ${lastRow}, the navigation bar starts at ${navigationBarTop}`,
    ).toBeLessThanOrEqual(navigationBarTop);
    await saveScreenshot('insets-home-end');

    await ui.row('08').click();
    await expect(ui.code).toBeVisible();
    await scrollToEnd(page, ui.code);
    const end = bottomOf(await boxOf(ui.explanationBox(longestPageEnd)));
    note('the page of exercise 08', `ends at ${end} of ${phone.height}`);
    expect(
      end,
      `the page ends at ${end}, the navigation bar starts at ${navigationBarTop}`,
    ).toBeLessThanOrEqual(navigationBarTop);
    await saveScreenshot('insets-detail-end');
  });

  test('landscape: nothing of the search field, the cards or the detail boxes lies under the side bar', async ({
    page,
    ui,
    saveScreenshot,
  }) => {
    await page.setViewportSize(landscape);
    await showSystemBars(page, ui, { top: statusBar, right: navigationBar });
    await expect(ui.rows).toHaveCount(14);
    await expect(ui.bannerLabels).toHaveCount(3);
    const sideBarLeft = landscape.width - navigationBar;

    const fieldRight = rightOf(await boxOf(ui.searchLandmark));
    expect(fieldRight, `the search field ends at ${fieldRight}`).toBeLessThanOrEqual(sideBarLeft);
    for (const label of ['01', '06', '11']) {
      const cardRight = rightOf(await boxOf(ui.card(label)));
      expect(cardRight, `card ${label} ends at ${cardRight}`).toBeLessThanOrEqual(sideBarLeft);
    }
    await saveScreenshot('insets-home-landscape');

    await ui.row('08').click();
    await expect(ui.code).toBeVisible();
    for (const box of [ui.codeBox, ui.explanationBox(longestPageEnd)]) {
      const right = rightOf(await boxOf(box));
      expect(right, `a detail box ends at ${right}`).toBeLessThanOrEqual(sideBarLeft);
    }
    await saveScreenshot('insets-detail-landscape');
  });
});
