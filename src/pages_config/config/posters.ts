// The five store posters: which settings give each its background and QR content, the customer page whose
// address is copied, and the picture description the composer draws (sizes in rpx).
// types
import type { ComposeNode } from '@/platform/composer';
import type { PosterConfig } from '@/api/config.types';

export interface PosterDef {
  name: 'homeImg' | 'payImg' | 'cardImg' | 'ticketImg' | 'shopImg';
  title: string;
  bg: keyof PosterConfig;
  qr: keyof PosterConfig;
  /** Whether the store's logo and name go on it. */
  store: boolean;
  page: string;
}

export const POSTERS: PosterDef[] = [
  {
    name: 'homeImg',
    title: '首页海报',
    bg: 'use1_merchant_home_qrcodebg',
    qr: 'use1_merchant_home_url',
    store: true,
    page: 'pages/my/index',
  },
  {
    name: 'payImg',
    title: '收银台',
    bg: 'use1_merchant_cashier_qrcodebg',
    qr: 'use1_merchant_hxcode_url',
    store: false,
    page: 'pages/card/pay',
  },
  {
    name: 'cardImg',
    title: '购买会员卡',
    bg: 'use1_merchant_buycard_qrcodebg',
    qr: 'use1_merchant_buycard_url',
    store: true,
    page: 'pages/card/list',
  },
  {
    name: 'ticketImg',
    title: '购买优惠券',
    bg: 'use1_merchant_ticket_qrcodebg',
    qr: 'use1_merchant_ticket_url2',
    store: true,
    page: 'pages/ticket/buy',
  },
  {
    name: 'shopImg',
    title: '商城首页',
    bg: 'use1_merchant_shop_qrcodebg',
    qr: 'use1_merchant_shop_url',
    store: true,
    page: 'pages/shop/index',
  },
];

export const POSTER_W = 600;
export const POSTER_H = 900;
const QR = 300;

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The customer page behind the poster's code, with the code's content as its `q`, every reserved mark encoded. */
export function posterAddress(def: PosterDef, config: Partial<PosterConfig> | null | undefined): string {
  return def.page + '?q=' + encodeURIComponent(textOf(config?.[def.qr]));
}

/** The picture of one poster: background, the code in the middle and, on all but the cashier's, the store. */
export function posterNode(
  def: PosterDef,
  config: Partial<PosterConfig>,
  store: { logo?: string; store_name?: string },
): ComposeNode {
  const children: ComposeNode[] = [
    {
      type: 'image',
      src: textOf(config[def.bg]),
      width: POSTER_W,
      height: POSTER_H,
      position: 'absolute',
      left: 0,
      top: 0,
    },
    {
      type: 'qr',
      text: textOf(config[def.qr]),
      size: QR,
      width: QR,
      height: QR,
      position: 'absolute',
      left: (POSTER_W - QR) / 2,
      top: (POSTER_H - QR) / 2,
    },
  ];
  if (def.store) {
    children.push({
      type: 'box',
      position: 'absolute',
      left: 0,
      top: 45,
      width: POSTER_W,
      align: 'center',
      children: [
        { type: 'image', src: textOf(store.logo), width: 110, height: 110, round: true, fit: 'cover' },
        {
          type: 'text',
          text: textOf(store.store_name),
          fontSize: 35,
          lineHeight: 35,
          color: '#ffffff',
          align: 'center',
          maxLines: 1,
          margin: [45, 0, 0, 0],
          width: POSTER_W,
        },
      ],
    });
  }
  return { type: 'box', width: POSTER_W, height: POSTER_H, children };
}
