/*
 * Mounts the binding page over a fake API and drives its typed-serial form through to the result.
 * Each test gets its own page from open(), submits a text, then checks both what the page shows
 * and which lookups were requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import Bind from './bind.vue';

const printer = { id: 3, device_id: 'VTP58A0003', device_code: 'c-3', device_name: '云打印机', img: '' };

async function open() {
  session();
  const api = fakeApi({ 'GET /module/getDeviceInfo': printer });
  const p = await openPage(Bind, 'pages_module/device/bind');
  const type = async (v: string) => {
    await p.w.find('.bind-device__typed input').setValue(v);
    await p.w.find('.bind-device__typed').trigger('submit');
    await settle();
  };
  return { ...p, api, type };
}

describe('binding a device by its typed serial number', () => {
  afterEach(() => closePages());

  it('a typed serial number finds the device, which can then be bound', async () => {
    const p = await open();
    expect(p.w.text()).toContain('无设备信息');
    await p.type(' VTP58A0003 ');
    // The spaces around the typed text must be gone from the request, and comparing the whole list
    // also proves that exactly one lookup was sent.
    expect(p.api.of('GET /module/getDeviceInfo').map((c) => c.data)).toEqual([{ device_id: 'VTP58A0003' }]);
    expect(p.w.text()).toContain('设备编号: VTP58A0003');
    expect(p.w.findAll('button').some((b) => b.text() === '绑定该设备')).toBe(true);
  });

  it('a text that is no serial number is refused with a message and asks nothing', async () => {
    const p = await open();
    await p.type('../x?a=1');
    expect(p.w.text()).toContain('请输入正确的设备编号');
    expect(p.api.of('GET /module/getDeviceInfo')).toHaveLength(0);
    // The refused text has to stay in the input, so that it can be corrected instead of typed
    // again.
    expect((p.w.find('.bind-device__typed input').element as HTMLInputElement).value).toBe('../x?a=1');
  });
});
