import type { Locator, Page } from '@playwright/test';

import { boxOf, rightOf, scrollExtent, settledTop } from './dom';
import { expect, test } from './fixtures';
import { landscape, phone } from '../tools/web_build/phone';

declare global {
  interface Window {
    /** Set by `armTapToFrameClock`: the time from a tap's release to the detail page's first frame. */
    tapToDetailFrame: Promise<number>;
  }
}

const primeQuestion = 'Write a program in PHP to print prime numbers between 1 and 100.';
// The explanation that ends the longest page, that of exercise 08.
const longestPageEnd =
  'In this program, php code is written inside html tags. The php code is executed when the page is loaded.';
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
// text is the innermost element of the region named Code that holds text, as
// `screen`'s `code` finds it.
async function armTapToFrameClock(page: Page) {
  await page.evaluate(() => {
    const codeText = () => {
      const region = document.querySelector('[role="region"][aria-label="Code"]');
      const texts = region ? [...region.querySelectorAll('div')].filter((d) => d.textContent) : [];
      return texts.at(-1) ?? null;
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

/**
 * The looks (colour, style, weight) of the characters of `text`'s first place
 * in the code, each once, or null if it is not there.
 */
function looksOf(code: Locator, text: string): Promise<string[] | null> {
  return code.evaluate((node, wanted) => {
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
}

/**
 * How the code's text is drawn: its size and letter spacing, its font features
 * and those of its runs, the families of its runs, and its lines on screen.
 */
function codeFont(code: Locator) {
  return code.evaluate((node) => {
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
      features: [style.fontFeatureSettings, ...new Set(runs.map((run) => run.fontFeatureSettings))],
      families: [...new Set(runs.map((run) => run.fontFamily))],
      lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
    };
  });
}

test.describe('code detail screen', () => {
  test('a tap on row 01 opens exercise 1 under the title bar, with its question', async ({
    page,
    ui,
    note,
  }) => {
    await armTapToFrameClock(page);
    await ui.row('01').click();
    const elapsed = await page.evaluate(() => window.tapToDetailFrame);
    note('tap release to first frame of the detail page', `${elapsed.toFixed(1)} ms`);

    await expect(ui.detailTitle).toBeVisible();
    await expect(ui.shownText(primeQuestion)).toBeVisible();
  });

  test.describe('exercise 1', () => {
    test.beforeEach(async ({ ui }) => {
      await ui.row('01').click();
      await expect(ui.code).toBeVisible();
    });

    test('numbers the code line by line, the labels laid out for two digits', async ({ ui }) => {
      await expect(ui.code).toHaveCount(1);
      await expect.poll(() => ui.code.textContent()).toBe(numberedPrimeLoop);
    });

    test('shows the explanation once', async ({ ui }) => {
      await expect(ui.text(primeExplanation)).toHaveCount(1);
    });

    test('colours each kind of run in the code, all upright', async ({ ui }) => {
      for (const [text, color] of looks) {
        await expect.soft
          .poll(() => looksOf(ui.code, text), `the look of ${JSON.stringify(text)}`)
          .toEqual([`${color} normal 400`]);
      }
    });

    test('draws the code in the question’s font at 14 px, letters 1 px apart, zeros slashed, unwrapped', async ({
      ui,
    }) => {
      const questionFont = await ui
        .shownText(primeQuestion)
        .evaluate((node) => getComputedStyle(node).fontFamily);
      await expect
        .poll(() => codeFont(ui.code))
        .toEqual({
          fontSize: '14px',
          letterSpacing: '1px',
          // Chromium writes a feature value of 1 as the bare tag.
          features: ['"zero"', '"zero"'],
          families: [questionFont],
          // One line on screen per line of code, none wrapped.
          lines: 13,
        });
    });

    test('fills the code and explanation boxes, rounds their corners, each nine tenths of the screen wide', async ({
      ui,
      saveScreenshot,
    }) => {
      const explanation = ui.explanationBox(primeExplanation);
      await expect.soft(ui.codeFill).toHaveCSS('background-color', 'rgb(239, 245, 244)');
      await expect.soft(explanation).toHaveCSS('background-color', 'rgba(128, 128, 128, 0.2)');
      for (const [name, box] of [
        ['code', ui.codeBox],
        ['explanation', explanation],
      ] as const) {
        await expect
          .soft(box, `the ${name} box's corners`)
          .toHaveCSS('border-top-left-radius', '10px');
        await expect.soft
          .poll(
            async () => offNineTenths((await boxOf(box)).width, phone.width),
            `the ${name} box's width`,
          )
          .toBeLessThan(1);
      }

      await saveScreenshot('detail');
    });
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
    const question = ui.question(/^For this PHP exercise/);
    const questionAt = await boxOf(question);
    const boxAt = await boxOf(ui.codeBox);
    expect(offNineTenths(boxAt.width, phone.width), 'the box keeps its width').toBeLessThan(1);
    expect((await scrollExtent(ui.codeRegion)).wide, 'the longest line is wider than the box').toBe(
      true,
    );
    const explanationEnd = (await boxOf(ui.explanationBox(longestPageEnd))).y;
    expect(explanationEnd, 'the page is taller than the screen').toBeGreaterThan(phone.height);

    const codeAt = await boxOf(ui.code);
    await page.mouse.move(codeAt.x + 40, codeAt.y + 40);
    await page.mouse.wheel(250, 0);
    await expect.poll(async () => (await scrollExtent(ui.codeRegion)).left).toBeGreaterThan(0);
    // What the sideways scroll moved, and what it left, are one state: soft, so that each is told.
    expect.soft((await boxOf(ui.code)).x, 'the code moved left').toBeLessThan(codeAt.x);
    expect.soft(await boxOf(ui.codeBox), 'the box stays where it was').toEqual(boxAt);
    expect.soft((await boxOf(question)).x, 'the page stays').toBe(questionAt.x);

    await page.mouse.wheel(0, 600);
    const questionTop = await settledTop(page, question, questionAt.y);
    expect.soft(questionTop, 'the page scrolled down').toBeLessThan(questionAt.y);
    expect.soft((await boxOf(question)).x, 'and not sideways').toBe(questionAt.x);
    expect.soft((await boxOf(ui.codeBox)).width, 'the box still keeps its width').toBe(boxAt.width);
    expect.soft((await boxOf(ui.detailTitle)).y, 'the title bar stays').toBe(titleTop);
    expect
      .soft(
        await page.evaluate(
          () => (document.scrollingElement?.scrollWidth ?? Infinity) <= innerWidth,
        ),
        'the page does not scroll sideways',
      )
      .toBe(true);
    expect
      .soft(rightOf(await boxOf(ui.explanationBox(longestPageEnd))))
      .toBeLessThanOrEqual(phone.width);
  });

  test('re-lays the page to the new width after a rotation', async ({
    page,
    ui,
    saveScreenshot,
  }) => {
    await ui.row('01').click();
    await expect(ui.code).toBeVisible();

    await page.setViewportSize(landscape);
    await expect
      .poll(async () => offNineTenths((await boxOf(ui.codeBox)).width, landscape.width))
      .toBeLessThan(1);
    // The page as it was laid out again: soft, so that each measure is told.
    const explanation = await boxOf(ui.explanationBox(primeExplanation));
    expect.soft(offNineTenths(explanation.width, landscape.width)).toBeLessThan(1);
    expect.soft(Math.abs(explanation.x - 0.05 * landscape.width)).toBeLessThan(1);
    const codeLeft = (await boxOf(ui.codeBox)).x;
    expect.soft(Math.abs(codeLeft - 0.05 * landscape.width)).toBeLessThan(1);
    const question = await boxOf(ui.shownText(primeQuestion));
    const heading = await boxOf(ui.codeHeading);
    const gap = heading.y - (question.y + question.height);
    expect
      .soft(Math.abs(gap - 0.05 * landscape.height), `gap under the question: ${gap}`)
      .toBeLessThan(1);
    await saveScreenshot('detail-landscape');
  });

  test('goes back to the list as it was left', async ({ page, ui }) => {
    await expect(ui.row('14')).toBeAttached();
    // The list settles once its three banners are in: a banner arriving above
    // the scrolled rows would move the scroll offset.
    await expect(ui.bannerLabels).toHaveCount(3);
    const firstRow = await boxOf(ui.row('01'));
    const eighthTop = (await boxOf(ui.row('08'))).y;
    await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + firstRow.height / 2);
    await page.mouse.wheel(0, 200);
    const scrolledTop = await settledTop(page, ui.row('08'), eighthTop);
    expect(scrolledTop, 'the list scrolled down').toBeLessThan(eighthTop);

    await ui.row('08').click();
    await expect(ui.code).toBeVisible();
    await ui.back.click();
    await expect(ui.code).toHaveCount(0);
    await expect(ui.row('08')).toBeVisible();
    expect((await boxOf(ui.row('08'))).y).toBe(scrolledTop);
    await expect(ui.rows).toHaveCount(14);
  });

  test('shows exercise 12, whose code has no opening PHP tag, numbered line by line', async ({
    ui,
  }) => {
    await ui.row('12').click();
    await expect(ui.question(/^For the first, you will create a function/)).toBeVisible();
    await expect(ui.code).toHaveCount(1);
    await expect
      .poll(async () => (await ui.code.textContent())?.split('\n'))
      .toEqual([
        '  1  function calculateRectangleArea($width, $height)',
        '  2  {',
        '  3      $area = $width * $height;',
        '  4      return "A rectangle of length $height and width $width has an area of $area.";',
        '  5  }',
        '  6  ',
        '  7  echo calculateRectangleArea(10, 5);',
        '  8  ',
      ]);
  });
});
