import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  appTest,
  closestStyled,
  goBack,
  nextFrames,
  screenshot,
  until,
  waitForRows,
} from './harness.mjs';

const failurePrefix = 'Failed to load a banner ad: ';
const bannerFailures = (consoleLines) =>
  consoleLines.filter((line) => line.startsWith(failurePrefix));

/** How far below its row's top a row's badge sits: the room taken above the card. */
async function badgeOffset(ui, label) {
  const rowBox = await ui.row(label).boundingBox();
  const badgeBox = await ui.row(label).getByText(label, { exact: true }).boundingBox();
  return Math.round(badgeBox.y - rowBox.y);
}

/** Waits until all three banner slots of the full list have reported a failed load. */
function waitForFailedBanners(consoleLines) {
  return until(() => bannerFailures(consoleLines).length >= 3, 'three failed banner loads');
}

async function openAndReturn(page, ui, label) {
  await ui.row(label).click();
  await ui.detailTitle.waitFor();
  await goBack(page);
}

describe('ads', () => {
  appTest(
    'fills the slots above rows 01, 06 and 11, each pushing its row down by 60',
    async ({ page, ui }) => {
      await waitForRows(page, 14);
      await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
      const rowsWithAd = ui.rows.filter({ has: ui.bannerLabels });
      assert.deepEqual(await ui.rowNumbers(rowsWithAd), ['01', '06', '11']);
      const ad = await closestStyled(ui.row('01').locator(ui.bannerLabels), 'backgroundColor', {
        except: 'rgba(0, 0, 0, 0)',
      });
      const adBox = await ad.boundingBox();
      assert.deepEqual([adBox.width, adBox.height], [320, 50]);
      assert.equal((await badgeOffset(ui, '01')) - (await badgeOffset(ui, '02')), 60);
      await screenshot(page, 'home-with-banners');
    },
  );

  appTest(
    'brings an interstitial over the detail page on some taps; closing it leaves that page',
    { draws: 'real' },
    async ({ page, ui }) => {
      // The first interstitial is asked for before the banners, with the same
      // latency: once the banners show, it has loaded.
      await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
      let shown = false;
      for (let tap = 0; tap < 30 && !shown; tap += 1) {
        await ui.row('01').click();
        await ui.detailTitle.waitFor();
        // A tap shows its interstitial in the same update that opens the page.
        await nextFrames(page);
        shown = await ui.closeAd.isVisible();
        if (!shown) {
          await goBack(page);
        }
      }
      assert.ok(shown, 'no interstitial in 30 taps');
      await screenshot(page, 'interstitial');
      await ui.closeAd.click();
      await ui.closeAd.waitFor({ state: 'detached' });
      await ui.detailTitle.waitFor();
      await ui
        .shownText('Write a program in PHP to print prime numbers between 1 and 100.')
        .waitFor();
    },
  );

  appTest(
    'with no fill leaves no gaps and every tap opens the exercise',
    { build: 'nofill', draws: 'real' },
    async ({ page, ui, consoleLines }) => {
      await waitForRows(page, 14);
      await waitForFailedBanners(consoleLines);
      assert.equal(await badgeOffset(ui, '01'), await badgeOffset(ui, '02'));
      for (const label of ['01', '02', '06', '11']) {
        await openAndReturn(page, ui, label);
      }
      assert.ok(!(await ui.pageText()).includes('Test ad'));
      assert.equal(bannerFailures(consoleLines).length, 3);
    },
  );

  appTest(
    'on failed loads logs one line per slot and shows no ad at all',
    { build: 'fail', draws: 'real' },
    async ({ page, ui, consoleLines }) => {
      await waitForRows(page, 14);
      await waitForFailedBanners(consoleLines);
      for (const label of ['01', '03']) {
        await openAndReturn(page, ui, label);
      }
      assert.deepEqual(
        bannerFailures(consoleLines),
        Array(3).fill(`${failurePrefix}The test ad request failed.`),
      );
      const shownText = await ui.pageText();
      assert.ok(!/Test ad|Failed|error/i.test(shownText), 'an ad or its failure shows on the page');
      assert.equal(await badgeOffset(ui, '01'), await badgeOffset(ui, '02'));
    },
  );
});
