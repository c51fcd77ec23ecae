import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, goBack, nextFrames, screenshot, waitForRows } from './harness.mjs';

const consentForm = (page) => page.getByRole('dialog', { name: 'Consent to ads' });
const privacyOptions = (page) => page.getByRole('button', { name: 'Privacy options' });

/** Opens the row's exercise and comes back, checking that no interstitial came with it. */
async function openAndReturnWithoutAd(page, ui, label) {
  await ui.row(label).click();
  await ui.detailTitle.waitFor();
  await nextFrames(page);
  assert.equal(await page.getByRole('dialog').count(), 0, `an ad or dialog came with row ${label}`);
  await goBack(page);
}

describe('consent', () => {
  appTest(
    'where consent is required, asks first and requests ads only after the choice',
    { build: 'consent_required', draws: 'ads' },
    async ({ page, ui }) => {
      const form = consentForm(page);
      await form.waitFor();
      await screenshot(page, 'consent');
      assert.equal(
        await page
          .getByRole('button', { name: 'Consent', exact: true })
          .evaluate((button) => button === document.activeElement),
        true,
        'focus starts on the first choice',
      );
      assert.equal(await ui.bannerLabels.count(), 0, 'an ad before the choice');
      assert.equal(await privacyOptions(page).count(), 0);

      await page.getByRole('button', { name: 'Do not consent' }).click();
      await form.waitFor({ state: 'detached' });

      // A refusal still lets ads be requested: the banners come, and the
      // privacy options control offers the choice again.
      await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
      await privacyOptions(page).waitFor();
      const title = await ui.title.boundingBox();
      assert.ok(Math.abs(title.x + title.width / 2 - 206) < 2, 'the title stays centred');

      await ui.row('02').click();
      await ui.detailTitle.waitFor();
      await ui.closeAd.click();
      await goBack(page);

      await privacyOptions(page).click();
      await form.waitFor();
      await page.getByRole('button', { name: 'Consent', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      await waitForRows(page, 14);
    },
  );

  appTest(
    'where consent cannot be gathered, shows no dialog and no ad, and every row opens',
    { build: 'consent_unavailable', draws: 'ads' },
    async ({ page, ui }) => {
      await waitForRows(page, 14);
      // A user who keeps opening exercises for two seconds, several times
      // the stand-in's ad latency, meets no interstitial and sees no banner.
      const elapsed = () => page.evaluate(() => performance.now());
      const until = (await elapsed()) + 2000;
      const labels = ['01', '02', '06', '11'];
      for (let tap = 0; (await elapsed()) < until; tap += 1) {
        await openAndReturnWithoutAd(page, ui, labels[tap % labels.length]);
      }
      assert.ok(!(await ui.pageText()).includes('Test ad'), 'an ad shows');
      assert.equal(await privacyOptions(page).count(), 0);
      assert.equal(await page.getByRole('dialog').count(), 0);
    },
  );
});
