// Draws the demo store's pictures that the stand-in serves: one pictogram per function of the home grid (white
// line drawing on a rounded tile of the function's colour), the two home banners, and the store's other pictures
// (card covers, service pictures, store logos, the merchant-centre banners, the QR posters' backgrounds), from
// inline SVG rendered to PNG by the machine's Chromium. Run: npx tsx scripts/make-store-pictures.ts
// Chromium is looked up in CHROMIUM_PATH, then /usr/bin/chromium.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FUNCTIONS } from '../mock/home';

/**
 * Goes up from this script's folder to the one above it, so render's relative paths lead to the
 * same place whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The white of the line drawings, used for strokes through the attribute string below and directly
 * for solid parts such as dots and bars.
 */
const W = '#fff';
/**
 * Attributes pasted into the shapes of the home grid and the table-ordering tiles. It already sets
 * fill to none, so a shape that must be solid leaves it out and names its own fill. The width is
 * in units of the 48-unit box: tiles are drawn at 96 pixels, so 2.6 comes out 5.2 pixels wide. It
 * has to be declared before the drawings, whose template strings are put together as the module
 * loads.
 */
const line = `fill="none" stroke="${W}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;

// 48×48 drawings by function id, each what the function does
const PICTOGRAMS: Record<number, string> = {
  // customers: two people
  1: `<circle cx="19" cy="17" r="6" ${line}/><path d="M8 37 c0-7 5-11 11-11 s11 4 11 11" ${line}/>
      <path d="M29 11.5 a6 6 0 0 1 0 11" ${line}/><path d="M33 27 c3.5 1.8 6 5 6 10" ${line}/>`,
  // issue a card: a card with a plus
  2: `<rect x="6" y="12" width="30" height="21" rx="3" ${line}/><path d="M6 18 H36" ${line}/>
      <circle cx="36" cy="33" r="7" fill="${W}"/><path d="M36 29.5 V36.5 M32.5 33 H39.5" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>`,
  // make a card type: a card and a pen
  3: `<rect x="6" y="12" width="30" height="21" rx="3" ${line}/><path d="M11 27 H20" ${line}/>
      <path d="M31 37 L41 27 L44 30 L34 40 L30 41 Z" ${line}/>`,
  // offline collection: a banknote with the yuan sign
  4: `<rect x="6" y="13" width="36" height="22" rx="3" ${line}/>
      <path d="M19 18 L24 24 L29 18 M24 24 V31 M20 25 H28 M20 28.5 H28" ${line}/>`,
  // coupons: a ticket with a notch and a percent
  5: `<path d="M7 15 H41 V21 a3.5 3.5 0 0 0 0 7 V34 H7 V28 a3.5 3.5 0 0 0 0-7 Z" ${line}/>
      <path d="M20 29 L28 19" ${line}/><circle cx="20" cy="20" r="1.6" fill="${W}"/><circle cx="28" cy="28" r="1.6" fill="${W}"/>`,
  // statistics: bars on an axis
  6: `<path d="M8 39 H40" ${line}/><path d="M13 34 V25 M21 34 V15 M29 34 V21 M37 34 V10" stroke="${W}" stroke-width="4.2" stroke-linecap="round"/>`,
  // reservations: a calendar with a tick
  7: `<rect x="8" y="11" width="32" height="29" rx="3" ${line}/><path d="M8 19 H40 M16 7 V14 M32 7 V14" ${line}/>
      <path d="M17 29 L22 34 L31 25" ${line}/>`,
  // service list: bullets and lines
  8: `<circle cx="12" cy="14" r="2" fill="${W}"/><circle cx="12" cy="24" r="2" fill="${W}"/><circle cx="12" cy="34" r="2" fill="${W}"/>
      <path d="M19 14 H38 M19 24 H38 M19 34 H32" ${line}/>`,
  // payment code: a QR code
  9: `<rect x="8" y="8" width="12" height="12" rx="1.5" ${line}/><rect x="28" y="8" width="12" height="12" rx="1.5" ${line}/>
      <rect x="8" y="28" width="12" height="12" rx="1.5" ${line}/>
      <path d="M28 28 H33 V33 M40 28 V40 H33 M28 36 V40" ${line}/><rect x="12.5" y="12.5" width="3" height="3" fill="${W}"/>
      <rect x="32.5" y="12.5" width="3" height="3" fill="${W}"/><rect x="12.5" y="32.5" width="3" height="3" fill="${W}"/>`,
  // goods: a parcel
  10: `<path d="M24 6 L40 14 V33 L24 41 L8 33 V14 Z" ${line}/><path d="M8 14 L24 22 L40 14 M24 22 V41" ${line}/>
       <path d="M16 10 L32 18" ${line}/>`,
  // orders: a clipboard with lines
  11: `<rect x="10" y="9" width="28" height="32" rx="3" ${line}/><rect x="18" y="6" width="12" height="6" rx="2" ${line}/>
       <path d="M16 20 H32 M16 27 H32 M16 34 H26" ${line}/>`,
  // scan to order: scan corners around a cup
  12: `<path d="M7 15 V9 a2 2 0 0 1 2-2 H15 M33 7 H39 a2 2 0 0 1 2 2 V15 M41 33 V39 a2 2 0 0 1-2 2 H33 M15 41 H9 a2 2 0 0 1-2-2 V33" ${line}/>
       <path d="M15 19 H30 V27 a7 7 0 0 1-7 7 H22 a7 7 0 0 1-7-7 Z M30 21 h2 a3 3 0 0 1 0 6 h-2" ${line}/>`,
  // campaigns: a megaphone
  13: `<path d="M8 20 H15 L33 10 V38 L15 28 H8 Z" ${line}/><path d="M15 28 L18 38 H23 L21 29" ${line}/>
       <path d="M38 18 a8 8 0 0 1 0 12" ${line}/>`,
  // shareholders: a pie with a slice out
  14: `<path d="M22 10 a15 15 0 1 0 15 15 H22 Z" ${line}/><path d="M27 6 a15 15 0 0 1 15 15 H27 Z" ${line}/>`,
  // staff: a badge with a person
  15: `<rect x="9" y="9" width="30" height="32" rx="3" ${line}/><path d="M19 9 V6 H29 V9" ${line}/>
       <circle cx="24" cy="21" r="4.5" ${line}/><path d="M15.5 35 c0-5 4-8 8.5-8 s8.5 3 8.5 8" ${line}/>`,
  // settings: a gear
  16: `<circle cx="24" cy="24" r="5.5" ${line}/>
       <path d="M24 6 L27 10.5 L32.5 9 L33.5 14.5 L39 16 L37.5 21 L42 24 L37.5 27 L39 32 L33.5 33.5 L32.5 39 L27 37.5 L24 42 L21 37.5 L15.5 39 L14.5 33.5 L9 32 L10.5 27 L6 24 L10.5 21 L9 16 L14.5 14.5 L15.5 9 L21 10.5 Z" ${line}/>`,
  // help: an open book with a question mark
  17: `<path d="M24 13 C19 9 13 9 7 11 V38 C13 36 19 36 24 40 C29 36 35 36 41 38 V11 C35 9 29 9 24 13 Z M24 13 V40" ${line}/>
       <path d="M12.5 19 a3.5 3.5 0 1 1 4.5 3.4 V25" ${line}/><circle cx="17" cy="29.5" r="1.4" fill="${W}"/>`,
  // SMS campaigns: a speech bubble with its dots, sent out
  18: `<path d="M8 12 H36 a3 3 0 0 1 3 3 V29 a3 3 0 0 1-3 3 H20 L12 39 V32 H11 a3 3 0 0 1-3-3 Z" ${line}/>
       <circle cx="16" cy="22" r="1.8" fill="${W}"/><circle cx="23" cy="22" r="1.8" fill="${W}"/><circle cx="30" cy="22" r="1.8" fill="${W}"/>
       <path d="M36 8 L43 5 L40 12" ${line}/>`,
  // chat-group codes: a QR code beside a chat bubble
  19: `<rect x="6" y="6" width="11" height="11" rx="1.5" ${line}/><rect x="6" y="21" width="11" height="11" rx="1.5" ${line}/>
       <rect x="21" y="6" width="11" height="11" rx="1.5" ${line}/><rect x="9.5" y="9.5" width="4" height="4" fill="${W}"/>
       <path d="M26 25 a9 8 0 1 1 6 7.5 L27 36 L28 31.5 A8 8 0 0 1 26 25 Z" ${line}/>
       <circle cx="31" cy="25.5" r="1.3" fill="${W}"/><circle cx="36" cy="25.5" r="1.3" fill="${W}"/>`,
  // member-card statistics: a card with bars on it
  30: `<rect x="6" y="10" width="36" height="26" rx="3" ${line}/><path d="M6 16 H42" ${line}/>
       <path d="M14 31 V26 M20 31 V22 M26 31 V24 M32 31 V20" stroke="${W}" stroke-width="3.4" stroke-linecap="round"/>`,
  // branch groups: a head store linked to two branches
  40: `<rect x="18" y="6" width="12" height="10" rx="2" ${line}/><rect x="5" y="32" width="12" height="10" rx="2" ${line}/>
       <rect x="31" y="32" width="12" height="10" rx="2" ${line}/><path d="M24 16 V24 M11 32 V24 H37 V32" ${line}/>`,
  // points red packets: an envelope with its flap and seal
  31: `<rect x="11" y="7" width="26" height="34" rx="3" ${line}/><path d="M11 16 Q24 26 37 16" ${line}/>
       <circle cx="24" cy="22" r="4" fill="${W}"/>`,
};

/**
 * Turns three channel numbers into a CSS colour. The padding keeps two digits per channel: [0xd3,
 * 0x54, 0x00] gives #d35400, where a bare 0 would give the five-digit #d3540. Channels must be
 * whole numbers from 0 to 255, since 256 would already take three digits.
 */
const hex = (rgb: [number, number, number]) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

/**
 * Wraps a 48-unit drawing in a 96 pixel rounded tile. The body comes after the rectangle in the
 * markup and is thus painted on top of it. Both the home grid and the table-ordering tiles go
 * through here, so a change of shape or shading alters the two sets together.
 */
function tile(body: string, rgb: [number, number, number]): string {
  // a lighter top-left corner gives the tile some depth
  const c = hex(rgb);
  // The color style is what currentColor in a body refers to: the plus on the white disc of
  // function 2 and the clock hands of the reserve tile take the tile's own colour that way. The
  // first gradient stop is 78% opaque over a transparent page, so the top-left part is saved as
  // partly transparent pixels and looks lighter on a light surface. Outside the rounded corners,
  // 24 pixels in radius after scaling, nothing is painted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" style="color:${c}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${c}" stop-opacity="0.78"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>
    <rect x="0" y="0" width="48" height="48" rx="12" fill="url(#g)"/>${body}</svg>`;
}

/**
 * A ready-made attribute for the text elements. The family names stand without quotes of their
 * own, because a double quote inside would end the attribute. The text is drawn with the fonts of
 * the machine that runs the script, and the names are tried from left to right, so letter shapes
 * and widths can differ between machines; Chinese text needs an installed font that has the
 * characters.
 */
const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`;

// 750×300: the coupon campaign, and the stored-value card
const BANNERS: Record<string, string> = {
  'banner-1': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb45e"/><stop offset="1" stop-color="#ff7a2f"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#b)"/>
    <circle cx="690" cy="30" r="120" fill="#fff" opacity="0.08"/><circle cx="80" cy="290" r="90" fill="#fff" opacity="0.08"/>
    <text x="56" y="118" ${FONT} font-size="52" font-weight="bold" fill="#fff">会员专享优惠券</text>
    <text x="58" y="170" ${FONT} font-size="28" fill="#fff" opacity="0.92">到店消费立减 · 新客首单更优惠</text>
    <rect x="58" y="200" width="176" height="52" rx="26" fill="#fff"/>
    <text x="146" y="235" ${FONT} font-size="26" fill="#ff7a2f" text-anchor="middle">立即领取</text>
    <g transform="translate(470 58) rotate(-8)">
      <path d="M0 0 H220 V58 a22 22 0 0 0 0 44 V160 H0 V102 a22 22 0 0 0 0-44 Z" fill="#fff"/>
      <path d="M70 12 V148" stroke="#ffd2a8" stroke-width="3" stroke-dasharray="8 7"/>
      <text x="35" y="95" ${FONT} font-size="30" fill="#ff7a2f" text-anchor="middle" font-weight="bold">券</text>
      <text x="150" y="98" ${FONT} font-size="58" fill="#ff6a1f" text-anchor="middle" font-weight="bold">¥10</text>
      <text x="150" y="132" ${FONT} font-size="20" fill="#c98a5a" text-anchor="middle">满50可用</text>
    </g></svg>`,
  'banner-2': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f95ff"/><stop offset="1" stop-color="#2c5fd6"/></linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7d58b"/><stop offset="1" stop-color="#d4a04c"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#b)"/>
    <circle cx="640" cy="260" r="140" fill="#fff" opacity="0.07"/>
    <text x="56" y="118" ${FONT} font-size="52" font-weight="bold" fill="#fff">储值卡 充500送80</text>
    <text x="58" y="170" ${FONT} font-size="28" fill="#fff" opacity="0.92">会员消费享8.5折 · 积分当钱花</text>
    <rect x="58" y="200" width="176" height="52" rx="26" fill="#fff"/>
    <text x="146" y="235" ${FONT} font-size="26" fill="#2c5fd6" text-anchor="middle">了解详情</text>
    <g transform="translate(480 70) rotate(6)">
      <rect x="18" y="-14" width="210" height="132" rx="14" fill="#fff" opacity="0.35"/>
      <rect x="0" y="0" width="210" height="132" rx="14" fill="url(#gold)"/>
      <rect x="22" y="30" width="36" height="28" rx="5" fill="#fff" opacity="0.7"/>
      <text x="22" y="104" ${FONT} font-size="22" fill="#fff" font-weight="bold">VIP 8800 0001</text>
      <text x="188" y="46" ${FONT} font-size="20" fill="#fff" text-anchor="end">储值卡</text>
    </g></svg>`,
};

/**
 * The two CSS colours of a gradient, start and then end, not three channel numbers as tile takes.
 * Several drawings also use the second one alone for a detail that should stand out on white.
 * Being readonly, the type also accepts the pairs that the level sets below make with as const.
 */
type Rgb = readonly [string, string];

/**
 * Gives the definition for a defs element; the caller refers to it with url(#id), so the id passed
 * in and the one in the fill must be the same. Ids need to differ within one picture but not
 * between pictures, because render puts one svg at a time on the page. That is why banner and
 * posters can each pick a single letter.
 */
function gradient(id: string, [a, b]: Rgb): string {
  // The coordinates are fractions of the painted shape's box, so the colours run from its top-left
  // to its bottom-right corner whatever its proportions, on a 640×400 card as on a 96 pixel badge.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

// 640×400: a card face's background; the app writes the card's name and balance over its left half
function cardCover(c: Rgb, motif: string): string {
  // The motif is drawn around (0, 0) and moved to (470, 150). The crown, the widest one, reaches
  // 80 units to each side and so covers x from 390 to 550, clear of the left half that ends at
  // 320. The group sets the stroke and an empty fill, which is why the motifs carry no colours.
  // The cards are saved at 400×250, a scale of 0.625, which makes the stroke of 5 about 3 pixels
  // wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
    <defs>${gradient('c', c)}</defs><rect width="640" height="400" fill="url(#c)"/>
    <circle cx="560" cy="60" r="190" fill="#fff" opacity="0.08"/><circle cx="610" cy="360" r="120" fill="#fff" opacity="0.06"/>
    <path d="M0 330 C160 270 320 390 640 300 V400 H0 Z" fill="#fff" opacity="0.07"/>
    <g transform="translate(470 150)" fill="none" stroke="#fff" stroke-width="5" opacity="0.35">${motif}</g>
    <text x="600" y="372" ${FONT} font-size="26" fill="#fff" opacity="0.55" text-anchor="end" letter-spacing="4">MEMBER CARD</text></svg>`;
}

// 400×400: a service's picture with its name
function servicePicture(c: Rgb, name: string, motif: string): string {
  // The motif's origin is moved to (200, 165), the middle of the pale circle, so a motif shape
  // without a centre of its own, such as the face's circle, sits right in it. The name goes into
  // the markup as it is, so a character like & or < would have to be escaped by the caller. Four
  // characters at size 40 take about 160 of the 400 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs>${gradient('s', c)}</defs><rect width="400" height="400" fill="url(#s)"/>
    <circle cx="200" cy="165" r="105" fill="#fff" opacity="0.35"/>
    <g transform="translate(200 165)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${motif}</g>
    <text x="200" y="340" ${FONT} font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">${name}</text></svg>`;
}

// 192×192: a store's logo, its first word on a round badge
function logo(c: Rgb, word: string, sub: string): string {
  // One character is set at size 64, a longer word at 44, so that it stays inside the ring, which
  // is 140 across. V gets the large size; 李记 has length 2, gets 44 and is about 88 wide. The
  // corners outside the rounded square remain transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
    <defs>${gradient('l', c)}</defs><rect width="192" height="192" rx="44" fill="url(#l)"/>
    <circle cx="96" cy="96" r="70" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>
    <text x="96" y="112" ${FONT} font-size="${word.length > 1 ? 44 : 64}" font-weight="bold" fill="#fff" text-anchor="middle">${word}</text>
    <text x="96" y="146" ${FONT} font-size="18" fill="#fff" opacity="0.85" text-anchor="middle">${sub}</text></svg>`;
}

// 750×280: a banner of the merchant-centre tab
function banner(c: Rgb, title: string, sub: string, action: string): string {
  // The button is a white pill from x 58 to 228, and its label is centred on 143, the middle of
  // the two; moving or widening the pill means working that number out again. The label takes the
  // gradient's end colour so that it can be read on white and still matches the banner. The view
  // box equals the size used in the picture list, so nothing is scaled here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280" viewBox="0 0 750 280">
    <defs>${gradient('b', c)}</defs><rect width="750" height="280" fill="url(#b)"/>
    <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.09"/><circle cx="560" cy="270" r="80" fill="#fff" opacity="0.08"/>
    <text x="56" y="112" ${FONT} font-size="50" font-weight="bold" fill="#fff">${title}</text>
    <text x="58" y="162" ${FONT} font-size="26" fill="#fff" opacity="0.92">${sub}</text>
    <rect x="58" y="190" width="170" height="50" rx="25" fill="#fff"/>
    <text x="143" y="224" ${FONT} font-size="24" fill="${c[1]}" text-anchor="middle">${action}</text></svg>`;
}

// 600×900: a QR poster's background. The app stretches it over its 600×900 poster and draws the QR code (300, in
// the middle, with a caption above it for chat groups) on the white panel; the coupon poster puts the store's logo
// and name at the top, so the poster's own words stand at the foot.
function posterBackground(c: Rgb, title: string, sub: string): string {
  // The white panel is centred on the poster: 120 + 360 / 2 = 300 across and 230 + 440 / 2 = 450
  // down. A code of 300 placed in the middle then has 30 units of white on its left and right and
  // 70 above and below. The title's baseline at 752 lies under the panel's lower edge at 670. The
  // files are saved at 400×600, two thirds of these numbers, and keep the 2:3 proportion that lets
  // the app stretch them evenly.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
    <defs>${gradient('p', c)}</defs><rect width="600" height="900" fill="url(#p)"/>
    <circle cx="540" cy="80" r="200" fill="#fff" opacity="0.08"/><circle cx="40" cy="860" r="160" fill="#fff" opacity="0.07"/>
    <rect x="120" y="230" width="360" height="440" rx="28" fill="#fff"/>
    <text x="300" y="752" ${FONT} font-size="54" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text>
    <text x="300" y="806" ${FONT} font-size="26" fill="#fff" opacity="0.92" text-anchor="middle">${sub}</text>
    <text x="300" y="858" ${FONT} font-size="22" fill="#fff" opacity="0.8" text-anchor="middle">长按识别二维码 · 微信扫一扫</text></svg>`;
}

// 320×180: an article's cover, a play button on a video's
function articleCover(c: Rgb, title: string, video: boolean): string {
  // The triangle takes the gradient's end colour, which makes it look cut out of the white disc.
  // For an article without a video this is an empty piece of markup and the cover shows its title
  // alone.
  const play = video
    ? `<circle cx="160" cy="80" r="30" fill="#fff" opacity="0.9"/><path d="M150 64 L176 80 L150 96 Z" fill="${c[1]}"/>`
    : '';
  // The title moves with the play button: the disc ends at y 110, so a video's title has its
  // baseline at 148, while without the button it sits at 100, near the middle of the 180 unit
  // height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
    <defs>${gradient('a', c)}</defs><rect width="320" height="180" fill="url(#a)"/>
    <circle cx="290" cy="20" r="70" fill="#fff" opacity="0.1"/>${play}
    <text x="160" y="${video ? 148 : 100}" ${FONT} font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text></svg>`;
}

// 240×400: a store theme's preview, the member's phone screen in the theme's colour
function themePreview(c: Rgb, name: string): string {
  // Three white list rows, 44 units apart, at y 224, 268 and 312. The last one ends at 344, just
  // above the bottom button at 356; a fourth row would start at 356 and cover that button's place.
  const rows = [0, 1, 2]
    .map((i) => `<rect x="24" y="${224 + i * 44}" width="192" height="32" rx="8" fill="#fff"/>`)
    .join('');
  // The coloured header ends at y 150 and the white card runs from 70 to 190, so it hangs over the
  // edge by 40 units. Both colours of the pair are used on their own as well: the end colour for
  // the bar that stands for a heading, the start colour for the small pill. The rows come after
  // the grey ground in the markup, since they would be hidden behind it otherwise.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="400" viewBox="0 0 240 400">
    <defs>${gradient('t', c)}</defs><rect width="240" height="400" fill="#f5f6f8"/>
    <rect width="240" height="150" fill="url(#t)"/>
    <text x="120" y="40" ${FONT} font-size="18" fill="#fff" text-anchor="middle">${name}</text>
    <rect x="24" y="70" width="192" height="120" rx="14" fill="#fff" opacity="0.95"/>
    <rect x="40" y="90" width="90" height="14" rx="7" fill="${c[1]}" opacity="0.8"/>
    <rect x="40" y="116" width="140" height="10" rx="5" fill="#c8c9cc"/>
    <rect x="40" y="160" width="64" height="20" rx="10" fill="${c[0]}"/>${rows}
    <rect x="24" y="356" width="192" height="30" rx="15" fill="url(#t)"/></svg>`;
}

// 240×240: a device of the printer shop
function device(kind: 'printer' | 'speaker' | 'paper'): string {
  // Builds the markup of all three devices and picks one by its key. The parameter's type limits
  // the keys to the three that exist here, so a new kind needs both a name in the type and a
  // drawing in this object. The printer is used twice in the list below, as a device and as goods
  // for sale, and gives two equal pictures.
  const body = {
    printer: `<rect x="50" y="90" width="140" height="90" rx="18" fill="#4a4f59"/><rect x="70" y="60" width="100" height="40" rx="8" fill="#6b717c"/>
      <rect x="80" y="40" width="80" height="40" fill="#fff" stroke="#d0d3d9" stroke-width="2"/><path d="M92 52 H148 M92 62 H136" stroke="#c8c9cc" stroke-width="3"/>
      <circle cx="165" cy="140" r="8" fill="#42b983"/><rect x="70" y="130" width="60" height="8" rx="4" fill="#2f333a"/>`,
    speaker: `<rect x="70" y="40" width="100" height="160" rx="26" fill="#377ff3"/><circle cx="120" cy="130" r="34" fill="#2b63c2"/>
      <circle cx="120" cy="130" r="14" fill="#6fa3f7"/><circle cx="120" cy="72" r="8" fill="#fff" opacity="0.8"/>`,
    paper: `<ellipse cx="120" cy="170" rx="70" ry="20" fill="#d9dce1"/><rect x="50" y="70" width="140" height="100" fill="#fff" stroke="#d0d3d9" stroke-width="2"/>
      <ellipse cx="120" cy="70" rx="70" ry="20" fill="#fff" stroke="#d0d3d9" stroke-width="2"/><ellipse cx="120" cy="70" rx="18" ry="6" fill="#c8c9cc"/>`,
  }[kind];
  // The light grey ground fills the whole square, so unlike the tiles and badges these pictures
  // have no transparent parts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
    <rect width="240" height="240" fill="#f2f3f5"/>${body}</svg>`;
}

// 96×96: a member level's badge, a medal with its rank
function levelBadge(c: Rgb, rank: number): string {
  // The ribbons are drawn before the medal, so their lower ends, which reach y 34, disappear
  // behind the disc that starts at y 28. The rank printed is one higher than the number in the
  // file name: level-1-0.png shows V1 and level-1-7.png shows V8. In the second set both colours
  // of a pair are equal, so the gradient comes out as one flat colour. With no ground behind it,
  // the badge is transparent around its shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs>${gradient('m', c)}</defs>
    <path d="M30 8 H44 L52 34 H38 Z M52 8 H66 L58 34 H44 Z" fill="${c[1]}" opacity="0.75"/>
    <circle cx="48" cy="58" r="30" fill="url(#m)"/><circle cx="48" cy="58" r="23" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>
    <text x="48" y="69" ${FONT} font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">V${rank}</text></svg>`;
}

// the level badge sets: 经典 in gold, 炫彩 in changing colours
const LEVEL_SETS: Rgb[][] = [
  Array.from({ length: 8 }, () => ['#f2cf7e', '#b7842f'] as const),
  ['#5b9cf5', '#42b983', '#ff9f40', '#e84a3c', '#8e5cd9', '#16a085', '#f39c12', '#2c3e50'].map(
    (c) => [c, c] as const,
  ),
];

/**
 * Outlines around (0, 0) without any colours; cardCover's group supplies the white stroke and the
 * empty fill, so they would turn into solid black shapes elsewhere. They stay within 80 units to
 * the left and right, which keeps them out of the card's left half.
 */
const CARD_MOTIF = {
  crown: `<path d="M-70 40 L-80 -40 L-35 0 L0 -60 L35 0 L80 -40 L70 40 Z"/><path d="M-70 62 H70"/>`,
  leaf: `<path d="M-60 60 C-60 -20 0 -70 70 -70 C70 0 20 60 -60 60 Z"/><path d="M-60 60 L30 -30"/>`,
  drop: `<path d="M0 -75 C40 -20 60 10 60 30 a60 60 0 0 1-120 0 C-60 10 -40 -20 0 -75 Z"/>`,
  star: `<path d="M0 -70 L20 -22 L72 -22 L30 10 L46 62 L0 30 L-46 62 L-30 10 L-72 -22 L-20 -22 Z"/>`,
  heart: `<path d="M0 60 C-90 0 -70 -70 -20 -60 C-8 -58 0 -48 0 -40 C0 -48 8 -58 20 -60 C70 -70 90 0 0 60 Z"/>`,
};

// 400×400: a product on its own, on a soft background with its name
function productPicture(c: Rgb, name: string, motif: string): string {
  // Names of more than 8 characters drop from size 36 to 28. The longest one in the list, 云南小粒咖啡豆,
  // has 7 and takes about 7 × 36 = 252 of the 400 units. The group sets just the line ends, no
  // fill or stroke, so a motif must colour its own shapes; a closed shape without a fill would
  // come out black. The shadow at y 300 comes first and lies under the product, whose foot at 110
  // lands on y 290.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs>${gradient('g', c)}</defs><rect width="400" height="400" fill="url(#g)"/>
    <ellipse cx="200" cy="300" rx="120" ry="16" fill="#000" opacity="0.12"/>
    <g transform="translate(200 180)" stroke-linecap="round" stroke-linejoin="round">${motif}</g>
    <text x="200" y="362" ${FONT} font-size="${name.length > 8 ? 28 : 36}" font-weight="bold" fill="#fff" text-anchor="middle">${name}</text></svg>`;
}

// what each product is, drawn around (0, 0) within ±110
const PRODUCT = {
  // A function because two kinds of coffee share the drawing and differ in the bag's colour:
  // #6b3e22 for goods-601 and #2c6e49 for goods-602. The entries that are plain strings are passed
  // on as they are, while this one has to be called first. The second path is a white veil over
  // the top strip, which makes the fold of the bag lighter whatever colour is given.
  beans: (bag: string) =>
    `<path d="M-70 -90 H70 L80 110 H-80 Z" fill="${bag}"/><path d="M-70 -90 H70 L62 -60 H-62 Z" fill="#fff" opacity="0.25"/>
     <rect x="-44" y="-20" width="88" height="70" rx="8" fill="#fff" opacity="0.9"/>
     <ellipse cx="0" cy="15" rx="20" ry="28" fill="#6b3e22"/><path d="M0 -10 C-8 5 8 25 0 40" stroke="#f3e3d3" stroke-width="4" fill="none"/>`,
  dripper: `<path d="M-80 -60 H80 L30 40 H-30 Z" fill="#fff"/><path d="M-80 -60 H80" stroke="#dfe6f1" stroke-width="10"/>
     <rect x="-60" y="40" width="120" height="14" rx="7" fill="#fff"/><path d="M-40 60 H40 L30 110 H-30 Z" fill="#fff" opacity="0.7"/>`,
  grinder: `<rect x="-50" y="-20" width="100" height="130" rx="14" fill="#2f333a"/><path d="M-40 -20 L-30 -90 H30 L40 -20 Z" fill="#8b6b4a"/>
     <circle cx="0" cy="45" r="24" fill="#6b717c"/><circle cx="0" cy="45" r="8" fill="#c8c9cc"/><rect x="-10" y="-110" width="20" height="22" rx="6" fill="#2f333a"/>`,
  // Takes the colour of the upper face, dark brown for 提拉米苏 and yellow for 芝士蛋糕. The order of the
  // shapes matters: the slice's pale body first, then the coloured top over it, then the layer
  // lines, and the red circle last so that it lies on the top face.
  cake: (top: string) =>
    `<path d="M-90 20 L60 -60 L90 -20 V60 L-90 100 Z" fill="#fff5e6"/><path d="M-90 20 L60 -60 L90 -20 L-60 60 Z" fill="${top}"/>
     <path d="M-90 60 L90 20" stroke="#e9cfa9" stroke-width="10"/><path d="M-60 60 V100" stroke="#e9cfa9" stroke-width="3"/>
     <circle cx="50" cy="-50" r="12" fill="#d0142e"/>`,
  juice: `<path d="M-50 -80 H50 L38 100 H-38 Z" fill="#fff" opacity="0.85"/><path d="M-44 -30 H44 L36 92 H-36 Z" fill="#ff9f1a"/>
     <circle cx="44" cy="-82" r="32" fill="#ffb347"/><path d="M44 -114 V-50 M12 -82 H76" stroke="#fff" stroke-width="4"/>
     <path d="M10 -110 L-10 60" stroke="#2c9e5a" stroke-width="8"/>`,
};

// 400×400: a dish in its bowl or on its plate
const DISH = {
  chicken: `<ellipse cx="0" cy="20" rx="130" ry="80" fill="#fff"/><ellipse cx="0" cy="14" rx="100" ry="56" fill="#d35400"/>
     ${[-50, -10, 30, 60, -30, 10].map((x, i) => `<rect x="${x}" y="${(i % 3) * 18 - 10}" width="26" height="22" rx="6" fill="#f0a35e"/>`).join('')}
     ${[-60, 0, 45].map((x) => `<ellipse cx="${x}" cy="32" rx="9" ry="6" fill="#f7d9a0"/>`).join('')}
     <path d="M-30 -8 l14 -6 M20 40 l14 -4" stroke="#2c9e5a" stroke-width="6"/>`,
  fish: `<ellipse cx="0" cy="24" rx="130" ry="76" fill="#fff"/><ellipse cx="0" cy="20" rx="108" ry="56" fill="#c0392b"/>
     <path d="M-70 14 C-30 -30 40 -30 70 14 C40 54 -30 54 -70 14 Z M70 14 L100 -10 V38 Z" fill="#f6e3c8"/>
     <circle cx="-44" cy="8" r="5" fill="#333"/>${[-80, -20, 50].map((x) => `<circle cx="${x}" cy="52" r="6" fill="#e74c3c"/>`).join('')}`,
  rice: `<path d="M-110 -10 H110 a110 90 0 0 1-220 0 Z" fill="#fff"/><path d="M-110 -10 H110" stroke="#d0d3d9" stroke-width="6"/>
     <path d="M-96 -10 C-80 -70 80 -70 96 -10 Z" fill="#fdfcf8"/>
     ${[-50, -20, 10, 40, -35, 25].map((x, i) => `<ellipse cx="${x}" cy="${-30 - (i % 2) * 14}" rx="7" ry="4" fill="#e8e3d6"/>`).join('')}
     <path d="M-40 70 H40" stroke="#5b9cf5" stroke-width="8"/>`,
  cola: `<path d="M-44 -100 H44 L34 110 H-34 Z" fill="#fff" opacity="0.9"/><path d="M-40 -50 H40 L34 104 H-34 Z" fill="#5a1a12"/>
     ${[-15, 10, -5, 18].map((x, i) => `<circle cx="${x}" cy="${-20 + i * 28}" r="5" fill="#fff" opacity="0.6"/>`).join('')}
     <path d="M12 -130 L-4 60" stroke="#e84a3c" stroke-width="8"/><rect x="-40" y="-58" width="80" height="14" fill="#fff" opacity="0.5"/>`,
  tea: `<path d="M-80 -30 H60 V30 a70 60 0 0 1-140 0 Z" fill="#fff"/><path d="M60 -10 a30 26 0 0 1 0 52" stroke="#fff" stroke-width="12" fill="none"/>
     <ellipse cx="-10" cy="-30" rx="70" ry="12" fill="#c9a227"/><ellipse cx="-10" cy="90" rx="110" ry="14" fill="#fff" opacity="0.8"/>
     <path d="M-40 -60 c-8 -14 8 -22 0 -36 M-10 -60 c-8 -14 8 -22 0 -36 M20 -60 c-8 -14 8 -22 0 -36" stroke="#fff" stroke-width="5" fill="none"/>`,
};

// 240×240 drawn: an activity's cover, what the activity is on its colour
function activityCover(c: Rgb, title: string, motif: string): string {
  // The group sets an empty fill, so the motifs are outlines, and a part that should be solid
  // names its own fill, as the hub and the pointer of the lottery wheel do. The origin is moved to
  // (200, 165); the sign-up sheet reaches down to 90 and so ends at y 255, well above the title
  // with its baseline at 345. The list saves these at 240 pixels, a scale of 0.6, which brings the
  // stroke of 9 down to 5.4.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs>${gradient('a', c)}</defs><rect width="400" height="400" fill="url(#a)"/>
    <circle cx="340" cy="60" r="110" fill="#fff" opacity="0.1"/><circle cx="40" cy="380" r="90" fill="#fff" opacity="0.08"/>
    <g transform="translate(200 165)" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${motif}</g>
    <text x="200" y="345" ${FONT} font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text></svg>`;
}

// by the stand-in's file name, with the size they are drawn at
const DEMO: [file: string, width: number, height: number, svg: string][] = [
  ['card-gold.png', 400, 250, cardCover(['#e2b565', '#a8742c'], CARD_MOTIF.crown)],
  ['card-blue.png', 400, 250, cardCover(['#5b9cf5', '#2553b8'], CARD_MOTIF.drop)],
  ['card-green.png', 400, 250, cardCover(['#5fcf8e', '#23875a'], CARD_MOTIF.leaf)],
  ['card-purple.png', 400, 250, cardCover(['#a97ae6', '#5f37a8'], CARD_MOTIF.star)],
  ['card-red.png', 400, 250, cardCover(['#f0776a', '#b8322a'], CARD_MOTIF.heart)],
  [
    'service-face.png',
    400,
    400,
    servicePicture(
      ['#f8cfae', '#e69a6f'],
      '面部护理',
      `<circle r="58"/><path d="M-22 -10 v6 M22 -10 v6 M-22 24 c12 12 32 12 44 0"/><path d="M-58 -10 c10 -50 106 -50 116 0"/>`,
    ),
  ],
  [
    'service-hair.png',
    400,
    400,
    servicePicture(
      ['#a9c9f7', '#5b86d6'],
      '美发造型',
      `<circle cx="-30" cy="40" r="20"/><circle cx="30" cy="40" r="20"/><path d="M-18 25 L40 -70 M18 25 L-40 -70"/>`,
    ),
  ],
  ['logo-head.png', 192, 192, logo(['#f27d6b', '#d6402f'], 'V', 'Vantiro总店')],
  ['logo-branch.png', 192, 192, logo(['#5aa4f0', '#2a6fcb'], 'V', 'Vantiro分店')],
  ['logo-other.png', 192, 192, logo(['#9a78c4', '#5f3f8f'], '李记', '餐馆')],
  ['banner-yinxiao-1.png', 750, 280, banner(['#ffb45e', '#ff7a2f'], '营销工具上新', '拼团 · 秒杀 · 积分红包 一键开启', '去看看')],
  ['banner-yinxiao-2.png', 750, 280, banner(['#5fd19a', '#25a067'], '短信唤醒老客', '节日关怀短信 到店率提升', '了解一下')],
  ['poster-um_bk_qrcodebg.png', 400, 600, posterBackground(['#ffb45e', '#ff7a2f'], '扫码办卡', '办会员卡 尊享会员价')],
  ['poster-um_ticket_qrcodebg.png', 400, 600, posterBackground(['#f0776a', '#c8342b'], '扫码领券', '新客专享优惠券 到店即用')],
  ['poster-um_branch_qrcodebg.png', 400, 600, posterBackground(['#5b9cf5', '#2553b8'], '邀请加盟', '扫码成为我们的分店')],
  ['poster-um_emp_qrcodebg.png', 400, 600, posterBackground(['#5fcf8e', '#23875a'], '店员邀请', '扫码绑定岗位 加入门店')],
  ['poster-um_wx_qrcodebg.png', 400, 600, posterBackground(['#3fd47e', '#07a34f'], '关注门店', '微信扫码 会员卡随身带')],
  ['poster-home.png', 400, 600, posterBackground(['#ffb45e', '#ff7a2f'], '欢迎光临', '扫码进店 查看会员权益')],
  ['poster-cashier.png', 400, 600, posterBackground(['#5fd19a', '#25a067'], '扫码付款', '支持微信 · 支付宝 · 会员卡')],
  ['poster-buycard.png', 400, 600, posterBackground(['#5b9cf5', '#2553b8'], '扫码购卡', '充值有礼 消费更优惠')],
  ['poster-ticket.png', 400, 600, posterBackground(['#f26a7b', '#d0142e'], '扫码领券', '限时优惠券 先到先得')],
  ['poster-shop.png', 400, 600, posterBackground(['#b07ad8', '#7b3fa6'], '扫码逛商城', '好物到家 会员专享价')],
  ['help-video.png', 320, 180, articleCover(['#4a5f78', '#2c3e50'], '视频教程', true)],
  ['yinxiao-cover.png', 320, 180, articleCover(['#ffb45e', '#ff7a2f'], '营销课堂', false)],
  ['theme-1.png', 240, 400, themePreview(['#ffb45e', '#ff7a2f'], '默认主题')],
  ['theme-2.png', 240, 400, themePreview(['#5fd19a', '#25a067'], '清新绿')],
  ['theme-3.png', 240, 400, themePreview(['#5b9cf5', '#2553b8'], '商务蓝')],
  ['device-printer.png', 240, 240, device('printer')],
  ['device-speaker.png', 240, 240, device('speaker')],
  ['goods-printer.png', 240, 240, device('printer')],
  ['goods-paper.png', 240, 240, device('paper')],
  ...LEVEL_SETS.flatMap((set, g) =>
    set.map((c, i): [string, number, number, string] => [`level-${g + 1}-${i}.png`, 96, 96, levelBadge(c, i + 1)]),
  ),
  ['cashier-poster-bg.png', 400, 600, posterBackground(['#ffb45e', '#ff7a2f'], '扫码付款', '支持微信 · 支付宝')],
  // the activities by kind: picture and text, lottery, collect likes, sign-up
  [
    'activity-cover-1.png',
    240,
    240,
    activityCover(
      ['#b07ad8', '#7b3fa6'],
      '图文活动',
      `<rect x="-80" y="-80" width="160" height="130" rx="12"/><circle cx="-35" cy="-40" r="14"/><path d="M-80 30 L-30 -10 L10 20 L40 0 L80 30"/>`,
    ),
  ],
  [
    'activity-cover-2.png',
    240,
    240,
    activityCover(
      ['#f0776a', '#c8342b'],
      '幸运抽奖',
      `<circle r="85"/><path d="M0 -85 V85 M-85 0 H85 M-60 -60 L60 60 M60 -60 L-60 60"/><circle r="16" fill="#fff"/><path d="M0 -120 L-12 -96 H12 Z" fill="#fff"/>`,
    ),
  ],
  [
    'activity-cover-3.png',
    240,
    240,
    activityCover(
      ['#ffb45e', '#ff7a2f'],
      '集赞有礼',
      `<path d="M-50 80 V-10 L-10 -90 C10 -90 18 -70 12 -50 L4 -20 H62 C78 -20 88 -4 82 12 L64 66 C60 76 50 80 40 80 Z M-50 -10 H-86 V80 H-50"/>`,
    ),
  ],
  [
    'activity-cover-4.png',
    240,
    240,
    activityCover(
      ['#5fcf8e', '#23875a'],
      '报名活动',
      `<rect x="-70" y="-80" width="140" height="170" rx="12"/><rect x="-30" y="-96" width="60" height="30" rx="8"/><path d="M-40 -20 H40 M-40 20 H40 M-40 60 H10"/>`,
    ),
  ],
  // the shop's goods
  ['goods-601.png', 240, 240, productPicture(['#c89b73', '#8d5a3b'], '云南小粒咖啡豆', PRODUCT.beans('#6b3e22'))],
  ['goods-602.png', 240, 240, productPicture(['#d9b38c', '#a06b45'], '耶加雪菲', PRODUCT.beans('#2c6e49'))],
  ['goods-603.png', 240, 240, productPicture(['#a9c9f7', '#5b86d6'], '手冲滤杯', PRODUCT.dripper)],
  ['goods-604.png', 240, 240, productPicture(['#9aa0aa', '#4a4f59'], '电动磨豆机', PRODUCT.grinder)],
  ['goods-605.png', 240, 240, productPicture(['#e3b58c', '#b07a4f'], '提拉米苏', PRODUCT.cake('#5a3825'))],
  ['goods-606.png', 240, 240, productPicture(['#f7d98b', '#e0a93a'], '芝士蛋糕', PRODUCT.cake('#f6c453'))],
  ['goods-611.png', 240, 240, productPicture(['#ffc46b', '#ff8a1f'], '鲜榨橙汁', PRODUCT.juice)],
  // the dishes of table ordering
  ['dish-1.png', 240, 240, productPicture(['#f3b06b', '#d9741c'], '宫保鸡丁', DISH.chicken)],
  ['dish-2.png', 240, 240, productPicture(['#ee8a7a', '#b8322a'], '水煮鱼', DISH.fish)],
  ['dish-3.png', 240, 240, productPicture(['#c9d7e8', '#8aa2c0'], '米饭', DISH.rice)],
  ['dish-4.png', 240, 240, productPicture(['#f0776a', '#a82a20'], '可乐', DISH.cola)],
  ['dish-5.png', 240, 240, productPicture(['#8fd3a8', '#2f8f5b'], '茶位', DISH.tea)],
];
// the table-ordering home's tiles (static/images/qfo/), drawn as the home grid's: name, colour, drawing
const QFO_TILES: [string, [number, number, number], string][] = [
  // dishes: a bowl with steam
  [
    'products',
    [0xe6, 0x7e, 0x22],
    `<path d="M8 24 H40 a16 14 0 0 1-32 0 Z" ${line}/><path d="M18 38 H30" ${line}/>
     <path d="M18 18 c-2-3 2-5 0-8 M24 18 c-2-3 2-5 0-8 M30 18 c-2-3 2-5 0-8" ${line}/>`,
  ],
  // tables: a table top on legs
  [
    'tables',
    [0x27, 0xae, 0x60],
    `<path d="M7 18 H41 L37 24 H11 Z" ${line}/><path d="M13 24 V39 M35 24 V39 M17 31 H31" ${line}/>`,
  ],
  // reservations: a clock on a calendar
  [
    'reserve',
    [0x16, 0xa0, 0x85],
    `<rect x="7" y="10" width="28" height="26" rx="3" ${line}/><path d="M7 17 H35 M14 6 V12 M28 6 V12" ${line}/>
     <circle cx="34" cy="33" r="8" fill="${W}"/><path d="M34 29 V33 L37 35" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  // orders: a receipt
  [
    'orders',
    [0xd3, 0x54, 0x00],
    `<path d="M12 6 H36 V42 L32 39 L28 42 L24 39 L20 42 L16 39 L12 42 Z" ${line}/><path d="M17 15 H31 M17 22 H31 M17 29 H26" ${line}/>`,
  ],
  // ordering codes: a QR code with a fork
  [
    'qrcode',
    [0x37, 0x7f, 0xf3],
    `<rect x="7" y="7" width="13" height="13" rx="1.5" ${line}/><rect x="7" y="28" width="13" height="13" rx="1.5" ${line}/>
     <rect x="28" y="7" width="13" height="13" rx="1.5" ${line}/><path d="M30 28 V34 M34 28 V34 M38 28 V34 M30 34 H38 M34 34 V42" ${line}/>`,
  ],
  // queue: people in a row with a number
  [
    'queue',
    [0x8e, 0x44, 0xad],
    `<circle cx="13" cy="16" r="4" ${line}/><circle cx="24" cy="16" r="4" ${line}/><circle cx="35" cy="16" r="4" ${line}/>
     <path d="M7 30 c0-4 3-7 6-7 s6 3 6 7 M18 30 c0-4 3-7 6-7 s6 3 6 7 M29 30 c0-4 3-7 6-7 s6 3 6 7 M8 38 H40" ${line}/>`,
  ],
  // settings: a shop front with a gear
  [
    'config',
    [0x34, 0x98, 0xdb],
    `<path d="M8 18 L11 9 H37 L40 18 Z M10 18 V39 H38 V18" ${line}/>
     <circle cx="24" cy="29" r="4" ${line}/><path d="M24 22 V24 M24 34 V36 M17 29 H19 M29 29 H31" ${line}/>`,
  ],
  // the service fee line (static/images/icon/thank.png): a bell on a tray
  [
    'fee',
    [0xf3, 0x9c, 0x12],
    `<path d="M10 33 a14 14 0 0 1 28 0 Z" ${line}/><path d="M6 37 H42 M24 15 V19" ${line}/><circle cx="24" cy="13" r="2" fill="${W}"/>`,
  ],
  // statistics: a rising line over bars
  [
    'report',
    [0xc0, 0x39, 0x2b],
    `<path d="M8 40 H40" ${line}/><path d="M13 35 V28 M21 35 V23 M29 35 V26 M37 35 V17" stroke="${W}" stroke-width="3.6" stroke-linecap="round"/>
     <path d="M10 20 L19 13 L27 17 L39 8" ${line}/>`,
  ],
];
// the ordering poster's themed background the stand-in serves (800×1000)
const QFO_POSTER_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">
  <defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb45e"/><stop offset="1" stop-color="#e8552a"/></linearGradient></defs>
  <rect width="800" height="1000" fill="url(#q)"/><circle cx="700" cy="120" r="180" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="900" r="160" fill="#fff" opacity="0.08"/>
  <rect x="250" y="266" width="300" height="300" rx="20" fill="#fff"/></svg>`;

/**
 * Draws the sets one after another: the home grid's tiles, the two banners, the pictures under
 * mock/pictures, the table-ordering tiles and the poster background. There are no flags, so a run
 * writes the whole set again over the existing files. An error stops the run at that picture and
 * leaves the ones before it on disk.
 */
async function main(): Promise<void> {
  // An unset or empty variable leads to the fixed path. The launch is outside the try, as there is
  // nothing to close when it fails; the error then goes straight to the handler at the end.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // One page serves for the whole run, so the pictures are made strictly in turn. With a scale
    // factor of 1 the size in CSS pixels is also the size of the PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Expects a complete svg whose own width and height equal w and h, because the capture takes
    // the size of the element and not of these numbers. For the mock pictures the caller first
    // rewrites the first width and height pair, that of the svg tag itself; the view box is left
    // alone, so the drawing shrinks as a whole, for a card from 640×400 to 400×250.
    const render = async (svg: string, w: number, h: number, file: string) => {
      // Fits the window to the picture before the content is set, so the svg is fully in view.
      await page.setViewportSize({ width: w, height: h });
      // Replaces the previous document entirely, which is what allows different pictures to reuse
      // a gradient id such as b. Without margin:0 the browser's default body margin would push the
      // svg partly out of the window.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // The locator has to find a single svg, so the drawings must not nest one inside another.
      // omitBackground leaves out the white page colour, which keeps the rounded corners and the
      // space around the badges transparent.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const out = join(root, file);
      // Makes the parent folders when they are missing and accepts those that exist, so the first
      // run on a fresh checkout needs no preparation.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log('wrote', file, png.length, 'bytes');
    };
    // The function list decides what is drawn: its entries give the id first and the colour
    // fourth, and the two fields between are skipped. A pictogram whose id is not in the list
    // produces no file.
    for (const [id, , , rgb] of FUNCTIONS) {
      const body = PICTOGRAMS[id];
      // The record's type promises a string for any number, so the compiler does not report a
      // missing id. Without this check the word undefined would be pasted into the tile and saved
      // as a picture with nothing drawn on it.
      if (!body) throw new Error(`no pictogram for function ${id}`);
      // The 96 repeats the width and height fixed in tile; the two have to change together.
      // Function 2 ends up in static/images/home/modules/2.png.
      await render(tile(body, rgb), 96, 96, `static/images/home/modules/${id}.png`);
    }
    // The keys carry the file names, so banner-1 becomes static/images/home/banner-1.png. Both
    // banners are written out with a size of 750×300 in their own markup, which the numbers here
    // must match.
    for (const [name, svg] of Object.entries(BANNERS)) await render(svg, 750, 300, `static/images/home/${name}.png`);
    // drawn smaller than their view boxes: they are the stand-in's only, and a phone shows them scaled down
    for (const [file, w, h, svg] of DEMO)
      await render(svg.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`), w, h, `mock/pictures/${file}`);
    // These entries bring their own name, colour and drawing, so they need no lookup and no check
    // for a missing one. The colour goes through tile and ends up as hex, for instance #e67e22 for
    // products.
    for (const [name, rgb, body] of QFO_TILES) await render(tile(body, rgb), 96, 96, `static/images/qfo/${name}.png`);
    // Saved at its full 800×1000. The white square in it is 300 wide and starts at x 250, which
    // centres it across the picture; down the picture it runs from y 266 to 566, a little above
    // the middle.
    await render(QFO_POSTER_BG, 800, 1000, 'static/images/home/qfo/poster-bg.png');
  } finally {
    // Closes Chromium after a full run as well as after an error such as a missing pictogram; a
    // browser left open could keep the process from ending.
    await browser.close();
  }
}

// Any error from the launch, a drawing or a file write arrives here, since main handles none of
// them itself.
main().catch((e) => {
  console.error(e);
  // Ends with a failure code, so a caller can tell an incomplete set of pictures from a finished
  // one.
  process.exit(1);
});
