/*
 * Pins which of three results a value gets: no message, the empty-field message or the digits-only
 * message, the last two naming the field.
 */
import { describe, expect, it } from 'vitest';
import { digitsProblem } from './digits';

describe('digitsProblem', () => {
  it.each([
    ['', '验证码不能为空'],
    ['123456', ''],
    ['0', ''],
    ['12a4', '验证码只能输入数字'],
    ['12 4', '验证码只能输入数字'],
    ['-1', '验证码只能输入数字'],
    ['１２', '验证码只能输入数字'], // full-width digits are not digits to the service
  ])('%j → %j', (value, message) => {
    expect(digitsProblem('验证码', value)).toBe(message);
  });
});
