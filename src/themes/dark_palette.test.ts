/*
 * Holds the dark palette to the contrast table, to the attendance colours and to the tokens it
 * must share with the light one. The table drives one test per pair, so a new row there is tested
 * here with no further code.
 */
import { ABSENT_RED, HOLIDAY_BLUE, LEAVE_LIGHT_GREEN, PRESENT_GREEN } from '../employee/attendance_rules';
import { colors, lightPalette } from './app_theme';
import { CONTRAST_PAIRS, contrast } from './dark_contrast';
import { darkPalette } from './dark_palette';

describe('the dark palette', () => {
  it.each(CONTRAST_PAIRS)('%s on %s passes %d:1', (fg, bg, needs) => {
    // The dark page goes in as third argument, so a translucent background is measured over it and
    // not over the default white.
    expect(contrast(darkPalette[fg], darkPalette[bg], darkPalette.page)).toBeGreaterThanOrEqual(needs);
  });

  it('keeps dark text on the attendance colours, which keep their meaning', () => {
    for (const fill of [HOLIDAY_BLUE, ABSENT_RED, LEAVE_LIGHT_GREEN, PRESENT_GREEN])
      expect(contrast(darkPalette.onStatusFill, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand: the gold, the native splash blue, and the student card as it is in light', () => {
    expect(darkPalette.gold).toBe(colors.gold);
    expect(darkPalette.onGold).toBe(colors.brandBlue);
    for (const key of ['idCard', 'idCardText', 'idCardTextSecondary', 'idCardBrandText', 'idCardPhotoWell'] as const)
      expect(darkPalette[key]).toBe(lightPalette[key]);
  });

  it('has a token for every token of the light palette, and the light palette is the app as it was drawn', () => {
    // Sorted, because the order in which the two palettes list their tokens does not matter.
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    expect(lightPalette).toMatchObject({
      page: colors.background,
      card: colors.white,
      text: colors.black,
      brand: colors.brandBlue,
      brandText: colors.brandBlue,
      onBrand: colors.white,
      gold: colors.gold,
    });
  });
});
