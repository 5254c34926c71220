// The chat-group form in the DOM: a loaded entry saved without the server's own figures, its removed picture
// deleted only once the save went through, and a failed load that offers no save.
import { afterEach, describe, expect, it } from 'vitest';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import { createTestMedia, setMediaImpl } from '@/platform/media';
import Info from './info.vue';

/**
 * The stored entry as the server answers it. `money`, `img_date`, `look_num` and `qrcode_url` are
 * the server's own figures and must not return in a save; `img_url` is the picture whose deletion
 * the tests follow.
 */
const entry = {
  id: 5,
  name: '美容交流群',
  describe: '咨询',
  is_fee: 1,
  fee: '9.90',
  money: '29.70',
  img_url: '/uploads/old.png',
  img_date: '2026-12-20 10:00:00',
  look_num: 24,
  use: 0,
  qrcode_url: 'http://127.0.0.1/h5?id=5',
};

async function open(script: ApiScript = {}, id = '5') {
  session();
  const api = fakeApi({
    'GET /module/getQrcodeInfo': entry,
    'POST /module/saveQrcode': null,
    'POST /file/del': null,
    ...script,
  });
  const p = await openPage(Info, `pages_module/wxqrcode/info?id=${id}`);
  await settle();
  // Two submits without settling in between stand for a double tap; only one save may come of it.
  const submit = async () => {
    const form = p.w.find('form');
    await form.trigger('submit');
    await form.trigger('submit');
    await settle();
  };
  return { ...p, api, submit, titles: () => p.ui.toasts.map((t) => t.title) };
}

describe('chat-group form', () => {
  afterEach(() => {
    setMediaImpl(null);
    closePages();
  });

  it('a removed saved picture stops the save, and nothing is deleted', async () => {
    const p = await open();
    expect(p.w.text()).toContain('编辑二维码');
    expect(p.w.text()).toContain('上次上传时间:2026-12-20 10:00:00');
    await p.w.find('.picture-slot__del').trigger('click');
    await p.submit();
    expect(p.titles()).toContain('请上传二维码图片');
    expect(p.api.of('POST /module/saveQrcode')).toHaveLength(0);
    // Removing the picture in the form deletes nothing on the server: the stored entry still
    // points to the file until a save replaces it.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
  });

  it('deletes the replaced picture only once the save went through', async () => {
    const media = createTestMedia();
    // One pick is queued, for the one press of the add button below.
    media.imagePicks.push([new Blob(['x'], { type: 'image/png' })]);
    setMediaImpl(media);
    let saveFails = true;
    const p = await open({
      'POST /file/uploadImg': { url: '/uploads/new.png' },
      'POST /module/saveQrcode': () => (saveFails ? refuse() : null),
    });
    await p.w.find('.picture-slot__del').trigger('click');
    await p.w.find('.picture-slot__add').trigger('click');
    await settle();
    await p.submit();
    expect(p.api.of('POST /module/saveQrcode').at(-1)?.data.img_url).toBe('/uploads/new.png');
    // The save was refused, so the server's entry still uses the old picture and deleting it now
    // would leave that entry without one.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    saveFails = false;
    // The same form is sent again after the refusal, so the old path must have been kept until
    // this save succeeds.
    await p.submit();
    await settle();
    expect(p.api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: '/uploads/old.png' }]);
  });

  it('saves once without the server figures', async () => {
    const p = await open();
    await p.w.find('[data-field="name"] input').setValue(' 新群名 ');
    await p.submit();
    // The whole body is compared: the name is trimmed, and an extra key from the loaded entry
    // would fail the test.
    expect(p.api.of('POST /module/saveQrcode').map((c) => c.data)).toEqual([
      { id: 5, name: '新群名', describe: '咨询', is_fee: 1, fee: '9.90', img_url: '/uploads/old.png', use: 0 },
    ]);
    expect(p.titles()).toContain('保存成功');
  });

  it('shows a stored name and introduction longer than the fields take whole, and saves them whole', async () => {
    // 40 and 150 characters are meant to exceed what the fields let a user type; a save without
    // edits must not cut them.
    const name = '群'.repeat(40);
    const describe = '介'.repeat(150);
    const p = await open({ 'GET /module/getQrcodeInfo': { ...entry, name, describe } });
    expect(p.w.find<HTMLInputElement>('[data-field="name"] input').element.value).toBe(name);
    expect(p.w.find<HTMLInputElement>('[data-field="describe"] input').element.value).toBe(describe);
    await p.submit();
    expect(p.api.of('POST /module/saveQrcode').map((c) => [c.data.name, c.data.describe])).toEqual([
      [name, describe],
    ]);
  });

  it('a failed load offers a retry and no save', async () => {
    const p = await open({ 'GET /module/getQrcodeInfo': refuse() });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(p.w.find('form').exists()).toBe(false);
  });

  // The default script would answer `getQrcodeInfo` with the stored entry, so the empty request
  // list shows that these ids never reach the server.
  it.each(['abc', '0', '-3'])('id %j opens a new entry without a request', async (id) => {
    const p = await open({}, id);
    expect(p.w.text()).toContain('新增二维码');
    expect(p.api.of('GET /module/getQrcodeInfo')).toHaveLength(0);
    expect(p.w.text()).not.toContain('上次上传时间');
  });
});
