/*
 * Exercises the plan editor's logic without a screen: field rules and their messages, form-wide
 * warnings, service rows, gift coupons and the saved shape. Tables feed single values through
 * planRules and firstError, while the other tests build a form with newPlan, change it and check
 * the result. Several helpers change the form or row in place and return nothing, so the
 * assertions then read the same object again.
 */
import { describe, expect, it } from 'vitest';
import {
  firstError,
  mergeGifts,
  mergeServices,
  newPlan,
  planErrors,
  planRules,
  planToSave,
  planWarning,
  removeGift,
  setNums,
  unlimitChange,
  type GiftTicket,
  type ServiceRow,
} from './planForm';
import type { Service } from '@/api/service.types';
import type { Ticket } from '@/api/ticket.types';

/**
 * The table holds field names as plain text, hence the cast. A field without rules gives
 * undefined, which firstError takes as an empty list and passes.
 */
const rulesOf = (type: number, field: string) => planRules(type)[field as keyof ReturnType<typeof planRules>];

describe('plan rules and messages', () => {
  // The first failing rule decides the message: "100.505" is a number, so it gets past the number
  // check and fails on decimals, while "1.2.3" stops earlier. score_rate has no upper limit, so
  // 150 passes, but discount_rate and presented_rate must lie within 0 to 100. A lone space counts
  // as empty and trips the required rule.
  it.each([
    // field, card type, value, message ('' passes)
    ['deposit', 1, '', '充值金额不能为空'],
    ['deposit', 1, '1.2.3', '金额只能输入数字'],
    ['deposit', 1, '-5', '金额只能输入数字'],
    ['deposit', 1, '100.50', ''],
    ['deposit', 1, '100.505', '金额最多两位小数'],
    ['presented', 1, '0.001', '金额最多两位小数'],
    ['price', 2, '9.999', '售价最多两位小数'],
    ['presented', 1, 'abc', '金额只能输入数字'],
    ['presented_count', 1, '3', ''],
    ['discount', 1, '0', ''],
    ['discount', 1, '9.9', ''],
    ['discount', 1, '10', '输入正确折率0-9.9'],
    ['discount', 1, 'x', '输入正确折率0-9.9'],
    ['discount', 1, '', ''],
    ['score_rate', 1, '150', ''],
    ['score_rate', 1, '1e2', '百分比只能输入数字'],
    ['today_max_money', 1, '-1', '金额只能输入数字'],
    ['today_max_count', 1, '', ''],
    ['today_max_count', 1, '两次', '次数只能输入数字'],
    ['price', 2, '', '售价不能为空'],
    ['price', 2, '-0.01', '售价只能输入数字'],
    ['price', 3, '99', ''],
    ['discount', 3, '9.91', '输入正确折率0-9.9'],
    ['price', 4, ' ', '售价不能为空'],
    ['discount_rate', 4, '100', ''],
    ['discount_rate', 4, '100.5', '输入正确百分比'],
    ['presented_rate', 4, '-1', '输入正确百分比'],
    ['presented_rate', 4, '0', ''],
    ['score_rate', 4, '150', ''],
  ])('%s of card type %i "%s" → "%s"', (field, type, value, message) => {
    expect(firstError(value, rulesOf(type, field))).toBe(message);
  });

  // presented is checked although presented_type is 2, so the chosen gift way does not switch
  // rules off. The empty deposit fails as required and "12" lies above 9.9; the other fields are
  // blank and pass.
  it('checks every field with a rule at once, including a gift way not on show', () => {
    const form = newPlan(1, 7, 0);
    form.data.presented_type = 2;
    form.data.presented = 'x';
    form.data.discount = '12';
    expect(planErrors(form)).toEqual({
      deposit: '充值金额不能为空',
      presented: '金额只能输入数字',
      discount: '输入正确折率0-9.9',
    });
  });

  // A mode passes only when it converts to 1 or 2; '' converts to 0 and is refused like 0 itself.
  // The count card warns because newPlan starts it with no service rows, and a deposit card has no
  // form-wide check.
  it.each([
    [4, {}, '请选择营销模式'],
    [4, { type: '' }, '请选择营销模式'],
    [4, { type: 0 }, '请选择营销模式'],
    [4, { type: 2 }, ''],
    [2, {}, '请选择服务'],
    [1, {}, ''],
  ])('type %i with %j warns "%s"', (type, data, warning) => {
    const form = newPlan(type, 7, 0);
    // Overrides go on top of the starting terms, so {} for type 4 keeps the mode 0 given to
    // newPlan and is warned about.
    Object.assign(form.data, data);
    expect(planWarning(form)).toBe(warning);
  });

  it('a new spending plan takes the fixed mode; a new plan has no id and the card and type as text', () => {
    expect(newPlan(4, 7, 2)).toMatchObject({ c_id: '7', type_id: '4', data: { type: 2, price: '' } });
    expect(newPlan(4, 7, 2)).not.toHaveProperty('id');
    // presented_money has a rule but no starting value, so the key is absent until something sets
    // it.
    expect(Object.keys(newPlan(1, 7, 0).data)).not.toContain('presented_money');
  });
});

describe('service rows', () => {
  const svc = (id: number, name: string): Service => ({ id, name, price: '10', unit: '次', is_vip_discount: 1 });

  // The old count is not remembered: "5" becomes "不限" and then '', never "5" again.
  it('"不限" toggles on and back to an empty count', () => {
    const r: ServiceRow = { id: 1, name: 'a', times: '5', unlimit: 0 };
    unlimitChange(r);
    expect(r).toMatchObject({ times: '不限', unlimit: 1 });
    unlimitChange(r);
    expect(r).toMatchObject({ times: '', unlimit: 0 });
  });

  it('re-picking keeps the counts, "不限" and points of services still chosen, in the answer\'s order', () => {
    // Each row covers one case: 1 has a count and points, 2 is unlimited, and 3 is missing from
    // the new pick and must drop out.
    const rows: ServiceRow[] = [
      { id: 1, name: '面部护理', unit: '次', times: '10', unlimit: 0, score: '2' },
      { id: 2, name: '头皮按摩', unit: '次', times: '不限', unlimit: 1 },
      { id: 3, name: '补水面膜', unit: '片', times: '4', unlimit: 0 },
    ];
    // the service picker's ids may come back as text: compared as numbers
    const picked = [svc(4, '洗剪吹'), { ...svc(2, '头皮按摩'), id: '2' as unknown as number }, svc(1, '面部护理')];
    const merged = mergeServices(rows, picked);
    // Service 4 had no row, so it starts with an empty count and no points; 2 is found although
    // its picked id is text.
    expect(merged.map((r) => [r.id, r.times, r.unlimit, r.score])).toEqual([
      [4, '', 0, undefined],
      [2, '不限', 1, undefined],
      [1, '10', 0, '2'],
    ]);
  });

  it('saves a row left empty as 0, "不限" as such, and points only when typed', () => {
    const form = newPlan(2, 7, 0);
    form.data.price = '99';
    form.services = [
      { id: 1, name: 'a', unit: '次', times: '', unlimit: 0 },
      { id: 2, name: 'b', unit: '次', times: '不限', unlimit: 1, score: '3' },
    ];
    // The empty count becomes the number 0, whereas an unlimited row keeps its text; the first row
    // gets no score as none was typed.
    expect(planToSave(form).data.services).toEqual([
      { id: 1, name: 'a', unit: '次', times: 0, unlimit: 0 },
      { id: 2, name: 'b', unit: '次', times: '不限', unlimit: 1, score: '3' },
    ]);
    // Counts of services must be whole digits, so 2.5 is refused here although the general number
    // rule would let it through.
    form.services[0].times = '2.5';
    expect(planWarning(form)).toBe('次数只能输入数字');
  });
});

describe('gift coupons', () => {
  // Without a second argument nums is undefined, as on a template straight from the picker. The
  // cast goes through unknown because only a few ticket fields are filled in.
  const t = (id: number, nums?: number) => ({ id, name: `券${id}`, type: 1, value: 5, nums }) as unknown as GiftTicket;

  it('keeps the numbers of coupons kept by id, whatever order the lists come in; new ones start at 1', () => {
    const current = [t(31, 3), t(32, 5)];
    // Id 99 has no listed coupon, and the ids come in another order than the items, so numbers
    // matched by position would land on the wrong coupon.
    const answer = { checkIds: [99, 32, 34, 31], checkItems: [t(31), t(32), t(34)] as unknown as Ticket[] };
    const merged = mergeGifts(current, answer);
    // 99 stays in ticket_ids although tickets has no row for it, so the lists may differ in
    // length.
    expect(merged.ticket_ids).toEqual([99, 32, 34, 31]);
    expect(merged.tickets.map((x) => [x.id, x.nums])).toEqual([
      [31, 3],
      [32, 5],
      [34, 1],
    ]);
  });

  it('removes exactly one coupon by id from both lists, and keeps a number within 1 to 20', () => {
    const form = newPlan(1, 7, 0);
    // The lists are ordered differently on purpose: index 0 is 34 in one and 31 in the other, so
    // removing by position would take out two different coupons.
    form.data.ticket_ids = [34, 31, 32];
    form.tickets = [t(31, 2), t(32, 1), t(34, 1)];
    // The id is passed as text to show that both lists are compared as numbers.
    removeGift(form, '31');
    expect(form.data.ticket_ids).toEqual([34, 32]);
    expect(form.tickets.map((x) => x.id)).toEqual([32, 34]);
    // 25 is cut to 20, and the 0 in the next call is raised to 1.
    setNums(form, 32, 25);
    setNums(form, 34, 0);
    expect(form.tickets.map((x) => x.nums)).toEqual([20, 1]);
  });
});
