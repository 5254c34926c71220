// Plans and issuing in Chromium against the stand-in: a new card's detail refuses issuing until its first plan is
// added (which becomes active), the card issued by hand to a new phone and written off, the claim poster drawn
// and saved, the issue in "发卡记录" with its switch, and a plan added from the top-up page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import { addTemplate, templates } from '../mock/cards';
import { book } from '../mock/booking';
import { qrRecords } from '../mock/plans';
import { HEAD_STORE_ID } from '../mock/state';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, each: () => (errors.length = 0) }, (stack) => {
  s = stack;
  page = stack.page;
  page.on('pageerror', (e) => errors.push(e.message));
});

const top = () => topPage(page);
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
const dialog = (name: string) => page.getByRole('dialog', { name });
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const state = () => s.standIn.state;

function newCard(type_id = 1, name = '开业卡'): number {
  const store = state().storeById(HEAD_STORE_ID)!;
  return addTemplate(state(), store, { type_id, name, cover_img_id: 1, expire_type: 1, expire_time: '1年' }).card_id;
}

async function addStoredPlan(deposit: string, presented: string): Promise<void> {
  await s.waitTop('pages_card/handle/editPlan');
  await top().locator('input[name="deposit"]').fill(deposit);
  await top().locator('input[name="presented"]').fill(presented);
  await top().getByRole('button', { name: '保存' }).dblclick();
}

describe('card detail and issuing', () => {
  it('refuses issuing on a new card until its first plan, which becomes active; then issues by hand to a new phone', async () => {
    const id = newCard();
    await s.open(`pages_card/handle/info?id=${id}`);
    await top().getByRole('button', { name: '添加第一个方案' }).waitFor();
    await top().getByRole('button', { name: '二维码办卡' }).click();
    await toast('请先添加方案').waitFor();
    await toast('请先添加方案').waitFor({ state: 'hidden' });
    await top().getByRole('button', { name: '手动录入会员' }).click();
    await toast('请先添加方案').waitFor();
    expect(calls('/card/addQrcodeCard')).toHaveLength(0);

    // the first plan, with a gift coupon picked on the coupon-template picker
    await top().getByRole('button', { name: '添加第一个方案' }).click();
    await s.waitTop('pages_card/handle/editPlan');
    await top().getByRole('button', { name: '赠送优惠券' }).click();
    await s.waitTop('pages_card/handle/checkTicket');
    await top().getByRole('checkbox', { name: '10元代金券' }).click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_card/handle/editPlan');
    await top().locator('[data-ticket-id="31"]').waitFor();
    await addStoredPlan('200', '20');
    await s.waitTop('pages_card/handle/info');
    expect(calls('/card/updatePlan')).toHaveLength(1);
    const plan = templates(state()).plans.find((p) => p.c_id === id)!;
    expect(plan.data).toMatchObject({ deposit: '200', presented: '20', ticket_ids: [31], ticket_nums: { 31: 1 } });
    expect(templates(state()).cards.find((c) => c.id === id)!.plan_id).toBe(plan.id);
    const panel = top().locator(`[data-plan-id="${plan.id}"]`);
    await expect.poll(() => panel.locator('.van-radio').getAttribute('aria-checked')).toBe('true');
    expect(await panel.textContent()).toContain('充值金额:200元');
    await top().getByRole('button', { name: '新增方案' }).waitFor();

    // by hand, to a phone of no member
    await top().getByRole('button', { name: '手动录入会员' }).click();
    const entry = dialog('手动录入会员');
    await entry.waitFor();
    expect(await entry.textContent()).toContain(`已选择 ${plan.name}`);
    await entry.locator('input[name="phone"]').fill('13600009999');
    await entry.locator('input[name="name"]').click();
    await expect.poll(() => calls('/card/getVipInfo').length).toBe(1);
    await entry.locator('input[name="name"]').fill('新会员');
    await entry.getByRole('button', { name: '确认办理' }).dblclick();
    await toast('办理成功').waitFor();
    expect(calls('/card/addVipCard')).toHaveLength(1);
    const vip = book(state()).vips.find((v) => v.phone === '13600009999')!;
    const vc = book(state()).vipCards.find((c) => c.vip_id === vip.id)!;
    expect(vc).toMatchObject({ card_id: id, balance: '220.00', plan_id: plan.id });
    const rec = book(state()).records.at(-1)!;
    expect(rec).toMatchObject({ trade_type_name: '购卡', vip_id: vip.id, order_amount: '200.00', zs_amount: '20.00' });
    expect(rec.add_ticket_ids).toHaveLength(1);

    // the member on the customer tab with the card, and written off
    await s.open('pages/vip/index');
    const row = top().locator('.vip-row', { hasText: '新会员' });
    await row.waitFor();
    expect(await row.textContent()).toContain('开业卡');
    await s.open(`pages_vip/vip/hexiao?id=${vip.id}&card_id=${vc.id}`);
    const pad = top().locator('.fx-amount-input.is-show');
    await pad.waitFor();
    for (const k of '50') await pad.locator(`[data-key="${k}"]`).click();
    await top().locator('[data-key="confirm"]').click();
    await page.locator('.van-dialog', { hasText: '确认核销该卡?' }).getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_vip/vip/recordInfo');
    expect(book(state()).vipCards.find((c) => c.id === vc.id)!.balance).toBe('170.00');
    expect(errors).toEqual([]);
  });

  it('a refused "选用此方案" goes back to the active plan, and a manual issue then uses the active plan', async () => {
    await s.api('POST', '/__test/fail', { path: '/card/updatePlanId', code: 5001, msg: '不能更换', times: 1 });
    await s.open('pages_card/handle/info?id=1');
    const other = top().locator('[data-plan-id="102"]');
    await other.waitFor();
    await other.locator('.van-radio').click();
    await toast('不能更换').waitFor();
    await expect.poll(() => top().locator('[data-plan-id="101"] .van-radio').getAttribute('aria-checked')).toBe('true');
    expect(await other.locator('.van-radio').getAttribute('aria-checked')).toBe('false');
    await top().getByRole('button', { name: '手动录入会员' }).click();
    const entry = dialog('手动录入会员');
    await entry.waitFor();
    expect(await entry.textContent()).toContain('已选择 充100元');
    await entry.locator('input[name="phone"]').fill('13600008888');
    await entry.locator('input[name="name"]').fill('王五');
    await entry.getByRole('button', { name: '确认办理' }).click();
    await toast('办理成功').waitFor();
    expect(calls('/card/addVipCard')[0].body).toMatchObject({ card_id: 1, plan_id: 101 });
  });

  it('draws the claim poster and saves it; the issue appears in "发卡记录" and its switch works', async () => {
    await s.open('pages_card/handle/info?id=3');
    await top().getByRole('button', { name: '二维码办卡' }).click();
    const limit = dialog('本次分享限制领取人数');
    await limit.waitFor();
    await limit.locator('input').fill('5');
    await limit.getByRole('button', { name: '确认' }).dblclick();
    const qr = page.getByRole('dialog', { name: '二维码' });
    await qr.waitFor();
    expect(calls('/card/addQrcodeCard')).toHaveLength(1);
    expect(calls('/card/addQrcodeCard')[0].body).toMatchObject({ card_id: 3, pcs: 5 });
    await expect.poll(() => qr.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const save = qr.getByRole('button', { name: '下载' });
    await expect.poll(() => save.isEnabled()).toBe(true);
    const download = page.waitForEvent('download');
    await save.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.jpg$/);
    await toast('保存成功').waitFor();
    await qr.getByRole('button', { name: '关闭' }).click();

    await s.open('pages_card/handle/qrRecord');
    const record = qrRecords(state()).at(-1)!;
    const row = top().locator(`[data-record-id="${record.id}"]`);
    await row.waitFor();
    expect(await row.textContent()).toContain('会员卡：九折卡');
    expect(await row.textContent()).toContain('方案：九折年卡');
    await row.getByRole('switch').click();
    await toast('已关闭二维码领取会员卡').waitFor();
    await expect.poll(() => row.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(record.status).toBe(2);
    // a refused switch goes back
    await s.api('POST', '/__test/fail', { path: '/card/updateQrrecord', code: 5001, msg: '不能开启', times: 1 });
    await row.getByRole('switch').click();
    await toast('不能开启').waitFor();
    await expect.poll(() => row.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(record.status).toBe(2);
    await row.getByRole('button', { name: '查看' }).click();
    await page.getByRole('dialog', { name: '领卡二维码' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('a count-card plan: services picked on the catalogue\'s picker, one "不限", counts kept when picking again', async () => {
    const id = newCard(2, '护理卡');
    await s.open(`pages_card/handle/editPlan?id=0&type_id=2&c_id=${id}&planType=0`);
    await top().locator('input[name="price"]').fill('199');
    await top().getByRole('button', { name: '保存' }).click();
    await toast('请选择服务').waitFor();
    expect(calls('/card/updatePlan')).toHaveLength(0);

    await top().getByRole('button', { name: '选择服务' }).click();
    await s.waitTop('pages_server/server/checkService');
    await top().getByRole('checkbox', { name: '面部护理' }).click();
    await top().getByRole('button', { name: /确认/ }).click();
    await s.waitTop('pages_card/handle/editPlan');
    await top().getByRole('textbox', { name: '面部护理数量' }).fill('6');
    await top().getByRole('textbox', { name: '面部护理积分' }).fill('2');

    await top().getByRole('button', { name: '选择服务' }).click();
    await s.waitTop('pages_server/server/checkService');
    await top().getByRole('checkbox', { name: '补水面膜' }).click();
    await top().getByRole('button', { name: /确认/ }).click();
    await s.waitTop('pages_card/handle/editPlan');
    const rows = top().locator('.svc__row[data-service-id]');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await top().getByRole('textbox', { name: '面部护理数量' }).inputValue()).toBe('6');
    await top().locator('[data-service-id="3"]').getByRole('button', { name: '不限' }).click();
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await expect.poll(() => calls('/card/updatePlan').length).toBe(1);
    const plan = templates(state()).plans.find((p) => p.c_id === id)!;
    expect(plan.data.services).toEqual([
      { id: 1, name: '面部护理', unit: '次', times: 6, unlimit: 0, score: '2' },
      { id: 3, name: '补水面膜', unit: '片', times: '不限', unlimit: 1 },
    ]);
    expect(errors).toEqual([]);
  });

  it('top-up\'s "新增方案" opens the plan editor and the new plan shows on return', async () => {
    await s.open('pages_vip/vip/recharge?id=1&card_id=11');
    await top().locator('[data-plan-id="101"]').waitFor();
    await top().getByRole('button', { name: '新增方案' }).click();
    await addStoredPlan('1000', '150');
    await s.waitTop('pages_vip/vip/recharge');
    await top().locator('.plan', { hasText: '充1000元送150元' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('deleting the card: an empty password says "密码错误" and sends nothing; the right one deletes and goes back', async () => {
    const id = newCard(3, '待删卡');
    await s.open('pages/card/index');
    await top().locator('.card-row', { hasText: '待删卡' }).click();
    await s.waitTop('pages_card/handle/info');
    await top().getByRole('button', { name: '删除会员卡' }).click();
    await page
      .locator('.van-dialog', { hasText: '确认删除该卡?删除后不可恢复!' })
      .getByRole('button', { name: '确定' })
      .click();
    const pw = dialog('验证密码');
    await pw.getByRole('button', { name: '验证' }).click();
    await toast('密码错误').waitFor();
    expect(calls('/card/deleteCard')).toHaveLength(0);
    await pw.locator('input[name="password"]').fill('abc123');
    await pw.getByRole('button', { name: '验证' }).dblclick();
    await toast('已删除').waitFor();
    await s.waitTop('pages/card/index');
    expect(calls('/card/deleteCard')).toHaveLength(1);
    expect(templates(state()).cards.some((c) => c.id === id)).toBe(false);
    expect(errors).toEqual([]);
  });
});
