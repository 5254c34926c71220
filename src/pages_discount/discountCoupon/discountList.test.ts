/*
 * Runs the coupon list page with a fake API, a test composer and a test album, so stock changes,
 * shelf moves, transfers and poster downloads can be followed to their requests, drawings and
 * saved files. open() installs these fakes before mounting, and the tests then tap the rows and
 * the popups. Row elements are looked up through the page wrapper, popup buttons through
 * document.body. Several tests call a toast's complete callback or release a held answer
 * themselves, since what the page does next depends on that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createTestComposer, setComposerImpl, type QrNode, type TestComposer } from '@/platform/composer';
import { createTestAlbum, setAlbumImpl, type TestAlbum } from '@/platform/album';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import DiscountList from './discountList.vue';
import type { ComposeNode } from '@/platform/composer';

/**
 * A cash voucher with 10 issued and 4 taken, so 6 are left. The two urls differ by prefix, which
 * lets the poster tests tell which one was drawn.
 */
const tpl = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  type: 1,
  value: 10,
  use_money: '0',
  price: '0',
  pcs: 10,
  get_pcs: 4,
  use_pcs: 1,
  expire_type: 1,
  expire_time: '3月',
  expire_date: '',
  status: 1,
  open_give: 0,
  url: `share-${id}`,
  free_url: `gift-${id}`,
  ...over,
});

/**
 * Replaced by every open(), so a test must read them only after opening its page.
 */
let composer: TestComposer;
let album: TestAlbum;

/**
 * The list answer depends on the requested status: 1 gives two coupons, with 6 and 0 left, and
 * anything else gives the single off-shelf coupon 3. Number() accepts the status as a number or as
 * text.
 */
async function open(script: ApiScript = {}) {
  session({ merchant: { id: 1, parent_id: 0, store_name: 'Vantiro美容总店', logo: 'http://s/logo.png' } });
  composer = createTestComposer();
  setComposerImpl(composer);
  album = createTestAlbum();
  setAlbumImpl(album);
  const api = fakeApi({
    'GET /system/getParam': { value: 'http://s/bg.png' },
    'GET /ticket/getList': (d: Record<string, unknown>) =>
      Number(d.status) === 1 ? [tpl(1), tpl(2, { pcs: 5, get_pcs: 5 })] : [tpl(3, { status: 2 })],
    'POST /ticket/updatePcs': null,
    'POST /ticket/sold': null,
    'POST /ticket/delTicket': null,
    'POST /ticket/openGive': null,
    ...script,
  });
  const p = await openPage(DiscountList, 'pages_discount/discountCoupon/discountList');
  await settle();
  return { ...p, api };
}

const rows = (w: VueWrapper) => w.findAll('.discount-row');
const corners = (w: VueWrapper) => w.findAll('.ticket-card__corner').map((c) => c.text());
/**
 * Takes the first button in the document with this label. The cast hides a miss, so a popup that
 * is not open makes the following click throw.
 */
const bodyButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const titles = (p: { ui: { toasts: { title?: string }[] } }) => p.ui.toasts.map((t) => t.title);

/**
 * Walks the layout tree: a QR node yields its text, a box the texts of its children, and other
 * nodes nothing.
 */
function qrTexts(node: ComposeNode): string[] {
  if (node.type === 'qr') return [(node as QrNode).text];
  return node.type === 'box' ? (node.children ?? []).flatMap(qrTexts) : [];
}

// The composer and album are set module-wide, so they are reset here, after the page that uses
// them has closed.
afterEach(() => {
  closePages();
  setComposerImpl(null);
  setAlbumImpl(null);
  vi.restoreAllMocks();
});

describe('discountList', () => {
  // Stock left is pcs minus get_pcs: 10 - 4 = 6 and 5 - 5 = 0. The one already used (use_pcs) does
  // not enter into it.
  it('shows the stock left on each block and in its corner, "x0" when none is left', async () => {
    const p = await open();
    expect(rows(p.w).map((r) => r.find('.discount-row__left').text())).toEqual(['剩余6张', '剩余0张']);
    expect(corners(p.w)).toEqual(['x6', 'x0']);
    expect(p.w.text()).toContain('已领取或购买 (张)');
  });

  it('on-shelf blocks offer stock and 下架; off-shelf ones 删除 and 上架', async () => {
    const p = await open();
    // A function, not a value, because the rows are replaced when the tab changes.
    const texts = () =>
      rows(p.w)[0]
        .findAll('.discount-row__btns button')
        .map((b) => b.text());
    expect(texts()).toEqual(['增加库存', '下架']);
    await p.w.findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(p.api.of('GET /ticket/getList').at(-1)!.data).toEqual({ status: 2 });
    expect(texts()).toEqual(['删除', '上架']);
    expect(corners(p.w)).toEqual(['x6']);
  });

  // Accepted amounts are whole numbers above 0; these rows cover empty, zero, fractional, negative
  // and non-numeric input.
  it.each([[''], ['0'], ['2.5'], ['-3'], ['abc']])(
    'the stock amount %j is refused and the popup stays',
    async (typed) => {
      const p = await open();
      await rows(p.w)[0]
        .findAll('button')
        .find((b) => b.text() === '增加库存')!
        .trigger('click');
      await flushPromises();
      expect(document.body.textContent).toContain('剩余6套');
      const input = document.body.querySelector('input[aria-label="库存数量"]') as HTMLInputElement;
      // Setting value on a raw element fires no event, so the input event is dispatched by hand
      // for the page to notice the text.
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await flushPromises();
      bodyButton('确定').click();
      await settle();
      expect(titles(p)).toContain('请输入库存数量');
      expect(p.api.of('POST /ticket/updatePcs')).toHaveLength(0);
      expect((p.w.vm as unknown as { showStock: boolean }).showStock).toBe(true);
    },
  );

  it('a stock change is sent once, keeps its direction for the next popup, and reloads after its message', async () => {
    let release!: () => void;
    // The held answer keeps the first request pending while the second tap arrives.
    const p = await open({ 'POST /ticket/updatePcs': () => new Promise((r) => (release = () => r(null))) });
    await rows(p.w)[0]
      .findAll('button')
      .find((b) => b.text() === '增加库存')!
      .trigger('click');
    await flushPromises();
    bodyButton('减库存').click();
    const input = document.body.querySelector('input[aria-label="库存数量"]') as HTMLInputElement;
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    bodyButton('确定').click();
    // Clicked again without any wait in between, so the guard has to be set synchronously; waiting
    // for a disabled button to render would be too late.
    bodyButton('确定').click();
    await flushPromises();
    release();
    await settle();
    // The amount stays positive and the direction travels separately: taking away 3 is pcs '3'
    // with type 1.
    expect(p.api.of('POST /ticket/updatePcs').map((c) => c.data)).toEqual([{ id: 1, pcs: '3', type: 1 }]);
    const loads = p.api.of('GET /ticket/getList').length;
    // The reload hangs on the end of the success toast, so the loads are counted just before it
    // and must grow by one.
    p.ui.toasts.find((t) => t.title === '更新成功')!.complete?.();
    await settle();
    expect(p.api.of('GET /ticket/getList')).toHaveLength(loads + 1);
    await rows(p.w)[0]
      .findAll('button')
      .find((b) => b.text() === '增加库存')!
      .trigger('click');
    await flushPromises();
    // The popup was opened afresh, yet the direction chosen earlier (1, 减库存) is still selected.
    expect((p.w.vm as unknown as { current: number }).current).toBe(1);
  });

  it('下架 asks, sends once and reloads; 删除 removes the block without a reload', async () => {
    const p = await open();
    await rows(p.w)[0]
      .findAll('button')
      .find((b) => b.text() === '下架')!
      .trigger('click');
    await settle();
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认下架该券?']);
    // The status sent is the one the coupon moves to, 2 being the value the off-shelf tab asks
    // for.
    expect(p.api.of('POST /ticket/sold').map((c) => c.data)).toEqual([{ id: 1, status: 2 }]);
    expect(titles(p)).toContain('下架成功');
    await p.w.findAll('.van-tab')[1].trigger('click');
    await settle();
    // Counted after the tab switch, which loads by itself, so a difference later could only come
    // from the deletion.
    const loads = p.api.of('GET /ticket/getList').length;
    await rows(p.w)[0]
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click');
    await settle();
    expect(p.api.of('POST /ticket/delTicket').map((c) => c.data)).toEqual([{ id: 3 }]);
    expect(rows(p.w)).toHaveLength(0);
    expect(p.api.of('GET /ticket/getList')).toHaveLength(loads);
  });

  it('the transfer switch flips open_give and says which way', async () => {
    const p = await open();
    const sw = () => rows(p.w)[0].find('[role="switch"]');
    await sw().trigger('click');
    await settle();
    expect(sw().attributes('aria-checked')).toBe('true');
    await sw().trigger('click');
    await settle();
    // The request carries the new state, not a toggle: 0 becomes 1, then 1 becomes 0. The second
    // call is right only if the row took over the first change.
    expect(p.api.of('POST /ticket/openGive').map((c) => c.data)).toEqual([
      { id: 1, open_give: 1 },
      { id: 1, open_give: 0 },
    ]);
    expect(titles(p)).toEqual(['已开启优惠券转赠功能', '已关闭该优惠券转赠功能']);
  });

  it.each([
    [0, 'share-1'],
    [1, 'gift-1'],
  ])('the action %i draws the QR picture and the poster of %s', async (tap, text) => {
    const p = await open();
    // Must be set before the tap on 分享, since it answers the action sheet that tap opens.
    p.ui.sheetAnswer = () => tap;
    await rows(p.w)[0].find('[aria-label="分享"]').trigger('click');
    await settle();
    // Two drawings are expected, the plain QR picture and the poster, each holding one QR node
    // with the same text, and both are drawn before any download.
    expect(composer.drawn.flatMap(qrTexts)).toEqual([text, text]);
    expect(document.body.textContent).toContain('优惠券二维码');
    bodyButton('下载').click();
    // The second tap comes while the first save is still running and must not store a second
    // picture.
    bodyButton('下载').click();
    await settle();
    expect(album.saved).toHaveLength(1);
    expect(composer.exports.at(-1)).toEqual({ fileType: 'jpg', quality: 1 });
    expect(titles(p)).toContain('保存成功');
  });

  it.each([
    ['draw', '海报生成失败,请重试'],
    ['save', '保存失败,请重试'],
  ])('a failed %s says so', async (step, msg) => {
    const p = await open();
    await rows(p.w)[0].find('[aria-label="分享"]').trigger('click');
    await settle();
    if (step === 'draw') {
      // the QR picture was made; the poster is what fails
      const exportDrawing = composer.exportDrawing;
      // Only jpg exports fail, which is the poster's format; others still go to the function kept
      // above. Calling composer.exportDrawing in here instead would call itself without end.
      composer.exportDrawing = (d, o) =>
        o.fileType === 'jpg' ? Promise.reject({ errMsg: 'composer:fail export' }) : exportDrawing(d, o);
      p.ui.sheetAnswer = () => 1;
      await rows(p.w)[0].find('[aria-label="分享"]').trigger('click');
      await settle();
    } else album.error = { errMsg: 'saveImageToPhotosAlbum:fail no space' };
    // Both failures surface in the poster's save(): a rejected export is reported as step 'draw'
    // and a rejected album write as 'save', and the page has its own message for each.
    bodyButton('下载').click();
    await settle();
    expect(titles(p)).toContain(msg);
    expect(titles(p)).not.toContain('保存成功');
    // The button is usable again after a failure, so the user can retry.
    expect(bodyButton('下载').disabled).toBe(false);
  });

  it('a failed load leaves the list as it was', async () => {
    const p = await open();
    // Changed only after the first load succeeded, so there are two rows to lose.
    p.api.script['GET /ticket/getList'] = refuse(5001, '忙');
    await (p.w.vm as unknown as { getTickets(): Promise<void> }).getTickets();
    await settle();
    expect(rows(p.w)).toHaveLength(2);
  });
});
