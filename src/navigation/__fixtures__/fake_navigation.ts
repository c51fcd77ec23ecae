import type { ReactElement } from 'react';

import type { RootStackParamList, ScreenProps } from '../types';

/** The title-bar options the screens set. */
export type TitleBarOptions = { headerRight?: () => ReactElement };

/**
 * The navigation a screen gets, as far as the screens use it: `push` and
 * `setOptions` record their calls, and `focus()` tells the screen's focus listeners that it has
 * come to the front (as when the page above it is closed).
 */
export class FakeNavigation {
  readonly push = jest.fn();
  readonly setOptions = jest.fn<void, [TitleBarOptions]>();
  private readonly focusListeners = new Set<() => void>();

  readonly addListener = (type: string, listener: () => void): (() => void) => {
    if (type !== 'focus') throw new Error(`The screens listen to no "${type}" event.`);
    this.focusListeners.add(listener);
    return () => {
      this.focusListeners.delete(listener);
    };
  };

  focus(): void {
    this.focusListeners.forEach((listener) => listener());
  }

  /** The props of the screen `name` shown with `params`. */
  screenProps<Name extends keyof RootStackParamList>(
    name: Name,
    params: RootStackParamList[Name],
  ): ScreenProps<Name> {
    return {
      navigation: this,
      route: { key: name, name, params },
    } as unknown as ScreenProps<Name>;
  }
}
