/*
 * Checks the edit form from loading to sending, without drawing a page. Rules are built from field
 * definitions and run over a Map of values; choices are matched and toggled by whole text; a
 * loaded record becomes a form and then the payload. Several fields are named like member keys or
 * like properties every object inherits, since those are the names that would go wrong if values
 * were kept in a plain object.
 */
import { describe, expect, it } from 'vitest';
import type { VipField, VipFieldData } from '@/api/vip.types';
import {
  buildRules,
  checkboxChosen,
  entriesOf,
  formOf,
  payloadOf,
  placeholder,
  radioChosen,
  toggleOption,
  uploadsRunning,
  validate,
} from './vipEditForm';

/**
 * The defaults make an optional text field (is_required 2; only 1 means required), so each case
 * spells out just what matters to it.
 */
const field = (over: Partial<VipField>): VipField => ({
  id: 1,
  name: 'f',
  type: 1,
  value_type: 1,
  is_required: 2,
  options: [],
  ...over,
});

describe('edit form rules', () => {
  const fields = [
    field({ id: 1, name: '年龄', value_type: 2, is_required: 1 }),
    field({ id: 2, name: '身高', value_type: 2, is_required: 2 }),
    field({ id: 3, name: '爱好', type: 2, value_type: 4, is_required: 1, options: ['A', 'AB'] }),
    field({ id: 4, name: '照片', type: 3, value_type: 5, is_required: 1 }),
    field({ id: 5, name: '职业', is_required: 1 }),
  ];
  // 照片 is required yet gets no rule, being an upload field; 身高 is optional yet gets one, for its
  // number check.
  const rules = buildRules(fields);

  it('checks required fields except uploads, and every number field for a number', () => {
    expect([...rules.keys()]).toEqual(['年龄', '身高', '爱好', '职业']);
    expect(rules.get('年龄')!.map((r) => r.message)).toEqual(['年龄不能为空', '年龄只能输入数字']);
    expect(rules.get('身高')!.map((r) => r.message)).toEqual(['身高只能输入数字']);
  });

  // Each field reports its first failing rule only: an empty 年龄 gives the required message and
  // never reaches the number check. A blank ' ' and an empty list both count as empty, and an
  // optional number field may be missing or empty.
  it.each([
    [{ 年龄: '', 爱好: ['A'], 职业: 'x' }, { 年龄: '年龄不能为空' }],
    [{ 年龄: '3a', 爱好: ['A'], 职业: 'x' }, { 年龄: '年龄只能输入数字' }],
    [
      { 年龄: '-1.5', 爱好: [], 职业: ' ' },
      { 爱好: '爱好不能为空', 职业: '职业不能为空' },
    ],
    [{ 年龄: '30', 爱好: ['AB'], 职业: 'x', 身高: 'tall' }, { 身高: '身高只能输入数字' }],
    [{ 年龄: '30', 爱好: ['AB'], 职业: 'x', 身高: '' }, {}],
    [{ 年龄: '30', 爱好: ['AB'], 职业: 'x', 身高: '172.5' }, {}],
  ])('%o fails with %o', (values, errors) => {
    expect(Object.fromEntries(validate(rules, new Map(Object.entries(values))))).toEqual(errors);
  });
});

describe('choices match whole options', () => {
  it.each([
    ['AB', 'A', false],
    ['AB', 'AB', true],
    ['A', 'AB', false],
    [['AB'], 'A', false],
  ])('radio value %j chooses %j: %s', (value, option, chosen) => {
    expect(radioChosen(value, option)).toBe(chosen);
  });

  // A single stored text is wrapped as a one-item list, so 'AB' ticks AB; searching inside the
  // text itself would tick A as well.
  it.each([
    [['AB'], 'A', false],
    [['AB'], 'AB', true],
    ['AB', 'A', false],
    ['AB', 'AB', true],
  ])('check box value %j ticks %j: %s', (value, option, ticked) => {
    expect(checkboxChosen(value, option)).toBe(ticked);
  });

  it('toggles keep the options order and stored texts the store no longer offers', () => {
    // A is ticked last but lands first, because the result is read off the options; in the next
    // case 'old' is not among them and is put at the end.
    expect(toggleOption(['AB'], 'A', ['A', 'AB'])).toEqual(['A', 'AB']);
    expect(toggleOption(['A', 'AB', 'old'], 'A', ['A', 'AB'])).toEqual(['AB', 'old']);
  });
});

describe('custom values stay apart from the member', () => {
  // JSON.parse makes "__proto__" an own key of the record, where an object literal would set the
  // prototype instead.
  const data: VipFieldData = {
    id: 9,
    fields: [
      field({ id: 1, name: 'phone' }),
      field({ id: 2, name: 'constructor' }),
      field({ id: 3, name: '__proto__', type: 2, value_type: 4, options: ['x'] }),
      field({ id: 4, name: 'toString', type: 3, value_type: 5 }),
      field({ id: 5, name: '备注二', type: 2, value_type: 1 }),
    ],
    data_json: JSON.parse('{"phone":"13800000001","name":"李丽","remark":"r","__proto__":["x"],"备注二":{"k":1}}'),
  };

  it('reads only own values: an inherited property is no value', () => {
    const form = formOf(data);
    expect(form.phone).toBe('13800000001');
    expect(form.custom.get('constructor')).toBe('');
    expect(form.custom.get('__proto__')).toEqual(['x']);
    expect(form.custom.get('toString')).toEqual([]);
    // a choice without a control keeps its stored value as it was
    expect(form.custom.get('备注二')).toEqual({ k: 1 });
  });

  it('sends the member keys as edited, never overwritten by a field of the same name', () => {
    const form = formOf(data);
    form.phone = '13900000002';
    form.custom.set('phone', 'field value');
    form.custom.set('constructor', 'c');
    // Upload values come from this map, not from form.custom. The placeholder is still uploading,
    // so only u1 is sent.
    const files = new Map([['toString', [...entriesOf(['u1']), placeholder('blob:1')]]]);
    const out = payloadOf(9, form, files, data.fields);
    // The member's four keys come first, then the fields in their own order; the field named phone
    // is skipped, so its 'field value' is not sent.
    expect(Object.keys(out)).toEqual([
      'id',
      'phone',
      'name',
      'remark',
      'constructor',
      '__proto__',
      'toString',
      '备注二',
    ]);
    expect(out.phone).toBe('13900000002');
    expect(out.constructor).toBe('c');
    // Object.fromEntries defines own properties, so the '__proto__' entry stays plain data and
    // leaves the prototype alone.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    const sent = JSON.parse(JSON.stringify(out));
    expect(Object.getOwnPropertyDescriptor(sent, '__proto__')?.value).toEqual(['x']);
    expect(sent.toString).toEqual(['u1']);
  });

  it('knows when an upload is still running', () => {
    expect(uploadsRunning([entriesOf(['a'])])).toBe(false);
    expect(uploadsRunning([entriesOf(['a']), [placeholder('blob:2')]])).toBe(true);
  });
});
