import type { ElementHandle, Locator, Page } from '@playwright/test';

/** Which value of a computed style property an element must have: one of a few, or anything but one. */
export type StyleWanted = { oneOf: string[] } | { except: string };

/** A computed style property, as CSS writes it, and the value wanted of it. */
export type StyleRule = [property: string, wanted: StyleWanted];

export const isCodeBox: StyleRule = ['border-top-left-radius', { oneOf: ['10px'] }];
export const isFilled: StyleRule = ['background-color', { except: 'rgba(0, 0, 0, 0)' }];
export const scrollsSideways: StyleRule = ['overflow-x', { oneOf: ['auto', 'scroll'] }];
export const scrollsDown: StyleRule = ['overflow-y', { oneOf: ['auto', 'scroll'] }];

/**
 * The nearest element from `locator`'s element up (itself included) whose
 * computed style matches `rule`. The app draws its boxes and scrollers with
 * styles, not with roles a user could find them by, so they are found by
 * the style that makes them what they are.
 */
export function closestStyled(
  locator: Locator,
  [property, wanted]: StyleRule,
): Promise<ElementHandle<Element>> {
  return locator.evaluateHandle(
    (node, { property, wanted }) => {
      for (let element: Element | null = node; element; element = element.parentElement) {
        const value = getComputedStyle(element).getPropertyValue(property);
        const matches = 'oneOf' in wanted ? wanted.oneOf.includes(value) : value !== wanted.except;
        if (matches) return element;
      }
      throw new Error(`No element up from this one has the wanted ${property}`);
    },
    { property, wanted },
  );
}

/** What scrolls in an element: its offsets, and whether its content overflows each way. */
export function scrollExtent(handle: ElementHandle<Element>) {
  return handle.evaluate((element) => ({
    left: element.scrollLeft,
    top: element.scrollTop,
    wide: element.scrollWidth > element.clientWidth,
    tall: element.scrollHeight > element.clientHeight,
  }));
}

/** Where something is laid out, in CSS pixels from the viewport's top left. */
export type Box = { x: number; y: number; width: number; height: number };

/** The box of a locator's element or of a handle; fails if it is not laid out. */
export async function boxOf(target: { boundingBox(): Promise<Box | null> }): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

export const bottomOf = (box: Box) => box.y + box.height;
export const rightOf = (box: Box) => box.x + box.width;

/** The width of an element as laid out. */
export function widthOf(handle: ElementHandle<Element>): Promise<number> {
  return handle.evaluate((element) => element.getBoundingClientRect().width);
}

/** A computed style property of an element, as CSS writes it. */
export function styleOf(handle: ElementHandle<Element>, property: string): Promise<string> {
  return handle.evaluate(
    (element, property) => getComputedStyle(element).getPropertyValue(property),
    property,
  );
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
