/*
 * Tests the plain functions behind the booking rules form, without a page. reserveOf turns a
 * stored record into a form and employee tags, applyEmployees and removeEmployee change the form's
 * ids and return the tags to show, and reservePayload builds what is sent.
 */
import { describe, expect, it } from 'vitest';
import { applyEmployees, checkReserve, removeEmployee, reserveOf, reservePayload } from './reserveForm';

describe('booking rules of a service', () => {
  it('without stored rules shows the defaults and sends no employees', () => {
    const { form, tags } = reserveOf(null);
    expect(form).toEqual({ is_open: 2, is_prepay: 1, mode: 1, time_space: 1, time_space_person: 1, is_check: 1 });
    expect(tags).toEqual([]);
    // A missing employees key and an empty list are different: the key stays out until employees
    // have been set.
    expect(reservePayload(form, 5)).not.toHaveProperty('employees');
  });

  it('takes a stored record whole, codes as numbers, extra fields kept', () => {
    const { form, tags } = reserveOf({
      is_open: '1',
      is_prepay: 2,
      mode: '3',
      time_space: 2,
      time_space_person: 4,
      is_check: 2,
      employees: ['41'],
      employeeList: [{ id: 41, name: '李美容师' }],
      note: 'x',
    });
    // Codes and employee ids stored as strings come out as numbers: '1' becomes 1 and ['41']
    // becomes [41].
    expect(form).toMatchObject({ is_open: 1, mode: 3, employees: [41], note: 'x' });
    expect(tags).toEqual([{ id: 41, name: '李美容师' }]);
    expect(reservePayload(form, 9)).toMatchObject({ service_id: 9, employeeList: [{ id: 41, name: '李美容师' }] });
  });

  // Blank text is refused, spaces included, but '0' passes, so the check must not rely on the
  // number being truthy.
  it.each([
    ['', '请选择输入人数'],
    ['  ', '请选择输入人数'],
    ['0', null],
    ['12', null],
  ])('people per slot %j: %s', (v, want) => {
    expect(checkReserve({ ...reserveOf(null).form, time_space_person: v })).toBe(want);
  });

  it('picker answers replace the ids; ids without a record stay without a tag; closing every tag sends []', () => {
    const { form } = reserveOf(null);
    const tags = applyEmployees(form, {
      checkedIds: [41, 77],
      checkedEmployees: [{ id: 41, name: '李美容师', user_id: 41, mobile: '' }],
      checkedEmployee: {},
    });
    // 77 has no employee record, so it gets no tag, yet its id must stay or saving would drop it.
    expect(form.employees).toEqual([41, 77]);
    expect(tags).toEqual([{ id: 41, name: '李美容师' }]);
    const left = removeEmployee(form, tags, 41);
    expect(left).toEqual([]);
    expect(form.employees).toEqual([77]);
    removeEmployee(form, left, 77);
    // Clearing the last id leaves an empty list in the payload, which tells the server about the
    // removal.
    expect(reservePayload(form, 1).employees).toEqual([]);
  });
});
