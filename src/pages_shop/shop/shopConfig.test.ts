// The shop settings: the save's checks in their order with their bounds, the record taken whole, and the
// recharge amount and the balance after it.
import { describe, expect, it } from 'vitest';
import {
  balanceAfter,
  checkConfig,
  configOf,
  defaultConfig,
  rechargeAmount,
  startAmountRule,
  withStoreAddress,
} from './shopConfig';
import type { ShopConfig } from '@/api/shop.types';

/**
 * The defaults plus the two choices a save insists on, a business and a courier. Without both, a
 * row meant to test another field would end in one of those warnings instead.
 */
const ok = (): ShopConfig => {
  const c = defaultConfig();
  c.takeaway_config.business = 2;
  c.express_config.company = 'ZTO';
  return c;
};
/**
 * Starts from a fresh passing config and changes one delivery field, so a warning can be traced to
 * that field and no two rows share an object.
 */
const withT = (k: keyof ShopConfig['takeaway_config'], v: string | number) => {
  const c = ok();
  c.takeaway_config = { ...c.takeaway_config, [k]: v };
  return c;
};
/**
 * The same for one express field.
 */
const withE = (k: keyof ShopConfig['express_config'], v: string | number) => {
  const c = ok();
  c.express_config = { ...c.express_config, [k]: v };
  return c;
};

describe('save checks', () => {
  // Upper bounds are inclusive: 999999 passes and 1000000 fails. Ranges and amounts read text
  // differently. A range of `1e5` counts as 100000 and fails for its size, while a fee of `1e3` is
  // refused although 1000 would fit, as is a third decimal such as `5.555`. The free-shipping
  // threshold is checked even while `free` is 1.
  it.each([
    ['nothing wrong', ok(), null],
    ['order threshold 999999', withT('order_start_amount', '999999'), null],
    ['order threshold 1000000', withT('order_start_amount', '1000000'), '配送门槛只能 0 到 999999'],
    ['order threshold -1', withT('order_start_amount', '-1'), '配送门槛只能 0 到 999999'],
    ['order threshold not a number', withT('order_start_amount', 'abc'), '配送门槛只能 0 到 999999'],
    ['no business', withT('business', ''), '请选择门店配送品类'],
    ['business 0', withT('business', '0'), '请选择门店配送品类'],
    ['range 100000', withT('range', '100000'), '配送范围只能 0 到 99999'],
    ['start range 99999', withT('start_range', '99999'), null],
    ['start range 1e5', withT('start_range', '1e5'), '配送范围只能 0 到 99999'],
    ['start fee 100000', withT('start_amount', '100000'), '配送金额只能 0 到 99999'],
    ['step range 100000', withT('add_range', '100000'), '配送范围只能 0 到 99999'],
    ['step fee 100000', withT('add_amount', '100000'), '配送金额只能 0 到 99999'],
    ['start fee 5.555', withT('start_amount', '5.555'), '配送金额只能 0 到 99999'],
    ['step fee 1e3', withT('add_amount', '1e3'), '配送金额只能 0 到 99999'],
    ['order threshold 9.999', withT('order_start_amount', '9.999'), '配送门槛只能 0 到 999999'],
    ['free-shipping threshold 0.001', withE('start_amount', '0.001'), '包邮门槛只能 0 到 999999'],
    ['free-shipping threshold 1000000 while free', withE('start_amount', '1000000'), '包邮门槛只能 0 到 999999'],
    ['no courier', withE('company', ''), '请选择快递公司'],
  ])('%s', (_name, c, warning) => expect(checkConfig(c)).toBe(warning));

  it('checks in order: the threshold before the business, the business before the courier', () => {
    // The default config already lacks a business and a courier, so with the bad threshold three
    // checks would fail at once. Clearing them one by one reveals the next warning; the emptied
    // threshold passes because blank amounts are allowed.
    const c = defaultConfig();
    c.takeaway_config.order_start_amount = '-1';
    expect(checkConfig(c)).toBe('配送门槛只能 0 到 999999');
    c.takeaway_config.order_start_amount = '';
    expect(checkConfig(c)).toBe('请选择门店配送品类');
    c.takeaway_config.business = 1;
    expect(checkConfig(c)).toBe('请选择快递公司');
  });

  // Unlike the save's single warning per field, this rule tells no number, too many decimals and
  // out of range apart. Its limit of 9999999 is separate from the 99999 that `checkConfig` applies
  // to the same field, so changing one leaves the other as it was.
  it.each([
    ['', null],
    ['9999999', null],
    ['10000000', '金额只能 0 到 9999999'],
    ['x', '金额只能是数字'],
    ['12.345', '金额最多两位小数'],
    ['-1', '金额只能 0 到 9999999'],
  ])('the start fee rule on %j', (v, msg) => expect(startAmountRule(v)).toBe(msg));
});

describe('loading', () => {
  it('takes the record whole, balance as a number, and makes its sections safe to edit', () => {
    // Of `['3', 'x', 0]` only 3 stays: 'x' becomes NaN and 0 is not above 0. The unknown key
    // `extra` is carried along, and the null section falls back to its defaults.
    const c = configOf({ id: 7, balance: '12.30', vip_price_cards: ['3', 'x', 0], extra: 1, express_config: null })!;
    expect(c).toMatchObject({ id: 7, balance: 12.3, vip_price_cards: [3], extra: 1 });
    expect(c.express_config).toEqual(defaultConfig().express_config);
    expect(configOf(null)).toBeNull();
    expect(configOf({})).toBeNull();
  });

  // An address object shared by the three sections would let the edit to one show up in the
  // others.
  it('gives each address its own copy of the store address', () => {
    const c = withStoreAddress(defaultConfig(), { name: '店', phone: '1', address: 'A', lat: 1, lng: 2 });
    c.express_address.address = 'B';
    expect(c.self_pick_address.address).toBe('A');
    expect(c.takeaway_address.address).toBe('A');
  });
});

describe('recharge', () => {
  // One trailing dot is dropped before reading, so `12.` gives 12 and `0.` becomes 0, which is
  // refused. The limit itself, 10000, is accepted.
  it.each([
    ['', null],
    ['0', null],
    ['0.', null],
    ['0.00', null],
    ['10000', 10000],
    ['10000.01', null],
    ['0.1', 0.1],
    ['12.', 12],
  ])('%j recharges %s', (typed, n) => expect(rechargeAmount(typed)).toBe(n));

  it('grows the balance exactly', () => {
    // Plain floating point would give 0.30000000000000004 here. The text `1.005` is an exact half
    // and rounds up to 1.01.
    expect(balanceAfter(0.1, 0.2)).toBe(0.3);
    expect(balanceAfter('1.005', 0)).toBe(1.01);
    expect(balanceAfter(balanceAfter(0, 0.1), 0.2)).toBe(0.3);
  });
});
