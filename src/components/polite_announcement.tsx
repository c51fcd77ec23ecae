import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Announcement } from './announcement';
import { Text } from './app_text';

type Props = {
  /** What to have read now, or nothing. */
  announcement: Announcement | null;
  /**
   * Given when the screen shows the announcement's words at the region's
   * place in the layout, drawn in this style: the region then holds those
   * shown words themselves, so that a screen reader meets them once, not
   * once on screen and once more in the region. Otherwise the region shows
   * nothing.
   */
  shownStyle?: StyleProp<TextStyle>;
};

/**
 * Has screen readers read each new `announcement` without moving their
 * focus. It is a polite live region (TalkBack's and the browser's alike),
 * read once the reader is done speaking; it is always there, as a region must
 * be before its text changes to be heard. With no announcement it is empty,
 * and emptying it is read as nothing.
 */
export function PoliteAnnouncement({ announcement, shownStyle }: Props) {
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.region, shownStyle === undefined && styles.hidden]}
    >
      {/* A new text node per announcement, so that the same text is read again. */}
      {announcement !== null && (
        <Text key={announcement.id} style={shownStyle}>
          {announcement.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps Android's renderer from flattening the region's view away: a view
  // that only lays out its children is dropped from the native tree, and
  // TalkBack would have no live region to watch. Shown, it clips nothing,
  // being the size of its text.
  region: { overflow: 'hidden' },
  // Out of sight but not out of the accessibility tree: a box of one pixel
  // that clips its text, in its parent's top left corner. Unlike the web's
  // usual hidden box it is not pushed off the edge: TalkBack leaves out a
  // view that is not visible to the user.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
  },
});
