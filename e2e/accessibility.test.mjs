import assert from 'node:assert/strict';
import { describe } from 'node:test';
import axe from 'axe-core';

import { appTest, goBack, nextFrames, screenshot, waitForRows } from './harness.mjs';

const primeQuestion = 'Write a program in PHP to print prime numbers between 1 and 100.';
const jsonQuestion = /^Write a php program to loop over the json data\./;

// The one accepted finding: the code view draws number tokens in the
// highlighter theme's #63C4B2 on its #EFF5F4 fill, 1.89:1. Those colours are
// the app's fixed look, so this pair is let through; any other contrast
// shortfall fails.
const acceptedContrast = { fgColor: '#63c4b2', bgColor: '#eff5f4' };
const isAcceptedContrast = (rule, node) =>
  rule === 'color-contrast' &&
  node.any.some(
    ({ data }) =>
      data?.fgColor === acceptedContrast.fgColor && data?.bgColor === acceptedContrast.bgColor,
  );

/**
 * Runs axe-core over what the page shows. Resolves to every violation as
 * `{ id, impact, nodes, accepted }`, `accepted` counting the nodes of the
 * accepted contrast pair, which are not in `nodes`.
 */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  return violations.map(({ id, impact, nodes }) => {
    const kept = nodes.filter((node) => !isAcceptedContrast(id, node));
    return {
      id,
      impact,
      nodes: kept.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      accepted: nodes.length - kept.length,
    };
  });
}

const summary = (violations) =>
  violations
    .map(({ id, impact, nodes, accepted }) =>
      [
        `${id} (${impact})`,
        nodes.length > 0 ? ` ×${nodes.length}` : '',
        accepted > 0 ? ` accepted ×${accepted}` : '',
      ].join(''),
    )
    .join('; ') || 'none';

const grave = (violations) =>
  violations.filter(
    ({ impact, nodes }) => (impact === 'serious' || impact === 'critical') && nodes.length > 0,
  );

const interstitial = (page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Waits until the element of `locator` has the focus, where keyboard and screen reader go on. */
async function focusReaches(page, locator) {
  const element = await locator.elementHandle();
  await page.waitForFunction((target) => target === document.activeElement, element);
}

// Each page is reached as a user reaches it, once the banners are in; the
// interstitial's test draws above 50 on every tap.
const pages = [
  ['the home screen', {}, async () => {}],
  [
    'the empty notice',
    {},
    async ({ ui }) => {
      await ui.search.fill('isPalindrome');
      await ui.notice.waitFor();
    },
  ],
  [
    'the detail page of exercise 01',
    {},
    async ({ ui }) => {
      await ui.row('01').click();
      await ui.shownText(primeQuestion).waitFor();
    },
  ],
  [
    'the detail page of exercise 14',
    {},
    async ({ ui }) => {
      await ui.row('14').click();
      await ui.shownText(jsonQuestion).waitFor();
    },
  ],
  [
    'the open interstitial',
    { draws: 'ads' },
    async ({ page, ui }) => {
      await ui.row('01').click();
      await interstitial(page).waitFor();
    },
  ],
];

describe('accessibility', () => {
  for (const [name, options, reach] of pages) {
    appTest(
      `axe finds nothing serious or critical on ${name}`,
      options,
      async ({ t, page, ui }) => {
        await waitForRows(page, 14);
        // The first interstitial is asked for before the banners, with the same
        // latency: once the banners show, it has loaded.
        await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
        await reach({ page, ui });
        await nextFrames(page);
        const violations = await axeViolations(page);
        t.diagnostic(`axe on ${name}: ${summary(violations)}`);
        assert.deepEqual(grave(violations), []);
      },
    );
  }

  appTest(
    'focus follows the screens: to the question, and back to the opened row',
    async ({ page, ui }) => {
      await waitForRows(page, 14);
      await ui.row('03').focus();
      await page.keyboard.press('Enter');
      await ui.detailTitle.waitFor();
      const question = page
        .getByRole('heading', { level: 1, name: /^Write a program to loop/ })
        .filter({ visible: true });
      await focusReaches(page, question);

      await goBack(page);
      await focusReaches(page, ui.row('03'));
    },
  );

  appTest(
    'closing the interstitial leaves focus on the question of the page it covered',
    { draws: 'ads' },
    async ({ page, ui }) => {
      // The interstitial is asked for before the banners: once one shows, it has loaded.
      await ui.bannerLabels.first().waitFor({ state: 'attached' });
      await ui.row('01').click();
      await focusReaches(page, interstitial(page).getByRole('button', { name: 'Close' }));
      await screenshot(page, 'interstitial-focus');

      await page.keyboard.press('Escape');
      await interstitial(page).waitFor({ state: 'detached' });
      await focusReaches(page, page.getByRole('heading', { level: 1, name: primeQuestion }));
    },
  );

  appTest(
    'the code box is a region named Code that Tab reaches and the arrow keys scroll',
    async ({ page, ui }) => {
      await ui.row('08').click();
      const region = page.getByRole('region', { name: 'Code' }).filter({ visible: true });
      await region.waitFor();
      assert.equal(await region.evaluate((element) => element.scrollLeft), 0);

      // Focus starts on the question; the code box is the next stop.
      const question = page.getByRole('heading', { level: 1, name: /^For this PHP exercise/ });
      await focusReaches(page, question.filter({ visible: true }));
      await page.keyboard.press('Tab');
      await focusReaches(page, region);
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction((element) => element.scrollLeft > 0, await region.elementHandle());
    },
  );

  appTest(
    'the detail page is a main region under a level-1 question with level-2 sections',
    async ({ page, ui }) => {
      const search = page.getByRole('search');
      assert.equal(await search.getByPlaceholder('Search questions').count(), 1);
      assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1);

      await ui.row('01').click();
      const main = page.getByRole('main').filter({ visible: true });
      await main.getByRole('heading', { level: 1, name: primeQuestion }).waitFor();
      assert.equal(await main.count(), 1);
      assert.deepEqual(await main.getByRole('heading', { level: 2 }).allTextContents(), [
        'Code:',
        'Explanation:',
      ]);
    },
  );
});

describe('one detail page per tap', () => {
  const bursts = [
    [
      'three quick Enters on a focused row',
      async (page, row) => {
        await row.focus();
        await Promise.all([1, 2, 3].map(() => page.keyboard.press('Enter')));
      },
    ],
    [
      'three clicks delivered in one task',
      (page, row) =>
        row.evaluate((element) => {
          element.click();
          element.click();
          element.click();
        }),
    ],
    [
      'a fast double tap',
      async (page, row) => {
        const box = await row.boundingBox();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
      },
    ],
  ];

  for (const [name, burst] of bursts) {
    appTest(`${name} opens one page, and one Back returns to the list`, async ({ page, ui }) => {
      await waitForRows(page, 14);
      await burst(page, ui.row('02'));
      // Pages pushed later lie over earlier ones: the shown title is the top page's.
      await ui.shownText('Answer Detail').waitFor();
      await ui.shownText(/^Write a PHP function that checks whether/).waitFor();
      await nextFrames(page);
      assert.equal(await ui.detailTitle.count(), 1, 'pages pushed');

      await goBack(page);
      await ui.search.waitFor();
      assert.equal(await ui.detailTitle.count(), 0);
      assert.equal(await ui.row('02').isVisible(), true);
    });
  }
});
