// Points red packets in Chromium against the stand-in: a packet made on the editor, a customer's claim on its
// claims page, its poster saved and its mini-program card shared into a chat.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import type { MRedPacket } from '../mock/redPackets';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

/**
 * The page is read through a getter since it is assigned later, by the useStack callback.
 */
const { top, toast } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const packets = () => s.standIn.state.data.redPackets as MRedPacket[];

describe('red packets', () => {
  it('a 手气 packet is made, claimed by a customer, its poster saved and its card shared', async () => {
    await s.open('pages_module/redPacket/index');
    await s.waitTop('pages_module/redPacket/index');
    // Packet 1 is there before the test makes its own, so its row shows that the list has loaded.
    await top().locator('[data-packet-id="1"]').waitFor();
    await top().getByRole('button', { name: '新增红包' }).click();
    await s.waitTop('pages_module/redPacket/edit');
    // Taken when the editor opens, as the base for the expiry check below.
    const opened = Date.now();
    await top().getByRole('radio', { name: '手气红包' }).click();
    // The message asks for at least 0.03, which is 0.01 for each of the 3 packets, so 0.02 is
    // refused on the page and no request goes out.
    await top().locator('[data-field="score"] input').fill('0.02');
    await top().locator('[data-field="nums"] input').fill('3');
    await top().getByRole('button', { name: '保存' }).click();
    await top().locator('[data-field="score"]', { hasText: '红包积分不能少于0.03' }).waitFor();
    expect(calls('/module/addRedPacket')).toHaveLength(0);
    await top().locator('[data-field="score"] input').fill('8.8');
    // Two quick taps must still add one packet.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await toast('添加成功').waitFor();
    await s.waitTop('pages_module/redPacket/index');
    expect(calls('/module/addRedPacket')).toHaveLength(1);
    const made = packets().at(-1)!;
    // 手气红包 is stored as type 2 and 8.8 as '8.80'. The title was not typed, so this is the one
    // filled in by default.
    expect(made).toMatchObject({ type: 2, score: '8.80', nums: 3, title: '恭喜发财,大吉大利' });
    // expire_time is in seconds and opened in milliseconds, hence the division. The default is one
    // day (86400000 ms) ahead, and 30 seconds are allowed for the time the steps take.
    expect(Math.abs(made.expire_time - (opened + 86400000) / 1000)).toBeLessThan(30);

    await s.api('POST', '/__test/red-packet-claim', { rp_id: made.id, vip_id: 1 });
    const row = top().locator(`[data-packet-id="${made.id}"]`);
    await row.waitFor();
    await row.getByRole('button', { name: `领取记录${made.id}` }).click();
    await s.waitTop('pages_module/redPacket/records');
    await top().getByText('已领取1/3个').waitFor();
    await top().getByText('张小美').waitFor();
    await page.goBack();
    await s.waitTop('pages_module/redPacket/index');

    // Turns on chat sharing in the page. Without this call the same button answers 当前环境不支持, as the
    // next test checks.
    await page.evaluate(() => (window as unknown as { __vantiro: { chatShare(): void } }).__vantiro.chatShare());
    await top().locator(`[data-packet-id="${made.id}"]`).getByRole('button', { name: '发送' }).click();
    const poster = page.getByRole('dialog', { name: '红包海报' });
    await poster.getByRole('button', { name: '转发好友' }).click();
    // Sharing takes a moment after the tap, so the list of shares is polled until it holds one
    // entry and then read again for its content.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __vantiro: { shares(): unknown[] } }).__vantiro.shares()))
      .toHaveLength(1);
    const [card] = (await page.evaluate(() =>
      (window as unknown as { __vantiro: { shares(): unknown[] } }).__vantiro.shares(),
    )) as { type: number; title: string; miniProgram: { id: string; path: string; webUrl: string } }[];
    expect(card.type).toBe(5);
    expect(card.title).toMatch(/门店发了一个红包, 点击立即领取$/);
    expect(card.miniProgram.id).toBe('gh_demo_redpacket');
    // What follows ?q= is URL-encoded and has to be decoded first. The closing $ ties the match to
    // the whole id, so packet 5 would not pass for 51.
    expect(decodeURIComponent(card.miniProgram.path.split('?q=')[1])).toMatch(new RegExp(`&rp_id=${made.id}$`));

    await poster.locator('img').waitFor();
    // Listens before the tap so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await poster.getByRole('button', { name: '保存海报' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await toast('保存成功').waitFor();
    expect(errors).toEqual([]);
  });

  it('without the chat app, 转发好友 says so', async () => {
    await s.open('pages_module/redPacket/index');
    await s.waitTop('pages_module/redPacket/index');
    await top().locator('[data-packet-id="1"]').getByRole('button', { name: '发送' }).click();
    await page.getByRole('dialog', { name: '红包海报' }).getByRole('button', { name: '转发好友' }).click();
    await toast('当前环境不支持').waitFor();
  });

  it('a tap beside the poster closes it', async () => {
    await s.open('pages_module/redPacket/index');
    await s.waitTop('pages_module/redPacket/index');
    await top().locator('[data-packet-id="1"]').getByRole('button', { name: '发送' }).click();
    const poster = page.getByRole('dialog', { name: '红包海报' });
    // The picture may change the size of the poster, so its box is measured after the picture is
    // visible.
    await poster.locator('img').waitFor();
    // a tap while the overlay still fades in counts as the second tap of the one that opened it, and is ignored
    await top().locator('.van-overlay:not(.van-fade-enter-active)').waitFor();
    const box = (await poster.boundingBox())!;
    // Taps halfway between the screen's left edge and the poster, level with its middle. For a box
    // at x 40, y 100 and height 400 that is (20, 300), on the overlay and outside the poster.
    await page.touchscreen.tap(box.x / 2, box.y + box.height / 2);
    await poster.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });
});
