/*
 * Checks the functions behind the employee form directly, with no page mounted. A record goes
 * through `formOfEmployee` into form fields, a test edits some of them, and `checkEmployee` or
 * `employeePayload` turns the result into messages or the data of a save. The picker ranges, the
 * day toggle, the mobile test and the post choice are called on plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmployee,
  employeePayload,
  endRange,
  formOfEmployee,
  isMobile,
  postChoice,
  startRange,
  toggleDay,
} from './employeeForm';
import type { Employee, Role } from '@/api/employee.types';

/**
 * `secret_note` has no form field, so it can reach a payload only through the loaded record.
 * `work_time` is left out, which makes the form fall back to its default days.
 */
const base: Employee = {
  id: 41,
  user_id: 41,
  name: '李美容师',
  mobile: '13600136001',
  role_id: 2,
  role_name: '美容师',
  in_time: '2024-01-02',
  m_id: 1,
  status: 1,
  status_name: '在岗',
  secret_note: 'server only',
};

describe('working days and hours', () => {
  it('an employee without working hours opens with Monday to Friday and saves the whole day', () => {
    const f = formOfEmployee(base);
    expect(f.dates).toEqual(['一', '二', '三', '四', '五']);
    expect([f.start, f.end]).toEqual(['', '']);
    const p = employeePayload(f);
    // The form keeps unset times empty; only the payload fills in the day's bounds, in `work_time`
    // and again in the two flat fields.
    expect(p.work_time).toEqual({ times: ['00:00', '23:59'], dates: ['一', '二', '三', '四', '五'] });
    expect([p.work_start, p.work_end]).toEqual(['00:00', '23:59']);
  });

  it('a tapped day goes to the end; a ticked one leaves its place', () => {
    let d = toggleDay(['一', '二', '三', '四', '五'], '日');
    expect(d).toEqual(['一', '二', '三', '四', '五', '日']);
    d = toggleDay(d, '三');
    expect(d).toEqual(['一', '二', '四', '五', '日']);
  });

  it('reads loaded hours and drops days and times that are not ones', () => {
    // `25:00` fails the hour pattern and becomes empty, `x` is no weekday, and the second `六` is
    // dropped as a duplicate.
    const f = formOfEmployee({ ...base, work_time: { times: ['09:30', '25:00'], dates: ['六', 'x', '六', '日'] } });
    expect([f.start, f.end, f.dates]).toEqual(['09:30', '', ['六', '日']]);
  });

  // Each picker is limited by the other's value: an end of 18:00 caps the start, a start of 09:00
  // raises the end's lower bound.
  it.each([
    ['', '', ['00:00', '23:59'], ['00:00', '23:59']],
    ['09:00', '', ['00:00', '23:59'], ['09:00', '23:59']],
    ['', '18:00', ['00:00', '18:00'], ['00:00', '23:59']],
    ['09:00', '18:00', ['00:00', '18:00'], ['09:00', '23:59']],
  ])('start %j end %j: start offers %j, end offers %j', (start, end, s, e) => {
    expect(startRange(end)).toEqual(s);
    expect(endRange(start)).toEqual(e);
  });
});

describe('the form rules', () => {
  // `-1` is well formed and fails on range, while `1e1` is rejected by the pattern before it could
  // be read as 10.
  it.each([
    ['5', null],
    ['0', null],
    ['4.5', null],
    ['', null],
    ['5.5', '评分在0-5之间'],
    ['-1', '评分在0-5之间'],
    ['abc', '评分只能输入数字'],
    ['1e1', '评分只能输入数字'],
  ])('rating %j → %j', (rate, msg) => {
    expect(checkEmployee({ ...formOfEmployee(base), rate }).rate ?? null).toBe(msg);
  });

  it('names the failing fields with their messages', () => {
    // The name has eleven characters, one over the limit. The exact comparison below also proves
    // that the empty rating adds no message.
    const f = { ...formOfEmployee(base), name: '一二三四五六七八九十一', mobile: '1360013', in_time: '' };
    expect(checkEmployee(f)).toEqual({
      name: '名称长度在 1 到 10 个字符',
      mobile: '手机号只能输入11位数字',
      in_time: '入职时间不能为空',
    });
    expect(checkEmployee({ ...f, name: ' ', mobile: '' })).toMatchObject({
      name: '姓名不能为空',
      mobile: '手机号不能为空',
    });
  });

  // This test is stricter than the form's own rule: `23600136001` has the eleven digits
  // `checkPerson` asks for, yet is no mobile number here.
  it.each([
    ['13600136001', true],
    ['19912345678', true],
    ['23600136001', false],
    ['12600136001', false],
    ['10600136001', false],
    ['1360013600', false],
    ['', false],
  ])('mobile %j is a mobile number: %j', (m, ok) => expect(isMobile(m)).toBe(ok));
});

describe('the post and what a save sends', () => {
  const open: Role[] = [
    { id: 1, name: '店长', status: 1, bind_open: 1, user_count: 1, url: '' },
    { id: 3, name: '前台', status: 1, bind_open: 1, user_count: 1, url: '' },
  ];

  it('a closed post the employee holds is kept and shown as closed', () => {
    expect(postChoice(open, { role_id: 2, role_name: '美容师' })).toEqual({
      offered: open,
      closed: { id: 2, name: '美容师' },
    });
    expect(postChoice(open, { role_id: 3, role_name: '前台' }).closed).toBeNull();
  });

  it('sends the loaded record whole, with the edits over it', () => {
    const f = { ...formOfEmployee(base), name: ' 王店员 ', role_id: 3, start: '09:00', end: '18:00' };
    const p = employeePayload(f, base);
    // Fields the record lacks go out as empty strings, the name is trimmed, and `secret_note`
    // passes through untouched.
    expect(p).toEqual({
      ...base,
      name: '王店员',
      role_id: 3,
      birthday: '',
      address: '',
      contact: '',
      photo: '',
      rate: '',
      work_time: { times: ['09:00', '18:00'], dates: ['一', '二', '三', '四', '五'] },
      work_start: '09:00',
      work_end: '18:00',
    });
  });
});
