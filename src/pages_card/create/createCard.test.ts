/*
 * Drives the card creation page over a scripted API and checks what it sends, what it says and
 * which pages stay on the stack. A case calls open(), which sets the session, the media double and
 * the default answers before the page is opened, then works the rendered fields and buttons.
 * Requests are read back per endpoint through api.of, messages from ui. Where navigation waits for
 * a toast to end, the case calls that toast's complete callback itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readyPage } from '@/platform/navigation';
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
import CreateCard from './createCard.vue';

/**
 * The ids run one ahead of the carousel positions, so position 1 must come out as cover_img_id 2
 * and a mix-up of the two shows.
 */
const IMGS = [
  { id: 1, url_path: 'http://s/uploads/gold.png' },
  { id: 2, url_path: 'http://s/uploads/blue.png' },
];
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * Replaced by each open(), so picks may be queued only after it has run.
 */
let media: TestMedia;

/**
 * The case's script is spread last and replaces a default answer of the same key, while the other
 * endpoints keep theirs.
 */
async function open(script: ApiScript = {}, query = 'type=1&name=%E5%82%A8%E5%80%BC%E5%8D%A1') {
  session();
  media = createTestMedia();
  setMediaImpl(media);
  const api = fakeApi({
    'GET /card/getCardCount': { count: 0, max: 10, article_id: 0 },
    'GET /card/getImgList': IMGS,
    'GET /content/getPageHelp': null,
    'POST /card/add': { card_id: 77 },
    'POST /file/uploadWxImg': { url: 'http://s/uploads/intro.png', wx_url: 'http://wx/intro.png' },
    'POST /file/del': null,
    ...script,
  });
  const p = await openPage(CreateCard, 'pages_card/create/createCard?' + query);
  readyPage(p.entry);
  await settle();
  return { ...p, api };
}

/**
 * Picks the first validity mode, then answers for the wheels with one text per wheel, '' for a
 * wheel left alone: ['1年', '3月', ''] is later sent as '1年3月'.
 */
async function chooseDuration(w: Awaited<ReturnType<typeof open>>['w'], picks: string[]) {
  await w.findAll('.card-form__mode')[0].trigger('click');
  const form = w.findComponent({ name: 'card-form' }).vm as unknown as { expire_time: string };
  // the wheels answer what they stand on
  const picker = w.findComponent({ name: 'van-picker' });
  picker.vm.$emit('confirm', { selectedValues: picks });
  await flushPromises();
  return form;
}

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('createCard', () => {
  it('creates a stored-value card once however often it is tapped, and its detail page takes its place', async () => {
    // Assigned only when the fake handler runs, so release() may be called only once the request
    // has gone out.
    let release!: () => void;
    const p = await open({
      'POST /card/add': () => new Promise((r) => (release = () => r({ card_id: 77 }))),
    });
    expect(p.w.find('.page-header, header').text()).toContain('新建储值卡');
    // The blanks around the name must be gone in the request, which expects '尊享卡'.
    await p.w.find('input[name="name"]').setValue('  尊享卡 ');
    await chooseDuration(p.w, ['1年', '3月', '']);
    const button = p.w.findAll('button').find((b) => b.text() === '创建此卡')!;
    // The answer is still held back here, so the second click lands while the first request is
    // pending.
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(button.attributes('disabled')).toBeDefined();
    release();
    await settle();
    const sent = p.api.of('POST /card/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({
      type_id: 1,
      name: '尊享卡',
      cover_img_id: 1,
      cover_img: IMGS[0].url_path,
      expire_type: 1,
      expire_time: '1年3月',
      v: 2,
    });
    expect(p.ui.toasts.at(-1)?.title).toBe('添加成功');
    // The page moves on when the toast ends. The detail page then stands directly on the home
    // page, so going back does not reach the filled form again.
    p.ui.toasts.at(-1)?.complete?.();
    await settle();
    expect(p.stack()).toEqual(['pages/home/index', 'pages_card/handle/info']);
  });

  // On the first tap both the name and the validity are missing, and the last toast is about the
  // validity. With '15天' chosen only the name is left to fail, and that message appears at the
  // field instead of in a toast.
  it('refuses a name of blanks at the field and a missing validity by a warning, sending nothing', async () => {
    const p = await open();
    const button = p.w.findAll('button').find((b) => b.text() === '创建此卡')!;
    await button.trigger('click');
    expect(p.ui.toasts.at(-1)?.title).toBe('请选择有效期');
    await chooseDuration(p.w, ['', '', '15天']);
    await p.w.find('input[name="name"]').setValue('   ');
    await button.trigger('click');
    await flushPromises();
    expect(p.w.find('.van-field__error-message').text()).toBe('请填写会员卡名称');
    expect(p.api.of('POST /card/add')).toHaveLength(0);
  });

  // Two things must outlive the reset: the carousel position, and the memory of which uploaded
  // picture is to be deleted once the card exists.
  it('keeps the shown picture as the cover after a reset, and deletes a removed picture only once the card is made', async () => {
    const p = await open();
    const form = p.w.findComponent({ name: 'card-form' });
    form.vm.$.exposed!.setImgs(IMGS);
    // Swiping to position 1 makes the second picture the cover, which the request must carry as id
    // 2 with its own path.
    await p.w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    // Queued before the upload button is tapped, because the page asks the media double for a
    // picture at that moment.
    media.imagePicks.push([png()]);
    await p.w.findAll('.van-collapse-item__title')[2].trigger('click');
    await settle();
    await p.w.find('[aria-label="上传图片"]').trigger('click');
    await settle();
    await p.w.find('[aria-label="删除图片"]').trigger('click');
    // The card is not made yet, so removing the picture may only empty the form. Deleting the file
    // now would be too early if the user gave up.
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    await p.w
      .findAll('button')
      .find((b) => b.text() === '重置卡片内容')!
      .trigger('click');
    await settle();
    await p.w.find('input[name="name"]').setValue('次卡');
    // '永久有效' overrides the other wheels: with 3月 and 5天 also chosen, the value sent is still '0'.
    await chooseDuration(p.w, ['永久有效', '3月', '5天']);
    await p.w
      .findAll('button')
      .find((b) => b.text() === '创建此卡')!
      .trigger('click');
    await settle();
    expect(p.api.of('POST /card/add')[0].data).toMatchObject({
      cover_img_id: 2,
      cover_img: IMGS[1].url_path,
      expire_time: '0',
      comment_img: '',
    });
    expect(p.api.of('POST /file/del').map((c) => c.data.path)).toEqual(['http://s/uploads/intro.png']);
  });

  // With 10 of 10 the limit is reached and the creation page is left. With 1 of 10 the card only
  // repeats a type, so the page stays, and article 5 is opened on top where article 0 opens
  // nothing.
  it.each([
    [
      { count: 10, max: 10, article_id: 0 },
      '*您已建立同类型的会员卡超过10张,请正确使用系统建卡机制',
      ['pages/home/index'],
    ],
    [
      { count: 1, max: 10, article_id: 0 },
      '*您已重复建立过同类型的会员卡',
      ['pages/home/index', 'pages_card/create/createCard'],
    ],
    [
      { count: 1, max: 10, article_id: 5 },
      '*您已重复建立过同类型的会员卡',
      ['pages/home/index', 'pages_card/create/createCard', 'pages_article/help/info'],
    ],
  ])('duplicate check %j', async (count, text, stack) => {
    const p = await open({ 'GET /card/getCardCount': count });
    await settle();
    expect(p.ui.modals[0].content).toBe(text);
    expect(p.stack()).toEqual(stack);
  });

  // After a refusal the button must be enabled again and the typed name still there, otherwise the
  // user would have to start over.
  it('a failed add keeps the form and lets it be sent again', async () => {
    const p = await open({ 'POST /card/add': refuse(400, '失败') });
    await p.w.find('input[name="name"]').setValue('美容卡');
    await chooseDuration(p.w, ['1年', '', '']);
    const button = p.w.findAll('button').find((b) => b.text() === '创建此卡')!;
    await button.trigger('click');
    await settle();
    expect(button.attributes('disabled')).toBeUndefined();
    expect((p.w.find('input[name="name"]').element as HTMLInputElement).value).toBe('美容卡');
    expect(p.stack()).toEqual(['pages/home/index', 'pages_card/create/createCard']);
  });

  // The type is checked before anything is loaded, so no request under /card/ may go out for
  // 'abc'.
  it('a malformed type shows the failure state and asks nothing', async () => {
    const p = await open({}, 'type=abc');
    expect(p.w.text()).toContain('卡类型有误');
    expect(p.api.calls.filter((c) => c.path.startsWith('/card/'))).toHaveLength(0);
  });
});
