import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appFontFamily, colors } from '../theme';

const face = (fontWeight: '400' | '500' | '700' | '800') => ({
  fontFamily: appFontFamily,
  fontWeight,
});

/** The navigation's look: the app's background behind screens and title bars, its font in titles. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background },
  fonts: { regular: face('400'), medium: face('500'), bold: face('700'), heavy: face('800') },
};
