import { expect, type Locator, type Page } from '@playwright/test';

/** Where something is laid out, in CSS pixels from the viewport's top left. */
export type Box = { x: number; y: number; width: number; height: number };

/** The box of a locator's element; fails if it is not laid out. */
export async function boxOf(target: { boundingBox(): Promise<Box | null> }): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

export const bottomOf = (box: Box) => box.y + box.height;
export const rightOf = (box: Pick<Box, 'x' | 'width'>) => box.x + box.width;

/** A computed style property of a locator's element, as CSS writes it. */
export function styleOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, property) => getComputedStyle(element).getPropertyValue(property),
    property,
  );
}

/** What scrolls in an element: its offsets, and whether its content overflows each way. */
export function scrollExtent(locator: Locator) {
  return locator.evaluate((element) => ({
    left: element.scrollLeft,
    top: element.scrollTop,
    wide: element.scrollWidth > element.clientWidth,
    tall: element.scrollHeight > element.clientHeight,
  }));
}

/**
 * Resolves once the page has drawn two more frames: whatever one input set
 * off is on screen. For checks that something did not happen, where there is
 * nothing to wait for.
 */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Resolves once `locator`'s element has come to rest away from `from`, the
 * top it had before something (a wheel, a key) set it moving: its top is
 * the same two frames apart. Resolves to that top.
 */
export async function settledTop(page: Page, locator: Locator, from: number): Promise<number> {
  let top = from;
  await expect
    .poll(
      async () => {
        const before = (await boxOf(locator)).y;
        await nextFrames(page);
        top = (await boxOf(locator)).y;
        return top !== from && top === before;
      },
      { message: 'the element to move and come to rest' },
    )
    .toBe(true);
  return top;
}
