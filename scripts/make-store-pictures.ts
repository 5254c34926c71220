// Draws the demo store's pictures that the stand-in serves: one pictogram per function of the home grid (white
// line drawing on a rounded tile of the function's colour) and the two home banners, from inline SVG rendered to
// PNG by the machine's Chromium. Run: npx tsx scripts/make-store-pictures.ts
// Chromium is looked up in CHROMIUM_PATH, then /usr/bin/chromium.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FUNCTIONS } from '../mock/home';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = '#fff';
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
};

const hex = (rgb: [number, number, number]) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

function tile(body: string, rgb: [number, number, number]): string {
  // a lighter top-left corner gives the tile some depth
  const c = hex(rgb);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" style="color:${c}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${c}" stop-opacity="0.78"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>
    <rect x="0" y="0" width="48" height="48" rx="12" fill="url(#g)"/>${body}</svg>`;
}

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

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const render = async (svg: string, w: number, h: number, file: string) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const out = join(root, file);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log('wrote', file, png.length, 'bytes');
    };
    for (const [id, , , rgb] of FUNCTIONS) {
      const body = PICTOGRAMS[id];
      if (!body) throw new Error(`no pictogram for function ${id}`);
      await render(tile(body, rgb), 96, 96, `static/images/home/modules/${id}.png`);
    }
    for (const [name, svg] of Object.entries(BANNERS)) await render(svg, 750, 300, `static/images/home/${name}.png`);
    for (const [name, rgb, body] of QFO_TILES)
      await render(
        tile(body, rgb),
        96,
        96,
        name === 'fee' ? 'static/images/icon/thank.png' : `static/images/qfo/${name}.png`,
      );
    await render(QFO_POSTER_BG, 800, 1000, 'static/images/home/qfo/poster-bg.png');
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
