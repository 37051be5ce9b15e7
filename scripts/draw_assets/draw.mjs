// Draws every image the app ships (logo, tile/drawer/social/UI icons, card art, signature, the
// Android icon layers and the native splash) from hand-written SVG and rasterises it to PNG in ./assets.
//
// Re-run (the rasteriser lives outside the project so the app carries no native build tool):
//   mkdir -p /tmp/raster && (cd /tmp/raster && npm init -y && npm install @resvg/resvg-js)
//   RESVG_DIR=/tmp/raster node scripts/draw_assets/draw.mjs            # writes assets/*.png
//   RESVG_DIR=/tmp/raster node scripts/draw_assets/draw.mjs --sheet /tmp/contact.png
// --sheet also writes a contact sheet (every image on white and on brand blue) for review.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Must be an absolute path when set, since createRequire rejects a relative one. The package.json
 * path is just the starting point for the module lookup, which then searches node_modules beside
 * it. A missing rasteriser throws here, before an image is written.
 */
const RESVG_DIR = process.env.RESVG_DIR ?? '/tmp/raster';
const { Resvg } = createRequire(path.join(RESVG_DIR, 'package.json'))('@resvg/resvg-js');

/**
 * Paths hang off the script's own location, so the output lands in the same assets folder whatever
 * directory the command is run from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(HERE, '../../assets');

const BLUE = '#003060';
const GOLD = '#E5AE32';
const WHITE = '#FFFFFF';
const INK = '#0B2A5B';
/**
 * 192 pixels over a 24-unit grid is 8 pixels per unit, so a standard 2-unit stroke comes out 16
 * pixels wide.
 */
const ICON_PX = 192;

// ---------------------------------------------------------------------------------------------
// Line icons on a 24-unit grid, 2-unit round strokes, so the set reads the same at 20 and 50 dp.
// Each entry returns the inner SVG for a colour `c`; `dot` is a filled circle for small marks.

const dot = (cx, cy, r, c) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}" stroke="none"/>`;

/**
 * These fragments rely on the group that iconSvg wraps round them: no fill, round caps and joins,
 * and the icon's stroke colour. A shape that should be solid must therefore set its own fill,
 * which is why some entries take `c` and the rest ignore it. Keep strokes, including half their
 * width, inside 0 to 24 or the viewBox cuts them off.
 */
const GLYPHS = {
  calendar: (c) => `
    <rect x="3" y="4.5" width="18" height="16.5" rx="2.5"/>
    <path d="M3 9.5h18M8 2.5v4M16 2.5v4"/>
    ${dot(7.5, 13.2, 1.15, c)}${dot(12, 13.2, 1.15, c)}${dot(16.5, 13.2, 1.15, c)}
    ${dot(7.5, 17.2, 1.15, c)}${dot(12, 17.2, 1.15, c)}`,
  bus: (c) => `
    <rect x="4" y="2.8" width="16" height="15.4" rx="3"/>
    <rect x="6.5" y="5.5" width="11" height="5.8" rx="1"/>
    <path d="M7.2 18.2v2.6M16.8 18.2v2.6M2 8v3.5M22 8v3.5"/>
    ${dot(8, 14.6, 1.2, c)}${dot(16, 14.6, 1.2, c)}`,
  books: () => `
    <rect x="3" y="16" width="18" height="5" rx="1.2"/>
    <path d="M6.5 16v5"/>
    <rect x="5" y="11" width="15" height="5" rx="1.2"/>
    <path d="M16.5 11v5"/>
    <path d="M5.2 10.9l1.3-6.1a1 1 0 0 1 1.2-.8l11.3 2.4a1 1 0 0 1 .8 1.2l-.8 3.3"/>
    <path d="M9 4.6l-1.3 6.3"/>`,
  // The book on the screen uses a 1.6 stroke because its lines sit closer together than the
  // laptop's outline.
  laptopBook: () => `
    <rect x="4" y="4" width="16" height="12" rx="1.6"/>
    <path d="M2 20h20"/>
    <path stroke-width="1.6" d="M8 8.3c1.3-.7 2.7-.7 4 0 1.3-.7 2.7-.7 4 0v4.6c-1.3-.7-2.7-.7-4 0-1.3-.7-2.7-.7-4 0zM12 8.3v4.6"/>`,
  checklist: () => `
    <rect x="5" y="4" width="14" height="17.5" rx="2"/>
    <rect x="9" y="2.5" width="6" height="3.2" rx="1"/>
    <path d="M8 10.6l1.3 1.3 2.3-2.5M13.8 10.8h2.8M8 15.8l1.3 1.3 2.3-2.5M13.8 16h2.8"/>`,
  // The two arrows are the same shape turned half a circle about (12, 12): a point (x, y) in one
  // is (24 - x, 24 - y) in the other, so 18.93,8 pairs with 5.07,16. Change both together or the
  // loop goes lopsided.
  repeat: () => `
    <path d="M4.27 14.07A8 8 0 0 1 18.93 8M19.45 5.05L18.93 8l-2.82-1.03"/>
    <path d="M19.73 9.93A8 8 0 0 1 5.07 16M4.55 18.95L5.07 16l2.82 1.03"/>
    <path stroke-width="1.6" d="M9 10.3c1-.5 2-.5 3 0 1-.5 2-.5 3 0v3.9c-1-.5-2-.5-3 0-1-.5-2-.5-3 0zM12 10.3v3.9"/>`,
  receipt: () => `
    <path d="M6 2.5h12v19l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z"/>
    <path d="M9 7h6M9 10.5h6M9 14h3.5"/>`,
  // Shares its zigzag-bottomed outline with `receipt`; an edit to one outline needs the same edit
  // in the other for the pair to match.
  challan: () => `
    <path d="M6 2.5h12v19l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z"/>
    <path d="M12 6.5v8M8.8 11.5l3.2 3.2 3.2-3.2M9 17.2h6"/>`,
  idCard: () => `
    <rect x="2.5" y="5" width="19" height="14" rx="2"/>
    <circle cx="8.5" cy="10.3" r="2.1"/>
    <path d="M5.3 16.2c.5-1.8 1.7-2.7 3.2-2.7s2.7.9 3.2 2.7M14.2 10h4.3M14.2 13.6h4.3"/>`,
  envelope: () => `
    <rect x="2.5" y="5" width="19" height="14" rx="2"/>
    <path d="M3.2 6.6l8.8 6.6 8.8-6.6"/>`,
  cap: (c) => `
    <path d="M12 4l10 5-10 5L2 9z"/>
    <path d="M6 11.2v4.8c0 1.5 2.7 3 6 3s6-1.5 6-3v-4.8M21.6 9.3v5"/>
    ${dot(21.6, 15.6, 1.1, c)}`,
  // The page outline is left open at the lower right, from (11, 21.5) round to (19, 11), so its
  // stroke does not run through the seal drawn there.
  transcript: () => `
    <path d="M11 21.5H6.5a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2H14l5 5v3.5M14 2.5v5h5"/>
    <path d="M8 9.5h3M8 13h4.5M8 16.5h2"/>
    <circle cx="16.5" cy="15.2" r="3"/>
    <path d="M14.8 18l-.8 3.7 2.5-1.3 2.5 1.3-.8-3.7"/>`,
  // The triangle is filled and also inherits the 2-unit stroke, which enlarges it by one unit all
  // round and softens its corners.
  video: (c) => `
    <rect x="2.5" y="5" width="19" height="14" rx="3.5"/>
    <path d="M10 8.8v6.4l5.2-3.2z" fill="${c}"/>`,
  // The three bars start on the same baseline, y 17.5, and rise 3, 6 and 8 units.
  statement: () => `
    <rect x="4" y="2.5" width="16" height="19" rx="2"/>
    <path d="M8 6.5h5M8 17.5v-3M12 17.5v-6M16 17.5v-8"/>`,
  headset: () => `
    <path d="M4 13.5V12a8 8 0 0 1 16 0v1.5"/>
    <rect x="2.5" y="12.8" width="4" height="6.2" rx="1.6"/>
    <rect x="17.5" y="12.8" width="4" height="6.2" rx="1.6"/>
    <path d="M19.5 19v.2a2.6 2.6 0 0 1-2.6 2.6H13.5"/>`,
  newspaper: () => `
    <path d="M7 4.5h12.5v14a2 2 0 0 1-2 2H5M7 4.5v14a2 2 0 0 1-2 2 2 2 0 0 1-2-2V10h4"/>
    <rect x="10" y="7.5" width="6.5" height="4" rx=".5"/>
    <path d="M10 14.5h6.5M10 17.5h4.5"/>`,
  profile: () => `
    <circle cx="12" cy="12" r="9.5"/>
    <circle cx="12" cy="10" r="3.2"/>
    <path d="M6.2 18.4c1.3-2.2 3.3-3.4 5.8-3.4s4.5 1.2 5.8 3.4"/>`,
  // The shoulder line stops at about (12.7, 15.2) to leave clear ground for the pencil.
  editProfile: () => `
    <circle cx="9.5" cy="7.5" r="3.5"/>
    <path d="M3 20c.6-3.5 3.1-5.5 6.5-5.5 1.2 0 2.3.25 3.2.7"/>
    <path d="M19.2 11.8l2 2-6.2 6.2-2.7.7.7-2.7z"/>`,
  password: (c) => `
    <rect x="3.5" y="10.5" width="17" height="11" rx="2"/>
    <path d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3"/>
    ${dot(8.3, 16, 1.2, c)}${dot(12, 16, 1.2, c)}${dot(15.7, 16, 1.2, c)}`,
  // Drawn in blue for one asset and gold for another. It needs no colour argument because the
  // stroke set on the wrapping group does the work.
  phone: () => `
    <path d="M5 3.5h3.2l1.6 4.3-2.1 1.6a11 11 0 0 0 6.9 6.9l1.6-2.1 4.3 1.6V19a1.5 1.5 0 0 1-1.5 1.5A16 16 0 0 1 3.5 5 1.5 1.5 0 0 1 5 3.5z"/>`,
  faq: (c) => `
    <path d="M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z"/>
    <path d="M9.7 8.4a2.3 2.3 0 0 1 4.5.7c0 1.6-2.2 1.9-2.2 3.2"/>
    ${dot(12, 14.6, 1.1, c)}`,
  help: (c) => `
    <circle cx="12" cy="12" r="9.5"/>
    <path d="M9.3 9.3a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.2-2.7 3.9"/>
    ${dot(12, 17.1, 1.2, c)}`,
  terms: () => `
    <path d="M14 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-12zM14 2.5v5h5"/>
    <path d="M8.5 10.5h4M8.5 14h7M8.5 17.5h7"/>`,
  logout: () => `
    <path d="M10 21H5.5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2H10"/>
    <path d="M16 7l5 5-5 5M21 12H9"/>`,
  // As in `transcript`, the page outline has a gap at the lower right, here for the pencil.
  form: () => `
    <path d="M13 21.5H6.5a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2H14l5 5v2.5M14 2.5v5h5"/>
    <path d="M8 11h6M8 14.5h3"/>
    <path d="M19.6 12.6l1.9 1.9-5.6 5.6-2.6.7.7-2.6z"/>`,
  // The arches have radii 8, 5.2 and 2.5, so 2-unit strokes leave less than one unit clear between
  // neighbouring ridges. Widening the stroke or moving an arch slightly would close the gaps.
  fingerprint: () => `
    <path d="M5.2 17.5A11 11 0 0 1 4 12.5a8 8 0 0 1 16 0v.6M19.8 16c-.2 1.5-.5 2.8-1 4"/>
    <path d="M8 20.2c-.8-2.2-1.2-4.7-1.2-7.6a5.2 5.2 0 0 1 10.4 0c0 2.6-.3 5-1 7.3"/>
    <path d="M10.8 21.4c-.9-2.6-1.3-5.4-1.3-8.8a2.5 2.5 0 0 1 5 0c0 2.1-.2 3.9-.6 5.5"/>
    <path d="M12 12.6c0 3.2.5 6 1.4 8.6"/>`,
  banknote: (c) => `
    <rect x="2.5" y="5.5" width="19" height="12" rx="2"/>
    <circle cx="12" cy="11.5" r="2.8"/>
    <path d="M4.5 20.5h15"/>
    ${dot(6, 11.5, 1.1, c)}${dot(18, 11.5, 1.1, c)}`,
  chevronDown: () => `<path stroke-width="2.8" d="M6 9l6 6 6-6"/>`,
  // social marks: simple stylised glyphs, drawn white for the blue strip
  instagram: (c) => `
    <rect x="3" y="3" width="18" height="18" rx="5"/>
    <circle cx="12" cy="12" r="4.2"/>
    ${dot(17.2, 6.8, 1.2, c)}`,
  // A filled silhouette, so the stroke is switched off; the inherited one would thicken the thin
  // wing and beak points.
  bird: (c) => `
    <path fill="${c}" stroke="none" d="M21.3 7.3l1.9-.9-1.5 1.9C21.5 14.3 17 19.5 9.6 19.5c-2.5 0-5-.8-7-2.4 2 .2 4-.4 5.7-1.7-2.2-.6-3.8-2-4.2-4.3.8.5 1.8.8 3 .7C4.6 10.3 3.1 7.3 4.1 3.8c2.5 2.5 6 4.4 10.1 4.4 0-2 1.4-3.6 3.4-3.6 1.6 0 2.9 1 3.3 2.4z"/>`,
  linkedin: (c) => `
    <rect x="3" y="3" width="18" height="18" rx="3.5"/>
    ${dot(8.2, 8, 1.25, c)}
    <path d="M8.2 11v6.2M11.8 17.2V11M11.8 13.7a2.5 2.5 0 0 1 5 0v3.5"/>`,
  // The stem starts at (13.2, 21.4), practically on the 9.5-unit ring, so the letter joins the
  // circle instead of floating inside it.
  facebook: () => `
    <circle cx="12" cy="12" r="9.5"/>
    <path d="M13.2 21.4V10.4a2.6 2.6 0 0 1 2.6-2.6h1.4M10 13.2h6.2"/>`,
};

// Solid UI marks: a filled shape with a white symbol, for buttons and link arrows.
const SOLID = {
  // Solid glyphs get no stroke colour from the group, so the disc has no outline. The white symbol
  // names its own stroke and inherits only the round caps and the absence of fill.
  plus: (c) => `<circle cx="12" cy="12" r="10.5" fill="${c}"/>
    <path stroke="${WHITE}" stroke-width="2.6" d="M12 7v10M7 12h10"/>`,
  // Same disc and horizontal bar as `plus`, so swapping one button for the other does not shift
  // the mark.
  minus: (c) => `<circle cx="12" cy="12" r="10.5" fill="${c}"/>
    <path stroke="${WHITE}" stroke-width="2.6" d="M7 12h10"/>`,
  arrowRight: (c) => `<circle cx="12" cy="12" r="10.5" fill="${c}"/>
    <path stroke="${WHITE}" stroke-width="2.6" d="M10.2 7.2l4.8 4.8-4.8 4.8"/>`,
  send: (c) => `<path fill="${c}" d="M2.6 10.6L21.4 3 14.8 21.6l-3.2-7.3z"/>
    <path stroke="${WHITE}" stroke-width="1.5" d="M11.8 14.1L21 3.4"/>`,
  // `c` colours the body only; the white hole and gold centre are fixed.
  pin: (c) => `<path fill="${c}" d="M12 22.5s7.5-7 7.5-12.8a7.5 7.5 0 0 0-15 0C4.5 15.5 12 22.5 12 22.5z"/>
    <circle cx="12" cy="9.7" r="3" fill="${WHITE}"/>
    <circle cx="12" cy="9.7" r="1.3" fill="${GOLD}"/>`,
  // the emblem reduced to the drawer's 20 dp: blue disc, gold ring, white Q
  emblem: () => `<circle cx="12" cy="12" r="11.5" fill="${BLUE}"/>
    <circle cx="12" cy="12" r="10" stroke="${GOLD}" stroke-width="1.1"/>
    <circle cx="12" cy="11.4" r="4.6" stroke="${WHITE}" stroke-width="2.3"/>
    <path fill="${WHITE}" d="M13.22 15.05C14.3 16.22 16.21 17.43 18.64 17.56 16.64 18.6 14.04 18.34 12.43 16.56z"/>`,
};

/**
 * `inner` is the { stroke, body } pair made by `line` or `solid`. The group attributes are
 * defaults: an element's own fill, stroke or stroke-width wins over them. `size` changes the pixel
 * size alone, since the viewBox stays at 24 units.
 */
const iconSvg = (inner, size = ICON_PX) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
  `<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="2" ${inner.stroke}>` +
  `${inner.body}</g></svg>`;

/**
 * A misspelt glyph name throws while ICONS is being built, before any file is written. The colour
 * is passed twice: as the group's stroke for lines, and as the argument for filled parts.
 */
const line = (glyph, c) => ({ stroke: `stroke="${c}"`, body: GLYPHS[glyph](c) });
/**
 * The empty stroke leaves SVG's default of none, so filled shapes keep their exact size. `emblem`
 * ignores the colour argument.
 */
const solid = (glyph, c = BLUE) => ({ stroke: '', body: SOLID[glyph](c) });

// asset name -> drawing; `_b` names are brand blue, `_g` gold, social marks white.
const ICONS = {
  timetable_b: line('calendar', BLUE),
  transport_b: line('bus', BLUE),
  studying_b: line('books', BLUE),
  lms_b: line('laptopBook', BLUE),
  current_enrollments_b: line('checklist', BLUE),
  courserepeate_b: line('repeat', BLUE),
  fee_vouchers_b: line('receipt', BLUE),
  std_card_b: line('idCard', BLUE),
  email_b: line('envelope', BLUE),
  scholarship_b: line('cap', BLUE),
  transcript_b: line('transcript', BLUE),
  video_b: line('video', BLUE),
  balance_sheet_b: line('statement', BLUE),
  support_ticket: line('headset', BLUE),
  newsfeed_b: line('newspaper', BLUE),
  icn_profile_b: line('profile', BLUE),
  icn_edit_profile_b: line('editProfile', BLUE),
  icn_update_pw_b: line('password', BLUE),
  icn_contactus_b: line('phone', BLUE),
  icn_quorin_logo_b: solid('emblem'),
  faq_b: line('faq', BLUE),
  icn_help_b: line('help', BLUE),
  icn_terms_b: line('terms', BLUE),
  icn_logour_b: line('logout', BLUE),
  instagram: line('instagram', WHITE),
  twitter: line('bird', WHITE),
  linkedin: line('linkedin', WHITE),
  facebook: line('facebook', WHITE),
  icn_down: line('chevronDown', BLUE),
  icn_blue_arrow: solid('arrowRight'),
  send: solid('send'),
  add: solid('plus'),
  subtract: solid('minus'),
  map_icon: solid('pin'),
  form: line('form', BLUE),
  challan: line('challan', BLUE),
  phone_call_g: line('phone', GOLD),
  mail_g: line('envelope', GOLD),
  bio_icon: line('fingerprint', BLUE),
  salary_icon: line('banknote', BLUE),
};

// ---------------------------------------------------------------------------------------------
// Larger art, drawn in pixel units.

// The round emblem: blue disc, gold double ring, white "Q" holding an open gold book.
// Transparent outside the disc so it sits on gradients and dialogs.
function emblem(size = 1024) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>${discGradient()}</defs>
  <circle cx="512" cy="512" r="508" fill="url(#disc)"/>
  ${emblemMarks({ ring: GOLD, letter: WHITE, book: GOLD, spine: BLUE })}
</svg>`;
}

function discGradient() {
  return `<radialGradient id="disc" cx="50%" cy="38%" r="65%">
      <stop offset="0" stop-color="#0B4A8C"/><stop offset="1" stop-color="${BLUE}"/>
    </radialGradient>`;
}

// What the emblem draws on its disc (1024-unit space): the rings, the "Q" and the open book.
// A `spine` of null leaves a gap between the book's pages instead of a line.
function emblemMarks({ ring, letter, book, spine }) {
  const gap = spine ? 0 : 6;
  return `<circle cx="512" cy="512" r="452" fill="none" stroke="${ring}" stroke-width="36"/>
  <circle cx="512" cy="512" r="404" fill="none" stroke="${ring}" stroke-width="7" opacity="0.85"/>
  ${[0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      const a = (i * Math.PI) / 4 + Math.PI / 8;
      return `<circle cx="${(512 + 428 * Math.cos(a)).toFixed(1)}" cy="${(512 + 428 * Math.sin(a)).toFixed(1)}" r="7" fill="${ring}"/>`;
    })
    .join('')}
  <circle cx="512" cy="486" r="212" fill="none" stroke="${letter}" stroke-width="84"/>
  <path transform="translate(${-gap} 0)" d="M512 452 C 480 428 440 424 400 432 V 556 C 440 548 480 552 512 574 Z" fill="${book}"/>
  <path transform="translate(${gap} 0)" d="M512 452 C 544 428 584 424 624 432 V 556 C 584 548 544 552 512 574 Z" fill="${book}"/>
  ${spine ? `<path d="M512 456 V 570" stroke="${spine}" stroke-width="8"/>` : ''}
  <path d="M568 654C620 708 706 764 818 770C726 818 606 806 532 724Z" fill="${letter}"/>`;
}

// Android's adaptive icon: a 108 dp square of which launchers show any shape inside the central
// 72 dp and keep the 66 dp circle whole, so the marks are scaled into that circle.
const ADAPTIVE_SCALE = 0.66;
const centred = (scale, inner) =>
  `<g transform="translate(${512 * (1 - scale)} ${512 * (1 - scale)}) scale(${scale})">${inner}</g>`;

function adaptiveForeground() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${centred(ADAPTIVE_SCALE, emblemMarks({ ring: GOLD, letter: WHITE, book: GOLD, spine: BLUE }))}
</svg>`;
}

function adaptiveBackground() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>${discGradient()}</defs>
  <rect width="1024" height="1024" fill="url(#disc)"/>
</svg>`;
}

// Themed icons (Android 13+): one colour, which the launcher tints.
function adaptiveMonochrome() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${centred(ADAPTIVE_SCALE, emblemMarks({ ring: WHITE, letter: WHITE, book: WHITE, spine: null }))}
</svg>`;
}

// Android's push message icon: the status bar draws only its shape, so it is white on transparent,
// and at 24 dp the rings would blur: the "Q" and its book alone, filling the square.
// Drawn at each density's size (24 dp), not scaled down, so the edges stay clean.
const NOTIFICATION_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
function notificationIcon(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="248 228 584 584">
  <circle cx="512" cy="486" r="212" fill="none" stroke="${WHITE}" stroke-width="84"/>
  <path d="M506 452 C 474 428 434 424 394 432 V 556 C 434 548 474 552 506 574 Z" fill="${WHITE}"/>
  <path d="M518 452 C 550 428 590 424 630 432 V 556 C 590 548 550 552 518 574 Z" fill="${WHITE}"/>
  <path d="M568 654C620 708 706 764 818 770C726 818 606 806 532 724Z" fill="${WHITE}"/>
</svg>`;
}

// The native splash's picture: the whole emblem inside the circle that Android 12+ keeps of a
// splash icon (two thirds of its side), on a transparent ground.
function splashIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${centred(0.64, emblemBody())}
</svg>`;
}

// Attachment preview stand-in: shown cropped to fill a wide 150 dp box, so the mark stays central.
function placeholder() {
  // Both marks are centred on x 480. The emblem is 1024 * 0.166, about 170 wide, and starts at
  // 395. The picture and plus symbols span 418 to 514, which the 14-unit shift turns into 432 to
  // 528. Changing a scale or width means working out its offset again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="400" viewBox="0 0 960 400">
  <defs>
    <pattern id="dots" width="28" height="28" patternUnits="userSpaceOnUse">
      <circle cx="14" cy="14" r="2.2" fill="${BLUE}" opacity="0.07"/>
    </pattern>
  </defs>
  <rect width="960" height="400" fill="#EEF2F7"/>
  <rect width="960" height="400" fill="url(#dots)"/>
  <g transform="translate(395 90) scale(0.166)">${emblemBody()}</g>
  <g fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.45" transform="translate(14 0)">
    <rect x="418" y="292" width="46" height="36" rx="6"/>
    <circle cx="432" cy="304" r="5"/>
    <path d="M420 324l14-12 10 8 8-6 12 10"/>
    <path d="M496 292v36M478 310h36"/>
  </g>
</svg>`;
}

// The emblem's inner drawing for reuse inside other art (1024-unit space).
function emblemBody() {
  // Removing the outer svg tag drops its own width, height and viewBox, so the caller's scale
  // applies directly to the 1024-unit drawing. The defs come along, so the host art must not
  // define another "disc" id.
  return emblem()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

// Front of the student card: blue header band with a fine diagonal weave and gold rule,
// white body with a faint emblem watermark, blue footer strip.
function studentCard() {
  // The footer follows these sizes, but the header curves use fixed control points for a 600-wide
  // card, so a new width means redrawing them.
  const w = 600;
  const h = 950;
  // Paint order matters: the watermark goes under the band, and the weave repeats the band's path
  // to lie exactly over its gradient. The clip rounds the corners of everything. The watermark is
  // about 340 wide from x 130, so it centres on 300. At the foot, the gold rule runs from 898 to
  // 905, where the blue strip begins.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <clipPath id="card"><rect width="${w}" height="${h}" rx="44"/></clipPath>
    <pattern id="weave" width="22" height="22" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="2" height="22" fill="${WHITE}" opacity="0.06"/>
      <rect width="22" height="2" fill="${WHITE}" opacity="0.035"/>
    </pattern>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0A4A8A"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
  </defs>
  <g clip-path="url(#card)">
    <rect width="${w}" height="${h}" fill="${WHITE}"/>
    <g opacity="0.05" transform="translate(130 470) scale(0.332)">${emblemBody()}</g>
    <path d="M0 0H${w}V300C450 362 150 362 0 300Z" fill="url(#band)"/>
    <path d="M0 0H${w}V300C450 362 150 362 0 300Z" fill="url(#weave)"/>
    <path d="M0 318C150 380 450 380 ${w} 318" fill="none" stroke="${GOLD}" stroke-width="9"/>
    <rect y="${h - 52}" width="${w}" height="7" fill="${GOLD}"/>
    <rect y="${h - 45}" width="${w}" height="45" fill="${BLUE}"/>
  </g>
</svg>`;
}

// "STUDENT" badge ground, 200x60 ratio: blue field framed in gold with gold chevrons at the ends.
function badge() {
  // `dir` is 1 to point right and -1 to point left. chev(36, 1) runs from (36, 64) to (58, 90) and
  // back to (36, 116), centred on half of the 180 height. The right-hand pair mirrors the left at
  // 600 - x: 564 and 540.
  const chev = (x, dir) =>
    `<path d="M${x} 64 l${22 * dir} 26 ${-22 * dir} 26" fill="none" stroke="${GOLD}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="180" viewBox="0 0 600 180">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0C4C8E"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="592" height="172" rx="34" fill="url(#g)"/>
  <rect x="16" y="16" width="568" height="148" rx="24" fill="none" stroke="${GOLD}" stroke-width="6"/>
  ${chev(36, 1)}${chev(60, 1)}${chev(564, -1)}${chev(540, -1)}
</svg>`;
}

// Issuing authority's signature: a pen stroke in dark ink on transparent ground.
function signature() {
  // The first path is one unbroken pen line, the second a tiny mark above it, and the third a
  // rising sweep underneath. All three get the same nib treatment below.
  const strokes = [
    'M44 196C58 128 104 58 132 84C156 108 98 214 70 230C56 238 78 176 124 166C162 158 168 204 190 192C210 180 212 146 232 158C250 170 232 204 256 196C276 190 282 148 302 154C322 160 304 204 330 196C356 188 370 138 396 146C414 152 398 192 420 188C436 184 446 164 452 150',
    'M246 118C250 112 256 110 260 114',
    'M52 258C170 240 320 232 452 214',
  ];
  // a broad nib held at 45 degrees: copies of each stroke slid along the nib edge give the
  // thick downstrokes and hairline cross-strokes of a real pen
  const nib = [];
  // Nine copies are offset from -3.6 to 3.6 along the up-right diagonal. Neighbours lie about 1.27
  // units apart, less than the 2.4 stroke width, so they merge into one shape without visible
  // gaps. A larger step needs a wider stroke or the copies show as separate lines.
  for (let i = -4; i <= 4; i += 1) {
    const o = (i * 0.9).toFixed(1);
    // `o` is a string from toFixed; the minus sign turns it back into a number, so -3.6 across
    // pairs with 3.6 down.
    nib.push(strokes.map((d) => `<path d="${d}" transform="translate(${o} ${-o})"/>`).join(''));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <g fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${nib.join('')}</g>
</svg>`;
}

const ART = {
  ic_launcher: () => emblem(1024),
  adaptive_icon_foreground: adaptiveForeground,
  adaptive_icon_background: adaptiveBackground,
  adaptive_icon_monochrome: adaptiveMonochrome,
  splash_icon: splashIcon,
  ...Object.fromEntries(
    Object.entries(NOTIFICATION_DENSITIES).map(([density, size]) => [
      `notification_icon_${density}`,
      () => notificationIcon(size),
    ]),
  ),
  placeholder_quorin: placeholder,
  quorin_std_card: studentCard,
  icn_std_b: badge,
  signature,
};

// ---------------------------------------------------------------------------------------------

function render(svg) {
  // The transparent background keeps icons usable on any ground. System fonts matter only to the
  // contact sheet's labels, as none of the icons or art contains text.
  return new Resvg(svg, { font: { loadSystemFonts: true }, background: 'rgba(0,0,0,0)' }).render().asPng();
}

/**
 * Writes icons first, then art, and returns the names in that order, which is also the order of
 * cells on the contact sheet. Existing files are overwritten, and an error part-way leaves those
 * already written in place.
 */
function writeAll() {
  mkdirSync(OUT, { recursive: true });
  const written = [];
  for (const [name, inner] of Object.entries(ICONS)) {
    writeFileSync(path.join(OUT, `${name}.png`), render(iconSvg(inner)));
    written.push(name);
  }
  for (const [name, draw] of Object.entries(ART)) {
    writeFileSync(path.join(OUT, `${name}.png`), render(draw()));
    written.push(name);
  }
  return written;
}

// Every image at display-like sizes, on white and on brand blue, labelled.
function contactSheet(names, file) {
  // Run this after writeAll, because it reads the PNG files back from the output folder. For 45
  // names, eight columns give 6 rows, so a panel is 1200 wide and 6 * 150 + 20 = 920 high.
  const cell = 150;
  const cols = 8;
  const rows = Math.ceil(names.length / cols);
  const panelH = rows * cell + 20;
  const width = cols * cell;
  const parts = [];
  // `p` is the panel index: 0 is white and starts at the top, 1 is blue and starts one panel
  // height down. It also picks the label colour.
  [WHITE, BLUE].forEach((bg, p) => {
    const y0 = p * panelH;
    parts.push(`<rect y="${y0}" width="${width}" height="${panelH}" fill="${bg}"/>`);
    names.forEach((name, i) => {
      // Cells fill left to right, then down. Index 9 falls in column 1 of row 1, at x 150 and 160
      // below the panel's top.
      const x = (i % cols) * cell;
      const y = y0 + 10 + Math.floor(i / cols) * cell;
      // The picture is embedded as base64, so the sheet's SVG is complete in itself and refers to
      // no outside files.
      const data = readFileSync(path.join(OUT, `${name}.png`)).toString('base64');
      const big = ART[name] !== undefined;
      const box = big ? 100 : 64;
      // The box is centred across the cell: a 64 box starts 43 in, a 100 box 25 in. "meet" keeps
      // proportions, so the 960x400 placeholder shows about 100 by 42.
      parts.push(
        `<image x="${x + (cell - box) / 2}" y="${y + 8}" width="${box}" height="${box}" preserveAspectRatio="xMidYMid meet" href="data:image/png;base64,${data}"/>`,
      );
      // The small copy ends 32 units into the cell, clear of the main icon at 43. Large art starts
      // at 25 and would overlap it, so it gets none.
      if (!big) {
        // the same icon at roughly the 20 dp drawer size, to judge legibility small
        parts.push(`<image x="${x + 8}" y="${y + 8}" width="24" height="24" href="data:image/png;base64,${data}"/>`);
      }
      // The baseline at 130 clears the tallest box, which ends at 108. Names go into the markup
      // unescaped, so an asset name must not contain characters such as & or <.
      parts.push(
        `<text x="${x + cell / 2}" y="${y + 130}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="${p ? WHITE : '#222'}">${name}</text>`,
      );
    });
  });
  // Twice the panel height makes room for both backgrounds, one above the other.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${panelH * 2}">${parts.join('')}</svg>`;
  writeFileSync(file, render(svg));
}

/**
 * The images are written on every run; the sheet is an extra on top.
 */
const names = writeAll();
const sheetAt = process.argv.indexOf('--sheet');
// If --sheet is the last argument there is no path after it, and the default is used.
if (sheetAt !== -1) contactSheet(names, process.argv[sheetAt + 1] ?? '/tmp/contact.png');
console.log(`wrote ${names.length} images to ${OUT}`);
