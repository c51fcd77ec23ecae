import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes } from '../theme';
import { TextInput } from './app_text';
import { searchRegion } from './landmarks';
import { SEARCH_ICON_SIZE, SearchIcon } from './search_icon';

const resting = {
  fill: colors.searchFill,
  text: colors.text,
  hint: colors.hint,
  icon: colors.searchIcon,
};
const focused = {
  fill: colors.searchFocusFill,
  text: colors.searchFocusText,
  hint: colors.searchFocusHint,
  icon: colors.searchFocusText,
};

// The icon's distance from the box's start, and the text's from the icon.
const EDGE = 12;
const ICON_GAP = 8;

type Props = {
  /** The box's size and place. */
  style?: StyleProp<ViewStyle>;
  /** Called with the field's whole text on every change of it. */
  onChangeText: (text: string) => void;
};

/**
 * The search field: a filled box with no stroke, a search icon at its start
 * and the hint "Search questions". The field keeps its own text. It covers
 * the whole box, icon included, so that a tap anywhere in the box reaches it.
 * While it has focus (a tap, Tab, a hardware keyboard, TalkBack) the box
 * takes the focused look, on Android and on the web alike: with no stroke and
 * no ring, the fill is what shows where focus is.
 */
export function SearchField({ style, onChangeText }: Props) {
  const [hasFocus, setHasFocus] = useState(false);
  const look = hasFocus ? focused : resting;
  return (
    <View {...searchRegion} style={[styles.box, style, { backgroundColor: look.fill }]}>
      <View style={styles.icon}>
        <SearchIcon color={look.icon} />
      </View>
      <TextInput
        style={[styles.field, { color: look.text }]}
        placeholder="Search questions"
        placeholderTextColor={look.hint}
        cursorColor={look.text}
        accessibilityLabel="Search questions"
        onChangeText={onChangeText}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: sizes.cornerRadius,
  },
  icon: { marginLeft: EDGE },
  // Laid over the whole box, after the icon so that it takes the taps there
  // too; its own fill is clear, the box's shows through.
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    paddingLeft: EDGE + SEARCH_ICON_SIZE + ICON_GAP,
    paddingRight: EDGE,
    fontSize: 16,
    borderWidth: 0,
    // A browser draws its own ring around a focused field, and an `auto` ring
    // (Chromium's) takes no width: a solid one of width 0 replaces it. The
    // box's fill shows focus instead.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
