// The goods pickers in Chromium against the stand-in: the lottery's goods prize takes a whole record with the
// SKU chosen in the popup; the set-meal picker offers ordinary dishes on sale with their SKUs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

const { top, toast } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);

describe('goods picker', () => {
  it('in single choice hands the goods with the chosen SKU to the lottery prize', async () => {
    await s.open('pages_activity/activity/index');
    await s.waitTop('pages_activity/activity/index');
    await top().locator('[data-activity-id="4"]').waitFor();
    await top().getByRole('button', { name: '创建活动' }).click();
    await page.locator('.van-action-sheet').getByRole('button', { name: '抽奖活动', exact: true }).click();
    await s.waitTop('pages_activity/activity/detail2');
    await top().locator('[data-slot="0"]').click();
    await s.waitTop('pages_activity/activity/checkPrize');
    await top().getByRole('radiogroup', { name: '奖品类型' }).getByRole('radio', { name: '商城商品' }).click();
    await top().getByRole('button', { name: '请选择' }).click();
    await s.waitTop('pages_shop/shop/checkGoods');
    await top().getByRole('button', { name: '器具' }).click();
    await top().getByRole('checkbox', { name: '手冲滤杯' }).click();
    const pop = page.getByRole('dialog', { name: '选择规格' });
    await pop.getByRole('button', { name: '确定' }).click();
    await toast('请选择规格').waitFor();
    await pop.getByRole('button', { name: '黑色' }).click();
    await pop.getByRole('button', { name: '确定' }).click();
    await pop.waitFor({ state: 'hidden' });
    await expect.poll(() => top().getByRole('checkbox', { name: '手冲滤杯' }).getAttribute('aria-checked')).toBe('true');
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    const tile = top().locator('[data-test="goods-tile"]');
    await tile.getByText('手冲滤杯').waitFor();
    await tile.getByText('黑色').waitFor();
    expect(calls('/shop/getList')[0]!.query).toMatchObject({ status: '2' });
    expect(calls('/shop/getProductSpecs')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
