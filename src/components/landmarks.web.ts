import type { ViewProps } from 'react-native';

/** Props that make a view the screen's main region. */
export const mainRegion: ViewProps = { role: 'main' };

/** Props that make a view the region of a search. */
export const searchRegion: ViewProps = { accessibilityRole: 'search' };
