import { StyleSheet, View } from 'react-native';

import type { Announcement } from './announcement';
import { Text } from './app_text';

/**
 * Has screen readers read each new `announcement` without moving their
 * focus; shows nothing. It is a polite live region (TalkBack's and the
 * browser's alike), read once the reader is done speaking; it is always
 * there, as a region must be before its text changes to be heard. With no
 * announcement it is empty, and emptying it is read as nothing.
 */
export function PoliteAnnouncement({ announcement }: { announcement: Announcement | null }) {
  return (
    <View accessibilityLiveRegion="polite" style={styles.hidden}>
      {/* A new text node per announcement, so that the same text is read again. */}
      {announcement !== null && <Text key={announcement.id}>{announcement.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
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
    // Clips the text to that pixel, and keeps Android's renderer from
    // flattening the region's view away: a view that only lays out its
    // children is dropped from the native tree, and TalkBack would have no
    // live region to watch.
    overflow: 'hidden',
  },
});
