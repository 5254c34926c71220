// The picture-and-text and sign-up form: its rules, the sign-up items, and what a save sends.
import { describe, expect, it } from 'vitest';
import { addField, emptyForm, formOf, removeField, savePayload, validateForm } from './activityForm';

const RANGE = ['2030-01-01 10:00:00', '2030-02-01 10:00:00'];
/**
 * A form that is valid apart from the fee, so a message under 'fee' comes from the fee under test.
 */
const filled = (fee: string) => ({ ...emptyForm(4), title: '报名', dateRange: RANGE, content: '<p>x</p>', fee });

describe('rules', () => {
  // An empty fee is allowed. '1e3' is refused although Number would read it as 1000, so the typed
  // text itself is checked, and '-1' gets its own message instead of the one about digits.
  it.each([
    ['', null],
    ['1.5', null],
    ['0', null],
    ['1.2.3', '金额只能输入数字'],
    ['abc', '金额只能输入数字'],
    ['-1', '报名费用不能小于0'],
    ['12.345', '报名费用最多两位小数'],
    ['1e3', '金额只能输入数字'],
    ['😀', '金额只能输入数字'],
    ['99999999999', '报名费用不能大于99999999.99'],
  ])('fee %j: %s', (fee, message) => {
    expect(validateForm(filled(fee), 4).get('fee') ?? null).toBe(message);
  });

  it('needs a title and a whole period; the fee is not checked on the picture-and-text page', () => {
    const e = validateForm({ ...emptyForm(1), title: ' ', dateRange: [RANGE[0]], fee: 'x' }, 1);
    // The errors are compared as a list, so their order counts too: title, then period. A blank
    // title counts as empty, one date is no period, and fee 'x' raises nothing for kind 1.
    expect([...e]).toEqual([
      ['title', '标题不能为空'],
      ['dateRange', '活动时间不能为空'],
    ]);
  });
});

describe('sign-up items', () => {
  it('a taken name is refused, a new one appended, an empty one ignored; the first item stays', () => {
    const start = emptyForm(4).fields;
    // A new form already holds '姓名', so adding it again leaves the list as it was and reports
    // 'exists'.
    expect(addField(start, '姓名')).toEqual({ fields: [{ name: '姓名' }], outcome: 'exists' });
    const two = addField(start, '联系方式');
    expect(two).toEqual({ fields: [{ name: '姓名' }, { name: '联系方式' }], outcome: 'added' });
    expect(addField(two.fields, '').outcome).toBe('empty');
    // Index 0 cannot be removed, so a sign-up keeps at least its first item.
    expect(removeField(two.fields, 0)).toEqual(two.fields);
    expect(removeField(two.fields, 1)).toEqual([{ name: '姓名' }]);
  });
});

describe('what a save sends', () => {
  it('a new sign-up sends its form only, the fee when typed', () => {
    expect(savePayload(filled(''), 4)).toEqual({
      title: '报名',
      dateRange: RANGE,
      content: '<p>x</p>',
      type: 4,
      fields: [{ name: '姓名' }],
    });
    // The fee is sent as the typed text, not as a number.
    expect(savePayload(filled('1.5'), 4).fee).toBe('1.5');
  });

  it('an edit sends the loaded record with its edits, never the counts and flags the server keeps', () => {
    const loaded = {
      id: 7,
      type: 1,
      title: '旧',
      content: '<p>a</p>',
      cover_img: 'http://x/c.png',
      digest: '摘要',
      start_time: 1893463200,
      end_time: 1896141600,
      read_num: 99,
      status: 2,
      state: 1,
      shareUrl: 'http://x/s',
    };
    const f = formOf(loaded, 1)!;
    // The loaded start and end in seconds have become the two entries of the form's period.
    expect(f.dateRange).toHaveLength(2);
    f.title = '新';
    const sent = savePayload(f, 1);
    expect(sent).toMatchObject({ id: 7, title: '新', type: 1, cover_img: 'http://x/c.png', digest: '摘要' });
    // The form was built from a record with these fields, so the save has to leave them out
    // itself.
    for (const k of ['read_num', 'status', 'state', 'shareUrl']) expect(sent).not.toHaveProperty(k);
  });

  // An object alone is not enough: its id must be usable, so 'x' and 0 are refused as well.
  it.each([null, 'text', [], { id: 'x' }, { id: 0 }])('an answer %j is no activity', (a) => {
    expect(formOf(a, 4)).toBeNull();
  });
});
