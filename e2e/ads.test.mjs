import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { goBack, launchBrowser, openApp, row, screenshot, waitForRows } from './harness.mjs';

const failurePrefix = 'Failed to load a banner ad: ';

/** How far below its row's top a row's badge sits: the room taken above the card. */
async function badgeOffset(page, label) {
  const rowBox = await row(page, label).boundingBox();
  const badgeBox = await row(page, label).getByText(label, { exact: true }).boundingBox();
  return Math.round(badgeBox.y - rowBox.y);
}

async function rowsWithAd(page) {
  const labels = [];
  for (const label of [
    '01',
    '02',
    '03',
    '04',
    '05',
    '06',
    '07',
    '08',
    '09',
    '10',
    '11',
    '12',
    '13',
    '14',
  ]) {
    if ((await row(page, label).getByText('Test ad', { exact: true }).count()) > 0)
      labels.push(label);
  }
  return labels;
}

async function openAndReturn(page, label) {
  await row(page, label).click();
  await page.getByText('Answer Detail').waitFor();
  await goBack(page);
}

describe('ads', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('fills the slots above rows 01, 06 and 11, each pushing its row down by 60', async () => {
    const { page, pageErrors } = await openApp(browser);
    await waitForRows(page, 14);
    await page.getByText('Test ad', { exact: true }).nth(2).waitFor({ state: 'attached' });
    assert.deepEqual(await rowsWithAd(page), ['01', '06', '11']);
    const ad = await row(page, '01')
      .getByText('Test ad', { exact: true })
      .locator('..')
      .boundingBox();
    assert.deepEqual([ad.width, ad.height], [320, 50]);
    assert.equal((await badgeOffset(page, '01')) - (await badgeOffset(page, '02')), 60);
    await screenshot(page, 'home-with-banners');
    assert.deepEqual(pageErrors, []);
  });

  it('brings an interstitial over the detail page on some taps; closing it leaves that page', async () => {
    const { page } = await openApp(browser, { realDraws: true });
    const close = page.getByRole('button', { name: 'Close' });
    let shown = false;
    for (let tap = 0; tap < 30 && !shown; tap += 1) {
      // Room for the next interstitial to load after the previous tap.
      await page.waitForTimeout(400);
      await row(page, '01').click();
      await page.getByText('Answer Detail').waitFor();
      shown = await close
        .waitFor({ timeout: 500 })
        .then(() => true)
        .catch(() => false);
      if (!shown) {
        await goBack(page);
      }
    }
    assert.ok(shown, 'no interstitial in 30 taps');
    await screenshot(page, 'interstitial');
    await close.click();
    await close.waitFor({ state: 'detached' });
    await page.getByText('Answer Detail').waitFor();
    await page
      .getByText('Write a program in PHP to print prime numbers between 1 and 100.', {
        exact: true,
      })
      .filter({ visible: true })
      .waitFor();
  });

  it('with no fill leaves no gaps and every tap opens the exercise', async () => {
    const { page, consoleLines } = await openApp(browser, { build: 'nofill', realDraws: true });
    await waitForRows(page, 14);
    await page.waitForTimeout(600);
    assert.equal(await badgeOffset(page, '01'), await badgeOffset(page, '02'));
    for (const label of ['01', '02', '06', '11']) {
      await openAndReturn(page, label);
    }
    assert.ok(!(await page.locator('body').innerText()).includes('Test ad'));
    assert.equal(consoleLines.filter((line) => line.startsWith(failurePrefix)).length, 3);
  });

  it('on failed loads logs one line per slot and shows no ad at all', async () => {
    const { page, consoleLines } = await openApp(browser, { build: 'fail', realDraws: true });
    await waitForRows(page, 14);
    await page.waitForTimeout(600);
    for (const label of ['01', '03']) {
      await openAndReturn(page, label);
    }
    const failures = consoleLines.filter((line) => line.startsWith(failurePrefix));
    assert.deepEqual(failures, Array(3).fill(`${failurePrefix}The test ad request failed.`));
    const shownText = await page.locator('body').innerText();
    assert.ok(!/Test ad|Failed|error/i.test(shownText), 'an ad or its failure shows on the page');
    assert.equal(await badgeOffset(page, '01'), await badgeOffset(page, '02'));
  });
});
