// The chat-group codes' poster: the popup opens with its composed picture, and a failed composition lets every
// "查看二维码" go and says so, with no save offered.
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { usePosterDevices } from '@/components/qr-poster/testing/posterDevices';
import Groups from './index.vue';

const devices = usePosterDevices();
const group = (id: number) => ({ id, name: `${id}群`, describe: '', use: 0, qrcode_url: `https://q/${id}`, fee: 0 });

async function open() {
  session({ merchant: { id: 1, parent_id: 0, store_name: '店', logo: '', is_qualification: 1 } });
  fakeApi({
    'GET /module/getQrcodeList': { data: [group(1), group(2), group(3)] },
    'GET /system/getParam': { value: 'https://cdn/bg.jpg' },
  });
  const p = await openPage(Groups, 'pages_module/wxqrcode/index');
  await settle();
  // Queried anew at each call, so the tests see the buttons as they are after a press.
  const codes = () => p.w.findAll('button').filter((b) => b.text() === '查看二维码');
  const popup = () => document.body.querySelector<HTMLElement>('.van-popup.qr-poster');
  // A popup that was hidden may still be in the document, so finding it is not enough; its display
  // style decides as well.
  const isOpen = () => !!popup() && popup()!.style.display !== 'none';
  return { ...p, codes, isOpen };
}

describe('chat-group poster', () => {
  afterEach(() => closePages());

  it('opens with the composed poster and "保存到手机"', async () => {
    const p = await open();
    expect(p.codes()).toHaveLength(3);
    await p.codes()[1].trigger('click');
    await settle();
    expect(p.isOpen()).toBe(true);
    expect(document.body.querySelector('.qr-poster img')?.getAttribute('src')).toMatch(/\.jpg$/);
    const save = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存到手机');
    expect(save?.disabled).toBe(false);
  });

  it('a failed composition opens nothing, says so, and lets every button go', async () => {
    const p = await open();
    // Set after the page has loaded, so only the drawing fails and the three codes are still
    // listed.
    devices.composer.failDraw = true;
    await p.codes()[0].trigger('click');
    await settle();
    expect(p.isOpen()).toBe(false);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['海报生成失败']);
    // An absent `disabled` attribute reads as undefined and becomes null, so three nulls mean that
    // no button stayed locked, the pressed one and its neighbours alike.
    expect(p.codes().map((b) => b.attributes('disabled') ?? null)).toEqual([null, null, null]);
    expect(p.w.findAll('.van-button--loading')).toHaveLength(0);
    // the next press draws again
    devices.composer.failDraw = false;
    // Another row than the one that failed, so the failure must not have left a lock over the
    // whole list.
    await p.codes()[2].trigger('click');
    await settle();
    expect(p.isOpen()).toBe(true);
  });
});
