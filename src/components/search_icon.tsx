import { StyleSheet, View } from 'react-native';

/** The icon's width and height. */
export const SEARCH_ICON_SIZE = 20;

/** A magnifying glass drawn with views in `color`, so it needs no icon font. */
export function SearchIcon({ color }: { color: string }) {
  return (
    <View testID="search-icon" style={styles.frame} accessible={false}>
      <View style={[styles.lens, { borderColor: color }]} />
      <View style={[styles.handle, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SEARCH_ICON_SIZE, height: SEARCH_ICON_SIZE },
  lens: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
  },
  handle: {
    position: 'absolute',
    top: 14,
    left: 11,
    width: 8,
    height: 2.5,
    borderRadius: 1.25,
    transform: [{ rotate: '45deg' }],
  },
});
