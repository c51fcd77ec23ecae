import type { ViewProps } from 'react-native';

// Android's screen readers have no landmarks, and its "search" role would
// present the box around the search field as a second text field; there the
// regions stay plain views.

/** Props that make a view the screen's main region. */
export const mainRegion: ViewProps = {};

/** Props that make a view the region of a search. */
export const searchRegion: ViewProps = {};
