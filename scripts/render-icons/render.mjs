// Renders every picture bound in src/core/Images.ts into src/res/icons, and the Android app's
// launcher, splash and notification pictures into assets/android.
// Glyphs come from @mdi/svg, the logo's lettering from Open Sans; grounds are drawn here.
// Run from this folder: npm install && npm run render
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const ROOT = resolve(here, '../..');
const ICON_DIR = join(ROOT, 'src/res/icons');
const IMAGES_TS = join(ROOT, 'src/core/Images.ts');
const APP_DIR = join(ROOT, 'assets/android');
const MDI_DIR = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const FONT_FILE = join(
  dirname(require.resolve('@expo-google-fonts/open-sans/package.json')),
  '700Bold/OpenSans_700Bold.ttf',
);

// Palette: the app's accents plus the few extra tints the pictures need.
const GREEN = '#29d890';
const TEAL = '#0cc7b5';
const INK = '#3d4a52';
const GREY = '#9aa5ab';
const PALE = '#c4cbcf';
const RED = '#e6504c';
const BLUE = '#3b7bd8';
const FACEBOOK = '#3b5998';
const GOOGLE = '#D50F25';
const MAGENTA = '#e07be0';
const WHITE = '#ffffff';
const BROWN = '#c0894f';
const GRADIENT = 'gradient'; // green-to-teal fill
// Ink of the glyphs drawn on the teal tab bar and the green-to-teal drawer panel: white or the
// accents give them under 2.2:1 there, these at least 3.6:1.
const BAR_INK = '#0b3b3f';
const BAR_INK_SOFT = '#1e5a5f';
// Bar and drawer glyphs fill their small boxes: the Material glyphs keep their own margin.
const BAR = { pad: 2 };
// Two glyphs keep 3 of 24 units free on every side; drawn larger, they match the others.
const BAR_WIDE_MARGIN = { pad: -4 };

// ---- picture kinds -------------------------------------------------------------------------

/** A bare glyph on a transparent square. */
const glyph = (icon, paint, { size = 96, pad = 12 } = {}) => ({
  kind: 'glyph',
  icon,
  paint,
  size,
  pad,
});

/** A glyph on a filled circle or rounded square. */
const disc = (icon, ground, ink = WHITE, opts = {}) => ({
  kind: 'disc',
  icon,
  ground,
  ink,
  size: opts.size ?? 96,
  shape: opts.shape ?? 'circle',
  groundOpacity: opts.groundOpacity ?? 1,
  scale: opts.scale ?? 0.55,
});

/** A full-width header or tile: a gradient ground with a large glyph. */
const scene = (icon, from, to, { w = 720, h = 400 } = {}) => ({
  kind: 'scene',
  icon,
  from,
  to,
  w,
  h,
});

/** A pale empty-state or drop-zone ground with a dashed frame and an accent glyph. */
const panel = (icon, tint, ink, { w = 720, h = 400, dashed = true } = {}) => ({
  kind: 'panel',
  icon,
  tint,
  ink,
  w,
  h,
  dashed,
});

/** The onboarding steps' hero box is 250 x 231. */
const HERO = { w: 500, h: 462 };
/** The dashboard's tiles draw their picture in a 77 x 77 square. */
const TILE = { w: 240, h: 240 };

// ---- key -> artwork ------------------------------------------------------------------------

const ART = {
  // Brand
  icBrandLogo: { kind: 'logo', w: 832, h: 198 },
  icBrandBackground: scene('shield-home', GREEN, TEAL, { w: 720, h: 450 }),

  // Screen and tile backgrounds
  // Drawn in the near-square hero box of the onboarding steps, so made in that shape.
  icBgMobile: scene('cellphone-message', '#34d399', TEAL, HERO),
  icBgOtp: scene('cellphone-key', TEAL, '#1fa2c9', HERO),
  icBgAadhaar: scene('card-account-details', '#22c08a', '#0aa89e', HERO),
  icBgCameraUpload: panel('camera-plus', '#eefaf6', TEAL, HERO),
  bgCameraCorner: { kind: 'corners', size: 480, color: GREEN },
  bgVerifyInfo: scene('shield-account', GREEN, '#13b5a6', HERO),
  icBgQrCode: scene('qrcode-scan', '#1fc7a0', '#2d9cdb'),
  bgQelService: scene('account-search', '#2bcf9a', '#139fb8', TILE),
  bgVerifyPeople: scene('account-check', '#3ddc97', '#10b9ad', TILE),
  bgToken: scene('ticket-confirmation', TEAL, GREEN),
  bgNoToken: panel('ticket-outline', '#f2f5f6', '#aab4b9', { dashed: false }),
  icBgCommunity: scene('home-group', '#25c98f', '#1693c9'),
  icBgNoVerification: panel('shield-off-outline', '#f4f6f7', '#aab4b9', { dashed: false }),
  bgMaterialPass: scene('dolly', '#16c2a8', '#3ba5e0', TILE),
  bgVehicle: scene('car-side', '#20cf95', '#0b9fae', TILE),
  bgMyPackage: scene('package-variant-closed', '#2fd39a', '#16a6c2', TILE),
  bgUploadMaterial: panel('cloud-upload', '#eef9f7', GREEN),
  bgDefaultMaterial: panel('package-variant', '#f1f4f5', '#b3bcc1', { dashed: false }),
  icDummyPost: panel('image-outline', '#e4e8ea', '#b3bcc1', { dashed: false }),

  // Bottom tab bar
  icActiveHome: glyph('home', BAR_INK, BAR),
  icInActiveHome: glyph('home-outline', BAR_INK_SOFT, BAR),
  icActiveChat: glyph('chat', BAR_INK, BAR),
  icInActiveChat: glyph('chat-outline', BAR_INK_SOFT, BAR),
  icActiveNotification: glyph('bell', BAR_INK, BAR),
  icInActiveNotification: glyph('bell-outline', BAR_INK_SOFT, BAR),
  icActiveShield: glyph('shield', BAR_INK, BAR),
  icInActiveShield: glyph('shield-outline', BAR_INK_SOFT, BAR),
  icActiveAddUser: glyph('account-plus', BAR_INK, BAR),
  icInActiveAddUser: glyph('account-plus-outline', BAR_INK_SOFT, BAR),

  // Navigation drawer rows
  icDashBoardGrid: glyph('view-dashboard', BAR_INK, BAR_WIDE_MARGIN),
  icHamburgerQr: glyph('qrcode', BAR_INK, BAR_WIDE_MARGIN),
  icHamburgerConnection: glyph('account-multiple', BAR_INK, BAR),
  icHamburgerCommunity: glyph('home-city', BAR_INK, BAR),
  icHamburgerBillPay: glyph('cash-multiple', BAR_INK, BAR),
  icHamburgerSetting: glyph('cog', BAR_INK, BAR),
  icHamburgerPrivacy: glyph('shield-lock', BAR_INK, BAR),
  icHamburgerSupport: glyph('face-agent', BAR_INK, BAR),
  icLogout: glyph('logout', BAR_INK, BAR),

  // Headers and navigation
  icBack: glyph('arrow-left', INK),
  icHamburger: glyph('menu', INK),
  icSearch: glyph('magnify', INK),
  icClose: glyph('close', INK),
  icCancel: glyph('close-circle', GREEN),

  // Sign-in marks and the icons beside inputs and detail rows
  icGoogle: glyph('google', GOOGLE),
  icFacebook: glyph('facebook', FACEBOOK),
  icEmail: glyph('email-outline', GREY),
  icEmailRed: glyph('email-outline', RED),
  icLock: glyph('lock-outline', GREY),
  icLockGradient: glyph('lock', GRADIENT),
  icUser: disc('account', '#e3e8eb', '#aab4b9', { size: 192, scale: 0.7 }),
  icUserGradient: glyph('account', GRADIENT),
  icLpUser: glyph('account-outline', GREY, { pad: 2 }),
  icPhone: glyph('cellphone', GREY),
  icPhoneBlue: glyph('cellphone', BLUE),
  icEye: glyph('eye-outline', GREY),
  icCalendar: glyph('calendar-month-outline', GREY),
  icCalendarBlue: glyph('calendar-month-outline', BLUE),
  icCalendarGreen: glyph('calendar-month-outline', GREEN),
  icGender: glyph('gender-male-female', GREY),
  icLocation: glyph('map-marker-outline', GREY),
  icLocationRed: glyph('map-marker', RED),
  icLocationS: glyph('map-marker-radius', TEAL),
  icCity: glyph('city-variant-outline', GREY),
  icBusiness: glyph('briefcase-outline', GREY),
  icRelation: glyph('account-heart-outline', GREY),
  icCommunity: glyph('home-group', GREY),
  icClock: glyph('clock-outline', GREY),
  icClockLightMagenta: glyph('clock-outline', MAGENTA),
  icTime: glyph('clock-time-four-outline', TEAL),
  icStopWatch: glyph('timer-outline', GREY),
  icDesignation: glyph('badge-account-horizontal-outline', GREY),
  icCompany: disc('domain', '#e3e8eb', '#8f9aa0', { size: 128 }),
  icIndustry: glyph('factory', GREY),
  icSchool: disc('school-outline', '#e3e8eb', '#8f9aa0', { size: 128 }),
  icCourse: glyph('book-open-page-variant-outline', GREY),
  icInputError: glyph('alert-circle', RED),
  icDropDown: glyph('chevron-down', GREY),
  icDropDownGreen: glyph('chevron-down', GREEN),

  // Check marks and selection
  icCircleChecked: glyph('check-circle', GREEN),
  icCircleUnchecked: glyph('circle-outline', GREY),
  icChecked: glyph('check', GREEN),
  icMarkCorrect: glyph('check-circle-outline', TEAL),
  icCheckboxUnchecked: glyph('checkbox-blank-outline', GREY),
  icCheckedSquare: glyph('checkbox-marked', GREEN),
  icUncheckedSquare: glyph('checkbox-blank-outline', GREEN),
  icSquareBorder: glyph('square-rounded-outline', PALE),

  // Actions
  icEdit: glyph('pencil', INK),
  icEditGreen: glyph('pencil', GREEN),
  icEditGrey: glyph('pencil', GREY),
  icEditPencilGreen: glyph('lead-pencil', GREEN),
  icDeleteRed: disc('delete', RED),
  icDeleteRedSimple: glyph('delete', RED),
  icDeleteGrey: glyph('delete', GREY),
  icPlus: glyph('plus', GREEN),
  icFabPlus: disc('plus', GRADIENT, WHITE, { scale: 0.6 }),
  icAddUser: glyph('account-plus', TEAL),
  icAddUserPlus: disc('account-plus', GREEN),
  icRequest: glyph('account-arrow-right', GREEN),
  icResend: glyph('refresh', GREEN),
  icCamera: glyph('camera', INK),
  icCameraGreen: glyph('camera', GREEN),
  icCameraRound: disc('camera', TEAL),
  icVideoRound: disc('video', TEAL),
  icUpload: glyph('cloud-upload', GREEN),
  icPdfDownload: glyph('file-pdf-box', RED),
  icMarkAsAdmin: glyph('shield-crown', GREEN),
  icFlagUser: glyph('flag', RED),
  icBlockUser: glyph('account-cancel', RED),
  icUserCheck: glyph('account-check', GREEN),
  icHandShake: glyph('handshake', TEAL),

  // Feed, chat and people
  icLike: glyph('thumb-up-outline', GREY),
  icLikeGreen: glyph('thumb-up', GREEN),
  icShare: glyph('share-variant-outline', GREY),
  icShareGreen: glyph('share-variant', GREEN),
  icComment: glyph('comment-outline', GREY),
  icCommentGreen: glyph('comment', GREEN),
  icReply: glyph('reply', GREY),
  icMessage: glyph('message-text-outline', GREY),
  icMessageGreen: glyph('message-text', GREEN),
  icChatRound: disc('chat', GREEN),
  icChatBlue: glyph('chat', BLUE),
  icChatRead: glyph('check-all', TEAL),
  icEmoji: glyph('emoticon-happy-outline', GREY),
  icAttachment: glyph('paperclip', GREY),
  icMic: glyph('microphone', GREY),
  icSendButton: disc('send', GRADIENT, WHITE, { scale: 0.5 }),
  icSendWhite: glyph('send', WHITE),
  icGlobe: glyph('earth', GREY),
  icGlobeGradient: glyph('earth', GRADIENT),
  icPeople: glyph('account-multiple-outline', INK),
  icPeopleFade: glyph('account-multiple-outline', PALE),
  icPeoplesGroup: glyph('account-group', GREEN),
  icUserGroup: glyph('account-group-outline', GREY),
  icConnections: glyph('account-network', TEAL),

  // Feed channels
  icGeneralChannel: glyph('bullhorn', GREEN),
  icWatchMen: glyph('account-tie-hat', GREEN),
  icMaidRound: disc('face-woman', '#e3f9ef', GREEN),
  icDriver: glyph('steering', GREEN),
  icChannelGeneral: disc('bullhorn', GRADIENT),
  icChannelWatchmen: disc('account-tie-hat', GRADIENT),
  icChannelMaid: disc('face-woman', GRADIENT),
  icChannelDriver: disc('steering', GRADIENT),
  icMaid: glyph('face-woman', GREY),
  icCleaner: glyph('broom', GREY),

  // Verification, identity and documents
  icVerfiedShied: glyph('shield-check', GRADIENT),
  icUnVerfiedShied: glyph('shield-alert-outline', GREY),
  icShieldGradient: glyph('shield-account', GRADIENT),
  icGrayShield: glyph('shield-check', '#aab4b9'),
  icShieldTransparent: disc('shield-outline', WHITE, WHITE, { groundOpacity: 0.25 }),
  icBgShield: disc('shield-check', GRADIENT),
  // A stamp drawn over the verified details: faint, so the rows stay readable through it.
  icVerifiedStamp: glyph('check-decagram-outline', 'rgba(41, 216, 144, 0.35)'),
  icQrCode: glyph('qrcode', INK),
  icQrCodeBlue: glyph('qrcode', BLUE),
  icTicketQrCode: glyph('ticket-confirmation', GREEN),
  icAadhaarCard: glyph('card-account-details', TEAL),
  icAadhaar: glyph('fingerprint', GREEN),
  icPanCard: glyph('card-bulleted-outline', BLUE),
  icDriveLicense: glyph('card-account-details-star-outline', GREEN),
  icPassport: glyph('passport', TEAL),
  icDoc: glyph('file-document-outline', GREY),
  icDocBgGradient: disc('file-document', GRADIENT, WHITE, { shape: 'rounded' }),
  icDocRed: glyph('file-document', RED),
  icDocBlue: glyph('file-document', BLUE),
  icPolice: glyph('police-badge', BLUE),
  icBuyVerif: disc('cart-check', GRADIENT, WHITE, { shape: 'rounded', size: 128 }),
  icGst: glyph('receipt-text', TEAL),
  icComingSoon: glyph('timer-sand', GREY),

  // Ratings and empty states
  icFullStarGreen: glyph('star', GREEN, { pad: 4 }),
  icEmptyFullStarGreen: glyph('star-outline', GREEN, { pad: 4 }),
  icNoWork: disc('briefcase-off-outline', '#eef2f3', '#b5c0c5', { size: 192, scale: 0.5 }),
  icNoEducation: disc('book-off-outline', '#eef2f3', '#b5c0c5', { size: 192, scale: 0.5 }),
  icNoData: disc('database-off-outline', '#eef2f3', '#b5c0c5', { size: 192, scale: 0.5 }),
  icDefaultCommunity: disc('home-group', GRADIENT, WHITE, { size: 192, shape: 'square' }),

  // Vehicles, sites and parcels
  icCar: glyph('car-hatchback', GRADIENT),
  icCarRed: glyph('car-hatchback', RED),
  icScooter: disc('moped', '#e3e8eb', '#9aa5ab', { size: 128 }),
  icSite: glyph('office-building', TEAL),
  icPackage: glyph('package-variant-closed', BROWN),
};

// ---- the Android app's own pictures ---------------------------------------------------------

// The launcher's ground: the app's primary colour, also the adaptive icon's background colour in
// app.config.ts.
const BRAND = '#0dc7b4';
const MARK = 'shield-check'; // the logo's glyph

// Prebuild scales these sources down to every density. The adaptive foreground keeps its glyph
// inside the central 66 of 108 units that every launcher mask leaves visible; the splash glyph is
// fitted into the splash icon box, which the system masks to a circle of two thirds its size.
const APP_ART = {
  // Android 7 and older: a rounded tile, shown as it is (and cut round for the round icon).
  'icon.png': disc(MARK, BRAND, WHITE, { size: 1024, shape: 'rounded', scale: 0.6 }),
  // Android 8 on: drawn over BRAND; also the themed (monochrome) icon of Android 13 on.
  'adaptive-foreground.png': glyph(MARK, WHITE, { size: 1024, pad: 276 }),
  // On the white ground that the first screen also has.
  'splash.png': glyph(MARK, GRADIENT, { size: 1024, pad: 0 }),
  // The status bar's small icon: white on transparent, the system tints it.
  'notification.png': glyph(MARK, WHITE, { size: 96, pad: 4 }),
};

// ---- SVG building --------------------------------------------------------------------------

const pathCache = new Map();
function glyphPaths(icon) {
  if (!pathCache.has(icon)) {
    const svg = readFileSync(join(MDI_DIR, `${icon}.svg`), 'utf8');
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0) throw new Error(`no path in ${icon}.svg`);
    pathCache.set(icon, paths);
  }
  return pathCache.get(icon);
}

const gradientDef = (id, from = GREEN, to = TEAL) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const paintOf = (paint) => (paint === GRADIENT ? 'url(#accent)' : paint);

/** An MDI glyph (24-unit grid) scaled into a box of `box` pixels at (x, y). */
function placeGlyph(icon, x, y, box, paint, opacity = 1) {
  const scale = box / 24;
  const body = glyphPaths(icon)
    .map((d) => `<path d="${d}"/>`)
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${paintOf(paint)}" opacity="${opacity}">${body}</g>`;
}

const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${gradientDef('accent')}${defs}</defs>${body}</svg>`;

function buildSvg(art) {
  switch (art.kind) {
    case 'glyph': {
      const box = art.size - 2 * art.pad;
      return svgDoc(art.size, art.size, placeGlyph(art.icon, art.pad, art.pad, box, art.paint));
    }
    case 'disc': {
      const s = art.size;
      const fill = paintOf(art.ground);
      const ground =
        art.shape === 'circle'
          ? `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${fill}" fill-opacity="${art.groundOpacity}"/>`
          : `<rect width="${s}" height="${s}" rx="${art.shape === 'rounded' ? s * 0.22 : 0}" fill="${fill}" fill-opacity="${art.groundOpacity}"/>`;
      const box = s * art.scale;
      return svgDoc(
        s,
        s,
        ground + placeGlyph(art.icon, (s - box) / 2, (s - box) / 2, box, art.ink),
      );
    }
    case 'scene': {
      // The glyph sits in the middle, so that a box drawing the scene "cover", whatever its
      // shape, keeps it whole.
      const { w, h } = art;
      const box = Math.min(w, h) * 0.52;
      const body =
        `<rect width="${w}" height="${h}" fill="url(#ground)"/>` +
        `<circle cx="${w * 0.86}" cy="${-h * 0.05}" r="${h * 0.62}" fill="${WHITE}" fill-opacity="0.09"/>` +
        `<circle cx="${w * 0.08}" cy="${h * 1.08}" r="${h * 0.5}" fill="${WHITE}" fill-opacity="0.07"/>` +
        `<path d="M0 ${h * 0.82} C ${w * 0.3} ${h * 0.7}, ${w * 0.6} ${h * 0.98}, ${w} ${h * 0.8} L ${w} ${h} L 0 ${h} Z" fill="${WHITE}" fill-opacity="0.12"/>` +
        placeGlyph(art.icon, (w - box) / 2, (h - box) / 2, box, WHITE, 0.92);
      return svgDoc(w, h, body, gradientDef('ground', art.from, art.to));
    }
    case 'panel': {
      const { w, h } = art;
      const box = h * 0.4;
      const frame = art.dashed
        ? `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="18" fill="none" stroke="${art.ink}" stroke-width="4" stroke-dasharray="18 12"/>`
        : '';
      const body =
        `<rect width="${w}" height="${h}" fill="${art.tint}"/>` +
        frame +
        placeGlyph(art.icon, (w - box) / 2, (h - box) / 2, box, art.ink);
      return svgDoc(w, h, body);
    }
    case 'corners': {
      const { size: s, color } = art;
      const m = 24; // inset of the brackets
      const l = s * 0.22; // length of each arm
      const arm = (x, y, dx, dy) =>
        `<path d="M${x + dx * l} ${y} L${x} ${y} L${x} ${y + dy * l}" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
      return svgDoc(
        s,
        s,
        arm(m, m, 1, 1) + arm(s - m, m, -1, 1) + arm(m, s - m, 1, -1) + arm(s - m, s - m, -1, -1),
      );
    }
    case 'logo': {
      const { w, h } = art;
      const body =
        placeGlyph('shield-check', 0, 0, h, GRADIENT) +
        `<text x="${h + 18}" y="${h * 0.72}" font-family="Open Sans" font-weight="700" font-size="${h * 0.56}" letter-spacing="4" fill="url(#accent)">KESTRAVA</text>`;
      return svgDoc(w, h, body);
    }
    default:
      throw new Error(`unknown picture kind ${art.kind}`);
  }
}

function renderPng(art) {
  const resvg = new Resvg(buildSvg(art), {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

// ---- main ----------------------------------------------------------------------------------

/** key -> file name, as Images.ts binds them; that file is the one list of bindings. */
function readBindings() {
  const source = readFileSync(IMAGES_TS, 'utf8');
  const pattern = /^\s*(\w+): require\('\.\.\/res\/icons\/([\w-]+\.png)'\),?$/gm;
  return new Map([...source.matchAll(pattern)].map((m) => [m[1], m[2]]));
}

function main() {
  const bindings = readBindings();
  const missing = [...bindings.keys()].filter((key) => !(key in ART));
  const unbound = Object.keys(ART).filter((key) => !bindings.has(key));
  if (missing.length || unbound.length) {
    throw new Error(
      `artwork and Images.ts disagree: no art for [${missing}], not bound [${unbound}]`,
    );
  }

  const seen = new Map();
  const outputs = [];
  for (const [key, file] of bindings) {
    const png = renderPng(ART[key]);
    const digest = createHash('sha256').update(png).digest('hex');
    if (seen.has(digest)) throw new Error(`${key} renders the same picture as ${seen.get(digest)}`);
    seen.set(digest, key);
    outputs.push([file, png]);
  }

  mkdirSync(ICON_DIR, { recursive: true });
  const wanted = new Set(outputs.map(([file]) => file));
  for (const old of readdirSync(ICON_DIR)) {
    if (old.endsWith('.png') && !wanted.has(old)) rmSync(join(ICON_DIR, old));
  }
  let bytes = 0;
  for (const [file, png] of outputs) {
    writeFileSync(join(ICON_DIR, file), png);
    bytes += png.length;
  }
  console.log(`wrote ${outputs.length} pictures, ${(bytes / 1024).toFixed(0)} KiB, to ${ICON_DIR}`);

  mkdirSync(APP_DIR, { recursive: true });
  for (const old of readdirSync(APP_DIR)) {
    if (old.endsWith('.png') && !(old in APP_ART)) rmSync(join(APP_DIR, old));
  }
  for (const [file, art] of Object.entries(APP_ART)) {
    writeFileSync(join(APP_DIR, file), renderPng(art));
  }
  console.log(`wrote ${Object.keys(APP_ART).length} app pictures to ${APP_DIR}`);
}

main();
