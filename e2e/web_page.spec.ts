import { expect, test } from './fixtures';

test.describe('the web page', () => {
  test('describes the app and has its icon, and loads with no console error', async ({
    context,
  }) => {
    // A page of its own, so that its console is heard from before it loads.
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('Search questions')).toBeVisible();

    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /\bPHP\b.*\bexercises\b/,
    );
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // The icon the page names is an image the browser can draw.
    const size = await page.evaluate(async (href) => {
      const image = new Image();
      image.src = href;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, icon ?? '');
    expect(size[0]).toBeGreaterThanOrEqual(16);
    expect(size[1]).toBe(size[0]);
    expect(errors).toEqual([]);
  });
});
