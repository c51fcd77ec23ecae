// In-page probes of the start-up benchmark. Each function is serialised into
// the page by Playwright (addInitScript / evaluate), so it must not use
// anything from outside its own body but types.

/** What the start-up probe has found so far, in ms since navigation start (see `startupProbe`). */
type StartupProbe = {
  drawnAt: number | null;
  shownAt: number | null;
  shownEnd: number | null;
  invisibleFrames: number;
  invisibleAfterShown: number;
  fontFamily: string | null;
  painted: number | null;
  done: number | null;
};

/** The probe's report, sent once "01" is shown: by then its first three times are set. */
export type StartupReport = StartupProbe & { drawnAt: number; shownAt: number; shownEnd: number };

/** The open of a page pushed (see `armPushClock`). */
export type PushOpen = { shown: number; moved: number };

// Chromium's Element Timing entry, which the DOM's types leave out.
type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number };

declare global {
  interface Window {
    /** The start-up probe's findings as they stand. */
    __startupProbe: StartupProbe;
    /** Exposed by the bench: takes the start-up probe's report once "01" is shown. */
    __startupReport: (report: StartupReport) => void;
    /** Set by `armPushClock`. */
    __pushOpen: Promise<PushOpen>;
  }
}

/**
 * Installed before the page's scripts. A MutationObserver finds the first
 * element whose own text is `text`; then, frame by frame, the probe decides
 * whether the frame draws it visibly: laid out inside the viewport, and not in
 * a font face that is still loading under a blocking font-display (text in
 * such a face is drawn invisible). It reports once through
 * `window.__startupReport` when the first visible frame has been rendered, then keeps watching until
 * the element's faces settle (or `settleMs` pass), counting frames that draw
 * it invisible after it was shown, as a face registered late would.
 *
 * Times are milliseconds since navigation start. A frame is timed when its
 * animation-frame callback runs ("at"; the callback's own timestamp is the
 * frame's scheduled time, which can lie long before a busy main thread gets
 * to it) and when a user-blocking task posted from that callback runs ("end"),
 * just after the frame's style, layout and paint.
 */
export function startupProbe({ text, settleMs }: { text: string; settleMs: number }): void {
  // How long each font-display value hides text whose face is still loading.
  const blockMs: Record<string, number> = {
    auto: 3000,
    block: 3000,
    fallback: 100,
    optional: 100,
    swap: 0,
  };
  const probe: StartupProbe = {
    drawnAt: null,
    shownAt: null,
    shownEnd: null,
    invisibleFrames: 0,
    invisibleAfterShown: 0,
    fontFamily: null,
    painted: null,
    done: null,
  };
  window.__startupProbe = probe;
  const loadStarted = new Map<FontFace, number>();
  let target: Element | null = null;

  // Chromium's own record of when the element's text was first painted.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier === 'startup-probe') probe.painted ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });

  const holdsText = (element: Element) =>
    element.isConnected &&
    element.childNodes.length === 1 &&
    element.firstChild?.nodeType === Node.TEXT_NODE &&
    element.firstChild.nodeValue === text;

  const findIn = (node: Node): Element | null => {
    if (node.nodeType === Node.TEXT_NODE)
      return node.nodeValue === text ? node.parentElement : null;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t !== null; t = walker.nextNode()) {
      if (t.nodeValue === text) return t.parentElement;
    }
    return null;
  };

  const observer = new MutationObserver((records) => {
    if (target !== null && holdsText(target)) return;
    target = null;
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        target = findIn(node);
        if (target !== null) {
          target.setAttribute('elementtiming', 'startup-probe');
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
  const familiesOf = (element: Element) =>
    getComputedStyle(element).fontFamily.split(',').map(unquote);

  // Whether the element's text is drawn invisible in a frame that begins at `now`.
  const isHidden = (element: Element, now: number) => {
    for (const family of familiesOf(element)) {
      const faces = [...document.fonts].filter((face) => unquote(face.family) === family);
      // A family with no face of the page is a local or generic one: drawn at once.
      if (faces.length === 0) return false;
      if (faces.some((face) => face.status === 'loaded')) return false;
      const blocking = faces.some(
        (face) =>
          face.status !== 'error' &&
          now - (loadStarted.get(face) ?? now) < (blockMs[face.display] ?? blockMs.auto),
      );
      if (blocking) return true;
      // Every face of this family failed or is past its block period: the next family draws.
    }
    return false;
  };

  const facesSettled = (element: Element) => {
    const families = familiesOf(element);
    return [...document.fonts]
      .filter((face) => families.includes(unquote(face.family)))
      .every((face) => face.status === 'loaded' || face.status === 'error');
  };

  const isLaidOut = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    );
  };

  const onFrame = () => {
    const now = performance.now();
    for (const face of document.fonts) {
      if (face.status !== 'unloaded' && !loadStarted.has(face)) loadStarted.set(face, now);
    }
    if (target !== null && holdsText(target) && isLaidOut(target)) {
      const drawnAt = (probe.drawnAt ??= now);
      if (isHidden(target, now)) {
        probe.invisibleFrames += 1;
        if (probe.shownAt !== null) probe.invisibleAfterShown += 1;
      } else if (probe.shownAt === null) {
        const shownAt = (probe.shownAt = now);
        probe.fontFamily = getComputedStyle(target).fontFamily;
        scheduler.postTask(
          () => {
            const shownEnd = (probe.shownEnd = performance.now());
            window.__startupReport({ ...probe, drawnAt, shownAt, shownEnd });
          },
          { priority: 'user-blocking' },
        );
      }
      if (probe.shownAt !== null && (facesSettled(target) || now - probe.shownAt > settleMs)) {
        observer.disconnect();
        probe.done = now;
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Armed before a tap that pushes a page. `window.__pushOpen` resolves to
 * `{ shown, moved }`: `shown`, the milliseconds from the release of the tap to
 * the end of the first frame that draws each of `texts` visibly in an element
 * that was not shown at the release; `moved`, in how many of the `watchFrames`
 * frames after that one such an element had moved, resized or changed opacity
 * (as a transition that carries the page in would make it).
 *
 * Drawn visibly: laid out inside the viewport, not hidden, under no ancestor
 * that is transparent in part, and in a font whose faces have all settled (a
 * face still loading might draw it invisible, or in another face). The page
 * pushed replaces the one below it in the same commit, so texts that both
 * show (a question in the list and on its page) count only in a new element.
 */
export function armPushClock({
  texts,
  watchFrames,
}: {
  texts: readonly string[];
  watchFrames: number;
}): void {
  const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
  const fontSettled = (element: Element) => {
    const families = getComputedStyle(element).fontFamily.split(',').map(unquote);
    return [...document.fonts]
      .filter((face) => families.includes(unquote(face.family)))
      .every((face) => face.status === 'loaded' || face.status === 'error');
  };
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };
  // Where and how an element is drawn this frame, or null if it is not drawn visibly.
  const drawn = (element: Element): string | null => {
    if (!element.isConnected) return null;
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    if (!inside || getComputedStyle(element).visibility !== 'visible') return null;
    const opacity = opacityOf(element);
    if (opacity < 1 || !fontSettled(element)) return null;
    return `${box.left},${box.top},${box.width},${box.height},${opacity}`;
  };
  // The innermost elements in `root` whose text holds `text` (a text can be
  // cut into runs, as code is into tokens).
  const holders = (root: Element, text: string): Element[] => {
    if (!root.textContent?.includes(text)) return [];
    const inner = [...root.children].flatMap((child) => holders(child, text));
    return inner.length > 0 ? inner : [root];
  };

  // Per text, the elements that could show it on the page pushed.
  const candidates = texts.map((text) => holders(document.body, text).filter((e) => !drawn(e)));
  const added: (Element | null)[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        added.push(node instanceof Element ? node : node.parentElement);
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });

  window.__pushOpen = new Promise((resolve) => {
    addEventListener(
      'pointerup',
      (event) => {
        const released = event.timeStamp;
        performance.mark('push:released', { startTime: released });
        const takeAdded = () => {
          for (const element of added.splice(0)) {
            if (element === null) continue;
            texts.forEach((text, k) => candidates[k].push(...holders(element, text)));
          }
        };
        type Look = { element: Element; look: string | null };
        const watch = (shown: number, looks: Look[], left: number, moved: number) => {
          if (left === 0) {
            resolve({ shown, moved });
            return;
          }
          const now = looks.map(({ element }) => drawn(element));
          const changed = now.some((look, k) => look !== looks[k].look) ? 1 : 0;
          requestAnimationFrame(() => watch(shown, looks, left - 1, moved + changed));
        };
        const poll = () => {
          takeAdded();
          const showing = candidates.map((elements) =>
            elements.map((element) => ({ element, look: drawn(element) })).find((c) => c.look),
          );
          if (showing.every((c) => c !== undefined)) {
            observer.disconnect();
            scheduler.postTask(
              () => {
                const shown = performance.now() - released;
                performance.mark('push:shown');
                requestAnimationFrame(() => watch(shown, showing, watchFrames, 0));
              },
              { priority: 'user-blocking' },
            );
          } else {
            requestAnimationFrame(poll);
          }
        };
        requestAnimationFrame(poll);
      },
      { capture: true, once: true },
    );
  });
}
