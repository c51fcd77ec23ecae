import { useEffect } from 'react';

import type { RootStackParamList, ScreenProps } from './types';

type Navigation<Name extends keyof RootStackParamList> = ScreenProps<Name>['navigation'];

/**
 * Calls `onFocus` each time the screen comes to the front: when it is first
 * shown, and when the page above it is closed.
 */
export function useScreenFocus<Name extends keyof RootStackParamList>(
  navigation: Navigation<Name>,
  onFocus: () => void,
): void {
  useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
}

/**
 * Calls `onLeave` each time the screen stops being the one in front, as when
 * a page is pushed above it.
 */
export function useScreenLeave<Name extends keyof RootStackParamList>(
  navigation: Navigation<Name>,
  onLeave: () => void,
): void {
  useEffect(() => navigation.addListener('blur', onLeave), [navigation, onLeave]);
}
