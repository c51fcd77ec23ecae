import { onBuild } from './builds';
import { boxOf, rightOf, type Box } from './dom';
import { expect, test } from './fixtures';
import { phone } from '../tools/web_build/phone';

// The phone's page at the browser's 200 % zoom: half as many CSS pixels each way.
const zoomed = { width: phone.width / 2, height: Math.floor(phone.height / 2) };

const inside = (inner: Box, outer: Pick<Box, 'x' | 'width'>) =>
  inner.x >= outer.x && rightOf(inner) <= rightOf(outer);

test.describe('at 200 % zoom', () => {
  test.use({ viewport: zoomed });

  test('the search field stays inside its box and the window, and focusing it moves nothing sideways', async ({
    page,
    ui,
    saveScreenshot,
  }) => {
    const window = { x: 0, width: zoomed.width };
    const box = await boxOf(ui.searchLandmark);
    const field = await boxOf(ui.search);
    expect(inside(field, box), `the field ${JSON.stringify(field)} in ${JSON.stringify(box)}`).toBe(
      true,
    );
    expect(inside(box, window), `the box ${JSON.stringify(box)}`).toBe(true);

    const title = await boxOf(ui.title);
    await page.keyboard.press('Tab');
    await expect(ui.search).toBeFocused();
    await ui.search.pressSequentially('array');
    await expect(ui.rows).toHaveCount(6);
    expect(await page.evaluate(() => scrollX)).toBe(0);
    expect(await boxOf(ui.searchLandmark)).toEqual(box);
    expect((await boxOf(ui.title)).x).toBe(title.x);
    await saveScreenshot('zoomed-search');
  });

  test.describe('where consent is required', onBuild('consent_required'), () => {
    test('the consent form’s two choices wrap inside the window', async ({
      ui,
      saveScreenshot,
    }) => {
      await expect(ui.consentForm).toBeVisible();
      const window = { x: 0, width: zoomed.width };
      for (const choice of [ui.giveConsent, ui.refuseConsent]) {
        const box = await boxOf(choice);
        expect(inside(box, window), `${await choice.textContent()}: ${JSON.stringify(box)}`).toBe(
          true,
        );
      }
      await saveScreenshot('zoomed-consent');
    });
  });
});
