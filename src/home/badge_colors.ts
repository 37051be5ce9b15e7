import type { Palette } from '../themes/app_theme';

/** The drawer badge: white with blue text (iOS has its own file). */
export const badgeColors = (c: Palette) => ({ background: c.onBrand, text: c.brand });
