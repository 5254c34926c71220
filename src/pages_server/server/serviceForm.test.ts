/*
 * Checks the service form as plain functions, with no page mounted: first the message each field
 * gets, then the bodies sent for a new service and for an edited one. Both halves start from a
 * form that passes every rule, or from a loaded record, and change only what the case is about.
 */
import { describe, expect, it } from 'vitest';
import { addPayload, emptyService, formOfService, updatePayload, validateService } from './serviceForm';
import type { ServiceForm } from '@/api/service.types';

/**
 * emptyService leaves category, name and price blank, which would each give a message, so they are
 * filled here and a row's override is the only thing that can fail.
 */
const valid = (over: Partial<ServiceForm> = {}): ServiceForm => ({
  ...emptyService(),
  cate_id: 3,
  name: '面部护理',
  price: '99.9',
  ...over,
});

describe('service form rules', () => {
  // The emoji row holds 12 characters but 24 UTF-16 units, so counting with .length would refuse
  // it.
  it.each([
    ['a valid form', {}, {}],
    ['no category', { cate_id: '' }, { cate_id: '请选择分类' }],
    ['no name', { name: '' }, { name: '请输入名称' }],
    ['12 characters', { name: '一二三四五六七八九十一二' }, {}],
    ['13 characters', { name: '一二三四五六七八九十一二三' }, { name: '名称长度在 1 到 12 个字符' }],
    ['emoji count as one', { name: '😀'.repeat(12) }, {}],
    ['no price', { price: '' }, { price: '请输入价格' }],
    ['price not a number', { price: '12元' }, { price: '价格只能是数字' }],
    ['price with three decimals', { price: '12.345' }, { price: '价格最多两位小数' }],
    ['a negative price', { price: '-5' }, { price: '价格不能小于0' }],
    ['price 0', { price: '0' }, {}],
    ['no unit', { unit: '' }, { unit: '请输入单位' }],
    ['a unit with a digit', { unit: '2次' }, { unit: '单位不要输入数字' }],
    ['a unit of a word', { unit: '瓶' }, {}],
    ['no discount choice', { is_vip_discount: '' }, { is_vip_discount: '请选择是否参与折扣' }],
    ['no shelf choice', { status: '' }, { status: '请选择是否上架' }],
  ])('%s', (_, over, want) => {
    expect(Object.fromEntries(validateService(valid(over as Partial<ServiceForm>)))).toEqual(want);
  });
});

describe('what the form sends', () => {
  it('creates with vip_price 0 and only the form fields', () => {
    // The unknown key extra is dropped and the blanks around the price are trimmed, ' 5 ' becoming
    // '5'.
    expect(addPayload(valid({ extra: 'x', price: ' 5 ' }))).toEqual({
      cate_id: 3,
      name: '面部护理',
      img: '',
      price: '5',
      unit: '次',
      vip_price: 0,
      is_vip_discount: 1,
      status: 1,
    });
  });

  it('an edit sends back every loaded field, vip_price and sale_count among them, without cate_name', () => {
    const f = formOfService({
      id: 7,
      cate_id: 2,
      cate_name: '头部护理',
      name: '洗剪吹',
      price: 38.5,
      vip_price: '30.00',
      unit: '次',
      is_vip_discount: 2,
      status: 2,
      sale_count: 9,
      img: 'http://s/a.png',
    });
    expect(f.price).toBe('38.5');
    const out = updatePayload({ ...f, name: '洗剪吹造型' }, 7);
    expect(out).toEqual({
      id: 7,
      cate_id: 2,
      name: '洗剪吹造型',
      price: '38.5',
      vip_price: '30.00',
      unit: '次',
      is_vip_discount: 2,
      status: 2,
      sale_count: 9,
      img: 'http://s/a.png',
    });
    // toEqual ignores keys whose value is undefined, so this makes sure the key itself is gone.
    expect(out).not.toHaveProperty('cate_name');
  });
});
