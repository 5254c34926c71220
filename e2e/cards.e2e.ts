// Card templates in Chromium against the stand-in: the card-type tab, creating a card with a duration of
// 1年3月, the card list tab with its figures, editing a card, and a branch store cloning a head-store card.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import type { MTemplate } from '../mock/cards';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (stack) => {
  s = stack;
  page = stack.page;
});

/**
 * A function is passed instead of `page` itself, because `page` has no value yet while this module
 * loads.
 */
const { top } = onPage(() => page);
const cards = () => (s.standIn.state.data as { cards: MTemplate[] }).cards;

/**
 * The pattern is anchored so that "1年" cannot also match an item such as "11年". The text goes into
 * the pattern unescaped, so it must hold no special characters. The pause lets the wheel come to
 * rest before the next pick or the confirm.
 */
async function pickWheel(text: string): Promise<void> {
  await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click();
  await page.waitForTimeout(350);
}

describe('card templates', () => {
  it('"建卡" lists the four types with their pictures', async () => {
    await s.open('pages/card/cardType');
    const rows = top().locator('.card-type__row');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await top().locator('.card-type__name').allTextContents()).toEqual(['储值卡', '计次卡', '折扣卡', '消费卡']);
    // An image that is missing or broken keeps a natural width of 0 even though its element
    // exists, so this proves that the pictures loaded, not just that they are placed.
    await expect
      .poll(() =>
        top()
          .locator('.card-type__pic')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true]);
    // the head store clones nothing
    expect(await top().getByRole('button', { name: '从总店克隆会员卡' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('creates a stored-value card of 1年3月, lists it on "办卡", and edits it', async () => {
    await s.open('pages/card/cardType');
    await top().locator('.card-type__row', { hasText: '储值卡' }).click();
    await s.waitTop('pages_card/create/createCard');
    // the head store has stored-value cards already
    await page
      .locator('.van-dialog', { hasText: '*您已重复建立过同类型的会员卡' })
      .getByRole('button', { name: '继续建卡' })
      .click();
    await expect.poll(() => top().locator('.page-header__title').textContent()).toContain('新建储值卡');
    await expect.poll(() => top().locator('.card-form__cover').count()).toBeGreaterThan(0);

    await top().locator('input[name="name"]').fill('新春卡');
    await top().locator('.card-form__mode').first().click();
    await pickWheel('1年');
    await pickWheel('3月');
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => top().locator('.card-form__mode').first().textContent()).toContain('1年3月');
    const create = top().getByRole('button', { name: '创建此卡' });
    // Two quick clicks reach the button; the length check below then demands a single stored card,
    // so the form has to ignore the second one.
    await create.dblclick();
    await s.waitTop('pages_card/handle/info');
    // The row is kept for its id, which still finds the card after its name is changed further
    // down.
    const made = cards().filter((c) => c.name === '新春卡');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ type_id: 1, expire_type: 1, expire_time: '1年3月', status: 1 });
    expect((await s.stack()).at(-1)).toBe(`pages_card/handle/info?id=${made[0].id}`);

    await s.open('pages/card/index');
    const row = top().locator('.card-row', { hasText: '新春卡' });
    await expect.poll(() => row.count()).toBe(1);
    const text = await row.textContent();
    expect(text).toContain('卡片充值:0元');
    expect(text).toContain('已售出:0张');
    expect(text).toContain('有效期:1年3月');
    expect(text).toContain('出售中');

    await s.open(`pages_card/handle/editInfo?id=${made[0].id}`);
    // Waiting for the stored name shows that the load is over before the field is overwritten.
    await expect.poll(() => top().locator('input[name="name"]').inputValue()).toBe('新春卡');
    await top().locator('input[name="name"]').fill('春节卡');
    await top().getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(() => s.standIn.requests.filter((r) => r.path === '/card/update').length).toBe(1);
    await s.open(`pages_card/handle/editInfo?id=${made[0].id}`);
    await expect.poll(() => top().locator('input[name="name"]').inputValue()).toBe('春节卡');
    await s.open('pages/card/index');
    await expect.poll(() => top().locator('.card-row', { hasText: '春节卡' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a branch store clones a head-store card and lands on "办卡" with it', async () => {
    // The store must be in storage before the page opens, so that the page runs as store 2, the
    // second owner expected at the end.
    await s.seedStorage({ merchant: s.standIn.state.storeById(2) });
    await s.open('pages/card/cardType');
    await top().getByRole('button', { name: '从总店克隆会员卡' }).click();
    await s.waitTop('pages_card/create/copyCard');
    const face = top().locator('.copy-card__row', { hasText: '九折卡' }).locator('.card-face');
    await face.click();
    await top().getByRole('button', { name: '确认克隆' }).click();
    await s.waitTop('pages/card/index');
    await expect.poll(() => top().locator('.card-row', { hasText: '九折卡' }).count()).toBe(1);
    // The original stays with store 1 and the copy belongs to store 2. A moved card would give
    // [2], and a card cloned twice would give [1, 2, 2].
    expect(
      cards()
        .filter((c) => c.name === '九折卡')
        .map((c) => c.m_id),
    ).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  it('a failed card load on the edit page offers no save, and a malformed id shows the failure', async () => {
    await s.api('POST', '/__test/fail', { path: '/card/getInfo', code: 5001, msg: '服务器忙' });
    await s.open('pages_card/handle/editInfo?id=1');
    await expect.poll(() => top().textContent()).toContain('会员卡加载失败');
    expect(await top().getByRole('button', { name: '保存' }).count()).toBe(0);
    // The last escape has a single hex digit, so `decodeURIComponent` would throw on this id. The
    // page has to turn that into its failure text without an uncaught page error.
    await s.open('pages_card/handle/editInfo?id=%E0%A4%A');
    await expect.poll(() => top().textContent()).toContain('会员卡加载失败');
    await s.open('pages_card/create/copyCard');
    await expect.poll(() => top().textContent()).toContain('暂无会员卡');
    expect(errors).toEqual([]);
  });
});
