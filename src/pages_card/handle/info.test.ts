/*
 * Checks the card detail page: choosing and removing plans, gifts, the sale switch, manual issue,
 * deletion and the claim poster. open() answers the endpoints with a card whose active plan is 9,
 * and hands out the page instance so that cases can call its actions directly. The common thread
 * is that a refused request must leave the page as the server still has it. Composer and album
 * doubles are set only by the poster case and taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestComposer, setComposerImpl } from '@/platform/composer';
import { createTestAlbum, setAlbumImpl } from '@/platform/album';
import {
  closePages,
  fakeApi,
  openPage,
  refuse,
  session,
  settle,
  type ApiScript,
} from '@/composables/testing/pageHarness';
import Info from './info.vue';

/**
 * The extra fields go into the plan's data, where the gift ids and numbers are kept, not onto the
 * plan itself.
 */
const plan = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `方案${id}`,
  c_id: 5,
  type_id: 1,
  data: { deposit: '100', presented_type: 1, presented: '', ...extra },
});
/**
 * Plan 9 is active and has no gifts; plan 10 has two, listed as 32 before 31. The expire_time '0'
 * is displayed as 永久有效.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 5,
  type_id: 1,
  type: { name: '储值卡' },
  name: '美容卡',
  cover_img: '',
  expire_type: 1,
  expire_time: '0',
  status: 1,
  plan_id: 9,
  plan: plan(9),
  plans: [plan(9), plan(10, { ticket_ids: [32, 31], ticket_nums: { 31: 2, 32: 3 } })],
  ...over,
});

async function open(script: ApiScript = {}) {
  session({ user_info: { id: 1, phone: '13800138000' } });
  const api = fakeApi({
    'GET /card/getInfo': card(),
    'GET /system/getParam': { value: 'http://s/uploads/bg.png' },
    'POST /card/updateStatus': null,
    'POST /card/updatePlanId': null,
    'POST /card/addVipCard': {},
    'POST /card/deleteCard': null,
    'POST /card/addQrcodeCard': { url: 'http://s/claim?qr=1' },
    'GET /card/getVipInfo': null,
    ...script,
  });
  const p = await openPage(Info, 'pages_card/handle/info?id=5');
  await settle();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { ...p, api, vm: p.w.vm as any };
}

/**
 * Gives undefined when nothing was shown, so a comparison with a text fails instead of throwing.
 */
const lastToast = (p: Awaited<ReturnType<typeof open>>) => p.ui.toasts.at(-1)?.title;

afterEach(() => {
  closePages();
  setComposerImpl(null);
  setAlbumImpl(null);
  vi.restoreAllMocks();
});

describe('card detail', () => {
  // These requests succeed but hold no usable card: all keys present with null, a card wrapped in
  // a list, and a plain text. A mere check for an answer would let each of them through.
  it.each([
    ['every field null', Object.fromEntries(Object.keys(card()).map((k) => [k, null]))],
    ['a list', [card()]],
    ['a text', '美容卡'],
  ])('an answer with %s shows the failure view, not the header alone', async (_, answer) => {
    const p = await open({ 'GET /card/getInfo': answer });
    expect(p.w.find('.load-failed').text()).toContain('会员卡加载失败');
  });

  // The override clears only plan_id and plan, while plans still lists two. What counts is the
  // active plan, not whether the card has plans at all.
  it('without an active plan offers "添加第一个方案" and refuses both issuing actions with "请先添加方案"', async () => {
    const p = await open({ 'GET /card/getInfo': card({ plan_id: 0, plan: null }) });
    expect(p.w.text()).toContain('添加第一个方案');
    expect(p.w.text()).not.toContain('新增方案');
    for (const action of ['二维码办卡', '手动录入会员']) {
      await p.w
        .findAll('button')
        .find((b) => b.text() === action)!
        .trigger('click');
      expect(lastToast(p)).toBe('请先添加方案');
    }
    expect(p.api.of('POST /card/addQrcodeCard')).toHaveLength(0);
    expect(p.w.text()).toContain('有效期:永久有效');
  });

  // The page holds the choice in two places, chosenPlanId and thisPlan. Both must return to 9, or
  // a manual issue after the refusal would be made out for plan 10.
  it('a refused "选用此方案" puts the choice and the plan of a manual issue back on the active plan', async () => {
    const p = await open({ 'POST /card/updatePlanId': refuse(5001, '不能更换') });
    await p.vm.planChange(p.vm.cardInfo.plans[1]);
    await settle();
    expect(p.vm.chosenPlanId).toBe(9);
    expect(p.vm.thisPlan.id).toBe(9);
    // Set before openVip(), which must leave the typed values alone.
    p.vm.vip.phone = '13600001111';
    p.vm.vip.name = '赵六';
    p.vm.openVip();
    await p.vm.addVip();
    expect(p.api.of('POST /card/addVipCard')[0].data).toMatchObject({ card_id: 5, plan_id: 9 });
  });

  // After the change plan 10 is in use, so removing it is refused on the page's own updated
  // plan_id, without a reload in between.
  it('an accepted choice becomes the active plan, which then cannot be deleted', async () => {
    const p = await open();
    await p.vm.planChange(p.vm.cardInfo.plans[1]);
    await settle();
    expect(p.vm.cardInfo.plan_id).toBe(10);
    expect(lastToast(p)).toBe('更换方案成功');
    await p.vm.removePlan(p.vm.cardInfo.plans[1]);
    expect(lastToast(p)).toBe('该方案正在使用中!');
  });

  // The ids go out as 32, 31 and the rows come back as 31, 32. Pairing by position would give
  // template 31 the number 3; looking up ticket_nums by id gives it 2.
  it('a plan\'s gifts ask with the ids as JSON and take their numbers by id, whatever order the server answers in', async () => {
    const p = await open({
      'GET /card/getTickets': [
        { id: 31, name: '甲', type: 1, value: 5 },
        { id: 32, name: '乙', type: 1, value: 5 },
      ],
    });
    await p.vm.openPlanTickets(p.vm.cardInfo.plans[1]);
    expect(p.api.of('GET /card/getTickets')[0].data).toEqual({ ids: '[32,31]' });
    expect(p.vm.tickets.map((t: { id: number; nums: number }) => [t.id, t.nums])).toEqual([
      [31, 2],
      [32, 3],
    ]);
    // Plan 9 has no gift ids, so a message takes the place of a request and the count stays at
    // one.
    await p.vm.openPlanTickets(p.vm.cardInfo.plans[0]);
    expect(p.ui.modals.at(-1)?.content).toBe('未添加优惠券');
    expect(p.api.of('GET /card/getTickets')).toHaveLength(1);
  });

  // The card is on sale with status 1, so the tap asks for 2. After the refusal the switch must
  // still read as on, because nothing changed at the server.
  it('a sale switch whose request fails stays where the card is', async () => {
    const p = await open({ 'POST /card/updateStatus': refuse(5001, '不能停售') });
    const sw = p.w.find('[role="switch"]');
    await sw.trigger('click');
    await settle();
    expect(p.api.of('POST /card/updateStatus')[0].data).toEqual({ id: 5, status: 2 });
    expect(sw.attributes('aria-checked')).toBe('true');
    expect(p.w.text()).toContain('出售中');
  });

  // The checks run in order: the missing name is told first, then the phone. '1360000111' is one
  // digit short, and '12600001111' has eleven digits but a start that is not accepted.
  it('manual issue checks name and phone first, sends once on a double tap, and keeps what was typed', async () => {
    let release!: () => void;
    const p = await open({ 'POST /card/addVipCard': () => new Promise((r) => (release = () => r({}))) });
    p.vm.openVip();
    p.vm.vip.phone = '13600001111';
    await p.vm.addVip();
    expect(lastToast(p)).toBe('请填写姓名手机号');
    p.vm.vip.name = '赵六';
    for (const phone of ['1360000111', '12600001111']) {
      p.vm.vip.phone = phone;
      await p.vm.addVip();
      expect(lastToast(p)).toBe('请输入正确手机号');
    }
    p.vm.vip.phone = '13600001111';
    // Not awaited, so the second call finds the first still running. addVip() must reach the
    // request without waiting for anything, as release() is called right after and would otherwise
    // not be assigned yet.
    const first = p.vm.addVip();
    void p.vm.addVip();
    release();
    await first;
    expect(p.api.of('POST /card/addVipCard')).toHaveLength(1);
    expect(lastToast(p)).toBe('办理成功');
    // The typed values stay in place after a successful issue as well.
    expect(p.vm.vip).toEqual({ phone: '13600001111', name: '赵六' });
  });

  it('"验证" with an empty password says "密码错误" and sends nothing; the password is cleared after use and never logged', async () => {
    // Both spies are in place before the page opens, so output during loading is covered too.
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const p = await open({ 'POST /card/deleteCard': refuse(400, '密码错误') });
    await p.vm.delCard();
    expect(lastToast(p)).toBe('密码错误');
    expect(p.api.of('POST /card/deleteCard')).toHaveLength(0);
    p.vm.password = 'secret-9';
    await p.vm.delCard();
    // refused: the text stays to be corrected
    expect(p.vm.password).toBe('secret-9');
    // The fake's script is changed in place, so the same page now gets an acceptance for the same
    // password.
    p.api.script['POST /card/deleteCard'] = null;
    await p.vm.delCard();
    // Two requests for three calls: the empty password was stopped before sending.
    expect(p.api.of('POST /card/deleteCard').map((c) => c.data)).toEqual([
      { card_id: 5, password: 'secret-9' },
      { card_id: 5, password: 'secret-9' },
    ]);
    // Cleared only on success; after the refusal above it was kept.
    expect(p.vm.password).toBe('');
    expect(lastToast(p)).toBe('已删除');
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');
    expect(logged).not.toContain('secret-9');
  });

  // The poster is shared three ways here: drawn and saved, drawn but refused by the album, and
  // failing to draw. Each failure has its own text.
  it('"下载" waits for this QR\'s poster; a failed draw or save says so', async () => {
    const composer = createTestComposer();
    const album = createTestAlbum();
    setComposerImpl(composer);
    setAlbumImpl(album);
    const p = await open();
    p.vm.shareCount = 0;
    await p.vm.share();
    await settle();
    expect(p.api.of('POST /card/addQrcodeCard')[0].data).toEqual({ card_id: 5, pcs: 0 });
    expect(p.vm.poster.shown.value).toBe(true);
    expect(p.vm.poster.posterReady.value).toBe(true);
    await p.vm.poster.save();
    expect(album.saved).toHaveLength(1);
    expect(composer.exports.at(-1)).toEqual({ fileType: 'jpg', quality: 1 });
    expect(lastToast(p)).toBe('保存成功');

    // The poster is still drawn, so this failure comes from the album alone and reads 保存失败.
    album.error = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
    await p.vm.poster.save();
    expect(lastToast(p)).toBe('保存失败');

    // Sharing again starts a new drawing, so the earlier finished poster no longer counts:
    // posterReady is false, and save() reports the drawing and adds nothing to the album.
    composer.failDraw = true;
    await p.vm.share();
    await settle();
    await nextTick();
    expect(p.vm.poster.posterReady.value).toBe(false);
    await p.vm.poster.save();
    expect(lastToast(p)).toBe('海报生成失败');
    expect(album.saved).toHaveLength(1);
  });
});
