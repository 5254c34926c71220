/*
 * Drives the category page through its DOM over a scripted API and checks what it shows, sends and
 * answers to its opener. Each case calls open, which starts a session, installs the fake API and
 * mounts the page, in that order. The case then acts on the page and awaits settle, so that
 * requests and redraws are done before anything is asserted. Pages are closed after every case, so
 * the document-wide popup lookups do not find an earlier case's popup.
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
import SelectType from './selectType.vue';
import CateDrag from '@/components/cate-drag/cate-drag.vue';

/**
 * A function, so each call builds new records and a page that edits its list cannot alter the
 * expected values.
 */
const cates = () => [
  { id: 1, m_id: 1, name: '面部护理', sort: 1 },
  { id: 2, m_id: 1, name: '头部护理', sort: 2 },
];

/**
 * The script is spread last, so a case replaces only the routes it names. A route may be a plain
 * answer or a function.
 */
async function open(script: ApiScript = {}, events: Record<string, (...a: never[]) => void> = {}) {
  session();
  const api = fakeApi({
    'GET /service/getList': cates(),
    'POST /service/addCate': null,
    'POST /service/updateCate': null,
    'POST /service/delCate': null,
    'POST /service/updateCateSort': null,
    ...script,
  });
  const p = await openPage(SelectType, 'pages_server/server/selectType', events);
  // Searched in the whole document on each call, because the popup exists only once a case has
  // opened it; call typeName and confirm after that.
  const popupInput = () => document.querySelector<HTMLInputElement>('.input-popup input')!;
  const typeName = async (v: string) => {
    const el = popupInput();
    el.value = v;
    // Setting value from code fires no event, so without this one the page would not learn of the
    // new text.
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  const confirm = async () => {
    document.querySelector<HTMLFormElement>('.input-popup')!.dispatchEvent(new Event('submit'));
    await settle();
  };
  return { ...p, api, typeName, confirm, popupInput };
}

describe('service categories', () => {
  afterEach(() => closePages());

  it('a tap on a category answers it and goes back', async () => {
    const got: unknown[] = [];
    const p = await open({}, { changeCate: ((a: unknown) => got.push(a)) as never });
    await p.w.findAll('[role="radio"]')[1].trigger('click');
    await settle();
    // The answer is the whole record wrapped in data, not just its id.
    expect(got).toEqual([{ data: cates()[1] }]);
    expect(p.stack()).toEqual(['pages/home/index']);
  });

  it('a failed load shows the failure with its retry, never "暂无数据"; the retry shows the categories', async () => {
    let fails = true;
    // The function reads the flag on each request, so clearing it makes the retry succeed on the
    // same page.
    const p = await open({ 'GET /service/getList': () => (fails ? refuse(500, '服务繁忙') : cates()) });
    expect(p.w.find('.load-failed').exists()).toBe(true);
    expect(p.w.text()).not.toContain('暂无数据');
    expect(p.w.findAll('.cate-page__tools button')).toHaveLength(0);
    fails = false;
    await p.w.find('.load-failed button').trigger('click');
    await settle();
    expect(p.w.find('.load-failed').exists()).toBe(false);
    expect(p.w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['面部护理', '头部护理']);
  });

  it('an empty answer shows the empty view', async () => {
    const p = await open({ 'GET /service/getList': [] });
    expect(p.w.find('.load-failed').exists()).toBe(false);
    expect(p.w.text()).toContain('暂无数据');
  });

  it('deleting asks first; cancelling sends nothing, confirming removes the row', async () => {
    const p = await open();
    // Set before the tap, as the modal takes its answer from here while the tap is being handled.
    p.ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await p.w.find('[aria-label="删除面部护理"]').trigger('click');
    await settle();
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该分类?' });
    expect(p.api.of('POST /service/delCate')).toHaveLength(0);
    p.ui.modalAnswer = () => ({ confirm: true, cancel: false });
    await p.w.find('[aria-label="删除面部护理"]').trigger('click');
    await settle();
    expect(p.api.of('POST /service/delCate').map((c) => c.data)).toEqual([{ id: 1 }]);
    // No list without the deleted row is scripted, so the page has to drop it by itself after the
    // delete succeeds.
    expect(p.w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['头部护理']);
  });

  // Six blanks would pass a bare length check of 1 to 6, so that row proves that blanks do not
  // count as a name; the last row is seven characters, one over the limit.
  it.each([[''], ['      '], ['一二三四五六七']])('refuses the name %j and keeps the popup', async (name) => {
    const p = await open();
    await p.w.find('.cate-page__foot button').trigger('click');
    await settle();
    await p.typeName(name);
    await p.confirm();
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请输入1-6个字' });
    expect(p.api.of('POST /service/addCate')).toHaveLength(0);
    expect(document.querySelector('.input-popup')).not.toBeNull();
  });

  it('a rename sends the listed record with its new name; a failed one keeps the popup and the typed name', async () => {
    const p = await open({ 'POST /service/updateCate': refuse(400, '名称重复') });
    await p.w.find('[aria-label="编辑头部护理"]').trigger('click');
    await settle();
    expect(p.w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['面部护理', '头部护理']);
    await p.typeName('美发');
    await p.confirm();
    // id, m_id and sort come from the listed record, and only the name is replaced.
    expect(p.api.of('POST /service/updateCate').map((c) => c.data)).toEqual([
      { id: 2, m_id: 1, name: '美发', sort: 2 },
    ]);
    expect(p.popupInput().value).toBe('美发');
    // The list still has the old name, so the edit must not write into the listed record before
    // the server accepts it.
    expect(p.w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['面部护理', '头部护理']);
  });

  it('"保存" right after "排序" sends every category with its 1-based position; a failure stays in sort mode', async () => {
    const p = await open({ 'POST /service/updateCateSort': refuse(500, '失败') });
    await p.w.find('.cate-page__tools button').trigger('click');
    await settle();
    // Looked up anew by its text on each call, since the tools change with the mode; finding 保存
    // after the failure is the sign that sorting is still on.
    const save = () => p.w.findAll('.cate-page__tools button').find((b) => b.text() === '保存')!;
    await save().trigger('click');
    await settle();
    // Nothing was dragged, yet both rows are sent, numbered from 1 in their shown order and
    // without their names.
    expect(p.api.of('POST /service/updateCateSort').map((c) => c.data)).toEqual([
      {
        sortData: [
          { id: 1, m_id: 1, sort: 1 },
          { id: 2, m_id: 1, sort: 2 },
        ],
      },
    ]);
    expect(save()).toBeTruthy();
  });

  it.each([
    ['without a save, the order the server has', false, ['面部护理', '头部护理']],
    ['after a save, the saved order', true, ['头部护理', '面部护理']],
  ])('a drag then "取消" shows %s', async (_, saveFirst, shown) => {
    const p = await open();
    const tool = (name: string) => p.w.findAll('.cate-page__tools button').find((b) => b.text() === name)!;
    const drag = async () => {
      await tool('排序').trigger('click');
      await settle();
      // Emits the drag component's own event with the reversed list, in place of simulated pointer
      // moves.
      p.w.findComponent(CateDrag).vm.$emit('input', [...cates()].reverse());
      await settle();
    };
    await drag();
    // 取消 is pressed in sort mode, so after a save the case enters that mode again. The cancel must
    // then go back to the saved order, not to the one first loaded.
    if (saveFirst) {
      await tool('保存').trigger('click');
      await settle();
      await tool('排序').trigger('click');
      await settle();
    }
    await tool('取消').trigger('click');
    await settle();
    expect(p.w.findAll('[role="radio"]').map((r) => r.text())).toEqual(shown);
    // The only request comes from the save; cancelling sends none.
    expect(p.api.of('POST /service/updateCateSort')).toHaveLength(saveFirst ? 1 : 0);
  });
});
