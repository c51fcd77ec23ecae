import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** A magnifying glass drawn with views, so it needs no icon font. */
export function SearchIcon() {
  return (
    <View style={styles.frame} accessible={false}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 20, height: 20 },
  lens: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    borderColor: colors.searchIcon,
  },
  handle: {
    position: 'absolute',
    top: 14,
    left: 11,
    width: 8,
    height: 2.5,
    borderRadius: 1.25,
    backgroundColor: colors.searchIcon,
    transform: [{ rotate: '45deg' }],
  },
});
