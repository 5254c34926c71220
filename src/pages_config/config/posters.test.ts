/*
 * Checks the copied address and the texts drawn on each poster against the real `POSTERS` table.
 */
import { describe, expect, it } from 'vitest';
import { POSTERS, posterAddress, posterNode } from './posters';
import type { ComposeNode } from '@/platform/composer';

const byTitle = (t: string) => POSTERS.find((p) => p.title === t)!;

describe('poster addresses', () => {
  it('copies the customer page with the QR content encoded as a whole', () => {
    expect(posterAddress(byTitle('首页海报'), { use1_merchant_home_url: 'https://h.example/p?a=1&b=2' })).toBe(
      'pages/my/index?q=https%3A%2F%2Fh.example%2Fp%3Fa%3D1%26b%3D2',
    );
    // `encodeURIComponent` leaves -_.!~*'() as they are, so just the Chinese characters and the
    // space change.
    expect(posterAddress(byTitle('收银台'), { use1_merchant_hxcode_url: "门店 -_.!~*'()" })).toBe(
      "pages/card/pay?q=%E9%97%A8%E5%BA%97%20-_.!~*'()",
    );
    // A missing setting gives an empty `q`, not the text "undefined".
    expect(posterAddress(byTitle('商城首页'), {})).toBe('pages/shop/index?q=');
  });
});

describe('poster pictures', () => {
  // Descends through nested boxes, since the store name sits in a box inside the poster's own;
  // images and QR codes yield nothing.
  const texts = (n: ComposeNode): string[] =>
    n.type === 'text' ? [n.text] : n.type === 'box' ? (n.children ?? []).flatMap(texts) : [];
  it('puts the store on every poster but the cashier one', () => {
    const store = { logo: 'http://s/logo.png', store_name: '美容总店' };
    expect(POSTERS.map((p) => [p.title, texts(posterNode(p, {}, store))])).toEqual([
      ['首页海报', ['美容总店']],
      ['收银台', []],
      ['购买会员卡', ['美容总店']],
      ['购买优惠券', ['美容总店']],
      ['商城首页', ['美容总店']],
    ]);
  });
});
