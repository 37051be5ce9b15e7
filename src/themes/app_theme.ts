import { DefaultTheme, type Theme } from '@react-navigation/native';

export const colors = {
  brandBlue: '#003060',
  gold: '#E5AE32',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  darkGrey: '#424242',
  green: '#2E7D32',
  red: '#D32F2F',
  amber: '#FFC107',
  background: '#F5F6FA',
} as const;

export const fonts = {
  medium: 'FuturaMedium',
  bold: 'FuturaBold',
} as const;

/** Type sizes, smallest first. */
export const textSize = {
  micro: 10,
  fine: 11,
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  emphasis: 16,
  lead: 17,
  subtitle: 18,
  appBar: 19,
  title: 20,
  heading2: 21,
  headline: 22,
  display: 24,
  glyph: 28,
  badge: 40,
} as const;

/** Gaps and paddings. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/** Blue at the top, white from half height down. */
export const brandGradient = {
  colors: [colors.brandBlue, colors.white] as const,
  locations: [0, 0.5] as const,
};

export const logo = require('../../assets/ic_launcher.png') as number;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.brandBlue, background: colors.background },
  fonts: {
    regular: { fontFamily: fonts.medium, fontWeight: 'normal' },
    medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};
