import type { ReactElement } from 'react';

import type { RootStackParamList, ScreenProps } from '../types';

/** The title-bar options the screens set. */
export type TitleBarOptions = { headerRight?: () => ReactElement };

/**
 * The navigation a screen gets, as far as the screens use it: `push` and
 * `setOptions` record their calls, `focus()` tells the screen's focus listeners that it has
 * come to the front (as when the page above it is closed), and `blur()` tells its blur
 * listeners that it has left the front (as when a page is pushed above it).
 */
export class FakeNavigation {
  readonly push = jest.fn();
  readonly setOptions = jest.fn<void, [TitleBarOptions]>();
  private readonly listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };

  readonly addListener = (type: string, listener: () => void): (() => void) => {
    if (type !== 'focus' && type !== 'blur')
      throw new Error(`The screens listen to no "${type}" event.`);
    const listeners = this.listeners[type];
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  focus(): void {
    this.listeners.focus.forEach((listener) => listener());
  }

  blur(): void {
    this.listeners.blur.forEach((listener) => listener());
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
