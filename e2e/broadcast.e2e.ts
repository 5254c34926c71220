// The voice broadcast in Chromium: the home's voice switch links to the stand-in's broker, a published
// message plays its clips in order through real audio elements, and switching off ends it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
const { closeNotice } = onPage(() => page);

useStack({}, async (st) => {
  s = st;
  page = st.page;
  // record every clip that an audio element starts, by its source
  await st.context.addInitScript(() => {
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // src, not currentSrc: the new source becomes current only once it loads
      w.__played.push(this.src);
      return play.call(this);
    };
  });
});

/** Clip names started so far, the silent idle clip left out. */
async function spoken(): Promise<string[]> {
  const srcs = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  return srcs.map((u) => /\/static\/media\/rmb\/([^/.]+)\.mp3/.exec(u)?.[1] ?? u).filter((n) => n !== 'none');
}

function dialog(text: string) {
  return page.locator('.van-dialog', { hasText: text });
}

async function publish(mId: number, message: Record<string, unknown>) {
  await s.api('POST', '/__test/publish', { topic: `merchant:bobao:${mId}`, payload: JSON.stringify(message) });
}

async function switchOn() {
  await s.signIn();
  await s.seedStorage({ bobaoStatus: false });
  await s.open();
  // the newest notice pops up on the home page: close it
  await closeNotice();
  await topPage(page).getByRole('button', { name: '开启语音播报' }).click();
  await dialog('声音提醒已开启,建议停留应用内').getByRole('button', { name: '知道了' }).click();
  // linked once the broker has the app's subscription
  await expect.poll(() => s.storage('baoboOk'), { timeout: 15000 }).toBe(true);
}

/** A write-off on the demo member's card, opened inside the running app so the link stays up. */
async function bookWriteOff() {
  await page.evaluate(() =>
    (window as unknown as { __vantiro: { nav(o: string, u: string): Promise<string> } }).__vantiro.nav(
      'navigateTo',
      '/pages_vip/vip/hexiao?id=1&card_id=11',
    ),
  );
  await s.waitTop('pages_vip/vip/hexiao');
  const pad = topPage(page).locator('.fx-amount-input.is-show');
  await pad.waitFor();
  for (const k of '20') await pad.locator(`[data-key="${k}"]`).click();
  await pad.locator('[data-key="confirm"]').click();
  await dialog('确认核销该卡?').getByRole('button', { name: '确定' }).click();
  await s.waitTop('pages_vip/vip/recordInfo');
}

describe('voice broadcast', () => {
  it('plays a published payment in order and stops after switching off', async () => {
    await switchOn();
    const merchant = (await s.storage('merchant')) as { id: number };
    await publish(merchant.id, {
      message: '微信收款123.5元',
      m_id: merchant.id,
      type: 'wx',
      rmb_money: '壹佰贰拾叁点伍元',
    });
    const expected = ['wxsk', '_1', 'bai', '_2', 'shi', '_3', 'dian', '_5', 'yuan'];
    await expect.poll(spoken, { timeout: 20000 }).toEqual(expected);

    // another store's message on this store's own topic (a misrouted server) plays nothing: the store's
    // next message is spoken right after what was spoken before
    await publish(merchant.id, { message: 'x', m_id: merchant.id + 1000, type: 'ali', rmb_money: '伍元' });
    await publish(merchant.id, {
      message: 'x',
      m_id: String(merchant.id) + '.0000000000000001',
      type: 'ali',
      rmb_money: '陆元',
    });
    await publish(merchant.id, { message: '支付宝收款8元', m_id: merchant.id, type: 'ali', rmb_money: '捌元' });
    const second = [...expected, 'alisk', '_8', 'yuan'];
    await expect.poll(spoken, { timeout: 20000 }).toEqual(second);

    await topPage(page).getByRole('button', { name: '关闭语音播报' }).click();
    await dialog('声音提醒已关闭').getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => s.storage('baoboOk'), { timeout: 5000 }).toBe('');
    await publish(merchant.id, { message: '支付宝收款5元', m_id: merchant.id, type: 'ali', rmb_money: '伍元' });
    // switched on again, only what comes after is spoken: the message sent while off never is
    await topPage(page).getByRole('button', { name: '开启语音播报' }).click();
    await dialog('声音提醒已开启,建议停留应用内').getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => s.storage('baoboOk'), { timeout: 15000 }).toBe(true);
    await publish(merchant.id, { message: '微信收款9元', m_id: merchant.id, type: 'wx', rmb_money: '玖元' });
    await expect.poll(spoken, { timeout: 20000 }).toEqual([...second, 'wxsk', '_9', 'yuan']);
  });

  it('announces a write-off booked on the stand-in, then what customers do outside the app', async () => {
    await switchOn();
    const before = (await spoken()).length;
    // the demo member's stored-value card (8.5折): 20 typed is 17 due, announced as 拾柒元
    await bookWriteOff();
    const writeOff = ['vipxf', 'shi', '_7', 'yuan'];
    await expect.poll(async () => (await spoken()).slice(before), { timeout: 20000 }).toEqual(writeOff);

    const { id } = (await s.storage('merchant')) as { id: number };
    await s.api('POST', '/__test/bobao', { type: 'ali', amount: '50008', m_id: id });
    await s.api('POST', '/__test/bobao', { type: 'shopOrder', m_id: id });
    await expect
      .poll(async () => (await spoken()).slice(before), { timeout: 20000 })
      .toEqual([...writeOff, 'alisk', '_5', 'wang', '_0', '_8', 'yuan', 'neworder']);
  });
});
