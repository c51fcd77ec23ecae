import { expect, type Locator, type Page } from '@playwright/test';

import { boxOf } from './dom';

/**
 * What the tests find on the page, as a user sees it: by role, label and
 * text. Rows are buttons that show their two-digit number; a row's name holds
 * that number followed by its question, wherever it starts (a banner's label
 * may come first).
 */
export function screen(page: Page) {
  const rows = page.getByRole('button', { name: /\d\d \S/ });
  const row = (label: string, question?: string): Locator =>
    question === undefined
      ? rows.filter({ has: page.getByText(label, { exact: true }) })
      : page.getByRole('button', { name: `${label} ${question}` });
  const text = (wanted: string | RegExp) =>
    page.getByText(wanted, { exact: typeof wanted === 'string' });
  const detailTitle = page.getByText('Answer Detail', { exact: true });
  const back = page.getByRole('link', { name: /back/ });
  return {
    /** The home screen's title. */
    title: page.getByText('Quellor', { exact: true }),
    search: page.getByPlaceholder('Search questions'),
    searchLandmark: page.getByRole('search'),
    /** The body of the screen shown: the home screen stays in the page, hidden, under the detail page. */
    main: page.getByRole('main').filter({ visible: true }),
    rows,
    /** The row numbered `label` ("01", "02", …); with `question`, only if it shows that question. */
    row,
    /** How far below its row's top the row's badge sits: the room a banner slot takes above the card. */
    badgeOffset: async (label: string): Promise<number> => {
      const rowBox = await boxOf(row(label));
      const badgeBox = await boxOf(row(label).getByText(label, { exact: true }));
      return Math.round(badgeBox.y - rowBox.y);
    },
    /** The two-digit numbers shown on the rows (or on `within`'s rows), top to bottom. */
    rowNumbers: (within: Locator = rows) => within.getByText(/^\d\d$/),
    /** The empty list's notice, and not the live region that repeats it to screen readers. */
    notice: page
      .getByText('No questions found', { exact: true })
      .and(page.locator(':not([aria-live] *)')),
    /** The polite live region that tells screen readers what the search found. */
    searchResult: page.locator('[aria-live="polite"]'),
    bannerLabels: page.getByText('Test ad', { exact: true }),
    /** The detail page's title bar. */
    detailTitle,
    back,
    /** The question of the detail page shown, as its level-1 heading. */
    question: (name: string | RegExp) =>
      page.getByRole('heading', { level: 1, name }).filter({ visible: true }),
    /** The detail page's code box, which the keyboard reaches. */
    codeRegion: page.getByRole('region', { name: 'Code' }).filter({ visible: true }),
    /** A text on the page, hidden or not: all of it, or a pattern. */
    text,
    /** A text shown on the current screen. */
    shownText: (wanted: string | RegExp) => text(wanted).filter({ visible: true }),
    /**
     * The detail page's code: the innermost element of the region named Code
     * that holds the opening PHP tag, the one text whose runs draw the code.
     */
    code: page
      .getByRole('region', { name: 'Code' })
      .locator('div')
      .filter({ hasText: '<?php' })
      .last(),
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
