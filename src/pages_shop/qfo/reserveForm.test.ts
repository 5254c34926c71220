/*
 * Checks the reservation rules without a page: what the form refuses, what a new or edited record
 * sends, the lower limit on a picked time, and cancelling. Records go through formOf when loaded
 * and savePayload when sent, and the presence of an id decides which of the two payload shapes is
 * built.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelPayload,
  cancelledCard,
  formOf,
  newReserveForm,
  notBefore,
  savePayload,
  timeText,
  validateReserve,
} from './reserveForm';

/**
 * The headcount is text here, as typed, so the payload tests can show it turning into the number
 * 2.
 */
const filled = { name: '李先生', phone: '13711112222', headcount: '2', reserve_time: '2027-01-02 18:30:00' };

describe('the reservation form', () => {
  // Digits are checked before the range: "1e3" would convert to 1000 but is refused for its
  // letter, and "-1" for its sign. Empty text gets the range message. Both ends, 1 and 10000,
  // pass.
  it.each([
    ['0', '输入正确人数'],
    ['10001', '输入正确人数'],
    ['', '输入正确人数'],
    ['2.5', '人数只能输入数字'],
    ['1e3', '人数只能输入数字'],
    ['-1', '人数只能输入数字'],
    ['1', undefined],
    ['10000', undefined],
  ])('a headcount of "%s": %s', (headcount, msg) => {
    expect(validateReserve({ ...filled, headcount }).headcount).toBe(msg);
  });

  it('an empty form names every required field; the default headcount 1 passes', () => {
    expect(validateReserve(newReserveForm())).toEqual({
      name: '预约人不能为空',
      phone: '联系方式不能为空',
      reserve_time: '预约时间不能为空',
    });
  });

  it('a new reservation sends its own fields, the table and remark only when set, the headcount as a number', () => {
    // Empty text for the table or the remark means not set, and the field is then left out of a
    // new reservation.
    expect(savePayload({ ...filled, table_id: '', remark: '' })).toEqual({ ...filled, headcount: 2 });
    expect(savePayload({ ...filled, table_id: 4, remark: '靠窗' })).toEqual({
      ...filled,
      headcount: 2,
      table_id: 4,
      remark: '靠窗',
    });
  });

  it('an edit sends the whole record; a table taken off goes with its table_id', () => {
    const loaded = formOf({
      id: 3,
      ...filled,
      status: 1,
      status_name: '预约中',
      table_id: 4,
      table: { id: 4, name: 'A4' },
    });
    expect(savePayload(loaded)).toMatchObject({ id: 3, status: 1, table_id: 4, headcount: 2 });
    // Taking the table off must drop both fields; otherwise the edit, which sends the whole
    // record, would still carry the old table.
    const off = savePayload({ ...loaded, table_id: '', table: undefined });
    expect(off).not.toHaveProperty('table_id');
    expect(off).not.toHaveProperty('table');
  });

  it('a picked time before now becomes now', () => {
    // Built from local date parts, as timeText reads them, so the result is the same in any time
    // zone. The two times are compared as text, which works because each part is padded to a fixed
    // width.
    const now = new Date(2027, 0, 2, 18, 0, 0).getTime();
    expect(notBefore('2027-01-02 17:59:59', now)).toBe(timeText(now));
    expect(notBefore('2027-01-02 18:30:00', now)).toBe('2027-01-02 18:30:00');
  });
});

describe('cancelling', () => {
  it('sends the server’s cancel code 3 with the table, empty when there is none, and files the card under 已取消', () => {
    expect(cancelPayload({ id: 5, status: 1, table_id: 4 })).toEqual({ id: 5, status: 3, table_id: 4 });
    // Unlike a save, a cancellation keeps table_id even when there is no table, as empty text.
    expect(cancelPayload({ id: 6, status: 1 })).toEqual({ id: 6, status: 3, table_id: '' });
    expect(cancelledCard({ id: 5, status: 1, status_name: '预约中' })).toMatchObject({
      status: 3,
      status_name: '已取消',
    });
  });
});
