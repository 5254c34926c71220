/*
 * Pins the money and receiver rules by calling the form's functions directly, with no page
 * mounted. Totals are compared as texts with two decimals, and that same text then decides between
 * free and paid.
 */
import { describe, expect, it } from 'vitest';
import { checkReceiver, isPaid, isPayOrder, purchaseTotal } from './purchaseForm';

describe('purchase total', () => {
  it.each([
    ['10', 3, '30.00'],
    [10, 1, '10.00'],
    ['0.1', 3, '0.30'],
    ['459.5', 7, '3216.50'],
    ['19.99', 99, '1979.01'],
    ['0', 5, '0.00'],
    ['abc', 2, '0.00'],
    ['10', 0, '0.00'],
  ])('price %s × %s = %s', (price, n, total) => {
    // The product is exact decimal work: 19.99 × 99 gives 1979.01. A price that is no number and a
    // quantity below 1 both end at 0.00.
    expect(purchaseTotal(price, n)).toBe(total);
  });

  it('only a total above 0 is paid through the payment app', () => {
    expect(isPaid('0.00')).toBe(false);
    expect(isPaid('0.01')).toBe(true);
  });

  it('a free purchase answered with a payment order is told apart from a plain success', () => {
    expect(isPayOrder(null)).toBe(false);
    expect(isPayOrder({ order_no: 'D1', orderInfo: 'x' })).toBe(true);
    expect(isPayOrder({ order_no: '' })).toBe(false);
  });
});

describe('receiver checks', () => {
  const a = { name: '王', phone: '13800138000', address: '上海' };
  // The case with phone, name and address all wrong expects the phone message alone, which pins
  // the order of the checks.
  it.each([
    ['a good receiver', a, null],
    ['a second digit of 1', { ...a, phone: '11800138000' }, '请输入正确手机号'],
    ['a character that is not a digit', { ...a, phone: '1380013800a' }, '请输入正确手机号'],
    ['the phone before the name', { name: '', phone: '123', address: '' }, '请输入正确手机号'],
    ['an empty name', { ...a, name: ' ' }, '请输入姓名和地址'],
    ['an empty address', { ...a, address: '' }, '请输入姓名和地址'],
  ])('%s', (_, r, message) => {
    expect(checkReceiver(r)).toBe(message);
  });
});
