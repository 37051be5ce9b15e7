import { colors } from '../themes/app_theme';

/** On iOS the drawer badge is blue with white text. */
export const badgeColors = {
  background: colors.brandBlue,
  text: colors.white,
} as const;
