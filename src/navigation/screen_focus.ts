/** What focus can be moved to: the ref of a mounted view or text. */
export type FocusTarget = { focus(): void };

/** Props that let a text or view that is no control take focus from `moveFocusTo`. */
export const focusTargetProps: { tabIndex?: -1 } = {};

// Android's screen reader places its own focus when a page comes or goes, so
// nothing is moved here.
/** Moves keyboard and screen-reader focus to `target`, where the platform needs it. */
export function moveFocusTo(_target: FocusTarget | null | undefined): void {}
