import { useEffect } from 'react';

import type { RootStackParamList, ScreenProps } from './types';

/**
 * Calls `onFocus` each time the screen comes to the front: when it is first
 * shown, and when the page above it is closed.
 */
export function useScreenFocus<Name extends keyof RootStackParamList>(
  navigation: ScreenProps<Name>['navigation'],
  onFocus: () => void,
): void {
  useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
}
