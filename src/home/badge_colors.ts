import { colors } from '../themes/app_theme';

/** The drawer badge: white with blue text (iOS has its own file). */
export const badgeColors = {
  background: colors.white,
  text: colors.brandBlue,
} as const;
