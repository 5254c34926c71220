/*
 * Checks the pure settings helpers with no page or API: the points rules, the reading of a switch
 * value, and the way from items to form to request body. Items built by `item` go through
 * `formOf`, and the resulting form goes on to `validateForm`, `own` or `payloadOf`.
 */
import { describe, expect, it } from 'vitest';
import { SCORE_RULES, formOf, isOn, leadingInt, own, payloadOf, validateForm } from './configItems';
import type { ConfigItem } from '@/api/config.types';

const item = (key: string, type = 3, value: string | number = ''): ConfigItem => ({
  id: 1,
  key,
  name: key,
  type,
  value,
});
const POINTS = [
  'use2_score_consume_rate',
  'use2_score_buycard_rate',
  'use2_score_one_value',
  'use2_score_expire_time',
  'use2_score_max_rate',
].map((k) => item(k));

describe('points checks', () => {
  it.each([
    ['use2_score_max_rate', '101', '只能输入0-100'],
    ['use2_score_max_rate', '-1', '只能输入0-100'],
    ['use2_score_max_rate', '10a', '只能输入数字'],
    ['use2_score_max_rate', '100', ''],
    ['use2_score_max_rate', '', ''],
    ['use2_score_consume_rate', 'abc', '只能输入数字'],
    ['use2_score_buycard_rate', '1.5', ''],
    ['use2_score_one_value', '0.0.1', '只能输入数字'],
    ['use2_score_expire_time', '', '请选择有效期'],
    ['use2_score_expire_time', 0, ''],
    ['use2_score_expire_time', 12, ''],
  ])('%s = %j gives "%s"', (key, value, message) => {
    const form = formOf(POINTS);
    // Set before `form[key]`, so the validity rows replace 12 with their own value.
    form.use2_score_expire_time = 12;
    form[key] = value;
    // A key that passes is left out of the map, hence the fallback to "".
    expect(validateForm(SCORE_RULES, POINTS, form).get(key) ?? '').toBe(message);
  });

  it('checks only keys the group has', () => {
    // The required validity would fail on this empty form if it were not skipped for being absent
    // from the group.
    expect(validateForm(SCORE_RULES, [item('use2_score_max_rate', 3, '500')], formOf([])).size).toBe(0);
  });

  it('reads the validity from the leading digits; a text without them leaves it unchosen', () => {
    const form = formOf([item('use2_score_expire_time', 2, '12个月')], { intKeys: ['use2_score_expire_time'] });
    expect(form.use2_score_expire_time).toBe(12);
    // "0" has to give the number 0, which counts as chosen, while "" counts as empty and fails a
    // required check.
    expect([leadingInt(''), leadingInt('永久'), leadingInt('0')]).toEqual(['', '', 0]);
  });
});

describe('switch positions', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['2', false],
    [true, false],
  ])('%j shows %s', (value, on) => expect(isOn(value)).toBe(on));
});

describe('the form of a group', () => {
  it('holds a key named like an object property as its own and sends every key back', () => {
    const form = formOf([item('constructor', 3, 'x'), item('use6_sign_name', 3, 'S')]);
    expect(own(form, 'constructor')).toBe('x');
    // On an ordinary object a plain lookup of "toString" would find the inherited function.
    expect(own(formOf([]), 'toString')).toBeUndefined();
    expect(payloadOf(form)).toEqual({ constructor: 'x', use6_sign_name: 'S' });
  });
});
