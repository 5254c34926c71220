// The device shop's purchase form: the total of a quantity, the receiver's checks in their order, and the
// request that buys (the payment fields come from the payment flow when the total is above 0).
// utils
import { gt, mul, round2, tryDec } from '@/utils/money';
// types
import type { DeliveryAddress } from '@/api/module.types';

export const MIN_NUM = 1;
export const MAX_NUM = 99;

/** Unit price times quantity, two decimals; "0.00" for a price that is not a number. */
export function purchaseTotal(price: unknown, num: unknown): string {
  const p = tryDec(price);
  const n = Number(num);
  if (!p || !Number.isInteger(n) || n < MIN_NUM) return '0.00';
  return round2(mul(p, Math.min(n, MAX_NUM)));
}

export const isPaid = (total: string): boolean => gt(total, 0);

/** 11 digits: 1, a digit from 2 to 9, nine digits. */
const PHONE = /^1[2-9]\d{9}$/;

/** The first failing check's message (the phone before the name and the address), or null. */
export function checkReceiver(a: DeliveryAddress): string | null {
  if (!PHONE.test(a.phone)) return '请输入正确手机号';
  if (!a.name.trim() || !a.address.trim()) return '请输入姓名和地址';
  return null;
}

/** The purchase's own fields. */
export function buyRequest(goodsId: number | string, num: number, a: DeliveryAddress) {
  return {
    device_id: goodsId,
    device_num: num,
    address: { name: a.name.trim(), phone: a.phone, address: a.address.trim() },
  };
}

/** Whether an answer of the order request is a payment order (what a free purchase must not get). */
export const isPayOrder = (a: unknown): boolean =>
  !!a &&
  typeof a === 'object' &&
  typeof (a as { order_no?: unknown }).order_no === 'string' &&
  !!(a as { order_no: string }).order_no;
