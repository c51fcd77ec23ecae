/** What focus can be moved to: the ref of a mounted view or text. */
export type FocusTarget = { focus(): void };

/** Props that let a text or view that is no control take focus from `moveFocusTo`. */
export const focusTargetProps: { tabIndex?: -1 } = { tabIndex: -1 };

// A browser leaves focus on the page's body when the focused element goes
// away or is hidden, as on every change of screen.
/**
 * Moves keyboard and screen-reader focus to `target`, unless an open modal
 * dialog holds it.
 */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  if (document.activeElement?.closest('[aria-modal="true"]')) return;
  target?.focus();
}
