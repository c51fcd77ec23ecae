import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { bottomOf, boxOf, nextFrames, styleOf } from './dom';
import type { Draws } from '../tools/web_build/draws';
import { expect, test } from './fixtures';
import type { Screen } from './screen';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

const primeQuestion = 'Write a program in PHP to print prime numbers between 1 and 100.';
const jsonQuestion = /^Write a php program to loop over the json data\./;

// The one accepted finding: the code view draws number tokens in the
// highlighter theme's #63C4B2 on its #EFF5F4 fill, 1.89:1. Those colours are
// the app's fixed look, so this pair is let through; any other contrast
// shortfall fails.
const acceptedContrast = { fgColor: '#63c4b2', bgColor: '#eff5f4' };
type ContrastData = { fgColor?: string; bgColor?: string } | null | undefined;
const isAcceptedContrast = (rule: string, node: axe.NodeResult) =>
  rule === 'color-contrast' &&
  node.any.some(({ data }) => {
    const colours = data as ContrastData;
    return (
      colours?.fgColor === acceptedContrast.fgColor && colours?.bgColor === acceptedContrast.bgColor
    );
  });

type Violation = { id: string; impact: string; nodes: string[]; accepted: number };

/**
 * Runs axe-core over what the page shows. Resolves to every violation,
 * `accepted` counting the nodes of the accepted contrast pair, which are not
 * in `nodes`.
 */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const { violations } = await page.evaluate(() => {
    if (!window.axe) throw new Error('axe-core did not load');
    return window.axe.run(document, { resultTypes: ['violations'] });
  });
  return violations.map(({ id, impact, nodes }) => {
    const kept = nodes.filter((node) => !isAcceptedContrast(id, node));
    return {
      id,
      impact: impact ?? 'none',
      nodes: kept.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      accepted: nodes.length - kept.length,
    };
  });
}

const summary = (violations: Violation[]) =>
  violations
    .map(({ id, impact, nodes, accepted }) =>
      [
        `${id} (${impact})`,
        nodes.length > 0 ? ` ×${nodes.length}` : '',
        accepted > 0 ? ` accepted ×${accepted}` : '',
      ].join(''),
    )
    .join('; ') || 'none';

const grave = (violations: Violation[]) =>
  violations.filter(
    ({ impact, nodes }) => (impact === 'serious' || impact === 'critical') && nodes.length > 0,
  );

/** The red, green and blue of an opaque colour as CSS computes it, `rgb(r, g, b)`. */
function channels(colour: string): number[] {
  const values = colour.match(/[\d.]+/g)?.map(Number);
  if (values?.length !== 3) throw new Error(`Not an opaque computed colour: ${colour}`);
  return values;
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The fill drawn behind an element: its own, or the nearest of its holders' that is not clear. */
function fillBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    throw new Error('Nothing behind the element has a fill');
  });
}

type Reach = (ui: Screen) => Promise<void>;

// Each page is reached as a user reaches it, once the banners are in; the
// interstitial's test draws above 50 on every tap.
const pages: [name: string, draws: Draws, reach: Reach][] = [
  ['the home screen', 'none', async () => {}],
  [
    'the empty notice',
    'none',
    async (ui) => {
      await ui.search.fill('isPalindrome');
      await expect(ui.notice).toBeVisible();
    },
  ],
  [
    'the detail page of exercise 01',
    'none',
    async (ui) => {
      await ui.row('01').click();
      await expect(ui.shownText(primeQuestion)).toBeVisible();
    },
  ],
  [
    'the detail page of exercise 14',
    'none',
    async (ui) => {
      await ui.row('14').click();
      await expect(ui.shownText(jsonQuestion)).toBeVisible();
    },
  ],
  [
    'the open interstitial',
    'ads',
    async (ui) => {
      await ui.row('01').click();
      await expect(ui.interstitial).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  for (const [name, draws, reach] of pages) {
    test.describe(() => {
      test.use({ draws });
      test(`axe finds nothing serious or critical on ${name}`, async ({ page, ui, note }) => {
        await expect(ui.rows).toHaveCount(14);
        // The first interstitial is asked for before the banners, with the same
        // latency: once the banners show, it has loaded.
        await expect(ui.bannerLabels).toHaveCount(3);
        await reach(ui);
        await nextFrames(page);
        const violations = await axeViolations(page);
        note(`axe on ${name}`, summary(violations));
        expect(grave(violations)).toEqual([]);
      });
    });
  }

  test('focus follows the screens: to the question, and back to the opened row', async ({
    page,
    ui,
  }) => {
    await expect(ui.rows).toHaveCount(14);
    await ui.row('03').focus();
    await page.keyboard.press('Enter');
    await expect(ui.detailTitle).toBeVisible();
    await expect(ui.question(/^Write a program to loop/)).toBeFocused();

    await ui.goBack();
    await expect(ui.row('03')).toBeFocused();
  });

  test.describe(() => {
    test.use({ draws: 'ads' });
    test('closing the interstitial leaves focus on the question of the page it covered', async ({
      page,
      ui,
      saveScreenshot,
    }) => {
      // The interstitial is asked for before the banners: once one shows, it has loaded.
      await expect(ui.bannerLabels.first()).toBeAttached();
      await ui.row('01').click();
      await expect(ui.interstitial.getByRole('button', { name: 'Close' })).toBeFocused();
      await saveScreenshot('interstitial-focus');

      await page.keyboard.press('Escape');
      await expect(ui.interstitial).toHaveCount(0);
      await expect(ui.question(primeQuestion)).toBeFocused();
    });
  });

  test('the code box is a region named Code that Tab reaches and the arrow keys scroll', async ({
    page,
    ui,
  }) => {
    await ui.row('08').click();
    await expect(ui.codeRegion).toBeVisible();
    await expect(ui.codeRegion).toHaveJSProperty('scrollLeft', 0);

    // Focus starts on the question; the code box is the next stop.
    await expect(ui.question(/^For this PHP exercise/)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(ui.codeRegion).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => ui.codeRegion.evaluate((element) => element.scrollLeft))
      .toBeGreaterThan(0);
  });

  test('the detail page is a main region under a level-1 question with level-2 sections', async ({
    page,
    ui,
  }) => {
    await expect(ui.searchLandmark.getByPlaceholder('Search questions')).toHaveCount(1);
    await expect(ui.main).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 }), 'the home screen').toHaveText([
      'Quellor',
    ]);

    await ui.row('01').click();
    await expect(ui.main.getByRole('heading', { level: 1, name: primeQuestion })).toBeVisible();
    await expect(ui.main).toHaveCount(1);
    await expect(ui.main.getByRole('heading', { level: 2 })).toHaveText(['Code:', 'Explanation:']);
    // The title bar's title is no second level-1 heading.
    await expect(ui.detailTitle).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 }), 'the detail page').toHaveText([
      primeQuestion,
    ]);
  });

  test('tells screen readers what the search found once the typing rests, keeping focus in the field', async ({
    ui,
  }) => {
    await expect(ui.searchResult, 'nothing is said before a search').toHaveText('');

    for (const [query, said] of [
      ['array', '6 questions'],
      ['json', '1 question'],
      ['zzz', 'No questions found'],
      ['', '14 questions'],
    ]) {
      await ui.search.fill(query);
      await expect(ui.searchResult).toHaveText(said);
      await expect(ui.search).toBeFocused();
    }
    await expect(ui.searchResult, 'one live region').toHaveCount(1);
  });

  test('says an empty result once, with the notice itself: a reader meets those words once all along', async ({
    ui,
  }) => {
    // What a screen reader going through the screen meets, hidden text included.
    const timesMet = async () =>
      (await ui.main.ariaSnapshot()).split('No questions found').length - 1;
    await ui.search.fill('zzz');
    const searched = Date.now();
    await expect(ui.notice).toBeVisible();
    expect(await timesMet(), 'before the typing rests').toBe(1);

    await expect(ui.searchResult).toHaveText('No questions found');
    expect(await timesMet(), 'while the region holds it').toBe(1);
    // What the region holds is the notice, in its place below the search field.
    await expect(ui.searchResult.getByText('No questions found', { exact: true })).toBeVisible();
    expect((await boxOf(ui.notice)).y).toBe(bottomOf(await boxOf(ui.searchLandmark)));

    await expect(ui.searchResult).toHaveText('', { timeout: 3500 - (Date.now() - searched) });
    await expect(ui.notice).toBeVisible();
    expect(await timesMet(), 'once the region has let it go').toBe(1);
    expect((await ui.pageText()).split('No questions found')).toHaveLength(2);
  });

  test('shows focus by the search box’s fill, in contrast with its fill at rest and all around it', async ({
    page,
    ui,
    note,
    saveScreenshot,
  }) => {
    await expect(ui.bannerLabels).toHaveCount(3);
    const restingFill = await styleOf(ui.searchLandmark, 'background-color');
    await saveScreenshot('search_unfocused');

    await page.keyboard.press('Tab');
    await expect(ui.search).toBeFocused();
    await expect(ui.searchLandmark).not.toHaveCSS('background-color', restingFill);
    const fill = await styleOf(ui.searchLandmark, 'background-color');
    // The same pixels at rest, the title bar above, the body's fill beside and
    // below, the cards of the list.
    const around = {
      'at rest': restingFill,
      'title bar': await fillBehind(ui.title),
      body: await styleOf(ui.main, 'background-color'),
      card: await styleOf(ui.card('01'), 'background-color'),
    };
    const ratios = Object.entries(around).map(
      ([name, colour]) => [name, Number(contrast(fill, colour).toFixed(2))] as const,
    );
    note(
      'focused fill, contrast with',
      ratios.map(([name, ratio]) => `${name} ${ratio}:1`).join(', '),
    );
    expect(ratios.filter(([, ratio]) => ratio < 3)).toEqual([]);
    // The text and the hint on the focused fill, as text on any fill.
    const text = await styleOf(ui.search, 'color');
    const hint = await ui.search.evaluate(
      (field) => getComputedStyle(field, '::placeholder').color,
    );
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(hint, fill)).toBeGreaterThanOrEqual(4.5);
    await saveScreenshot('search_focused');

    await page.keyboard.press('Tab');
    await expect(ui.search).not.toBeFocused();
    await expect(ui.searchLandmark).toHaveCSS('background-color', restingFill);
  });

  test('draws no focus ring in or around the focused search field', async ({ page, ui }) => {
    await page.keyboard.press('Tab');
    await expect(ui.search).toBeFocused();
    // The field, the box it fills and what holds the box, as the browser draws them now.
    const rings = await ui.search.evaluate((field) => {
      const drawn: string[] = [];
      for (
        let node: Element | null = field;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const { outlineStyle, outlineWidth, boxShadow } = getComputedStyle(node);
        // An `auto` outline is the browser's own ring, drawn whatever its width says.
        if (outlineStyle === 'auto' || (outlineStyle !== 'none' && outlineWidth !== '0px'))
          drawn.push(`${node.tagName}: outline ${outlineStyle} ${outlineWidth}`);
        if (boxShadow !== 'none') drawn.push(`${node.tagName}: box-shadow ${boxShadow}`);
      }
      return drawn;
    });
    expect(rings).toEqual([]);
  });
});

type Burst = (page: Page, row: Locator) => Promise<void>;

const bursts: [name: string, burst: Burst][] = [
  [
    'three quick Enters on a focused row',
    async (page, row) => {
      await row.focus();
      await Promise.all([1, 2, 3].map(() => page.keyboard.press('Enter')));
    },
  ],
  [
    'three clicks delivered in one task',
    (_page, row) =>
      row.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
        element.click();
      }),
  ],
  [
    'a fast double tap',
    async (page, row) => {
      const box = await boxOf(row);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    },
  ],
];

test.describe('one detail page per tap', () => {
  for (const [name, burst] of bursts) {
    test(`${name} opens one page, and one Back returns to the list`, async ({ page, ui }) => {
      await expect(ui.rows).toHaveCount(14);
      // A banner that comes in above row 02 moves it down: the tap goes
      // where the row is once the list has settled.
      await expect(ui.bannerLabels).toHaveCount(3);
      await burst(page, ui.row('02'));
      // Pages pushed later lie over earlier ones: the shown title is the top page's.
      await expect(ui.shownText('Answer Detail')).toBeVisible();
      await expect(ui.shownText(/^Write a PHP function that checks whether/)).toBeVisible();
      await nextFrames(page);
      await expect(ui.detailTitle, 'pages pushed').toHaveCount(1);

      await ui.goBack();
      await expect(ui.search).toBeVisible();
      await expect(ui.detailTitle).toHaveCount(0);
      await expect(ui.row('02')).toBeVisible();
    });
  }
});
