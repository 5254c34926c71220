/*
 * Drives the queue page and its poster page as a user would, against scripted answers. A test
 * mounts a page, clicks, waits with settle for the answers to land, then reads the toasts, the
 * requests sent and the markup. Album and composer are replaceable globals, so both groups close
 * their pages and reset them after each test. Changing an entry of the script between two clicks
 * turns a refusal into a success without a new mount.
 */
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
import { createTestAlbum, setAlbumImpl } from '@/platform/album';
import { createTestComposer, setComposerImpl } from '@/platform/composer';
import TakeNumber from './takeNumber.vue';
import QueueQrcode from './queueQrcode.vue';

/**
 * wait_count stays 2 while the default next record is null, so the "没号了" test rests on the answer
 * and not on a count of zero.
 */
const group = { id: 1, name: '小桌', queue_name: '小桌', prefix: 'A', wait_count: 2 };

/**
 * The session and the scripted answers must be in place before the page opens, since it may ask
 * for data straight away. A case's own script is spread last and so replaces the defaults.
 */
async function mount(script: ApiScript = {}) {
  session();
  const api = fakeApi({
    'GET /qfo/getQueueList': [group],
    'GET /config/getConfigList': [{ id: 702, key: 'use7_open_qfo_queue', value: '0' }],
    'POST /config/updateConfig': null,
    'GET /qfo/getNextQueueRecord': null,
    'POST /qfo/nextNumber': null,
    'POST /qfo/resetQueue': null,
    ...script,
  });
  const p = await openPage(TakeNumber, 'pages_shop/qfo/takeNumber');
  // Matches the whole text and takes the first hit; the lookup runs anew on each call, so it finds
  // the button as currently rendered.
  const button = (text: string) => p.w.findAll('button').find((b) => b.text() === text)!;
  const toasts = () => p.ui.toasts.map((t) => t.title);
  return { ...p, api, button, toasts };
}

describe('the queue page', () => {
  afterEach(() => {
    closePages();
    setAlbumImpl(null);
    setComposerImpl(null);
  });

  it('a refused switch goes back to the server’s state; an accepted one shows the value sent', async () => {
    const p = await mount({ 'POST /config/updateConfig': refuse(500, '保存失败') });
    // A function rather than a stored element, so the later checks read the switch after it has
    // rendered again.
    const sw = () => p.w.find('[role="switch"]');
    await sw().trigger('click');
    await settle();
    // The id comes from the config record and the value is the opposite of its '0', sent as the
    // number 1.
    expect(p.api.of('POST /config/updateConfig').map((c) => c.data)).toEqual([{ id: 702, value: 1 }]);
    expect(sw().attributes('aria-checked')).toBe('false');
    // Swapped in place on the mounted page: the second click starts from the state the refusal
    // left, so it must switch on again.
    p.api.script['POST /config/updateConfig'] = null;
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('true');
  });

  it('calling when nobody waits says "没号了" and sends no call', async () => {
    const p = await mount();
    await p.button('叫号').trigger('click');
    await settle();
    expect(p.toasts()).toContain('没号了');
    expect(p.api.of('POST /qfo/nextNumber')).toHaveLength(0);
    expect(p.w.find('[role="dialog"]').exists()).toBe(false);
  });

  it('叫号 on one group, then at once on another, asks for each group’s next number', async () => {
    // Group 2 is listed first, so calls[0] belongs to queue 2 and calls[1] to queue 1.
    const p = await mount({
      'GET /qfo/getQueueList': [{ ...group, id: 2, name: '中桌', queue_name: '中桌' }, group],
    });
    const calls = p.w.findAll('button').filter((b) => b.text() === '叫号');
    await calls[0].trigger('click');
    await settle();
    await calls[1].trigger('click');
    // Clicked twice with no settle between them: the pair must lead to a single request for queue
    // 1.
    await calls[1].trigger('click');
    await settle();
    expect(p.api.of('GET /qfo/getNextQueueRecord').map((c) => c.data)).toEqual([{ queue_id: 2 }, { queue_id: 1 }]);
  });

  it('a refused reset says so and keeps its popup; the next one resets once', async () => {
    const p = await mount({ 'POST /qfo/resetQueue': refuse(500, '重置失败') });
    await p.button('重置所有排队').trigger('click');
    await settle();
    const dialog = () => p.w.find('[role="dialog"][aria-label="警告"]');
    // The last button of the popup is the one that confirms.
    await dialog().findAll('button').at(-1)!.trigger('click');
    await settle();
    expect(p.toasts()).toContain('重置失败');
    // The popup has to stay open, because the second attempt below clicks in the same dialog.
    expect(dialog().exists()).toBe(true);
    p.api.script['POST /qfo/resetQueue'] = null;
    await dialog().findAll('button').at(-1)!.trigger('click');
    await settle();
    expect(p.toasts()).toContain('已全部重置');
    // One refused and one accepted request; a third would mean that a click had sent twice.
    expect(p.api.of('POST /qfo/resetQueue')).toHaveLength(2);
  });

  it.each([null, 'text', { a: 1 }, [null, 'x', { no: 'id' }]])(
    'a group list of %j shows the empty view',
    async (raw) => {
      // Covers answers that are no list as well as a list whose entries are no groups; both must
      // end in the empty view.
      const p = await mount({ 'GET /qfo/getQueueList': raw });
      expect(p.w.text()).toContain('暂无排队组,请创建');
    },
  );

  it('a failed group load offers a retry', async () => {
    const p = await mount({ 'GET /qfo/getQueueList': refuse(500, '失败了') });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(p.toasts()).toContain('失败了');
  });
});

describe('the queue poster', () => {
  afterEach(() => {
    closePages();
    setAlbumImpl(null);
    setComposerImpl(null);
  });

  // Composer and album are replaced before the page opens, so what it draws and saves lands in the
  // test's own objects.
  async function poster() {
    session();
    const composer = createTestComposer();
    setComposerImpl(composer);
    const album = createTestAlbum();
    setAlbumImpl(album);
    fakeApi({ 'GET /qfo/getQrcodeUrl': { url: 'https://q.example/queue?m_id=1' } });
    const p = await openPage(QueueQrcode, 'pages_shop/qfo/queueQrcode');
    await settle();
    const save = () => p.w.findAll('button').find((b) => b.text() === '保存到手机')!;
    return { ...p, composer, album, save, toasts: () => p.ui.toasts.map((t) => t.title) };
  }

  it('draws the 800×1000 card with the 500 QR and "扫码取号", and says "保存成功" once the album took it', async () => {
    const p = await poster();
    const root = p.composer.drawn[0];
    expect(root).toMatchObject({ width: 800, height: 1000, radius: 30 });
    // Searching the serialized tree finds the caption at any depth, so the check does not depend
    // on the layout.
    expect(JSON.stringify(root)).toContain('"text":"扫码取号"');
    expect((root as { children?: unknown[] }).children?.[0]).toMatchObject({
      type: 'qr',
      size: 500,
      text: 'https://q.example/queue?m_id=1',
    });
    await p.save().trigger('click');
    await settle();
    expect(p.album.saved).toHaveLength(1);
    // Compares the full list, so a second toast would fail the test too.
    expect(p.toasts()).toEqual(['保存成功']);
  });

  it('a refused save says so, never "保存成功"', async () => {
    const p = await poster();
    // Set after the poster has opened, so the drawing goes through and the failure comes from the
    // album alone.
    p.album.error = { errMsg: 'saveImageToPhotosAlbum:fail io error' };
    await p.save().trigger('click');
    await settle();
    expect(p.toasts()).not.toContain('保存成功');
    expect(p.toasts()).toContain('保存失败');
  });
});
