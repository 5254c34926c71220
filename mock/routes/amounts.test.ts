// @vitest-environment node
// Amounts the stand-in refuses as the server would, through the app's own API: letters, signs, exponents, more
// than two decimals and more than the fen holds, on the goods, dish, area, table and sign-up writes; a refused
// write leaves the record as it was.
import { beforeEach, describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { goods } from '../shopGoods';
import { menu } from '../dishes';
import { floor } from '../tables';
import { activityData } from '../activities';
import { shopData } from '../shopOrders';
import { HEAD_STORE_ID } from '../state';
// App
import * as shop from '@/api/shop';
import * as qfo from '@/api/qfo';
import * as activity from '@/api/activity';

/**
 * Sends a fixed list of bad amounts, then one good one, through a table of app write calls. A
 * WRITES row holds a label, a function that turns an amount into a call not yet sent, the expected
 * refusal and a reader for the record concerned. The table is built when the module loads, but its
 * functions touch s only when a test runs them, after the hook's callback has filled it in.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * '1e3' is 1000 to Number(), and '99999999999' is plain digits, so parsing alone would let both
 * through. 12.345 appears as text and as a number because callers may send either, and 1e21 turns
 * into the text "1e+21".
 */
const BAD = ['abc', '😀', '-5', '99999999999', '12.345', '1e3', 12.345, 1e21];
const RANGE = ['2030-01-01 10:00:00', '2030-02-01 10:00:00'];

/**
 * The computed key comes last, so it replaces a default: goodsSave('price', 'abc') sends 'abc'
 * instead of '68'. For another field the price stays at '68', which leaves the field under test as
 * the one bad value.
 */
const goodsSave = (field: string, v: unknown) => () =>
  shop.addProduct({ id: 601, cate_id: 501, name: '咖啡豆', imgs: ['a.png'], spec_type: 1, price: '68', [field]: v });
/**
 * Works like goodsSave for dish 1. The cast to never lets a form with an amount of unknown type
 * pass the parameter's type.
 */
const dishSave = (field: string, v: unknown) => () =>
  qfo.addProduct({
    id: 1,
    cate_id: 1,
    type: 1,
    name: '宫保鸡丁',
    imgs: ['a.png'],
    spec_type: 1,
    price: '32',
    stock: -1,
    [field]: v,
  } as never);

// each write, what it refuses a bad amount with, and the record it would change
const WRITES: [string, (v: unknown) => () => Promise<unknown>, string, () => unknown][] = [
  ['goods 售价', (v) => goodsSave('price', v), '价格只能 0.01 到 9999999', () => goods(s.state).products.find((p) => p.id === 601)],
  ['goods 会员价', (v) => goodsSave('vip_price', v), '价格只能 0 到 9999999', () => goods(s.state).products.find((p) => p.id === 601)],
  ['goods 成本价', (v) => goodsSave('cost_price', v), '价格只能 0 到 9999999', () => goods(s.state).products.find((p) => p.id === 601)],
  ['goods 快递费', (v) => goodsSave('express_fee', v), '快递费只能 0 到 9999999', () => goods(s.state).products.find((p) => p.id === 601)],
  [
    'a goods SKU price',
    (v) => () =>
      shop.addProduct({
        id: 601,
        cate_id: 501,
        name: '咖啡豆',
        imgs: ['a.png'],
        spec_type: 2,
        specs: [{ name: '规格', children: [{ name: '大' }] }],
        spec_configs: [{ values: ['大'], price: '10', vip_price: v, stock: 1 }],
      }),
    '价格只能 0 到 9999999',
    () => goods(s.state).products.find((p) => p.id === 601),
  ],
  ['dish price', (v) => dishSave('price', v), '价格错误', () => menu(s.state).dishes.find((d) => d.id === 1)],
  ['dish member price', (v) => dishSave('vip_price', v), '价格错误', () => menu(s.state).dishes.find((d) => d.id === 1)],
  ['dish cost', (v) => dishSave('cost_price', v), '价格错误', () => menu(s.state).dishes.find((d) => d.id === 1)],
  [
    'area fee',
    (v) => () => qfo.updateArea({ id: 1, name: '大厅', service_fee_mode: 2, service_fee: v, settlement_mode: 1 }),
    '服务费只能是数字',
    () => floor(s.state).areas.find((a) => a.id === 1),
  ],
  [
    'table minimum spend',
    (v) => () => qfo.updateTable({ id: 1, area_id: 1, name: 'A1', headcount: 4, min_amount: v }),
    '金额只能 0 到 99999',
    () => floor(s.state).tables.find((t) => t.id === 1),
  ],
  [
    'sign-up fee',
    (v) => () =>
      activity.update({
        id: 4,
        type: 4,
        title: '会员日报名',
        dateRange: RANGE,
        content: '<p>x</p>',
        fee: v,
        fields: [{ name: '姓名' }],
      }),
    '报名费用不正确',
    () => activityData(s.state).list.find((a) => a.id === 4),
  ],
  ...(['order_start_amount', 'start_amount', 'add_amount'] as const).map(
    (k): (typeof WRITES)[number] => [
      `delivery ${k}`,
      (v) => () => shop.updatedShopConfig(shopConfig({ [k]: v }, {})),
      '配送金额错误',
      () => shopData(s.state).configs[HEAD_STORE_ID],
    ],
  ),
  [
    'free-shipping threshold',
    (v) => () => shop.updatedShopConfig(shopConfig({}, { start_amount: v })),
    '配送金额错误',
    () => shopData(s.state).configs[HEAD_STORE_ID],
  ],
];

/**
 * Builds a whole shop configuration and spreads the overrides last into the two delivery parts.
 * With shopConfig({ add_amount: 'abc' }, {}) the bad value lands in takeaway_config while
 * express_config keeps its defaults.
 */
function shopConfig(takeaway: Record<string, unknown>, express: Record<string, unknown>) {
  return {
    open_vipcard: 1,
    open_score: 0,
    vip_price_cards: [],
    te_mode: 1,
    self_pick_address: { name: '', phone: '', address: '' },
    takeaway_address: { name: '', phone: '', address: '' },
    takeaway_config: { business: 1, range: 10, ...takeaway },
    express_address: { name: '', phone: '', address: '' },
    express_config: { free: 1, company: 'ZTO', ...express },
  } as never;
}

describe('amounts the fen cannot hold', () => {
  // the running sign-up is paused first: a running activity is refused for that alone
  beforeEach(() => activity.update({ id: 4, state: 2 }));

  it.each(WRITES)('%s: each bad amount is refused and the record stays', async (_, write, msg, record) => {
    // Kept as text because find returns the array's own element: a write that changed it in place
    // would change a kept object too, and the comparison would then pass wrongly.
    const before = JSON.stringify(record());
    for (const v of BAD) {
      // The first call builds the request function and the second sends it. The text given to
      // expect names the amount in a failure, as the whole list runs inside one test.
      await expect(write(v)(), JSON.stringify(v)).rejects.toMatchObject({ data: { code: 400, msg } });
      // Compared after each amount, so a change shows up at the value that caused it.
      expect(JSON.stringify(record())).toBe(before);
    }
  });

  // The counterpart to the refusals: the same form goes through with a good amount, so the rest of
  // the form is not what gets refused.
  it.each(WRITES)('%s: 12.34 is taken', async (_, write, _msg, record) => {
    const before = JSON.stringify(record());
    await write('12.34')();
    expect(JSON.stringify(record())).not.toBe(before);
    // The quotes in the pattern matter: the amount must be stored as text, and a numeric 12.34
    // would not match.
    expect(JSON.stringify(record())).toMatch(/"12\.34"/);
  });
});
