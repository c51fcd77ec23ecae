import type { Page } from '@playwright/test';

import { onBuild } from './builds';
import { boxOf, nextFrames } from './dom';
import { expect, test } from './fixtures';
import { phone } from '../tools/web_build/phone';
import type { Screen } from './screen';

/** Opens the row's exercise and comes back, checking that no interstitial came with it. */
async function openAndReturnWithoutAd(page: Page, ui: Screen, label: string) {
  await ui.row(label).click();
  await expect(ui.detailTitle).toBeVisible();
  await nextFrames(page);
  await expect(ui.dialogs, `an ad or dialog came with row ${label}`).toHaveCount(0);
  await ui.goBack();
}

// The stand-in answers an ad request after 300 ms of the page's time.
const adLatency = 300;

/**
 * Opens each row's exercise in turn, and comes back, with the page's clock
 * run on by several ad latencies before each tap: an interstitial asked for
 * by an earlier tap would have come by then, and shown on that one. The
 * clock is the page's own, so no real time is waited for.
 */
async function keepOpeningWithoutAd(page: Page, ui: Screen, labels: string[]) {
  await page.clock.install();
  for (const label of labels) {
    await page.clock.runFor(3 * adLatency);
    await openAndReturnWithoutAd(page, ui, label);
  }
}

test.describe('consent', () => {
  test.use({ draws: 'ads' });

  test.describe('where consent is required', onBuild('consent_required'), () => {
    test('asks first and requests ads only after the choice', async ({ ui, saveScreenshot }) => {
      await expect(ui.consentForm).toBeVisible();
      await saveScreenshot('consent');
      await expect(ui.giveConsent, 'focus starts on the first choice').toBeFocused();
      await expect(ui.bannerLabels, 'an ad before the choice').toHaveCount(0);
      // The update, in before the form, says the privacy options are required:
      // the control is in the title bar, behind the form, in the inert page.
      await expect(ui.privacyOptions.locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

      await ui.refuseConsent.click();
      await expect(ui.consentForm).toHaveCount(0);

      // A refusal still lets ads be requested: the banners come, and the
      // privacy options control offers the choice again.
      await expect(ui.bannerLabels).toHaveCount(3);
      await expect(ui.privacyOptions).toBeVisible();
      const title = await boxOf(ui.title);
      expect(
        Math.abs(title.x + title.width / 2 - phone.width / 2),
        'the title stays centred',
      ).toBeLessThan(2);

      await ui.row('02').click();
      await expect(ui.detailTitle).toBeVisible();
      await ui.closeAd.click();
      await ui.goBack();

      await ui.privacyOptions.click();
      await expect(ui.consentForm).toBeVisible();
      await ui.giveConsent.click();
      await expect(ui.consentForm).toHaveCount(0);
      await expect(ui.rows).toHaveCount(14);
    });
  });

  test.describe('where an earlier run’s consent has lapsed', onBuild('consent_lapsed'), () => {
    test('takes the banners asked for on the earlier answer down at the update, then asks for no ad at all', async ({
      page,
      ui,
    }) => {
      // The earlier answer allows ads, and this run's update is slower than a
      // banner's load: the banners show first, and go when it finds consent lapsed.
      await expect(ui.bannerLabels).toHaveCount(3);
      expect((await ui.badgeOffset('01')) - (await ui.badgeOffset('02'))).toBe(60);
      await expect(ui.bannerLabels, 'a banner left after the update').toHaveCount(0);
      expect(await ui.badgeOffset('01'), 'the slot above row 01 still takes room').toBe(
        await ui.badgeOffset('02'),
      );

      await ui.search.fill('zzz');
      await expect(ui.notice).toBeVisible();
      await ui.search.fill('');
      await expect(ui.rows).toHaveCount(14);
      // Every draw asks for an interstitial, and none shows.
      await keepOpeningWithoutAd(page, ui, ['01', '06', '11', '02']);
      await expect(ui.bannerLabels, 'a banner for the rebuilt list').toHaveCount(0);
      await expect(ui.dialogs).toHaveCount(0);
    });
  });

  test.describe('where consent cannot be gathered', onBuild('consent_unavailable'), () => {
    test('shows no dialog and no ad, and every row opens', async ({ page, ui }) => {
      await expect(ui.rows).toHaveCount(14);
      // A user who keeps opening exercises meets no interstitial and sees no banner.
      await keepOpeningWithoutAd(page, ui, ['01', '02', '06', '11']);
      expect(await ui.pageText(), 'an ad shows').not.toContain('Test ad');
      await expect(ui.privacyOptions).toHaveCount(0);
      await expect(ui.dialogs).toHaveCount(0);
    });
  });
});
