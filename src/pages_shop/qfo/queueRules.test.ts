/*
 * Checks the queue's rules as pure functions on fixed values: the minutes waited, the group form
 * and the queue switch. The form has two separate checks, validateQueue for single fields and
 * rangeOf for the pair of bounds, and neither covers the other's fields.
 */
import { describe, expect, it } from 'vitest';
import { QUEUE_LETTERS, newQueueForm, queueSwitchOf, rangeOf, validateQueue, waitingMinutes } from './queueRules';

describe('waiting minutes', () => {
  // The moment is in milliseconds while the drawn time is in seconds, hence the division by 1000
  // in the cases. 750 seconds are 12.5 minutes and give 12; 90 seconds ahead would give -2 and is
  // raised to 0.
  const now = 1_800_000_000_000;
  it.each([
    ['59 s', now / 1000 - 59, 0],
    ['60 s', now / 1000 - 60, 1],
    ['12 min 30 s', now / 1000 - 750, 12],
    ['a clock ahead of the phone', now / 1000 + 90, 0],
    ['no time', undefined, 0],
    ['text', 'abc', 0],
  ])('%s → %i', (_, created, minutes) => {
    expect(waitingMinutes(created, now)).toBe(minutes);
  });
});

describe('the group form', () => {
  // Bounds are taken as unknown because the form may hold text or a number.
  const form = (min: unknown, max: unknown) => ({
    ...newQueueForm(),
    min_headcount: min as string,
    max_headcount: max as string,
  });
  // An empty or fractional bound becomes NaN, which fails the "above 0" test just as 0 does, so
  // all share one message. The order is compared once both bounds are good.
  it.each([
    ['0 to 4', '0', '4', '请填写人数范围'],
    ['empty lower bound', '', '4', '请填写人数范围'],
    ['empty upper bound', '2', '', '请填写人数范围'],
    ['a fraction', '2.5', '4', '请填写人数范围'],
    ['6 to 4', '6', '4', '人数范围小到大'],
  ])('%s is refused: %s', (_, min, max, msg) => {
    expect(rangeOf(form(min, max))).toEqual({ error: msg });
  });

  it('4 to 4 passes, as whole numbers', () => {
    expect(rangeOf(form('4', 4))).toEqual({ min: 4, max: 4 });
  });

  it('the field rules: a name, one of the 24 letters, seats as digits when filled', () => {
    expect(QUEUE_LETTERS).toHaveLength(24);
    expect(QUEUE_LETTERS).not.toContain('I');
    expect(QUEUE_LETTERS).not.toContain('O');
    // The letter O is refused because it is missing from the list. An empty seat count passes, as
    // the next check shows; "4a" does not.
    expect(validateQueue({ ...newQueueForm(), prefix: 'O', table_headcount: '4a' })).toEqual({
      name: '名称不能为空',
      prefix: '请选择编号',
      table_headcount: '人数只能输入数字',
    });
    expect(validateQueue({ ...newQueueForm(), name: '小桌', prefix: 'A' })).toEqual({});
  });

  it('the switch is the item of its key, whatever else the group holds', () => {
    // Null and plain text come first in the list to show that the search steps over them without
    // throwing.
    expect(
      queueSwitchOf([
        null,
        'x',
        { id: 701, key: 'use7_open_reserve' },
        { id: 702, key: 'use7_open_qfo_queue', value: '0' },
      ]),
    ).toMatchObject({ id: 702 });
    expect(queueSwitchOf('oops')).toBeNull();
  });
});
