// The dish form's rules: the goods checks in screen order, whole numbers for time, count, quota and sort when
// filled (only those on screen), the kind switch, and SKU rows of a loaded dish given their pairs.
import { describe, expect, it } from 'vitest';
import { checkDish, dishOf, newDish, withType } from './dishForm';

/**
 * This dish passes all the checks, so a row below fails only through the field it overrides. The
 * whole-number fields are absent here, and checkDish skips a blank one. A stock of -1 is accepted,
 * while the row with -2 is refused.
 */
const ok = { ...newDish(), cate_id: 1, name: '宫保鸡丁', price: '32', stock: -1 };

describe('dish form checks', () => {
  // The last two rows break a field that is off screen and still expect null: spec_type 2 skips
  // auto_buy_nums, and type 2 skips production_time.
  it.each([
    ['no category', { cate_id: '' }, '请选择分类'],
    ['no name', { name: '' }, '请输入名称'],
    ['no price', { price: '' }, '请输入价格'],
    ['a price of 0', { price: '0' }, '价格只能 0.01 到 9999999'],
    ['stock below -1', { stock: '-2' }, '库存只能 0 到 999999'],
    ['a price of 12.345', { price: '12.345' }, '价格最多两位小数'],
    ['a member price of 12.345', { vip_price: '12.345' }, '会员价最多两位小数'],
    ['a cost of -5', { cost_price: '-5' }, '成本价不能小于0'],
    ['a member price in letters', { vip_price: 'abc' }, '会员价只能是数字'],
    ['a negative time', { production_time: '-1' }, '制作时间只能是不小于0的整数'],
    ['a fractional quota', { quota: '1.5' }, '限购只能是不小于0的整数'],
    ['a text sort', { sort: 'x' }, '排序只能是不小于0的整数'],
    ['an auto-buy count of -3', { auto_buy_nums: -3 }, '自动下单数量只能是不小于0的整数'],
    ['empty whole fields', { production_time: '', quota: '', sort: '' }, null],
    ['a multi-spec dish without price, its hidden auto-buy count not checked', { spec_type: 2, price: '', auto_buy_nums: -1 }, null],
    ['a set meal: its hidden time not checked', { type: 2, production_time: 'x' }, null],
  ])('%s', (_, over, message) => {
    expect(checkDish({ ...ok, ...over })).toBe(message);
  });
});

describe('dish record', () => {
  it('a set meal turns one-spec; back to ordinary keeps that', () => {
    // The leftover spec_configs must survive the switch to a set meal, because withType changes
    // nothing but type and spec_type.
    const multi = { ...ok, spec_type: 2, spec_configs: [{ values: ['大份'] }] };
    const set = withType(multi, 2);
    expect(set).toMatchObject({ type: 2, spec_type: 1, spec_configs: [{ values: ['大份'] }] });
    expect(withType(set, 1)).toMatchObject({ type: 1, spec_type: 1 });
  });

  it('a loaded multi-spec dish gives each row its {name: value} pairs; an empty answer is none', () => {
    expect(dishOf(null)).toBeNull();
    // The null row is filtered out before the pairs are built, and the text in imgs is not a list,
    // so it becomes an empty one.
    const d = dishOf({ id: 5, spec_type: 2, spec_configs: [{ values: ['大份', '辣'] }, null], imgs: 'x' })!;
    expect(d.spec_configs).toEqual([{ values: ['大份', '辣'], specs: [{ name: '大份' }, { name: '辣' }] }]);
    expect(d.imgs).toEqual([]);
  });
});
