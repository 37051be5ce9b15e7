/*
 * Turns colour strings into numbers and measures how well one colour reads on another. A colour is
 * parsed into red, green and blue, laid over what is beneath it when translucent, reduced to one
 * luminance, and two luminances give the ratio. The table at the end names palette tokens, not
 * colours, so one list can be checked against whichever palette supplies the values.
 */
import type { Palette } from './app_theme';

type Rgb = [number, number, number];

/** `#RRGGBB` or `rgba(r, g, b, a)`, composited over `under` when translucent. */
export function rgbOf(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  // Six hex digits only: a short form such as `#FFF` matches neither pattern and throws below.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    // `#E5AE32` gives [229, 174, 50].
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
  // The result is not rounded: `rgba(255,255,255,0.7)` over [0, 48, 96] gives about [178.5, 192.9,
  // 207.3].
  return [1, 2, 3].map((i) => Number(rgba[i]) * a + under[i - 1]! * (1 - a)) as Rgb;
}

/**
 * Undoes the sRGB curve for one 0 to 255 component, since luminance adds up light, not stored
 * values.
 */
const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
/**
 * The weights add up to 1, so black gives 0 and white 1.
 */
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The WCAG contrast ratio of `fg` on `bg`; a translucent `bg` lies over `page`. */
export function contrast(fg: string, bg: string, page = '#FFFFFF'): number {
  // The background is resolved first, because a translucent `fg` must be blended over the colour
  // really seen behind it.
  const ground = rgbOf(bg, rgbOf(page));
  const [a, b] = [luminance(rgbOf(fg, ground)), luminance(ground)];
  // The lighter one goes on top, so the ratio is at least 1; black on white gives 1.05 / 0.05 =
  // 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Leaves out `iconTint`, which may be null and so has no colour to measure.
 */
type Key = { [K in keyof Palette]: Palette[K] extends string ? K : never }[keyof Palette];

/**
 * Each colour token with the background it is drawn on and the ratio it needs: 4.5 for text,
 * 3 for large text (24 px, or 19 px bold) and for outlines and marks a user must see.
 */
export const CONTRAST_PAIRS: readonly [fg: Key, bg: Key, needs: number][] = [
  ['text', 'page', 4.5],
  ['text', 'card', 4.5],
  ['text', 'sheet', 4.5],
  ['text', 'dialog', 4.5],
  ['text', 'drawer', 4.5],
  ['text', 'input', 4.5],
  ['text', 'subtle', 4.5],
  ['text', 'notice', 4.5],
  ['text', 'profilePanel', 4.5],
  ['text', 'salaryPanel', 4.5],
  ['text', 'challan', 4.5],
  ['textSecondary', 'card', 4.5],
  ['textSecondary', 'page', 4.5],
  ['textSecondary', 'dialog', 4.5],
  ['textSecondary', 'salaryPanel', 4.5],
  ['textSecondary', 'challan', 4.5],
  ['textMuted', 'input', 4.5],
  ['textMuted', 'card', 4.5],
  ['brandText', 'page', 4.5],
  ['brandText', 'card', 4.5],
  ['brandText', 'sheet', 4.5],
  ['brandText', 'dialog', 4.5],
  ['brandText', 'input', 4.5],
  ['brandText', 'notice', 4.5],
  ['brandText', 'groupHeader', 4.5],
  ['onBrand', 'brand', 4.5],
  ['onBrandMuted', 'brand', 4.5],
  ['gold', 'brand', 4.5],
  ['gold', 'page', 4.5],
  ['gold', 'card', 4.5],
  ['gold', 'input', 4.5],
  ['gold', 'gradientEnd', 4.5],
  ['onGold', 'gold', 4.5],
  ['onBalloon', 'gold', 4.5],
  ['danger', 'page', 4.5],
  ['danger', 'card', 4.5],
  ['danger', 'dialog', 4.5],
  ['danger', 'input', 4.5],
  ['onBrand', 'dangerFill', 4.5],
  ['success', 'card', 4.5],
  ['onBrand', 'successFill', 4.5],
  ['onToast', 'toast', 4.5],
  ['onToast', 'toastSoft', 4.5],
  ['onBrand', 'banner', 4.5],
  ['link', 'card', 4.5],
  ['link', 'page', 4.5],
  ['statementText', 'statementCharge', 4.5],
  ['statementText', 'statementPayment', 4.5],
  ['idCardText', 'idCard', 4.5],
  ['idCardTextSecondary', 'idCard', 4.5],
  ['idCardBrandText', 'idCard', 4.5],
  ['onBrand', 'media', 4.5],
  ['brandText', 'mediaControl', 3],
  ['outline', 'input', 3],
  ['outline', 'card', 3],
  ['brandText', 'subtle', 3],
  ['tileAccent', 'page', 3],
];
