// The goods form: the save's rules in order, a barcode answer taken in, loaded SKU rows, first pictures, and the
// files a record names.
import { describe, expect, it } from 'vitest';
import { checkGoods, namedPictures, fromBarcode, goodsOf, newGoods, withFirstPicture } from './goodsForm';
import { newRow } from '../components/skuTable';
import type { Product } from '@/api/shop.types';

/**
 * new goods have no category, name or price, so these three are filled to make a form that passes;
 * each case then breaks it in one or two places.
 */
const form = (over: Partial<Product> = {}): Product => ({
  ...newGoods(),
  cate_id: 1,
  name: '咖啡',
  price: '1',
  ...over,
});

describe('goods form rules', () => {
  // The order shows where two fields fail: with category and name both empty, the category's
  // message comes first. A name of 100 characters passes and 101 fails. 1e3 is refused although
  // Number would read it as 1000. An empty stock passes, and so does -1, while -2 does not. With
  // spec_type 2 the price and stock are skipped, so an empty price and a stock of x give null, but
  // the delivery fee is still checked.
  it.each([
    [{ cate_id: '' }, '请选择分类'],
    [{ cate_id: '', name: '' }, '请选择分类'],
    [{ name: '' }, '请输入名称'],
    [{ name: 'x'.repeat(101) }, '名称长度在 1 到 100 个字符'],
    [{ name: 'x'.repeat(100) }, null],
    [{ price: null as unknown as string }, '请输入价格'],
    [{ price: 'abc' }, '价格只能是数字'],
    [{ price: '0' }, '价格只能 0.01 到 9999999'],
    [{ price: '10000000' }, '价格只能 0.01 到 9999999'],
    [{ price: '0.01', stock: -1 }, null],
    [{ stock: '1.5' }, '库存只能 0 到 999999'],
    [{ stock: -2 }, '库存只能 0 到 999999'],
    [{ stock: 'x' }, '库存只能是数字'],
    [{ stock: '' }, null],
    [{ open_score: 1, price: '' }, '请输入价格'],
    [{ spec_type: 2, price: '', stock: 'x', spec_configs: [] }, null],
    [{ price: '12.345' }, '价格最多两位小数'],
    [{ price: '1e3' }, '价格只能是数字'],
    [{ vip_price: 'abc' }, '会员价只能是数字'],
    [{ vip_price: '😀' }, '会员价只能是数字'],
    [{ vip_price: '-5' }, '会员价不能小于0'],
    [{ vip_price: '99999999999' }, '会员价不能大于9999999'],
    [{ vip_price: '12.345' }, '会员价最多两位小数'],
    [{ vip_price: '0', cost_price: '0', express_fee: '0' }, null],
    [{ cost_price: 'abc' }, '成本价只能是数字'],
    [{ cost_price: '-5' }, '成本价不能小于0'],
    [{ cost_price: '12.345' }, '成本价最多两位小数'],
    [{ express_fee: '😀' }, '快递费只能是数字'],
    [{ express_fee: '-5' }, '快递费不能小于0'],
    [{ express_fee: 99999999999 }, '快递费不能大于9999999'],
    [{ express_fee: '12.345' }, '快递费最多两位小数'],
    [{ spec_type: 2, express_fee: 'abc', spec_configs: [] }, '快递费只能是数字'],
  ] as [Partial<Product>, string | null][])('%j gives %j', (over, msg) => expect(checkGoods(form(over))).toBe(msg));
});

describe('taking answers in', () => {
  it('a barcode answer keeps the category and the id and starts one plain spec', () => {
    // The answer replaces the form instead of being merged into it: trademark is gone because the
    // answer does not have it, while id and cate_id are copied from the form and the spec, score
    // and stock fields are set to fixed values.
    const got = fromBarcode(form({ id: 7, cate_id: 3, name: 'old', trademark: 'x' }), {
      name: '水',
      price: '2',
      img: 'a.png',
    })!;
    expect(got).toMatchObject({ id: 7, cate_id: 3, name: '水', spec_type: 1, open_score: 0, score_type: 1, stock: 1 });
    expect(got).not.toHaveProperty('trademark');
    // null and an empty object both count as no goods found, so the caller can leave its form as
    // it is.
    expect(fromBarcode(form(), null)).toBeNull();
    expect(fromBarcode(form(), {})).toBeNull();
  });

  it('gives loaded SKU rows their value records and drops what is no record', () => {
    // The number among the pictures and the null row are dropped. The value records are built from
    // values, so ['红'] becomes [{ name: '红' }]; with spec_type 1 the rows would be kept as loaded.
    const got = goodsOf({ id: 1, spec_type: 2, imgs: ['a', 5], spec_configs: [{ values: ['红'] }, null] })!;
    expect(got.imgs).toEqual(['a']);
    expect(got.spec_configs).toEqual([{ values: ['红'], specs: [{ name: '红' }] }]);
    expect(goodsOf('<b>')).toBeNull();
  });

  it('gives rows without a picture the first one, and names every file of a record', () => {
    const rows = [{ ...newRow(['a'], true), img: 'x.png' }, newRow(['b'], true)];
    // The row with x.png keeps it and only the empty one takes first.png. The rows are copied, not
    // changed, which is why first.png is missing from the list of names below.
    expect(withFirstPicture(rows, 'first.png').map((r) => r.img)).toEqual(['x.png', 'first.png']);
    expect(
      namedPictures({ imgs: ['m.png', 3], spec_configs: [...rows, null], content: '<p><img src="c.png"></p>' }),
    ).toEqual(['m.png', 'x.png', 'c.png']);
    // A value of the wrong shape counts as naming no files: a bare string for imgs is not taken as
    // one picture, and an object for spec_configs gives no rows.
    expect(namedPictures({ imgs: 'm.png', spec_configs: {}, content: 5 })).toEqual([]);
  });
});
