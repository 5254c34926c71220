// @vitest-environment node
// The stand-in's cloud printers and device shop, driven through the app's /module API: binding refused for a
// printer of another store, settings kept to their own fields, receipts only through a bound printer, and a
// paid purchase that becomes one order only once confirmed.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from './server';
import { useAppOnStandIn } from './testing/appClient';
import { printers, shop, SEED_DEVICES } from './printers';
import { payments } from './payments';
import { JOB_STORE_ID } from './state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/module';
import { checkPay } from '@/api/fee';
import { printOrder } from '@/api/shop';

/**
 * Filled by the callback below, so it can be read inside a case but not while the suites are being
 * declared.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * The form in which a refused call rejects. It goes into `toMatchObject`, so further fields of the
 * error are ignored.
 */
const refused = (msg: string, code = 400) => ({ data: { code, msg } });
/**
 * Shared by the shop cases; the one that needs a bad phone spreads it into a new object and leaves
 * this one unchanged.
 */
const address = { name: '王店长', phone: '13800138000', address: '上海市徐汇区' };

describe('binding', () => {
  it('binds a free printer once and refuses one bound to another store', async () => {
    const free = await api.getDeviceInfo({ device_id: SEED_DEVICES.free });
    expect(free).toMatchObject({ id: 0, device_type: 3 });
    // Binding takes the `device_code` from the lookup, not the `device_id` that the lookup was
    // made with.
    await api.bindDevice({ device_code: String(free!.device_code), use: 1 });
    await expect(api.bindDevice({ device_code: String(free!.device_code), use: 1 })).rejects.toMatchObject(
      refused('该设备已绑定本店'),
    );
    const other = await api.getDeviceInfo({ device_id: SEED_DEVICES.other });
    await expect(api.bindDevice({ device_code: String(other!.device_code), use: 1 })).rejects.toMatchObject(
      refused('该设备已被其他门店绑定'),
    );
    // The refused printer is missing from the list: only the store's first printer and the newly
    // bound one are there.
    expect((await api.getDeviceList()).map((d) => d.device_id)).toEqual([SEED_DEVICES.head, SEED_DEVICES.free]);
    expect(await api.getDeviceInfo({ device_id: 'NOPE1234' })).toBeNull();
  });

  it('keeps only the settings of use_json, area ids as texts', async () => {
    // `toEqual` also fails on extra keys, so `evil` must be gone. The number 1 becomes '1', 'x' is
    // dropped, and switches that were not sent are expected as 0.
    await api.updateDevice({ id: 1, use_json: { area_ids: [1, '2', 'x'], open_minxi: 1, open_shouyin: 0, evil: 1 } });
    expect(printers(s.state).bindings.find((b) => b.id === 1)!.use_json).toEqual({
      area_ids: ['1', '2'],
      open_minxi: 1,
      open_paidui: 0,
      open_zhizuo: 0,
      open_shouyin: 0,
    });
  });
});

describe('receipts', () => {
  it('go to the printers with receipts on; none on, or none bound (4006), is said so', async () => {
    await printOrder({ record_id: 500 });
    expect(printers(s.state).jobs.map((j) => [j.device_id, j.record_id])).toEqual([[SEED_DEVICES.head, 500]]);
    // The steps build on each other: first the bound printer has receipts off, then no printer is
    // left. The two refusals differ, and the second is known by its code 4006.
    await api.updateDevice({ id: 1, use_json: { open_shouyin: 0 } });
    await expect(printOrder({ record_id: 500 })).rejects.toMatchObject(
      refused('打印机未开启收银明细单,请在设备配置中开启'),
    );
    await api.deleteDevice({ id: 1 });
    await expect(printOrder({ record_id: 500 })).rejects.toMatchObject({ data: { code: 4006 } });
    // Changes the store the app acts for, which has no printers of its own, so the list is empty
    // and not an error.
    setStorageSync('merchant', { id: JOB_STORE_ID });
    expect(await api.getDeviceList()).toEqual([]);
  });
});

describe('device shop', () => {
  it('a paid purchase becomes one order, and only once its payment is confirmed', async () => {
    const order = await api.buyDevice({ device_id: 1, device_num: 2, address, env: 'app', pay_type: 3 });
    expect(payments(s.state).orders.at(-1)).toMatchObject({ kind: 'device', amount: '598.00' });
    // Before the confirmation the payment reads as status 0 and the shop has no order, although
    // the payment itself is already recorded.
    expect(await checkPay({ order_no: order!.order_no, pay_type: 3 })).toEqual({ status: 0 });
    expect(shop(s.state).orders).toHaveLength(0);
    // Stands for the customer paying. `checkPay` is then called twice, and the single row in the
    // list shows that the second call adds no other order.
    await fetch(`${s.url}/__test/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await checkPay({ order_no: order!.order_no, pay_type: 3 });
    await checkPay({ order_no: order!.order_no, pay_type: 3 });
    const list = await api.getDeviceOrders({ page: 1, limit: 20, status: 2, keyword: '' });
    // Two devices for 598.00 in all, so 299.00 each.
    expect(list.data.map((o) => [o.device_num, o.payment_amount, o.status_name])).toEqual([[2, '598.00', '待发货']]);
    expect(await api.getDeviceAddress()).toEqual(address);
  });

  it('a free purchase is one request; a priced one without payment fields is refused', async () => {
    // Null means there is nothing left to pay; the order exists straight away, as the last check
    // shows.
    expect(await api.buyDevice({ device_id: 3, device_num: 1, address })).toBeNull();
    await expect(api.buyDevice({ device_id: 1, device_num: 1, address })).rejects.toMatchObject(
      refused('客户端类型错误'),
    );
    // Device 3 is free, yet the phone is still checked: its second digit is 1.
    await expect(
      api.buyDevice({ device_id: 3, device_num: 1, address: { ...address, phone: '11800138000' } }),
    ).rejects.toMatchObject(refused('请输入正确手机号'));
    // Only the first purchase left an order; the two refused ones wrote nothing.
    expect(shop(s.state).orders.map((o) => o.payment_amount)).toEqual(['0.00']);
  });
});
