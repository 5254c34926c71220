/*
 * Checks that the card edit page shows a loaded card faithfully, sends it back whole and deletes
 * files only after a successful save. open() scripts the two loads, covers and card, and the two
 * writes, then opens the page with the given query. The cases act through buttons and fields, and
 * look into the card form's exposed card and current where the markup does not tell enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform/navigation';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import EditInfo from './editInfo.vue';

const IMGS = [
  { id: 1, url_path: 'http://s/uploads/gold.png' },
  { id: 2, url_path: 'http://s/uploads/blue.png' },
];
/**
 * Cover id 2 sits at carousel position 1. The mode is 2 with the same date in expire_time and
 * expire_date, so a save without edits must give back these very values.
 */
const CARD = {
  id: 5,
  type_id: 1,
  type: { name: '储值卡' },
  name: '美容卡',
  cover_img_id: 2,
  cover_img: IMGS[1].url_path,
  expire_type: 2,
  expire_time: '2030-06-30',
  expire_date: '2030-06-30',
  status: 1,
  plan_id: 9,
  vip_description: '',
  use_description: '',
  comment_text: '图文',
  comment_img: 'http://s/uploads/old.png',
  comment_wx_img: 'http://wx/old.png',
  comment_imgs: ['http://s/uploads/old.png'],
};

async function open(script: ApiScript = {}, query = 'id=5') {
  session();
  const api = fakeApi({
    'GET /card/getImgList': IMGS,
    'GET /card/getInfo': CARD,
    'POST /card/update': null,
    'POST /file/del': null,
    ...script,
  });
  const p = await openPage(EditInfo, 'pages_card/handle/editInfo?' + query);
  await settle();
  return { ...p, api };
}

/**
 * Gives undefined when no button has exactly this text, which the failure cases use to prove that
 * no save is offered.
 */
const buttonOf = (w: Awaited<ReturnType<typeof open>>['w'], text: string) =>
  w.findAll('button').find((b) => b.text() === text);

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('editInfo', () => {
  it('opens a mode-2 card on its date and cover, and saves it back unchanged with the date in expire_time', async () => {
    const p = await open();
    const boxes = p.w.findAll('.card-form__mode');
    expect(boxes[1].attributes('aria-checked')).toBe('true');
    expect(boxes[1].text()).toBe('2030-06-30');
    // The box of the mode not in use shows its name, while the box in use shows its value.
    expect(boxes[0].text()).toBe('常用日期模式');
    // The form must turn cover id 2 into position 1; staying at 0 would show the wrong picture as
    // the cover.
    expect(p.w.findComponent({ name: 'card-form' }).vm.$.exposed!.current.value).toBe(1);
    await buttonOf(p.w, '保存')!.trigger('click');
    await settle();
    const sent = p.api.of('POST /card/update');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ ...CARD, expire_type: 2, expire_time: '2030-06-30' });
    // The creation page sends v with the card, an update must not.
    expect(sent[0].data).not.toHaveProperty('v');
  });

  // Either load failing is enough to withhold the form, since a save from half the data could
  // overwrite the card. The id must be a number as a whole: '5abc' is not taken as 5.
  it.each([
    ['the card', { 'GET /card/getInfo': refuse(500, '服务器忙') }, 'id=5'],
    ['the covers', { 'GET /card/getImgList': refuse(500) }, 'id=5'],
    ['nothing: the id is malformed', {}, 'id=5abc'],
    ['nothing: no id', {}, ''],
  ])('a failed load of %s shows the failure and offers no save', async (_what, script, query) => {
    const p = await open(script as ApiScript, query);
    expect(p.w.text()).toContain('会员卡加载失败');
    expect(buttonOf(p.w, '保存')).toBeUndefined();
    expect(p.api.of('POST /card/update')).toHaveLength(0);
  });

  // Both halves remove the same picture; only the first saves. The second opens a new page with
  // its own fake API, so its count starts from nothing.
  it('deletes a removed picture only after the save; leaving without saving deletes nothing', async () => {
    const p = await open();
    await p.w.findAll('.van-collapse-item__title')[2].trigger('click');
    await settle();
    await p.w.find('[aria-label="删除图片"]').trigger('click');
    expect(p.api.of('POST /file/del')).toHaveLength(0);
    await buttonOf(p.w, '保存')!.trigger('click');
    await settle();
    // The picture has two addresses, and both must be emptied together or one would go on pointing
    // at a deleted file.
    expect(p.api.of('POST /card/update')[0].data).toMatchObject({ comment_img: '', comment_wx_img: '' });
    expect(p.api.of('POST /file/del').map((c) => c.data.path)).toEqual(['http://s/uploads/old.png']);

    const q = await open();
    await q.w.findAll('.van-collapse-item__title')[2].trigger('click');
    await settle();
    await q.w.find('[aria-label="删除图片"]').trigger('click');
    await navigateBack();
    await settle();
    expect(q.api.of('POST /file/del')).toHaveLength(0);
  });

  // Here the empty name is told by a toast, with another text than the creation page uses at its
  // field.
  it('an empty name warns "请输入名称" before any other check; blanks count as empty', async () => {
    const p = await open();
    await p.w.find('input[name="name"]').setValue('  ');
    await buttonOf(p.w, '保存')!.trigger('click');
    expect(p.ui.toasts.at(-1)?.title).toBe('请输入名称');
    expect(p.api.of('POST /card/update')).toHaveLength(0);
  });

  // The answer comes after the user has already gone back. Home must remain on the stack, as a
  // second step back from the late success would remove a page the user is now on.
  it('a save tapped twice sends once; leaving while it runs takes no page off the stack afterwards', async () => {
    let release!: () => void;
    const p = await open({ 'POST /card/update': () => new Promise((r) => (release = () => r(null))) });
    const save = buttonOf(p.w, '保存')!;
    await save.trigger('click');
    await save.trigger('click');
    await navigateBack();
    release();
    await settle();
    // Ends the success toast by hand if one was shown, because a step back tied to its end would
    // run only now.
    p.ui.toasts.at(-1)?.complete?.();
    await settle();
    expect(p.api.of('POST /card/update')).toHaveLength(1);
    expect(p.stack()).toEqual(['pages/home/index']);
  });

  // The swipe moves the cover from position 1 to 0 and the name is changed; reset must undo both,
  // the carousel position included.
  it('reset brings back the loaded card and its cover', async () => {
    const p = await open();
    const form = p.w.findComponent({ name: 'card-form' });
    await p.w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0);
    await p.w.find('input[name="name"]').setValue('改名');
    await buttonOf(p.w, '重置')!.trigger('click');
    await settle();
    expect(form.vm.$.exposed!.card.value).toMatchObject({ name: '美容卡', cover_img_id: 2 });
    expect(form.vm.$.exposed!.current.value).toBe(1);
  });
});
