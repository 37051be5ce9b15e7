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

/**
 * The colour tokens every style draws from, by role; `lightPalette` is the appearance the app was
 * drawn in, `darkPalette` (`dark_palette.ts`) the other. Styles reach them through `makeStyles` and
 * `usePalette` (`dark_mode.ts`), never by value.
 */
export interface Palette {
  /** page behind cards and lists */
  page: string;
  /** cards, panels, white pages, inputs' fields */
  card: string;
  sheet: string;
  dialog: string;
  drawer: string;
  input: string;
  /** outlines of inputs, tick boxes and radios, and grey rules */
  outline: string;
  /** light fills: pressed rows, header rows, disabled fields, picture wells */
  subtle: string;
  /** hairlines between rows */
  divider: string;
  text: string;
  textSecondary: string;
  /** placeholders and faint icons */
  textMuted: string;
  /** brand-blue surfaces: app bar, tab bar, buttons, title strips, the drawer's strip */
  brand: string;
  /** text and icons on a brand surface */
  onBrand: string;
  /** unselected tabs on the tab bar */
  onBrandMuted: string;
  /** a control's pill over a picture */
  mediaControl: string;
  /** brand blue as a text or icon colour on the page or a card */
  brandText: string;
  gold: string;
  /** text on a gold surface */
  onGold: string;
  /** text on the user's gold ticket balloons */
  onBalloon: string;
  /** the white round behind a picture that needs a light field (the help desk's avatar) */
  avatarWell: string;
  /** red text and outlines on the page or a card */
  danger: string;
  /** red surfaces with white text: the confirm button, the bell's badge */
  dangerFill: string;
  success: string;
  /** the support balloon's green */
  successFill: string;
  amber: string;
  /** behind a camera or a video */
  media: string;
  toast: string;
  /** the push message's banner */
  banner: string;
  /** the toast's translucent pill */
  toastSoft: string;
  onToast: string;
  /** the saved-data notice's box */
  notice: string;
  link: string;
  /** the student dashboard's tile outline and glow */
  tileAccent: string;
  /** the employee profile's and the salary slip's panels */
  profilePanel: string;
  salaryPanel: string;
  /** pinned group headers (enrolments, plan of study, statement) */
  groupHeader: string;
  /** a course repeat challan's card */
  challan: string;
  /** the account statement's cards and their text */
  statementCharge: string;
  statementPayment: string;
  statementText: string;
  /** text on the attendance calendar's coloured day cards */
  onStatusFill: string;
  /** the student card's faces, which stay a light card (the QR code needs a light field) */
  idCard: string;
  idCardText: string;
  idCardTextSecondary: string;
  idCardBrandText: string;
  idCardPhotoWell: string;
  /** the brand gradient's far end */
  gradientEnd: string;
  /** the colour the one-colour blue icons (tiles, drawer) are drawn in; null: as drawn */
  iconTint: string | null;
  /** the status bar's text over the app bar, and the Android navigation bar's buttons */
  statusBarStyle: 'light' | 'dark';
  navigationBarStyle: 'light' | 'dark';
}

export const lightPalette: Palette = {
  page: colors.background,
  card: colors.white,
  sheet: colors.white,
  dialog: colors.white,
  drawer: colors.white,
  input: colors.white,
  outline: colors.grey,
  subtle: colors.lightGrey,
  divider: colors.grey,
  text: colors.black,
  textSecondary: colors.darkGrey,
  textMuted: colors.grey,
  brand: colors.brandBlue,
  onBrand: colors.white,
  onBrandMuted: 'rgba(255,255,255,0.7)',
  mediaControl: 'rgba(255,255,255,0.9)',
  brandText: colors.brandBlue,
  gold: colors.gold,
  onGold: colors.brandBlue,
  onBalloon: colors.white,
  avatarWell: colors.white,
  danger: colors.red,
  dangerFill: colors.red,
  success: colors.green,
  successFill: colors.green,
  amber: colors.amber,
  media: colors.black,
  toast: colors.darkGrey,
  banner: colors.darkGrey,
  toastSoft: 'rgba(60,60,60,0.92)',
  onToast: colors.white,
  notice: '#FFF6E0',
  link: '#1565C0',
  tileAccent: '#FF9800',
  profilePanel: '#EEF2F7',
  salaryPanel: '#E8EEF6',
  groupHeader: '#E3E9F1',
  challan: '#E8F5E9',
  statementCharge: 'rgba(193, 241, 255, 0.64)',
  statementPayment: '#66BB6A',
  statementText: colors.black,
  onStatusFill: colors.black,
  idCard: colors.white,
  idCardText: colors.black,
  idCardTextSecondary: colors.darkGrey,
  idCardBrandText: colors.brandBlue,
  idCardPhotoWell: '#D6D6D6',
  gradientEnd: colors.white,
  iconTint: null,
  statusBarStyle: 'light',
  navigationBarStyle: 'dark',
};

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
