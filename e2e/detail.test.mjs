import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, closestStyled, phone, screenshot } from './harness.mjs';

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

const isCodeBox = ['borderTopLeftRadius', { oneOf: ['10px'] }];
const isFilled = ['backgroundColor', { except: 'rgba(0, 0, 0, 0)' }];
const scrollsSideways = ['overflowX', { oneOf: ['auto', 'scroll'] }];
const scrollsDown = ['overflowY', { oneOf: ['auto', 'scroll'] }];
const codeAncestor = (ui, style) => closestStyled(ui.code, ...style);

async function widthOf(handle) {
  return handle.evaluate((element) => element.getBoundingClientRect().width);
}

/** The box of the explanation: the filled box around its text. */
function explanationBox(ui, explanation) {
  return closestStyled(ui.shownText(explanation), ...isFilled);
}

// Measured inside the page: from the release of the tap on a row to the first
// animation frame in which the detail page's code text is laid out. The code
// text is the innermost element whose text holds the opening PHP tag.
async function armTapToFrameClock(page) {
  await page.evaluate(() => {
    const holdsTag = (node) => node.textContent.includes('<?php');
    const codeText = () => {
      if (!holdsTag(document.body)) return null;
      let node = document.body;
      let inner;
      while ((inner = [...node.children].find(holdsTag))) node = inner;
      return node;
    };
    window.tapToDetailFrame = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        () => {
          const released = performance.now();
          const poll = () => {
            const code = codeText();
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
  appTest(
    'shows exercise 1: its question, its numbered, coloured code and its explanation',
    async ({ t, page, ui }) => {
      await armTapToFrameClock(page);
      await ui.row('01').click();
      const elapsed = await page.evaluate(() => window.tapToDetailFrame);
      t.diagnostic(`tap release to first frame of the detail page: ${elapsed.toFixed(1)} ms`);

      await ui.detailTitle.waitFor();
      await ui.shownText(primeQuestion).waitFor();
      assert.equal(await ui.code.count(), 1);
      assert.equal(await ui.code.textContent(), numberedPrimeLoop);
      assert.equal(await ui.text(primeExplanation).count(), 1);

      const look = (locator) =>
        locator.evaluate((node) => {
          const style = getComputedStyle(node);
          return { color: style.color, fontStyle: style.fontStyle, fontWeight: style.fontWeight };
        });
      const run = (text) => ui.code.getByText(text, { exact: true }).first();
      const upright = { fontStyle: 'normal', fontWeight: '400' };
      assert.deepEqual(await look(run('"$i "')), { color: 'rgb(194, 34, 36)', ...upright });
      assert.deepEqual(await look(run('100')), { color: 'rgb(99, 196, 178)', ...upright });
      assert.deepEqual(await look(run('for')), { color: 'rgb(0, 0, 0)', ...upright });
      assert.deepEqual(await look(run('\n  10  ')), { color: 'rgb(0, 0, 0)', ...upright });

      const code = await ui.code.evaluate((node) => {
        const style = getComputedStyle(node);
        // The style each piece of the code's text is drawn in.
        const runs = [];
        const pieces = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        while (pieces.nextNode()) runs.push(getComputedStyle(pieces.currentNode.parentElement));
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
      const questionFont = await ui
        .shownText(primeQuestion)
        .evaluate((node) => getComputedStyle(node).fontFamily);
      assert.equal(code.fontSize, '14px');
      assert.equal(code.letterSpacing, '1px');
      // Chromium writes a feature value of 1 as the bare tag.
      assert.deepEqual(code.features, ['"zero"', '"zero"']);
      assert.deepEqual(code.families, [questionFont]);
      assert.equal(code.lines, 13, 'one line on screen per line of code, none wrapped');
      const fill = await codeAncestor(ui, isFilled);
      assert.equal(
        await fill.evaluate((element) => getComputedStyle(element).backgroundColor),
        'rgb(239, 245, 244)',
      );

      const explanation = await explanationBox(ui, primeExplanation);
      assert.equal(
        await explanation.evaluate((element) => getComputedStyle(element).backgroundColor),
        'rgba(128, 128, 128, 0.2)',
      );
      for (const box of [await codeAncestor(ui, isCodeBox), explanation])
        assert.ok(Math.abs((await widthOf(box)) - 0.9 * phone.width) < 1);

      await screenshot(page, 'detail');
    },
  );

  appTest('copies the line labels together with the code', async ({ page, context, ui }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ui.row('01').click();
    await ui.code.waitFor();

    const selected = await ui.code.evaluate((node) => {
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

  appTest(
    'scrolls a long line sideways inside its box while the page scrolls only down',
    async ({ page, ui }) => {
      await ui.row('08').click();
      await ui.code.waitFor();
      const titleTop = (await ui.detailTitle.boundingBox()).y;

      const box = await codeAncestor(ui, isCodeBox);
      const scroller = await codeAncestor(ui, scrollsSideways);
      const pageScroller = await codeAncestor(ui, scrollsDown);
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

      const codeBox = await ui.code.boundingBox();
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
      assert.equal((await ui.detailTitle.boundingBox()).y, titleTop, 'the title bar stays');
      assert.equal(
        await page.evaluate(() => document.scrollingElement.scrollWidth <= innerWidth),
        true,
      );
    },
  );

  appTest('re-lays the page to the new width after a rotation', async ({ page, ui }) => {
    await ui.row('01').click();
    await ui.code.waitFor();

    const landscape = { width: phone.height, height: phone.width };
    await page.setViewportSize(landscape);
    const codeBox = await codeAncestor(ui, isCodeBox);
    await page.waitForFunction(
      ([element, width]) => Math.abs(element.getBoundingClientRect().width - width) < 1,
      [codeBox, 0.9 * landscape.width],
    );
    const explanation = await (await explanationBox(ui, primeExplanation)).boundingBox();
    assert.ok(Math.abs(explanation.width - 0.9 * landscape.width) < 1);
    assert.ok(Math.abs(explanation.x - 0.05 * landscape.width) < 1);
    const codeLeft = await codeBox.evaluate((element) => element.getBoundingClientRect().x);
    assert.ok(Math.abs(codeLeft - 0.05 * landscape.width) < 1);
    const question = await ui.shownText(primeQuestion).boundingBox();
    const heading = await ui.codeHeading.boundingBox();
    const gap = heading.y - (question.y + question.height);
    assert.ok(Math.abs(gap - 0.05 * landscape.height) < 1, `gap under the question: ${gap}`);
    await screenshot(page, 'detail-landscape');
  });

  appTest('goes back to the list as it was left', async ({ page, ui }) => {
    await ui.row('14').waitFor({ state: 'attached' });
    // The list settles once its three banners are in: a banner arriving above
    // the scrolled rows would move the scroll offset.
    await ui.bannerLabels.nth(2).waitFor({ state: 'attached' });
    const list = await closestStyled(ui.row('01'), ...scrollsDown);
    const firstRow = await ui.row('01').boundingBox();
    await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + firstRow.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction((element) => element.scrollTop > 0, list);
    const offset = await list.evaluate((element) => element.scrollTop);

    await ui.row('08').click();
    await ui.code.waitFor();
    await ui.back.click();
    await ui.code.waitFor({ state: 'detached' });
    await ui.row('08').waitFor();
    assert.equal(await list.evaluate((element) => element.scrollTop), offset);
    assert.equal(await ui.rows.count(), 14);
  });
});
