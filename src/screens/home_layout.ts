import type { EdgeInsets } from 'react-native-safe-area-context';

import { sizes } from '../theme';

// The title bar's height (the navigation library's default, drawn by it), and
// a line of a question's text, in logical pixels. A row shows at most this
// many lines of its question.
const TITLE_BAR_HEIGHT = 64;
export const QUESTION_LINE_HEIGHT = 19;
export const QUESTION_LINES = 2;

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Every length of the home screen that follows the safe area, from its width
 * and height and the insets the system bars take. The list runs on under the
 * navigation bar, and its end clears the bar.
 */
export function homeLayout(width: number, height: number, insets: EdgeInsets) {
  return {
    body: {
      paddingLeft: insets.left + 0.02 * width,
      paddingRight: insets.right + 0.02 * width,
      paddingTop: 0.01 * height,
    },
    listEnd: { paddingBottom: 0.01 * height + insets.bottom },
    searchBox: { width: 0.95 * width, height: 0.06 * height },
    card: {
      marginHorizontal: 0.02 * width,
      marginVertical: 0.01 * height,
      paddingHorizontal: 0.02 * width,
      paddingVertical: 0.01 * height,
    },
    questionBox: { width: 0.7 * width },
  };
}

export type HomeLayout = ReturnType<typeof homeLayout>;

/**
 * How many rows fill the list's first screen at a safe-area height: the
 * list has what the title bar, the body's top spacing and the search box
 * leave, and a row is its card's margins and padding around a question of
 * full length with its spacing. The list builds these at once and the rest
 * as it scrolls, so the first frame holds only what it shows. A screen not
 * yet measured (no height) gets the list's own default.
 */
export function rowsInFirstScreen(height: number): number | undefined {
  if (!(height > 0)) return undefined;
  // The vertical lengths do not depend on the width.
  const { body, searchBox, card } = homeLayout(0, height, noInsets);
  const question = QUESTION_LINES * QUESTION_LINE_HEIGHT + 2 * sizes.questionSpacing;
  const row = 2 * (card.marginVertical + card.paddingVertical) + question;
  const list = height - TITLE_BAR_HEIGHT - body.paddingTop - searchBox.height;
  return Math.ceil(list / row);
}
