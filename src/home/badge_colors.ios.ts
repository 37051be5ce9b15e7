import type { Palette } from '../themes/app_theme';

/** On iOS the drawer badge is blue with white text. */
export const badgeColors = (c: Palette) => ({ background: c.brand, text: c.onBrand });
