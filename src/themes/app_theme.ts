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

/**
 * A page's content on a wide screen (a tablet, either way up): a centred column, at most 640 wide.
 * App-bar pages, sheets, banners and the dashboards' tiles keep to it.
 */
export const pageColumn = { width: '100%', maxWidth: 640, alignSelf: 'center' } as const;

/**
 * Shadows, lowest first: `elevation` draws them on Android, the other keys on iOS and the web.
 * Each names the surface that casts it.
 */
export const shadows = {
  selector: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  card: {
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  /** The student dashboard's tiles glow in their own orange. */
  tile: {
    elevation: 3,
    shadowColor: '#FF9800',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  channelCard: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  videoCard: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  pageCard: {
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  studentCard: {
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  faqCard: {
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  banner: {
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  /** No offset: the dialog's shadow lies evenly around it. */
  dialog: { elevation: 24, shadowColor: colors.black, shadowOpacity: 0.25, shadowRadius: 12 },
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
