// In-page probes of the start-up benchmark. Each function is serialised into
// the page by Playwright (addInitScript / evaluate), so it must not use
// anything from outside its own body.

/**
 * Installed before the page's scripts. A MutationObserver finds the first
 * element whose own text is `text`; then, frame by frame, the probe decides
 * whether the frame draws it visibly: laid out inside the viewport, and not in
 * a font face that is still loading under a blocking font-display (text in
 * such a face is drawn invisible). It reports once through `window[binding]`
 * when the first visible frame has been rendered, then keeps watching until
 * the element's faces settle (or `settleMs` pass), counting frames that draw
 * it invisible after it was shown, as a face registered late would.
 *
 * Times are milliseconds since navigation start. A frame is timed when its
 * animation-frame callback runs ("at"; the callback's own timestamp is the
 * frame's scheduled time, which can lie long before a busy main thread gets
 * to it) and when a user-blocking task posted from that callback runs ("end"),
 * just after the frame's style, layout and paint.
 */
export function startupProbe({ text, binding, settleMs }) {
  // How long each font-display value hides text whose face is still loading.
  const blockMs = { auto: 3000, block: 3000, fallback: 100, optional: 100, swap: 0 };
  const probe = {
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
  const loadStarted = new Map();
  let target = null;

  // Chromium's own record of when the element's text was first painted.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'startup-probe') probe.painted ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });

  const holdsText = (element) =>
    element.isConnected &&
    element.childNodes.length === 1 &&
    element.firstChild.nodeType === Node.TEXT_NODE &&
    element.firstChild.nodeValue === text;

  const findIn = (node) => {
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

  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const familiesOf = (element) => getComputedStyle(element).fontFamily.split(',').map(unquote);

  // Whether the element's text is drawn invisible in a frame that begins at `now`.
  const isHidden = (element, now) => {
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

  const facesSettled = (element) => {
    const families = familiesOf(element);
    return [...document.fonts]
      .filter((face) => families.includes(unquote(face.family)))
      .every((face) => face.status === 'loaded' || face.status === 'error');
  };

  const isLaidOut = (element) => {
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
      probe.drawnAt ??= now;
      if (isHidden(target, now)) {
        probe.invisibleFrames += 1;
        if (probe.shownAt !== null) probe.invisibleAfterShown += 1;
      } else if (probe.shownAt === null) {
        probe.shownAt = now;
        probe.fontFamily = getComputedStyle(target).fontFamily;
        scheduler.postTask(
          () => {
            probe.shownEnd = performance.now();
            window[binding]({ ...probe });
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
 * Keeps every row tap's draw from 1 to 100 at 50 or below, so that no
 * interstitial covers the detail page, while the numbers still vary.
 */
export function drawsWithoutAds() {
  let seed = 12345;
  Math.random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed / 2147483647) * 0.5;
  };
}

/**
 * Armed before a row tap. `window.__detailOpen` resolves to the milliseconds
 * from the release of the tap to the end of the first frame in which the
 * detail page's code is laid out.
 */
export function armDetailClock() {
  window.__detailOpen = new Promise((resolve) => {
    addEventListener(
      'pointerup',
      (event) => {
        const released = event.timeStamp;
        const poll = () => {
          const code = [...document.querySelectorAll('div[dir="auto"]')].find((node) =>
            node.textContent.includes('<?php'),
          );
          const box = code?.getBoundingClientRect();
          if (box !== undefined && box.height > 0 && box.left < innerWidth && box.right > 0) {
            scheduler.postTask(() => resolve(performance.now() - released), {
              priority: 'user-blocking',
            });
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
