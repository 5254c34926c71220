/*
 * Checks what the area and table forms accept and what a save would send. The rule cases lay one
 * change over a valid form and compare the complete set of messages, so an unexpected extra error
 * fails as well. The payload cases follow a record from loading through an edit to the request
 * body, and show how a new record differs from an edited one.
 */
import { describe, expect, it } from 'vitest';
import {
  areaPayload,
  emptyArea,
  emptyTable,
  formOfTable,
  tablePayload,
  validateArea,
  validateTable,
} from './tableForms';

describe('table form rules', () => {
  // The valid base: a case overrides one field of it, so an error can come from that field alone.
  const ok = { area_id: 3, name: 'A1', headcount: '4', min_amount: '' };
  it.each([
    ['a full form', ok, {}],
    ['no area', { ...ok, area_id: '' }, { area_id: '请选择区域' }],
    ['area 0', { ...ok, area_id: 0 }, { area_id: '请选择区域' }],
    ['no name', { ...ok, name: '  ' }, { name: '桌号不能为空' }],
    ['11 characters', { ...ok, name: '12345678901' }, { name: '桌号最多10个字' }],
    ['no seats', { ...ok, headcount: '' }, { headcount: '人数不能为空' }],
    ['seats 0', { ...ok, headcount: '0' }, { headcount: '人数只能输入数字' }],
    ['seats 2.5', { ...ok, headcount: '2.5' }, { headcount: '人数只能输入数字' }],
    ['seats text', { ...ok, headcount: '四' }, { headcount: '人数只能输入数字' }],
    ['min spend 99999', { ...ok, min_amount: '99999' }, {}],
    ['min spend 100000', { ...ok, min_amount: '100000' }, { min_amount: '金额只能 0 到 99999' }],
    ['min spend -1', { ...ok, min_amount: '-1' }, { min_amount: '金额只能 0 到 99999' }],
    ['min spend text', { ...ok, min_amount: '1,000' }, { min_amount: '金额只能是数字' }],
    ['min spend 12.345', { ...ok, min_amount: '12.345' }, { min_amount: '金额最多两位小数' }],
    ['min spend 12.34', { ...ok, min_amount: '12.34' }, {}],
    ['min spend in letters', { ...ok, min_amount: '😀' }, { min_amount: '金额只能是数字' }],
  ])('%s', (_, form, errors) => {
    // The Map becomes a plain object so that toEqual compares fields and messages together; {}
    // means the form passed.
    expect(Object.fromEntries(validateTable({ ...emptyTable(), ...form }))).toEqual(errors);
  });

  it('sends a new table’s typed fields, the minimum spend only when typed; an edit whole', () => {
    expect(tablePayload({ area_id: 3, name: ' A1 ', headcount: '4', min_amount: '' })).toEqual({
      area_id: 3,
      name: 'A1',
      headcount: 4,
    });
    // The loaded record carries status, which the form has no control for, and a nested area. The
    // first must survive the round trip and the second must not. The headcount goes 6 → '6' in the
    // form → 6 in the payload.
    const loaded = formOfTable({
      id: 7,
      area_id: 1,
      name: 'B',
      headcount: 6,
      min_amount: '0.00',
      status: 4,
      area: { id: 1, name: 'x' },
    });
    expect(tablePayload({ ...loaded, name: 'C' })).toEqual({
      id: 7,
      area_id: 1,
      name: 'C',
      headcount: 6,
      min_amount: '0.00',
      status: 4,
    });
  });
});

describe('area form rules', () => {
  it.each([
    ['a new area', {}, {}],
    ['no name', { name: '' }, { name: '名称不能为空' }],
    ['an empty fee', { service_fee: '' }, {}],
    ['fee 2.5', { service_fee: '2.5' }, {}],
    ['fee text', { service_fee: 'abc' }, { service_fee: '金额只能输入数字' }],
    ['negative fee', { service_fee: '-2' }, { service_fee: '金额只能输入数字' }],
    ['fee 12.345', { service_fee: '12.345' }, { service_fee: '金额最多两位小数' }],
    ['fee 1e3', { service_fee: '1e3' }, { service_fee: '金额只能输入数字' }],
  ])('%s', (_, patch, errors) => {
    // The name comes before the patch, so the 'no name' case can still blank it.
    expect(Object.fromEntries(validateArea({ ...emptyArea(), name: '大厅', ...patch }))).toEqual(errors);
  });

  it('sends a new area’s typed fields and an edited one whole', () => {
    // An empty service fee is sent as '', unlike a new table's empty minimum spend, which is left
    // out.
    expect(areaPayload({ ...emptyArea(), name: '大厅' })).toEqual({
      name: '大厅',
      service_fee_mode: 1,
      service_fee: '',
      settlement_mode: 1,
    });
    // m_id is no control of the form; it has to come back because an edit sends the record whole.
    expect(
      areaPayload({ id: 2, m_id: 1, name: '包间', service_fee_mode: 2, service_fee: '10', settlement_mode: 2 }),
    ).toMatchObject({
      id: 2,
      m_id: 1,
    });
  });
});
