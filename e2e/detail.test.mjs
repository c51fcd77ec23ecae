import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp, phone, row, screenshot } from './harness.mjs';

const primeQuestion = 'Write a program in PHP to print prime numbers between 1 and 100.';
const primeExplanation =
  'In this program, we have used two for loops. The first for loop is used to iterate from 1 to 100. The second for loop is used to check whether the number is prime or not. If the number is prime, then it is printed.';
// Thirteen lines: the labels are laid out for two digits.
const numberedPrimeLoop = [
  '    1  <?php',
  '    2  for ($i = 1; $i <= 100; $i++) {',
  '    3      $counter = 0;',
  '    4      for ($j = 1; $j <= $i; $j++) {',
  '    5          if ($i % $j == 0) {',
  '    6              $counter++;',
  '    7          }',
  '    8      }',
  '    9      if ($counter == 2) {',
  '  10          echo "$i ";',
  '  11      }',
  '  12  }',
  '  13  ?>',
].join('\n');

// The home screen stays in the page, hidden, under the detail screen.
const shown = (locator) => locator.filter({ visible: true });

/** The code text: the one text that holds the opening PHP tag. */
function codeText(page) {
  return page.locator('div[dir="auto"]', { hasText: '<?php' });
}

/** The nearest element from `locator`'s element up whose computed style passes `test`. */
function ancestor(locator, test) {
  return locator.evaluateHandle((node, source) => {
    const matches = new Function('style', `return (${source})(style);`);
    let element = node;
    while (element && !matches(getComputedStyle(element))) element = element.parentElement;
    return element;
  }, test.toString());
}

const codeAncestor = (page, test) => ancestor(codeText(page), test);
const isCodeBox = (style) => style.borderTopLeftRadius === '10px';
const isFilled = (style) => style.backgroundColor !== 'rgba(0, 0, 0, 0)';
const scrollsSideways = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
const scrollsDown = (style) => style.overflowY === 'auto' || style.overflowY === 'scroll';

async function widthOf(handle) {
  return handle.evaluate((element) => element.getBoundingClientRect().width);
}

/** The box of the explanation: the grey parent of its text. */
function explanationBox(page, explanation) {
  return page.getByText(explanation, { exact: true }).locator('xpath=..');
}

// Measured inside the page: from the release of the tap on a row to the first
// animation frame in which the detail page's code text is laid out.
async function armTapToFrameClock(page) {
  await page.evaluate(() => {
    window.tapToDetailFrame = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        () => {
          const released = performance.now();
          const poll = () => {
            const code = [...document.querySelectorAll('div[dir="auto"]')].find((node) =>
              node.textContent.includes('<?php'),
            );
            if (code && code.getBoundingClientRect().height > 0)
              resolve(performance.now() - released);
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  });
}

describe('code detail screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows exercise 1: its question, its numbered, coloured code and its explanation', async (t) => {
    const { page, pageErrors } = await openApp(browser);
    await armTapToFrameClock(page);
    await row(page, '01').click();
    const elapsed = await page.evaluate(() => window.tapToDetailFrame);
    t.diagnostic(`tap release to first frame of the detail page: ${elapsed.toFixed(1)} ms`);

    await page.getByText('Answer Detail', { exact: true }).waitFor();
    await shown(page.getByText(primeQuestion, { exact: true })).waitFor();
    assert.equal(await codeText(page).count(), 1);
    assert.equal(await codeText(page).textContent(), numberedPrimeLoop);
    assert.equal(await explanationBox(page, primeExplanation).count(), 1);

    const look = (locator) =>
      locator.evaluate((node) => {
        const style = getComputedStyle(node);
        return { color: style.color, fontStyle: style.fontStyle, fontWeight: style.fontWeight };
      });
    const run = (text) => codeText(page).locator('span').getByText(text, { exact: true }).first();
    const upright = { fontStyle: 'normal', fontWeight: '400' };
    assert.deepEqual(await look(run('"$i "')), { color: 'rgb(194, 34, 36)', ...upright });
    assert.deepEqual(await look(run('100')), { color: 'rgb(99, 196, 178)', ...upright });
    assert.deepEqual(await look(run('for')), { color: 'rgb(0, 0, 0)', ...upright });
    assert.deepEqual(await look(run('\n  10  ')), { color: 'rgb(0, 0, 0)', ...upright });

    const code = await codeText(page).evaluate((node) => {
      const style = getComputedStyle(node);
      const runs = [...node.querySelectorAll('span')].map((span) => getComputedStyle(span));
      const range = document.createRange();
      range.selectNodeContents(node);
      return {
        fontSize: style.fontSize,
        letterSpacing: style.letterSpacing,
        features: [
          style.fontFeatureSettings,
          ...new Set(runs.map((run) => run.fontFeatureSettings)),
        ],
        families: [...new Set(runs.map((run) => run.fontFamily))],
        lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
      };
    });
    const questionFont = await shown(page.getByText(primeQuestion, { exact: true })).evaluate(
      (node) => getComputedStyle(node).fontFamily,
    );
    assert.equal(code.fontSize, '14px');
    assert.equal(code.letterSpacing, '1px');
    // Chromium writes a feature value of 1 as the bare tag.
    assert.deepEqual(code.features, ['"zero"', '"zero"']);
    assert.deepEqual(code.families, [questionFont]);
    assert.equal(code.lines, 13, 'one line on screen per line of code, none wrapped');
    const fill = await codeAncestor(page, isFilled);
    assert.equal(
      await fill.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(239, 245, 244)',
    );

    const explanationFill = await explanationBox(page, primeExplanation).evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    assert.equal(explanationFill, 'rgba(128, 128, 128, 0.2)');
    const boxes = [
      await codeAncestor(page, isCodeBox),
      await explanationBox(page, primeExplanation).elementHandle(),
    ];
    for (const box of boxes) assert.ok(Math.abs((await widthOf(box)) - 0.9 * phone.width) < 1);

    await screenshot(page, 'detail');
    assert.deepEqual(pageErrors, []);
  });

  it('copies the line labels together with the code', async () => {
    const { page, context } = await openApp(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await row(page, '01').click();
    await codeText(page).waitFor();

    const selected = await codeText(page).evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      getSelection().removeAllRanges();
      getSelection().addRange(range);
      return getSelection().toString();
    });
    assert.equal(selected, numberedPrimeLoop);
    await page.keyboard.press('Control+C');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), numberedPrimeLoop);
  });

  it('scrolls a long line sideways inside its box while the page scrolls only down', async () => {
    const { page } = await openApp(browser);
    await row(page, '08').click();
    await codeText(page).waitFor();
    const title = page.getByText('Answer Detail', { exact: true });
    const titleTop = (await title.boundingBox()).y;

    const box = await codeAncestor(page, isCodeBox);
    const scroller = await codeAncestor(page, scrollsSideways);
    const pageScroller = await codeAncestor(page, scrollsDown);
    const extent = (handle) =>
      handle.evaluate((element) => ({
        left: element.scrollLeft,
        top: element.scrollTop,
        wide: element.scrollWidth > element.clientWidth,
        tall: element.scrollHeight > element.clientHeight,
      }));
    assert.ok(Math.abs((await widthOf(box)) - 0.9 * phone.width) < 1, 'the box keeps its width');
    assert.equal((await extent(scroller)).wide, true, 'the longest line is wider than the box');
    assert.deepEqual(await extent(pageScroller), { left: 0, top: 0, wide: false, tall: true });

    const codeBox = await codeText(page).boundingBox();
    await page.mouse.move(codeBox.x + 40, codeBox.y + 40);
    await page.mouse.wheel(250, 0);
    await page.waitForFunction((element) => element.scrollLeft > 0, scroller);
    assert.equal((await extent(pageScroller)).left, 0);
    assert.ok(
      Math.abs((await widthOf(box)) - 0.9 * phone.width) < 1,
      'the box still keeps its width',
    );

    await page.mouse.wheel(0, 600);
    await page.waitForFunction((element) => element.scrollTop > 0, pageScroller);
    assert.equal((await extent(pageScroller)).left, 0);
    assert.equal((await title.boundingBox()).y, titleTop, 'the title bar stays');
    assert.equal(
      await page.evaluate(() => document.scrollingElement.scrollWidth <= innerWidth),
      true,
    );
  });

  it('re-lays the page to the new width after a rotation', async () => {
    const { page } = await openApp(browser);
    await row(page, '01').click();
    await codeText(page).waitFor();

    const landscape = { width: phone.height, height: phone.width };
    await page.setViewportSize(landscape);
    const codeBox = await codeAncestor(page, isCodeBox);
    await page.waitForFunction(
      ([element, width]) => Math.abs(element.getBoundingClientRect().width - width) < 1,
      [codeBox, 0.9 * landscape.width],
    );
    const explanation = await explanationBox(page, primeExplanation).boundingBox();
    assert.ok(Math.abs(explanation.width - 0.9 * landscape.width) < 1);
    assert.ok(Math.abs(explanation.x - 0.05 * landscape.width) < 1);
    const codeLeft = await codeBox.evaluate((element) => element.getBoundingClientRect().x);
    assert.ok(Math.abs(codeLeft - 0.05 * landscape.width) < 1);
    const question = await shown(page.getByText(primeQuestion, { exact: true })).boundingBox();
    const heading = await page.getByText('Code:', { exact: true }).boundingBox();
    const gap = heading.y - (question.y + question.height);
    assert.ok(Math.abs(gap - 0.05 * landscape.height) < 1, `gap under the question: ${gap}`);
    await screenshot(page, 'detail-landscape');
  });

  it('goes back to the list as it was left', async () => {
    const { page } = await openApp(browser);
    await row(page, '14').waitFor({ state: 'attached' });
    // The list settles once its three banners are in: a banner arriving above
    // the scrolled rows would move the scroll offset.
    await page.getByText('Test ad', { exact: true }).nth(2).waitFor({ state: 'attached' });
    const list = await ancestor(row(page, '01'), scrollsDown);
    const firstRow = await row(page, '01').boundingBox();
    await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + firstRow.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction((element) => element.scrollTop > 0, list);
    const offset = await list.evaluate((element) => element.scrollTop);

    await row(page, '08').click();
    await codeText(page).waitFor();
    await page.getByRole('link', { name: /back/ }).click();
    await codeText(page).waitFor({ state: 'detached' });
    await row(page, '08').waitFor();
    assert.equal(await list.evaluate((element) => element.scrollTop), offset);
    assert.equal(await page.getByRole('button', { name: /^\d\d / }).count(), 14);
  });
});
