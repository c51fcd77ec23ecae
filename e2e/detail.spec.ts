import type { Page } from '@playwright/test';

import {
  boxOf,
  closestStyled,
  isCodeBox,
  isFilled,
  scrollExtent,
  scrollsDown,
  scrollsSideways,
  styleOf,
  widthOf,
} from './dom';
import { expect, test } from './fixtures';
import { landscape, phone } from '../tools/web_build/phone';

declare global {
  interface Window {
    /** Set by `armTapToFrameClock`: the time from a tap's release to the detail page's first frame. */
    tapToDetailFrame: Promise<number>;
  }
}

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

/** How far `width` is from nine tenths of `of`, the width of the detail page's boxes. */
const offNineTenths = (width: number, of: number) => Math.abs(width - 0.9 * of);

// Measured inside the page: from the release of the tap on a row to the first
// animation frame in which the detail page's code text is laid out. The code
// text is the innermost element whose text holds the opening PHP tag.
async function armTapToFrameClock(page: Page) {
  await page.evaluate(() => {
    const holdsTag = (node: Element) => node.textContent?.includes('<?php') ?? false;
    const codeText = () => {
      if (!holdsTag(document.body)) return null;
      let node: Element = document.body;
      let inner: Element | undefined;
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

// The colour of each kind of run in the code, all upright.
const looks = [
  ['"$i "', 'rgb(194, 34, 36)'],
  ['100', 'rgb(99, 196, 178)'],
  ['for', 'rgb(0, 0, 0)'],
  ['\n  10  ', 'rgb(0, 0, 0)'],
] as const;

test.describe('code detail screen', () => {
  test('shows exercise 1: its question, its numbered, coloured code and its explanation', async ({
    page,
    ui,
    note,
    saveScreenshot,
  }) => {
    await armTapToFrameClock(page);
    await ui.row('01').click();
    const elapsed = await page.evaluate(() => window.tapToDetailFrame);
    note('tap release to first frame of the detail page', `${elapsed.toFixed(1)} ms`);

    await expect(ui.detailTitle).toBeVisible();
    await expect(ui.shownText(primeQuestion)).toBeVisible();
    await expect(ui.code).toHaveCount(1);
    await expect.poll(() => ui.code.textContent()).toBe(numberedPrimeLoop);
    await expect(ui.text(primeExplanation)).toHaveCount(1);

    for (const [text, color] of looks) {
      // The look of every character of the text's first place in the code.
      const drawn = await ui.code.evaluate((node, wanted) => {
        const characters: string[] = [];
        const pieces = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        while (pieces.nextNode()) {
          const { nodeValue, parentElement } = pieces.currentNode;
          const style = parentElement && getComputedStyle(parentElement);
          const look = style && `${style.color} ${style.fontStyle} ${style.fontWeight}`;
          characters.push(...Array.from(nodeValue ?? '', () => look ?? ''));
        }
        const at = (node.textContent ?? '').indexOf(wanted);
        return at < 0 ? null : [...new Set(characters.slice(at, at + wanted.length))];
      }, text);
      expect(drawn, `the look of ${JSON.stringify(text)}`).toEqual([`${color} normal 400`]);
    }

    const code = await ui.code.evaluate((node) => {
      const style = getComputedStyle(node);
      // The style each piece of the code's text is drawn in.
      const runs: CSSStyleDeclaration[] = [];
      const pieces = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      while (pieces.nextNode()) {
        const parent = pieces.currentNode.parentElement;
        if (parent) runs.push(getComputedStyle(parent));
      }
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
    expect(code.fontSize).toBe('14px');
    expect(code.letterSpacing).toBe('1px');
    // Chromium writes a feature value of 1 as the bare tag.
    expect(code.features).toEqual(['"zero"', '"zero"']);
    expect(code.families).toEqual([questionFont]);
    expect(code.lines, 'one line on screen per line of code, none wrapped').toBe(13);
    const fill = await closestStyled(ui.code, isFilled);
    expect(await styleOf(fill, 'background-color')).toBe('rgb(239, 245, 244)');

    const explanation = await closestStyled(ui.shownText(primeExplanation), isFilled);
    expect(await styleOf(explanation, 'background-color')).toBe('rgba(128, 128, 128, 0.2)');
    for (const box of [await closestStyled(ui.code, isCodeBox), explanation])
      expect(offNineTenths(await widthOf(box), phone.width)).toBeLessThan(1);

    await saveScreenshot('detail');
  });

  test('copies the line labels together with the code', async ({ page, context, ui }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ui.row('01').click();
    await expect(ui.code).toBeVisible();

    const selected = await ui.code.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const selection = getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      return selection?.toString();
    });
    expect(selected).toBe(numberedPrimeLoop);
    await page.keyboard.press('Control+C');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(numberedPrimeLoop);
  });

  test('scrolls a long line sideways inside its box while the page scrolls only down', async ({
    page,
    ui,
  }) => {
    await ui.row('08').click();
    await expect(ui.code).toBeVisible();
    const titleTop = (await boxOf(ui.detailTitle)).y;

    const box = await closestStyled(ui.code, isCodeBox);
    const scroller = await closestStyled(ui.code, scrollsSideways);
    const pageScroller = await closestStyled(ui.code, scrollsDown);
    expect(offNineTenths(await widthOf(box), phone.width), 'the box keeps its width').toBeLessThan(
      1,
    );
    expect((await scrollExtent(scroller)).wide, 'the longest line is wider than the box').toBe(
      true,
    );
    expect(await scrollExtent(pageScroller)).toEqual({ left: 0, top: 0, wide: false, tall: true });

    const codeBox = await boxOf(ui.code);
    await page.mouse.move(codeBox.x + 40, codeBox.y + 40);
    await page.mouse.wheel(250, 0);
    await expect.poll(async () => (await scrollExtent(scroller)).left).toBeGreaterThan(0);
    expect((await scrollExtent(pageScroller)).left).toBe(0);
    expect(
      offNineTenths(await widthOf(box), phone.width),
      'the box still keeps its width',
    ).toBeLessThan(1);

    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await scrollExtent(pageScroller)).top).toBeGreaterThan(0);
    expect((await scrollExtent(pageScroller)).left).toBe(0);
    expect((await boxOf(ui.detailTitle)).y, 'the title bar stays').toBe(titleTop);
    expect(
      await page.evaluate(() => (document.scrollingElement?.scrollWidth ?? Infinity) <= innerWidth),
      'the page does not scroll sideways',
    ).toBe(true);
  });

  test('re-lays the page to the new width after a rotation', async ({
    page,
    ui,
    saveScreenshot,
  }) => {
    await ui.row('01').click();
    await expect(ui.code).toBeVisible();

    await page.setViewportSize(landscape);
    const codeBox = await closestStyled(ui.code, isCodeBox);
    await expect
      .poll(async () => offNineTenths(await widthOf(codeBox), landscape.width))
      .toBeLessThan(1);
    const explanation = await boxOf(await closestStyled(ui.shownText(primeExplanation), isFilled));
    expect(offNineTenths(explanation.width, landscape.width)).toBeLessThan(1);
    expect(Math.abs(explanation.x - 0.05 * landscape.width)).toBeLessThan(1);
    const codeLeft = (await boxOf(codeBox)).x;
    expect(Math.abs(codeLeft - 0.05 * landscape.width)).toBeLessThan(1);
    const question = await boxOf(ui.shownText(primeQuestion));
    const heading = await boxOf(ui.codeHeading);
    const gap = heading.y - (question.y + question.height);
    expect(Math.abs(gap - 0.05 * landscape.height), `gap under the question: ${gap}`).toBeLessThan(
      1,
    );
    await saveScreenshot('detail-landscape');
  });

  test('goes back to the list as it was left', async ({ page, ui }) => {
    await expect(ui.row('14')).toBeAttached();
    // The list settles once its three banners are in: a banner arriving above
    // the scrolled rows would move the scroll offset.
    await expect(ui.bannerLabels).toHaveCount(3);
    const list = await closestStyled(ui.row('01'), scrollsDown);
    const firstRow = await boxOf(ui.row('01'));
    await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + firstRow.height / 2);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await scrollExtent(list)).top).toBeGreaterThan(0);
    const offset = (await scrollExtent(list)).top;

    await ui.row('08').click();
    await expect(ui.code).toBeVisible();
    await ui.back.click();
    await expect(ui.code).toHaveCount(0);
    await expect(ui.row('08')).toBeVisible();
    expect((await scrollExtent(list)).top).toBe(offset);
    await expect(ui.rows).toHaveCount(14);
  });
});
