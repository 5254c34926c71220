// Draws the tab bar icons (grey normal, orange selected), the default store logo, the card type pictures and
// the card transfer mark from inline SVG, rendered to transparent PNG by the machine's Chromium.
// Run: npx tsx scripts/make-icons.ts (with --cards: the card pictures only; --issue: the card issuing bar's icons;
// --prizes: the activity posters' prize pictures)
// Chromium is looked up in CHROMIUM_PATH, then /usr/bin/chromium.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One level up from this script's own folder, so the output paths do not depend on the directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NORMAL = '#7A7E83';
/**
 * Besides the selected tabs, this colours the logo's disc, the first card type picture, the
 * transfer mark, the issuing bar's icons and most prize pictures. The value is baked into the PNG
 * files, so a change shows after the script has been run again.
 */
const SELECTED = '#FF9F40';
/**
 * Edge of a tab icon in pixels. The 48-unit drawings are scaled by 81 / 48 = 1.6875, so a stroke
 * of 3.2 comes out 5.4 pixels wide.
 */
const SIZE = 81;

// 48×48 line drawings; stroke colour filled in per variant
const TAB_ICONS: Record<string, (c: string) => string> = {
  // house
  home: (c) => `
    <path d="M6 22 L24 7 L42 22" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M11 19 V39 a2 2 0 0 0 2 2 H35 a2 2 0 0 0 2 -2 V19" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M20 41 V30 H28 V41" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  // two people: the customers
  vip: (c) => `
    <circle cx="19" cy="16" r="7" fill="none" stroke="${c}" stroke-width="3.2"/>
    <path d="M6 40 c0 -8 6 -13 13 -13 s13 5 13 13" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>
    <path d="M30 9.5 a7 7 0 0 1 0 13" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>
    <path d="M35 28 c4 2 7 6 7 12" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  // plus in a circle: issue a card
  add: (c) => `
    <circle cx="24" cy="24" r="17" fill="none" stroke="${c}" stroke-width="3.2"/>
    <path d="M24 15 V33 M15 24 H33" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  // membership card
  card: (c) => `
    <rect x="5" y="10" width="38" height="28" rx="4" fill="none" stroke="${c}" stroke-width="3.2"/>
    <path d="M5 18 H43" stroke="${c}" stroke-width="3.2"/>
    <path d="M11 30 H21 M27 30 H31" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  // one person: my account
  user: (c) => `
    <circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.2"/>
    <path d="M9 41 c0 -9 7 -14 15 -14 s15 5 15 14" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
};

// default store logo: a shop front with an awning on an orange disc
const LOGO = `
  <circle cx="24" cy="24" r="24" fill="${SELECTED}"/>
  <path d="M11 17 L14 11 H34 L37 17" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M11 17 a4.3 4.3 0 0 0 8.6 0 a4.3 4.3 0 0 0 8.8 0 a4.3 4.3 0 0 0 8.6 0" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M13 22 V36 H35 V22" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M21 36 V28 H27 V36" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>`;

// card type pictures (by type code) on a tinted tile, and the transfer mark of the card list
const CARD_TYPES: Record<string, string> = {
  // coins: stored value
  '1': `<rect width="48" height="48" rx="10" fill="#FFE7CF"/>
    <ellipse cx="24" cy="17" rx="11" ry="4.5" fill="none" stroke="${SELECTED}" stroke-width="2.6"/>
    <path d="M13 17 V31 c0 2.5 5 4.5 11 4.5 s11 -2 11 -4.5 V17 M13 24 c0 2.5 5 4.5 11 4.5 s11 -2 11 -4.5" fill="none" stroke="${SELECTED}" stroke-width="2.6"/>`,
  // ticks: counted uses
  '2': `<rect width="48" height="48" rx="10" fill="#DCEBFF"/>
    <rect x="11" y="10" width="26" height="29" rx="3" fill="none" stroke="#3C7EE8" stroke-width="2.6"/>
    <path d="M16 19 l3 3 l5 -6 M16 30 l3 3 l5 -6 M28 19 H32 M28 30 H32" fill="none" stroke="#3C7EE8" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // percent: discount
  '3': `<rect width="48" height="48" rx="10" fill="#DDF5E6"/>
    <circle cx="17" cy="17" r="4" fill="none" stroke="#3CB371" stroke-width="2.6"/>
    <circle cx="31" cy="31" r="4" fill="none" stroke="#3CB371" stroke-width="2.6"/>
    <path d="M33 13 L15 35" stroke="#3CB371" stroke-width="2.6" stroke-linecap="round"/>`,
  // bag: spending
  '4': `<rect width="48" height="48" rx="10" fill="#EFE3FB"/>
    <path d="M12 18 H36 L34 38 H14 Z" fill="none" stroke="#8E5CD9" stroke-width="2.6" stroke-linejoin="round"/>
    <path d="M18 18 V15 a6 6 0 0 1 12 0 V18" fill="none" stroke="#8E5CD9" stroke-width="2.6"/>`,
};
/**
 * Fills nothing behind the lines, unlike the card type pictures with their tinted tiles, so the
 * mark lies on a transparent ground.
 */
const Z_CARD = `<rect x="4" y="11" width="30" height="22" rx="3" fill="none" stroke="${SELECTED}" stroke-width="3"/>
  <path d="M28 30 H44 M38 24 L44 30 L38 36" fill="none" stroke="${SELECTED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

// the card detail's issuing bar: a QR code, a person with a plus, a bin
const ISSUE_ICONS: Record<string, string> = {
  'bk-code': `<rect x="7" y="7" width="13" height="13" rx="2" fill="none" stroke="${SELECTED}" stroke-width="3"/>
    <rect x="28" y="7" width="13" height="13" rx="2" fill="none" stroke="${SELECTED}" stroke-width="3"/>
    <rect x="7" y="28" width="13" height="13" rx="2" fill="none" stroke="${SELECTED}" stroke-width="3"/>
    <path d="M28 28 H34 V34 H28 Z M37 37 H41 V41 H37 Z M34 37 V41 M37 28 H41 V33" fill="${SELECTED}" stroke="${SELECTED}" stroke-width="2"/>`,
  'bk-vip': `<circle cx="20" cy="16" r="8" fill="none" stroke="${SELECTED}" stroke-width="3"/>
    <path d="M5 41 c0 -9 7 -14 15 -14 c4 0 7 1 9 3" fill="none" stroke="${SELECTED}" stroke-width="3" stroke-linecap="round"/>
    <path d="M36 28 V42 M29 35 H43" stroke="${SELECTED}" stroke-width="3" stroke-linecap="round"/>`,
  'bk-del': `<path d="M9 13 H39 M19 13 V8 H29 V13" fill="none" stroke="${SELECTED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M12 13 L14 41 H34 L36 13" fill="none" stroke="${SELECTED}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M20 20 V34 M28 20 V34" stroke="${SELECTED}" stroke-width="3" stroke-linecap="round"/>`,
};

// the activity posters' prize pictures: a gift box for "no prize" and "more prizes"; the red packet's share card
const PRIZE_ICONS: Record<string, string> = {
  vipcard: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <rect x="7" y="13" width="34" height="23" rx="3" fill="none" stroke="${SELECTED}" stroke-width="2.8"/>
    <path d="M7 20 H41 M13 30 H22" stroke="${SELECTED}" stroke-width="2.8" stroke-linecap="round"/>`,
  coupon: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <path d="M8 15 H40 V21 a3.5 3.5 0 0 0 0 7 V34 H8 V28 a3.5 3.5 0 0 0 0 -7 Z" fill="none" stroke="${SELECTED}" stroke-width="2.8" stroke-linejoin="round"/>
    <path d="M20 29 L28 19" stroke="${SELECTED}" stroke-width="2.6" stroke-linecap="round"/>`,
  score: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <circle cx="24" cy="24" r="14" fill="none" stroke="${SELECTED}" stroke-width="2.8"/>
    <path d="M24 15 L26.6 21 L33 21.5 L28 25.6 L29.6 32 L24 28.5 L18.4 32 L20 25.6 L15 21.5 L21.4 21 Z" fill="${SELECTED}"/>`,
  gift: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <path d="M14 34 V20 H34 V34 Z M24 20 V34" fill="none" stroke="${SELECTED}" stroke-width="2.8" stroke-linejoin="round"/>
    <path d="M10 14 H38 V20 H10 Z" fill="none" stroke="${SELECTED}" stroke-width="2.8" stroke-linejoin="round"/>
    <path d="M24 14 c-2 -5 -8 -5 -7 -1 M24 14 c2 -5 8 -5 7 -1" fill="none" stroke="${SELECTED}" stroke-width="2.4"/>`,
  goods: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <path d="M24 9 L38 16 V32 L24 39 L10 32 V16 Z M10 16 L24 23 L38 16 M24 23 V39" fill="none" stroke="${SELECTED}" stroke-width="2.6" stroke-linejoin="round"/>`,
  music: `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)"/>
    <path d="M20 32 V15 L33 12 V29" fill="none" stroke="#fff" stroke-width="2.8" stroke-linejoin="round"/>
    <circle cx="17" cy="32" r="3.5" fill="#fff"/><circle cx="30" cy="29" r="3.5" fill="#fff"/>`,
  'red-packet': `<rect width="48" height="48" rx="10" fill="#FFE9E6"/>
    <rect x="11" y="7" width="26" height="34" rx="3" fill="#E8483C"/>
    <path d="M11 16 Q24 25 37 16" fill="none" stroke="#B7271D" stroke-width="2.4"/>
    <circle cx="24" cy="21" r="4.5" fill="#FFC53D"/>`,
  thank: `<rect width="48" height="48" rx="10" fill="#FFF1E0"/>
    <rect x="10" y="20" width="28" height="19" rx="2" fill="none" stroke="${SELECTED}" stroke-width="2.8"/>
    <rect x="8" y="14" width="32" height="6" rx="1.5" fill="none" stroke="${SELECTED}" stroke-width="2.8"/>
    <path d="M24 14 V39" stroke="${SELECTED}" stroke-width="2.8"/>
    <path d="M24 14 c-3 -6 -10 -6 -9 -1 c0.5 2 5 2 9 1 c4 1 8.5 1 9 -1 c1 -5 -6 -5 -9 1" fill="none" stroke="${SELECTED}" stroke-width="2.4" stroke-linejoin="round"/>`,
};

/**
 * The view box stays at 48×48 whatever the size, which lets one drawing serve several output
 * sizes: at 72 a unit becomes 1.5 pixels, at 160 about 3.3. The body must therefore keep to
 * coordinates from 0 to 48, as what lies outside is cut off.
 */
function svg(body: string, size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/**
 * The flags are tested in the order --prizes, --issue, --cards, and the first one found decides;
 * with --prizes and --issue together just the prize pictures are drawn. Without a flag the whole
 * set is drawn. Existing files are overwritten, and a failure halfway leaves those already written
 * in place.
 */
async function main(): Promise<void> {
  // The || also takes the fallback when the variable is set but empty. The launch stands before
  // the try because there is no browser to close if it fails.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // At a scale factor of 1 a CSS pixel is one image pixel, so an 81 pixel svg gives an 81 pixel
    // PNG. The one page is reused for the whole run, which is why the render calls are awaited one
    // after another: two at once would replace each other's content.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const render = async (body: string, size: number, file: string) => {
      // The viewport is made exactly as large as the picture, so the whole drawing is in view when
      // it is captured.
      await page.setViewportSize({ width: size, height: size });
      // Browsers give the body a margin by default; without margin:0 the svg would start some
      // pixels in and no longer fit the viewport.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body, size)}</body></html>`);
      // The locator must match a single element, so a drawing may not contain a nested svg.
      // omitBackground drops the browser's white page colour; without it the area around the lines
      // would be saved as opaque white.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const out = join(root, file);
      // Creates missing parent folders and does nothing when the folder is already there.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log('wrote', file, png.length, 'bytes');
    };
    if (process.argv.includes('--prizes')) {
      for (const [name, body] of Object.entries(PRIZE_ICONS)) await render(body, 100, `static/images/icon/${name}.png`);
      // Returning from inside the try still runs the finally block, so the browser is closed on
      // this path too.
      return;
    }
    if (process.argv.includes('--issue')) {
      for (const [name, body] of Object.entries(ISSUE_ICONS)) await render(body, 72, `static/images/icon/${name}.png`);
      return;
    }
    // Read here but acted on below, after the card pictures and the transfer mark, which belong to
    // both the --cards run and the full run.
    const only = process.argv.includes('--cards');
    // The key is the file name: type code 1 becomes static/images/member/1.png. At 112 pixels the
    // scale is 112 / 48, about 2.33.
    for (const [code, body] of Object.entries(CARD_TYPES)) await render(body, 112, `static/images/member/${code}.png`);
    await render(Z_CARD, 72, 'static/images/icon/z-card.png');
    if (only) return;
    // The entries are functions and not finished strings, because the same outline is needed in
    // two colours.
    for (const [name, draw] of Object.entries(TAB_ICONS)) {
      await render(draw(NORMAL), SIZE, `static/images/tabbar/${name}.png`);
      // The suffix _1 marks the selected variant, so home gives home.png in grey and home_1.png in
      // orange.
      await render(draw(SELECTED), SIZE, `static/images/tabbar/${name}_1.png`);
    }
    // The disc has radius 24 around (24, 24) and so touches the four edges of the picture; the
    // corners outside it stay transparent.
    await render(LOGO, 160, 'static/images/home/logo.png');
    // The same sizes and paths as in the --issue and --prizes branches above; a change to one
    // place has to be made in the other, or a partial run gives different files than a full one.
    for (const [name, body] of Object.entries(ISSUE_ICONS)) await render(body, 72, `static/images/icon/${name}.png`);
    for (const [name, body] of Object.entries(PRIZE_ICONS)) await render(body, 100, `static/images/icon/${name}.png`);
  } finally {
    // Runs after success, an early return or an error alike, so no Chromium process is left
    // behind.
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  // A non-zero exit code lets a calling shell or script see that the pictures were not all made.
  process.exit(1);
});
