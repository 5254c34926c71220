/*
 * Exercises the service form for creating and editing: failed loads, field checks, the save
 * request and the fate of uploaded pictures. open() installs a test media layer and a scripted
 * API, then opens the page; an id in the URL makes it an edit. Tests act through clicks and field
 * values, then read the recorded requests, toasts and page stack. Picture deletion is checked
 * against the moment of saving or leaving, since the order of those requests is the point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navState, navigateBack } from '@/platform/navigation';
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import CreateServer from './createServer.vue';

/**
 * Built anew for each use, so a form that changes its record can't affect another test. cate_name
 * is there to show that it is not sent back on save.
 */
const loaded = () => ({
  id: 7,
  cate_id: 2,
  cate_name: '头部护理',
  name: '洗剪吹',
  img: 'http://s/uploads/old.png',
  price: '38.50',
  vip_price: '30.00',
  unit: '次',
  is_vip_discount: 2,
  status: 1,
  sale_count: 4,
});

let media: TestMedia;
const png = () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });

/**
 * The test's own script is spread last, so it replaces a default answer for the same request.
 */
async function open(url: string, script: ApiScript = {}) {
  session();
  media = createTestMedia();
  setMediaImpl(media);
  const api = fakeApi({
    'GET /service/getInfo': loaded(),
    'POST /service/add': null,
    'POST /service/update': null,
    'POST /file/del': null,
    'POST /file/uploadImg': { url: 'http://s/uploads/new.png' },
    ...script,
  });
  const p = await openPage(CreateServer, url);
  // Looked up once, right after opening; tests in which the form may be missing search the page
  // again instead.
  const save = p.w.find('.server-form__save');
  return { ...p, api, save };
}

describe('service form', () => {
  afterEach(() => {
    closePages();
    setMediaImpl(null);
  });

  it('a failed load shows the failure and offers no save, so no second service is created', async () => {
    const p = await open('pages_server/server/createServer?id=7', { 'GET /service/getInfo': refuse(500, '系统繁忙') });
    expect(p.w.find('[role="alert"]').text()).toContain('服务加载失败');
    expect(p.w.find('.server-form__save').exists()).toBe(false);
    // The script is changed before the retry click, because the click sends the load again and
    // would otherwise be refused a second time.
    p.api.script['GET /service/getInfo'] = loaded();
    await p.w.find('[role="alert"] button').trigger('click');
    await settle();
    expect(p.w.find('.server-form__save').text()).toBe('保存服务');
    expect(p.api.of('POST /service/add')).toHaveLength(0);
  });

  // An object without a usable id counts as not found, just like null or plain text; offering the
  // form for it could save a service that doesn't exist.
  it.each([[null], [{}], [{ id: 0 }], ['text']])(
    'an id that finds no service (answer %j) says so and offers no save',
    async (answer) => {
      const p = await open('pages_server/server/createServer?id=99', { 'GET /service/getInfo': answer });
      await settle();
      expect(p.w.text()).toContain('服务不存在');
      expect(p.w.find('.server-form__save').exists()).toBe(false);
      expect(p.w.find('form').exists()).toBe(false);
    },
  );

  it('removing the picture clears img and deletes the file only once the service is saved', async () => {
    const p = await open('pages_server/server/createServer?id=7');
    await p.w.find('[aria-label="删除图片"]').trigger('click');
    // Nothing is deleted yet: until the save succeeds, the stored service still points at this
    // picture.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    await p.save.trigger('click');
    await settle();
    const sent = p.api.of('POST /service/update')[0].data;
    // The record goes back with fields the form doesn't edit, such as sale_count, and img is sent
    // as an empty string so the removal is stored.
    expect(sent).toMatchObject({ id: 7, img: '', vip_price: '30.00', sale_count: 4 });
    expect(sent).not.toHaveProperty('cate_name');
    expect(p.api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: 'http://s/uploads/old.png' }]);
  });

  it('a failed save keeps the old picture on the server', async () => {
    const p = await open('pages_server/server/createServer?id=7', { 'POST /service/update': refuse(400, '不行') });
    await p.w.find('[aria-label="删除图片"]').trigger('click');
    await p.save.trigger('click');
    await settle();
    // The refused update left the stored service with its old img, so deleting the file would
    // leave it pointing at nothing.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    expect(p.stack().at(-1)).toBe('pages_server/server/createServer');
  });

  it('a picture uploaded on this visit and removed again goes when the page is left unsaved', async () => {
    const p = await open('pages_server/server/createServer');
    // Queued before the click, since the upload button takes its picture from this list.
    media.imagePicks.push([png()]);
    await p.w.find('[aria-label="上传图片"]').trigger('click');
    await settle();
    await p.w.find('[aria-label="删除图片"]').trigger('click');
    await settle();
    // Removal alone sends no deletion; the file goes when the page is left, here through
    // navigateBack().
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    await navigateBack();
    await settle();
    expect(p.api.of('POST /file/del').map((c) => c.data)).toEqual([{ path: 'http://s/uploads/new.png' }]);
  });

  it('refuses a bad form at its fields and sends one add for a double tap', async () => {
    // Holds the add request open until the test calls it, so the second tap arrives while the
    // first is still waiting.
    let release: (v: unknown) => void = () => undefined;
    const p = await open('pages_server/server/createServer', {
      'POST /service/add': () => new Promise((r) => (release = r)),
    });
    expect(p.save.text()).toBe('创建服务');
    await p.save.trigger('click');
    await settle();
    expect(p.w.find('[data-field="cate_id"]').text()).toContain('请选择分类');
    expect(p.w.find('[data-field="name"]').text()).toContain('请输入名称');
    expect(p.api.of('POST /service/add')).toHaveLength(0);
    // the category comes from the category page
    const picked = p.w.find('[data-field="cate_id"]').trigger('click');
    // The category page opens here; the click's promise is awaited only after that page has
    // answered and closed.
    await settle();
    expect(p.stack().at(-1)).toBe('pages_server/server/selectType');
    // The answer travels on the channel of the page on top, so it must be emitted before
    // navigateBack() takes that page off the stack.
    navState.stack[navState.stack.length - 1].channel.emit('changeCate', { data: { id: 3, m_id: 1, name: '美甲' } });
    await navigateBack();
    await picked;
    await settle();
    await p.w.find('[data-field="name"] input').setValue('美甲护理');
    await p.w.find('[data-field="price"] input').setValue('58');
    await p.w.find('[data-field="unit"] input').setValue('2次');
    await p.save.trigger('click');
    await settle();
    expect(p.w.find('[data-field="unit"]').text()).toContain('单位不要输入数字');
    await p.w.find('[data-field="unit"] input').setValue('次');
    await p.save.trigger('click');
    await p.save.trigger('click');
    await settle();
    // One request for two taps. The price stays the typed string 58, while vip_price,
    // is_vip_discount and status are the form's defaults.
    expect(p.api.of('POST /service/add').map((c) => c.data)).toEqual([
      { cate_id: 3, name: '美甲护理', img: '', price: '58', unit: '次', vip_price: 0, is_vip_discount: 1, status: 1 },
    ]);
    // The success toast depends on this answer, so it is checked only after the release.
    release(null);
    await settle();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '添加成功' });
  });

  // 1e3 would pass a bare Number() check as 1000, so the form must judge the text itself; 12.345
  // is a number but has three decimals.
  it.each([
    ['12abc', '价格只能是数字'],
    ['1e3', '价格只能是数字'],
    ['-5', '价格不能小于0'],
    ['12.345', '价格最多两位小数'],
  ])('a pasted price %j stays as typed and is refused with %j', async (typed, message) => {
    const p = await open('pages_server/server/createServer');
    const price = p.w.find<HTMLInputElement>('[data-field="price"] input');
    await price.setValue(typed);
    await p.save.trigger('click');
    await settle();
    // The field must keep the typed text, so the user sees what was refused rather than a silently
    // altered price.
    expect(price.element.value).toBe(typed);
    expect(p.w.find('[data-field="price"]').text()).toContain(message);
    expect(p.api.of('POST /service/add')).toHaveLength(0);
  });
});
