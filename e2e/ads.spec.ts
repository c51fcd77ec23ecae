import { onBuild } from './builds';
import { boxOf, nextFrames } from './dom';
import { expect, test } from './fixtures';
import type { Screen } from './screen';

const failurePrefix = 'Failed to load a banner ad: ';
const bannerFailures = (consoleLines: string[]) =>
  consoleLines.filter((line) => line.startsWith(failurePrefix));

/** Waits until all three banner slots of the full list have reported a failed load. */
async function waitForFailedBanners(consoleLines: string[]) {
  await expect
    .poll(() => bannerFailures(consoleLines).length, { message: 'three failed banner loads' })
    .toBeGreaterThanOrEqual(3);
}

async function openAndReturn(ui: Screen, label: string) {
  await ui.row(label).click();
  await expect(ui.detailTitle).toBeVisible();
  await ui.goBack();
}

test.describe('ads', () => {
  test('fills the slots above rows 01, 06 and 11, each pushing its row down by 60', async ({
    ui,
    saveScreenshot,
  }) => {
    await expect(ui.rows).toHaveCount(14);
    await expect(ui.bannerLabels).toHaveCount(3);
    const rowsWithAd = ui.rows.filter({ has: ui.bannerLabels });
    await expect(ui.rowNumbers(rowsWithAd)).toHaveText(['01', '06', '11']);
    const adBox = await boxOf(ui.row('01').locator(ui.banners));
    expect([adBox.width, adBox.height]).toEqual([320, 50]);
    expect((await ui.badgeOffset('01')) - (await ui.badgeOffset('02'))).toBe(60);
    await saveScreenshot('home-with-banners');
  });

  test.describe(() => {
    test.use({ draws: 'real' });

    test('brings an interstitial over the detail page on some taps; closing it leaves that page', async ({
      page,
      ui,
      saveScreenshot,
    }) => {
      // The first interstitial is asked for before the banners, with the same
      // latency: once the banners show, it has loaded.
      await expect(ui.bannerLabels).toHaveCount(3);
      let shown = false;
      for (let tap = 0; tap < 30 && !shown; tap += 1) {
        await ui.row('01').click();
        await expect(ui.detailTitle).toBeVisible();
        // A tap shows its interstitial in the same update that opens the page.
        await nextFrames(page);
        shown = await ui.closeAd.isVisible();
        if (!shown) await ui.goBack();
      }
      expect(shown, 'no interstitial in 30 taps').toBe(true);
      await saveScreenshot('interstitial');
      await ui.closeAd.click();
      await expect(ui.closeAd).toHaveCount(0);
      await expect(ui.detailTitle).toBeVisible();
      await expect(
        ui.shownText('Write a program in PHP to print prime numbers between 1 and 100.'),
      ).toBeVisible();
    });

    test.describe('with no fill', onBuild('nofill'), () => {
      test('leaves no gaps and every tap opens the exercise', async ({ ui, consoleLines }) => {
        await expect(ui.rows).toHaveCount(14);
        await waitForFailedBanners(consoleLines);
        expect(await ui.badgeOffset('01')).toBe(await ui.badgeOffset('02'));
        for (const label of ['01', '02', '06', '11']) await openAndReturn(ui, label);
        expect(await ui.pageText()).not.toContain('Test ad');
        expect(bannerFailures(consoleLines)).toHaveLength(3);
      });
    });

    test.describe('on failed loads', onBuild('fail'), () => {
      test('logs one line per slot and shows no ad at all', async ({ ui, consoleLines }) => {
        await expect(ui.rows).toHaveCount(14);
        await waitForFailedBanners(consoleLines);
        for (const label of ['01', '03']) await openAndReturn(ui, label);
        expect(bannerFailures(consoleLines)).toEqual(
          Array(3).fill(`${failurePrefix}The test ad request failed.`),
        );
        expect(await ui.pageText(), 'an ad or its failure shows on the page').not.toMatch(
          /Test ad|Failed|error/i,
        );
        expect(await ui.badgeOffset('01')).toBe(await ui.badgeOffset('02'));
      });
    });
  });
});
