import { expect, type Locator, type Page } from '@playwright/test';

import { boxOf } from './dom';

/**
 * What the tests find on the page, as a user sees it: by role, label and
 * text. Rows are buttons that show their two-digit number; a row's name holds
 * that number followed by its question, wherever it starts (a banner's label
 * may come first). A box is found from the text or region it holds, as the
 * view that holds it, never by its look, which the tests check.
 */
export function screen(page: Page) {
  const rows = page.getByRole('button', { name: /\d\d \S/ });
  const row = (label: string, question?: string): Locator =>
    question === undefined
      ? rows.filter({ has: page.getByText(label, { exact: true }) })
      : page.getByRole('button', { name: `${label} ${question}` });
  const search = page.getByPlaceholder('Search questions');
  const badge = (label: string) => rows.getByText(label, { exact: true }).locator('..');
  const codeRegion = page.getByRole('region', { name: 'Code' });
  const bannerLabels = page.getByText('Test ad', { exact: true });
  const text = (wanted: string | RegExp) =>
    page.getByText(wanted, { exact: typeof wanted === 'string' });
  const detailTitle = page.getByText('Answer Detail', { exact: true });
  const back = page.getByRole('link', { name: /back/ });
  return {
    /** The home screen's title. */
    title: page.getByText('Quellor', { exact: true }),
    search,
    /** The search field's filled box, which is its search landmark. */
    searchLandmark: page.getByRole('search'),
    /** The magnifying glass in the search box, which has no text or role to be found by. */
    searchIcon: page.getByRole('search').getByTestId('search-icon'),
    /** The body of the screen shown: the home screen stays in the page, hidden, under the detail page. */
    main: page.getByRole('main').filter({ visible: true }),
    rows,
    /** The row numbered `label` ("01", "02", …); with `question`, only if it shows that question. */
    row,
    /** The two-digit numbers shown on the rows (or on `within`'s rows), top to bottom. */
    rowNumbers: (within: Locator = rows) => within.getByText(/^\d\d$/),
    /** The empty list's notice, which the live region holds while it announces it. */
    notice: page.getByText('No questions found', { exact: true }),
    /** The polite live region that tells screen readers what the search found. */
    searchResult: page.locator('[aria-live="polite"]'),
    bannerLabels,
    /** The stand-in banners' boxes, each holding its label. */
    banners: bannerLabels.locator('..'),
    /** The round badge that shows the number of the row numbered `label`. */
    badge,
    /** The card of the row numbered `label`: the box that holds its badge and its question. */
    card: (label: string) => badge(label).locator('..'),
    /** How far below its row's top the row's badge sits: the room a banner slot takes above the card. */
    badgeOffset: async (label: string): Promise<number> => {
      const rowBox = await boxOf(row(label));
      const badgeBox = await boxOf(badge(label));
      return Math.round(badgeBox.y - rowBox.y);
    },
    /** The detail page's title bar. */
    detailTitle,
    back,
    /** The question of the detail page shown, as its level-1 heading. */
    question: (name: string | RegExp) =>
      page.getByRole('heading', { level: 1, name }).filter({ visible: true }),
    /** The detail page's code, as the sideways scroll area that the keyboard reaches. */
    codeRegion: codeRegion.filter({ visible: true }),
    /** The highlighter's filled box around the code's scroll area. */
    codeFill: codeRegion.locator('..'),
    /** The detail page's code box, around the highlighter's. */
    codeBox: codeRegion.locator('../..'),
    /** The detail page's box of `explanation`, the view that holds its text. */
    explanationBox: (explanation: string) =>
      page.getByText(explanation, { exact: true }).filter({ visible: true }).locator('..'),
    /** A text on the page, hidden or not: all of it, or a pattern. */
    text,
    /** A text shown on the current screen. */
    shownText: (wanted: string | RegExp) => text(wanted).filter({ visible: true }),
    /**
     * The detail page's code: the innermost element of the region named Code
     * that holds its text, the one text whose runs draw the code (whatever
     * the code starts with).
     */
    code: codeRegion.locator('div').filter({ hasText: /\S/ }).last(),
    codeHeading: page.getByText('Code:', { exact: true }),
    /** All the text the page shows, as drawn. */
    pageText: () => page.locator('body').innerText(),
    dialogs: page.getByRole('dialog'),
    interstitial: page.getByRole('dialog', { name: 'Advertisement' }),
    /** The interstitial's close control. */
    closeAd: page.getByRole('button', { name: 'Close' }),
    consentForm: page.getByRole('dialog', { name: 'Consent to ads' }),
    giveConsent: page.getByRole('button', { name: 'Consent', exact: true }),
    refuseConsent: page.getByRole('button', { name: 'Do not consent' }),
    privacyOptions: page.getByRole('button', { name: 'Privacy options' }),
    /** Leaves the detail page through the title bar's back control. */
    goBack: async () => {
      await back.click();
      await expect(detailTitle).toHaveCount(0);
    },
  };
}

export type Screen = ReturnType<typeof screen>;
