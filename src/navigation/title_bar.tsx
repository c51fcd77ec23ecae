import type { ComponentProps } from 'react';
import { HeaderTitle } from '@react-navigation/elements';

/** The title bars' look on every screen: a centred title on a flat bar. */
export const titleBarOptions = {
  headerTitleAlign: 'center',
  headerShadowVisible: false,
} as const;

/**
 * Draws a title bar's title as the navigation library draws one, but as plain
 * text: the library makes every title a level-1 heading, which is right for a
 * page with no heading of its own and one too many for a page that names its
 * subject in a level-1 heading itself. Give it as the screen's `headerTitle`.
 */
export function plainTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} role={undefined} aria-level={undefined} />;
}
