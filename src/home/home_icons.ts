/*
 * Resolves the asset path strings carried by the home screens' tile data into bundled images, and
 * decides which of them take the appearance's tint. A caller passes the same path to both lookups:
 * one yields the image source, the other a style to lay over it, or null. The two tables are
 * separate, so a new picture of several colours has to be entered in both, or it is drawn tinted.
 */
import type { ImageStyle } from 'react-native';
import type { Palette } from '../themes/app_theme';
import { iconTintStyle } from '../themes/dark_mode';

// The icons of the home screens' tiles and drawers, by the asset path the tile tables name.
const ICONS = {
  'assets/timetable_b.png': require('../../assets/timetable_b.png'),
  'assets/transport_b.png': require('../../assets/transport_b.png'),
  'assets/studying_b.png': require('../../assets/studying_b.png'),
  'assets/lms_b.png': require('../../assets/lms_b.png'),
  'assets/current_enrollments_b.png': require('../../assets/current_enrollments_b.png'),
  'assets/courserepeate_b.png': require('../../assets/courserepeate_b.png'),
  'assets/fee_vouchers_b.png': require('../../assets/fee_vouchers_b.png'),
  'assets/std_card_b.png': require('../../assets/std_card_b.png'),
  'assets/email_b.png': require('../../assets/email_b.png'),
  'assets/scholarship_b.png': require('../../assets/scholarship_b.png'),
  'assets/transcript_b.png': require('../../assets/transcript_b.png'),
  'assets/video_b.png': require('../../assets/video_b.png'),
  'assets/balance_sheet_b.png': require('../../assets/balance_sheet_b.png'),
  'assets/support_ticket.png': require('../../assets/support_ticket.png'),
  'assets/newsfeed_b.png': require('../../assets/newsfeed_b.png'),
  'assets/bio_icon.png': require('../../assets/bio_icon.png'),
  'assets/salary_icon.png': require('../../assets/salary_icon.png'),
  'assets/ic_launcher.png': require('../../assets/ic_launcher.png'),
  'assets/icn_profile_b.png': require('../../assets/icn_profile_b.png'),
  'assets/icn_edit_profile_b.png': require('../../assets/icn_edit_profile_b.png'),
  'assets/icn_update_pw_b.png': require('../../assets/icn_update_pw_b.png'),
  'assets/icn_contactus_b.png': require('../../assets/icn_contactus_b.png'),
  'assets/icn_quorin_logo_b.png': require('../../assets/icn_quorin_logo_b.png'),
  'assets/faq_b.png': require('../../assets/faq_b.png'),
  'assets/icn_help_b.png': require('../../assets/icn_help_b.png'),
  'assets/icn_terms_b.png': require('../../assets/icn_terms_b.png'),
  'assets/icn_logour_b.png': require('../../assets/icn_logour_b.png'),
  'assets/instagram.png': require('../../assets/instagram.png'),
  'assets/twitter.png': require('../../assets/twitter.png'),
  'assets/linkedin.png': require('../../assets/linkedin.png'),
  'assets/facebook.png': require('../../assets/facebook.png'),
} as const satisfies Record<string, number>;

/**
 * The union follows the table's keys, so adding or removing an entry above changes this type by
 * itself, and a misspelt path fails to compile wherever the type is asked for.
 */
export type HomeIcon = keyof typeof ICONS;

// Pictures of more than one colour, which a tint would flatten.
const MANY_COLOURS: ReadonlySet<string> = new Set([
  'assets/ic_launcher.png',
  'assets/icn_quorin_logo_b.png',
  'assets/instagram.png',
  'assets/twitter.png',
  'assets/linkedin.png',
  'assets/facebook.png',
]);

/** The tint for an icon in the current appearance (the one-colour blue icons only), or nothing. */
export function iconTint(path: string, c: Palette): ImageStyle | null {
  // The tint is the default: a path absent from the set gets it, even one that has no image. For
  // example, 'assets/twitter.png' gives null, while 'assets/lms_b.png' gets the style built from
  // the palette. Null can stand in a style array, where React Native skips it.
  return MANY_COLOURS.has(path) ? null : iconTintStyle(c);
}

/** The image source for an icon path; unknown paths have none. */
export function homeIcon(path: string): number | undefined {
  // The cast lets a plain string index the table, whose own keys are literal paths.
  return (ICONS as Record<string, number>)[path];
}
