import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, closestStyled, phone, screenshot, until, waitForRows } from './harness.mjs';

const landscape = { width: phone.height, height: phone.width };
const statusBar = 24;
const navigationBar = 48;
// The explanation that ends the longest page, that of exercise 08.
const longestPageEnd =
  'In this program, php code is written inside html tags. The php code is executed when the page is loaded.';

const scrollsDown = ['overflowY', { oneOf: ['auto', 'scroll'] }];
const isFilled = ['backgroundColor', { except: 'rgba(0, 0, 0, 0)' }];

/**
 * Makes the browser report system bars as an edge-to-edge Android screen
 * has them: `insets` in CSS pixels from each edge (the rest are 0). The app
 * reads them through `env(safe-area-inset-*)`; this waits until the title
 * bar has made room for the status bar.
 */
async function showSystemBars(page, ui, insets) {
  const before = (await ui.title.boundingBox()).y;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  });
  await until(
    async () => (await ui.title.boundingBox()).y >= before + (insets.top ?? 0),
    'the title bar to make room for the status bar',
  );
}

/** Scrolls the area that holds `locator` to its end, as far as a user can. */
async function scrollToEnd(page, locator) {
  const scroller = await closestStyled(locator, ...scrollsDown);
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 10000);
  await page.waitForFunction(
    (element) =>
      element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    scroller,
  );
}

const bottomOf = (box) => box.y + box.height;
const rightOf = (box) => box.x + box.width;

describe('system bars', () => {
  appTest(
    'portrait: the title bar sits below the status bar; row 14 and the end of the longest page scroll above the navigation bar',
    async ({ t, page, ui }) => {
      await showSystemBars(page, ui, { top: statusBar, bottom: navigationBar });
      assert.ok((await ui.title.boundingBox()).y >= statusBar, 'the title under the status bar');
      await waitForRows(page, 14);
      // Banners change the rows' heights: measure once all three are in.
      await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
      const navigationBarTop = phone.height - navigationBar;

      await scrollToEnd(page, ui.row('14'));
      const lastRow = await ui.row('14').boundingBox();
      t.diagnostic(`row 14 ends at ${bottomOf(lastRow)} of ${phone.height}`);
      assert.ok(
        bottomOf(lastRow) <= navigationBarTop,
        `row 14 ends at ${bottomOf(lastRow)}, the navigation bar starts at ${navigationBarTop}`,
      );
      await screenshot(page, 'insets-home-end');

      await ui.row('08').click();
      await ui.code.waitFor();
      await scrollToEnd(page, ui.code);
      const end = await closestStyled(ui.shownText(longestPageEnd), ...isFilled);
      const endBox = await end.boundingBox();
      t.diagnostic(`the page of exercise 08 ends at ${bottomOf(endBox)} of ${phone.height}`);
      assert.ok(
        bottomOf(endBox) <= navigationBarTop,
        `the page ends at ${bottomOf(endBox)}, the navigation bar starts at ${navigationBarTop}`,
      );
      await screenshot(page, 'insets-detail-end');
    },
  );

  appTest(
    'landscape: nothing of the search field, the cards or the detail boxes lies under the side bar',
    async ({ page, ui }) => {
      await page.setViewportSize(landscape);
      await showSystemBars(page, ui, { top: statusBar, right: navigationBar });
      await waitForRows(page, 14);
      await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
      const sideBarLeft = landscape.width - navigationBar;

      const field = await closestStyled(ui.search, ...isFilled);
      const fieldRight = rightOf(await field.boundingBox());
      assert.ok(fieldRight <= sideBarLeft, `the search field ends at ${fieldRight}`);
      for (const label of ['01', '06', '11']) {
        const card = await closestStyled(
          ui.row(label).getByText(label, { exact: true }),
          'backgroundColor',
          {
            oneOf: ['rgb(211, 211, 211)'],
          },
        );
        const cardRight = rightOf(await card.boundingBox());
        assert.ok(cardRight <= sideBarLeft, `card ${label} ends at ${cardRight}`);
      }
      await screenshot(page, 'insets-home-landscape');

      await ui.row('08').click();
      await ui.code.waitFor();
      const boxes = [
        await closestStyled(ui.code, 'borderTopLeftRadius', { oneOf: ['10px'] }),
        await closestStyled(ui.shownText(longestPageEnd), ...isFilled),
      ];
      for (const box of boxes) {
        const right = rightOf(await box.boundingBox());
        assert.ok(right <= sideBarLeft, `a detail box ends at ${right}`);
      }
      await screenshot(page, 'insets-detail-landscape');
    },
  );
});
