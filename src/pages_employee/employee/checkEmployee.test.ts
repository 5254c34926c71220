/*
 * Checks the employee picker at two levels: first its state functions alone, then the mounted page
 * that uses them. A state is created from the query and the signed-in account, filled by
 * applyList, changed by tap and turned into the opener's result by answer. The chosen ids are the
 * lasting part of that state; employee objects are looked up from the loaded rows when answering.
 * The page tests add searching, the single answer on confirming, and answers that arrive out of
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answer, applyList, createPickerState, maskMobile, parseIds, tap, type Employee } from './employeePicker';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import CheckEmployee from './checkEmployee.vue';

const ME = 1; // the signed-in account
/**
 * The first row belongs to the signed-in account, which single choice leaves out of the list.
 */
const staff: Employee[] = [
  { id: 11, user_id: ME, name: '王店长', mobile: '13800138000', role_name: '店长' },
  { id: 12, user_id: 5, name: '李丽', mobile: '13700001111', role_name: '美容师' },
  { id: 13, user_id: 6, name: '赵敏', mobile: '13600002222', role_name: '前台' },
];

function picker(query: Record<string, string>, list = staff) {
  const s = createPickerState(query, ME);
  applyList(s, list);
  return s;
}

describe('employee picker choice', () => {
  // The text is decoded before it is split, so "12%2C13" gives two ids. Empty and non-numeric
  // parts are dropped, and text that cannot be decoded gives an empty list.
  it.each([
    ['', []],
    ['12', [12]],
    ['12,13', [12, 13]],
    ['12%2C13', [12, 13]],
    ['12,,x,13', [12, 13]],
    ['%E0%A4%A', []],
  ])('reads ids %j as %j', (raw, ids) => {
    expect(parseIds(raw)).toEqual(ids);
  });

  // The own row is hidden from the list but not forgotten: the preset id 11 still resolves to its
  // employee in checkedEmployee, while checkedEmployees, drawn from the visible rows, stays empty.
  it('single choice with the own employee id preset: not listed, nothing ticked, answered as checkedEmployee', () => {
    const s = picker({ type: '1', ids: '11' });
    expect(s.list.map((e) => e.id)).toEqual([12, 13]);
    expect(s.list.some((e) => s.ids.includes(e.id))).toBe(false);
    expect(answer(s)).toEqual({ checkedEmployee: staff[0], checkedEmployees: [], checkedIds: [11] });
  });

  // With nothing chosen, checkedEmployee is an empty object, not null or undefined.
  it('single choice: tapping the ticked card clears the choice', () => {
    const s = picker({ type: '1', ids: '12' });
    tap(s, staff[1]);
    expect(answer(s)).toEqual({ checkedEmployee: {}, checkedEmployees: [], checkedIds: [] });
  });

  it('single choice: tapping another card makes it the only choice', () => {
    const s = picker({ type: '1', ids: '12' });
    tap(s, staff[2]);
    expect(answer(s)).toEqual({ checkedEmployee: staff[2], checkedEmployees: [staff[2]], checkedIds: [13] });
  });

  // The ids go from [13] to [13, 11], then [13, 11, 12], then [13, 12] when 11 is tapped again.
  // The answer keeps that order, although 12 comes before 13 in the list.
  it('multiple choice lists everyone and answers in the order of the chosen ids', () => {
    const s = picker({ ids: '13' });
    expect(s.list).toHaveLength(3);
    tap(s, staff[0]);
    tap(s, staff[1]);
    tap(s, staff[0]);
    expect(answer(s)).toEqual({ checkedEmployee: {}, checkedEmployees: [staff[2], staff[1]], checkedIds: [13, 12] });
  });

  // After the second applyList only row 12 is loaded. Ids 13 and 99 stay chosen without an
  // employee object, so checkedIds can be longer than checkedEmployees.
  it('multiple choice after a search that hides chosen ones keeps their ids, and a preset unknown id stays', () => {
    const s = picker({ ids: '12,13,99' });
    applyList(s, [staff[1]]);
    expect(answer(s)).toEqual({ checkedEmployee: {}, checkedEmployees: [staff[1]], checkedIds: [12, 13, 99] });
  });

  it('any other type value is multiple choice', () => {
    expect(createPickerState({ type: '2' }, ME).single).toBe(false);
    expect(createPickerState({}, ME).single).toBe(false);
  });

  // Eleven digits keep the first three and the last four; a shorter number is left as it is, and a
  // missing one becomes an empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1380013'],
    [undefined, ''],
  ])('masks %j as %j', (m, out) => {
    expect(maskMobile(m)).toBe(out);
  });
});

describe('checkEmployee page', () => {
  afterEach(() => closePages());

  it('searches with the keyword, answers selectEmployees once on 确认 and goes back', async () => {
    session();
    // Any keyword narrows the answer to 赵敏; the empty one of the first load returns the full
    // staff.
    const api = fakeApi({ 'GET /employee/getList': (d: Record<string, unknown>) => (d.keyword ? [staff[2]] : staff) });
    const got: unknown[] = [];
    const p = await openPage(CheckEmployee, 'pages_employee/employee/checkEmployee?type=1&ids=12', {
      selectEmployees: (a: never) => got.push(a),
    });
    expect(api.of('GET /employee/getList')[0].data).toEqual({ keyword: '' });
    // Two cards for three employees, since the own one is left out; the preset 12 is ticked.
    expect(p.w.findAll('[role="radio"]').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false']);
    expect(p.w.text()).toContain('137****1111');
    expect(p.w.text()).not.toContain('王店长');

    await p.w.find('input[type="search"]').setValue('赵');
    await p.w.find('.check-employee__go').trigger('click');
    await settle();
    expect(api.of('GET /employee/getList')[1].data).toEqual({ keyword: '赵' });
    await p.w.find('[role="radio"]').trigger('click');
    await p.w.find('.check-employee__foot button').trigger('click');
    // The second tap on 确认 must neither answer again nor go back a further page.
    await p.w.find('.check-employee__foot button').trigger('click');
    expect(got).toEqual([{ checkedEmployee: staff[2], checkedEmployees: [staff[2]], checkedIds: [13] }]);
    expect(p.stack()).toEqual(['pages/home/index']);
  });

  it('a slow answer to an earlier search does not replace the list of the later one', async () => {
    session();
    // Collects the resolvers of the searches for 李, so the test decides when that answer arrives.
    const held: ((v: Employee[]) => void)[] = [];
    fakeApi({
      'GET /employee/getList': (d: Record<string, unknown>) =>
        d.keyword === '李' ? new Promise<Employee[]>((r) => held.push(r)) : d.keyword ? [staff[2]] : staff,
    });
    const p = await openPage(CheckEmployee, 'pages_employee/employee/checkEmployee?type=1');
    const search = async (k: string) => {
      await p.w.find('input[type="search"]').setValue(k);
      await p.w.find('.check-employee__go').trigger('click');
      await settle();
    };
    await search('李');
    await search('赵');
    expect(p.w.text()).toContain('赵敏');
    // The older search is answered last, after the list of 赵 is already on screen.
    held[0]([staff[1]]);
    await settle();
    // Comparing the whole array also proves that there is exactly one card.
    expect(p.w.findAll('[role="radio"]').map((c) => c.text())).toEqual([expect.stringContaining('赵敏')]);
  });

  it('shows 暂无店员 when nobody else is there', async () => {
    session();
    // The only employee is the signed-in account itself, so in single choice the list ends up
    // empty although the server sent a row.
    fakeApi({ 'GET /employee/getList': [staff[0]] });
    const p = await openPage(CheckEmployee, 'pages_employee/employee/checkEmployee?type=1');
    expect(p.w.text()).toContain('暂无店员');
  });
});
