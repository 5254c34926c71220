// What a shop owner meets on a second day, in Chromium against the stand-in: the write-off's rows on a short or
// narrow screen, the card carousel's dots, the folding sections' label, and a store switch seen on every tab.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { commonData } from '../mock/routes/common';
import { data as homeData } from '../mock/home';
import { BRANCH_STORE_ID, HEAD_STORE_ID } from '../mock/state';
import { templates } from '../mock/cards';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, closeNoticeIfShown } = onPage(() => page);

/** The element's middle is the element itself (or inside it): nothing covers it where it is now. */
async function uncovered(sel: string): Promise<boolean> {
  return top()
    .locator(sel)
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && !!hit && el.contains(hit);
    });
}

/** With the page scrolled to its end, every one of `sels` shows whole with nothing over it. */
async function allInViewAtEnd(sels: string[]): Promise<string[]> {
  return top().evaluate((root, list) => {
    const frame = root.closest('.page-frame') as HTMLElement;
    frame.scrollTop = frame.scrollHeight;
    return list.filter((sel) => {
      const el = root.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hits = [0.2, 0.5, 0.8].map((f) => document.elementFromPoint(r.left + r.width * f, r.top + r.height / 2));
      return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && hits.every((h) => !!h && el.contains(h));
    });
  }, sels);
}

describe('the write-off on a short or narrow screen', () => {
  it.each([
    ['landscape', 839, 412],
    ['a small phone sideways, 320 px high', 568, 320],
    ['320 px wide', 320, 568],
  ])('%s: the amount and every row show together, clear of the keypad', async (_n, width, height) => {
    await page.setViewportSize({ width, height });
    try {
      await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
      await s.waitTop('pages_vip/vip/hexiao');
      await top().locator('[data-key="5"]').click();
      await top().locator('.row-score').waitFor();
      // the amount and its rows are seen together, not one at a time through a strip
      const rows = ['.hexiao__amount', '.row-services', '.row-ticket', '.row-score'];
      await expect.poll(() => allInViewAtEnd(rows)).toEqual(rows);
      // the keypad's keys and the amount due stay in view too
      expect(await uncovered('[data-key="confirm"]')).toBe(true);
      expect(await uncovered('.hexiao-rows__total')).toBe(true);
    } finally {
      await page.setViewportSize({ width: 412, height: 915 });
    }
  });
});

describe('cards and their texts', () => {
  it('a member with two cards shows two dots that can be seen', async () => {
    await s.open('pages_vip/vip/info?id=2');
    await s.waitTop('pages_vip/vip/info');
    const dots = top().locator('.vip-cards__swipe .van-swipe__indicator');
    await expect.poll(() => dots.count()).toBe(2);
    const looks = await dots.evaluateAll((els) =>
      els.map((e) => {
        const c = getComputedStyle(e);
        return { opacity: c.opacity, background: c.backgroundColor };
      }),
    );
    // the page behind them is near white: a dot must not be
    for (const l of looks) {
      expect(Number(l.opacity)).toBe(1);
      const [r, g, b] = (l.background.match(/\d+/g) ?? []).map(Number);
      expect(Math.min(r, g, b)).toBeLessThan(200);
    }
  });

  it('an open folding section reads "收起", a closed one "展开"', async () => {
    await s.open('pages_card/create/createCard?type=1&name=储值卡');
    await s.waitTop('pages_card/create/createCard');
    // the demo store has a stored-value card already: the page asks first
    await page.locator('.van-dialog', { hasText: '重复建立' }).getByRole('button', { name: '继续建卡' }).click();
    const title = top().getByRole('button', { name: /会员特权描述/ });
    await expect.poll(() => title.textContent()).toContain('展开');
    await title.click();
    await expect.poll(() => title.textContent()).toContain('收起');
    await title.click();
    await expect.poll(() => title.textContent()).toContain('展开');
    expect(errors).toEqual([]);
  });
});

describe('reached by tapping', () => {
  it('the branch groups open from 更多功能', async () => {
    await s.open('');
    await closeNoticeIfShown();
    await top().getByText('更多功能', { exact: true }).click();
    await s.waitTop('pages_home/home/modules');
    await top().getByText('分店组', { exact: true }).click();
    await s.waitTop('pages_my/merchant_branch/groups');
  });
});

describe('a store switch', () => {
  it('shows the new store on 我的 and 办卡, which were open before it', async () => {
    // no notice pops up over the tabs on the way
    homeData(s.standIn.state).notice = null;
    // the branch sells a card of its own, so its 办卡 tab has a row naming the store
    const cards = templates(s.standIn.state).cards;
    const headCard = cards.find((c) => c.m_id === HEAD_STORE_ID && c.status === 1);
    if (headCard) cards.push({ ...headCard, id: 9901, m_id: BRANCH_STORE_ID });
    await s.open('pages/my/index');
    await expect.poll(() => top().locator('.store-name').textContent()).toBe('Vantiro总店');
    await page.getByRole('tab', { name: '办卡' }).click();
    await s.waitTop('pages/card/index');
    const storeOnCards = () => top().locator('.card-row__store-name').first().textContent();
    await expect.poll(storeOnCards).toBe('Vantiro总店');
    await page.getByRole('tab', { name: '我的' }).click();
    await s.waitTop('pages/my/index');
    await top().getByText('门店管理', { exact: true }).click();
    await s.waitTop('pages_my/my/merchants');
    await top().locator('.store', { hasText: 'Vantiro分店' }).getByRole('button', { name: '进入该店' }).click();
    await s.waitTop('pages/home/index');

    await page.getByRole('tab', { name: '我的' }).click();
    await s.waitTop('pages/my/index');
    await expect.poll(() => top().locator('.store-name').textContent()).toBe('Vantiro分店');
    await page.getByRole('tab', { name: '办卡' }).click();
    await s.waitTop('pages/card/index');
    await expect.poll(storeOnCards).toBe('Vantiro分店');
    expect(errors).toEqual([]);
  });
});

describe("the store's word for points", () => {
  it('names points on the write-off and the points records once the store has renamed them', async () => {
    commonData(s.standIn.state).nicknames[HEAD_STORE_ID] = '金豆';
    await s.clearStorage();
    await s.signIn();
    await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
    await s.waitTop('pages_vip/vip/hexiao');
    const row = top().locator('.row-score');
    await expect.poll(() => row.textContent()).toContain('金豆(300分)');
    expect(await row.textContent()).not.toContain('积分');
    await expect.poll(() => row.getByRole('checkbox').getAttribute('aria-label')).toBe('使用金豆');

    await s.open('pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    await s.waitTop('pages_vip/vip/scoreRecord');
    await expect.poll(() => top().getByRole('tab').allTextContents()).toEqual(['获得金豆', '使用金豆']);
    expect(await top().getByRole('button', { name: '赠送金豆' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

// last in the file: the page keeps its installed clock
describe('a write with no answer', () => {
  it('ends, after the time-out and a read of the books, in "not done", with the page as it was', async () => {
    await page.clock.install();
    await s.open('pages_vip/vip/hexiao?id=1&card_id=11');
    await s.waitTop('pages_vip/vip/hexiao');
    const pad = top().locator('.fx-amount-input.is-show');
    await pad.waitFor();
    for (const k of '88') await pad.locator(`[data-key="${k}"]`).click();
    await expect.poll(() => top().locator('[data-test="amount_str"]').textContent()).toBe('88');
    await s.api('POST', '/__test/fail', { path: '/vip/hexiao', mode: 'noanswer' });
    await pad.locator('[data-key="confirm"]').click();
    const question = page.locator('.van-dialog', { hasText: '确认核销该卡?' });
    await question.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => s.standIn.requests.filter((r) => r.path === '/vip/hexiao').length).toBe(1);
    await page.clock.fastForward(61000);
    // the books hold nothing of it: said once, and the next press may send it again
    await page.getByRole('dialog').filter({ hasText: '网络异常,本次未完成,可以再次提交' }).waitFor();
    expect(await page.locator('.van-toast', { hasText: '服务器错误' }).count()).toBe(0);
    expect(await s.stack()).toEqual(['pages_vip/vip/hexiao?id=1&card_id=11']);
    expect(await top().locator('[data-test="amount_str"]').textContent()).toBe('88');
    // the loading mask is gone and the keypad answers again
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0);
    expect(await pad.locator('[data-key="confirm"]').isDisabled()).toBe(false);
    await s.api('POST', '/__test/clear-fail', {});
    expect(errors).toEqual([]);
  });
});
