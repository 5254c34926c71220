// Activities in Chromium against the stand-in: a sign-up activity made with an extra item and a picture in its
// content, the content edited twice before saving; pushes to chosen members across a search and to everyone
// after the question; a customer's sign-up listed and exported; a poster downloaded; a refused pause going
// back; stored script never running.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import { solidPng } from '../mock/state';
import type { MActivity, MPush } from '../mock/activities';

/**
 * Filled in by the useStack callback below, so the helpers and tests may read it only while a test
 * runs, not while the module loads.
 */
let s: Stack;
let page: Page;
/**
 * Handed to useStack as its pageErrors list; the sign-up and poster tests end by expecting it to
 * be empty.
 */
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

/**
 * The page goes in as a getter because it is still unassigned when this line runs.
 */
const { top, toast, dialog } = onPage(() => page);
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const activities = () => (s.standIn.state.data.activities as { list: MActivity[]; pushes: MPush[] }).list;
const pushes = () => (s.standIn.state.data.activities as { pushes: MPush[] }).pushes;
const card = (id: number) => top().locator(`[data-activity-id="${id}"]`);
/**
 * The exact match matters: a substring match for 短信 would also find 微信&短信, and the click would
 * fail on two matches.
 */
const sheetItem = (text: string) => page.locator('.van-action-sheet').getByRole('button', { name: text, exact: true });

/**
 * Returns only once card 4 is on the page, so a test can click in the list straight away.
 */
async function openList(): Promise<void> {
  await s.open('pages_activity/activity/index');
  await s.waitTop('pages_activity/activity/index');
  await card(4).waitFor();
}

/**
 * Waits for the dialog to go as well as to come, so the caller's next click can't land while it
 * still covers the page.
 */
async function confirm(text: string): Promise<void> {
  const d = dialog(text);
  await d.waitFor();
  await d.getByRole('button', { name: '确定' }).click();
  await d.waitFor({ state: 'hidden' });
}

/**
 * The click leaves the caret wherever it lands in the text, so Control+End moves it to the end
 * first; Enter then puts the new text in a paragraph after what is already there.
 */
async function typeInEditor(text: string): Promise<void> {
  const doc = top().getByRole('textbox', { name: '活动内容' });
  await doc.click();
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await page.keyboard.type(text);
}

describe('activity editors', () => {
  it('a sign-up activity with an extra item and a picture, its content edited twice before saving', async () => {
    await openList();
    await top().getByRole('button', { name: '创建活动' }).click();
    await sheetItem('报名活动').click();
    await s.waitTop('pages_activity/activity/detail4');
    await top().locator('[data-field="title"] input').fill('周年庆报名');
    await top().locator('[data-field="dateRange"]').click();
    await page.locator('.date-popup .van-picker__confirm').click();
    // The picked range reaches the field after the picker closes, hence the poll; 至 stands between
    // the two dates.
    await expect.poll(() => top().locator('[data-field="dateRange"] textarea').inputValue()).toContain('至');
    // Left negative on purpose: the first save further down has to be refused because of it.
    await top().locator('[data-field="fee"] input').fill('-1');

    // a second 姓名 is refused, a new item is added once
    for (const name of ['姓名', '联系方式', '联系方式']) {
      await top().getByRole('button', { name: '新增一个资料' }).click();
      const popup = page.locator('.input-popup');
      await popup.getByRole('textbox').fill(name);
      await popup.getByRole('button', { name: '确定' }).click();
    }
    // Two of the three names are duplicates, so this toast can be on the page twice; first() keeps
    // the wait from failing on two matches.
    await toast('资料已存在').first().waitFor();
    await expect.poll(() => top().locator('[data-field="fields"] li').allTextContents()).toEqual(['姓名', '联系方式']);

    // the first visit: a text and a picture
    await top().getByRole('button', { name: '编辑内容' }).click();
    await s.waitTop('pages_activity/activity/editContent');
    await typeInEditor('第一段');
    // Starts listening before the click, since a chooser opened before the wait began would be
    // missed; it is awaited only once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await top().getByRole('button', { name: '插入图片' }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: solidPng(8, 8, [30, 120, 200]) });
    await top().locator('.rich-editor img').waitFor();
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_activity/activity/detail4');
    // Nothing has been saved to the server yet, so a picture here shows that the editor handed its
    // content back to the form.
    await top().locator('.mp-html img').waitFor();

    // the second visit starts from what the form holds, not from the server
    await top().getByRole('button', { name: '编辑内容' }).click();
    await s.waitTop('pages_activity/activity/editContent');
    await top().locator('.rich-editor', { hasText: '第一段' }).waitFor();
    await typeInEditor('第二段');
    await top().getByRole('button', { name: '保存' }).dblclick();
    await s.waitTop('pages_activity/activity/detail4');
    await top().locator('.mp-html', { hasText: '第二段' }).waitFor();

    // a negative fee is refused at its field, then a typed one goes through
    await top().getByRole('button', { name: '保存' }).click();
    await top().locator('[data-field="fee"]', { hasText: '报名费用不能小于0' }).waitFor();
    // The refusal happens in the page: the click on 保存 sent no request.
    expect(calls('/activity/add')).toHaveLength(0);
    await top().locator('[data-field="fee"] input').fill('1.5');
    // Clicks twice in quick succession to check that one activity is made: a second request would
    // bring the count below to 2.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await s.waitTop('pages_activity/activity/index');
    expect(calls('/activity/add')).toHaveLength(1);
    const made = activities().find((a) => a.title === '周年庆报名')!;
    // The typed 1.5 is stored as 1.50, and the fields hold two items although three names were
    // entered.
    expect(made).toMatchObject({ type: 4, fee: '1.50', fields: [{ name: '姓名' }, { name: '联系方式' }] });
    expect(made.content).toContain('第一段');
    expect(made.content).toContain('第二段');
    expect(made.content).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/[^"]+">/);
    await card(made.id).waitFor();
    expect(errors).toEqual([]);
  });

  it('stored script never runs in the form, the content view or the editor', async () => {
    const a = activities().find((x) => x.id === 1)!;
    a.content = '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>';
    await s.open('pages_activity/activity/detail?a_id=1');
    await s.waitTop('pages_activity/activity/detail');
    await top().locator('.mp-html', { hasText: '正文' }).waitFor();
    await top().getByRole('button', { name: '编辑内容' }).click();
    await s.waitTop('pages_activity/activity/editContent');
    await top().locator('.rich-editor', { hasText: '正文' }).waitFor();
    // An image's error event fires some time after the markup is inserted, and something that must
    // not happen can't be polled for, so a fixed pause comes before the check.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // Checks the markup too, which catches a handler that was kept but hadn't fired yet.
    expect(await top().locator('.rich-editor').innerHTML()).not.toContain('onerror');
  });
});

describe('activity list', () => {
  it('pushes by SMS to two members ticked across a search, in ticking order, then to everyone after the question', async () => {
    await openList();
    await card(4).getByRole('button', { name: '未推送' }).click();
    await sheetItem('短信').click();
    await sheetItem('选择会员').click();
    await s.waitTop('pages_activity/activity/checkVip');
    await top().getByRole('checkbox', { name: '李先生' }).click();
    await top().getByRole('searchbox').fill('张小美');
    await top().getByRole('searchbox').press('Enter');
    // Waits until the search has narrowed the list to one row, so the next tick lands on the
    // searched list and not the earlier one.
    await expect.poll(() => top().getByRole('checkbox').count()).toBe(1);
    await top().getByRole('checkbox', { name: '张小美' }).click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/index');
    await toast('推送成功').waitFor();
    await card(4).getByRole('button', { name: '已推送' }).waitFor();
    // 李先生 (2) was ticked first and then left the list with the search, 张小美 (1) second, so [2, 1]
    // proves both that the hidden tick was kept and that the order is not by id. toEqual also
    // proves there was just one push.
    expect(pushes()).toEqual([expect.objectContaining({ a_id: 4, send_type: 2, send_ids: [2, 1] })]);

    await card(2).getByRole('button', { name: '未推送' }).click();
    await sheetItem('微信&短信').click();
    await sheetItem('全部会员').click();
    await confirm('确认推送给全部会员?');
    await toast('推送成功').waitFor();
    // A push to everyone carries null in send_ids, not a list of all members; send_type is 3 for
    // WeChat with SMS, against 2 for SMS alone.
    expect(pushes()[1]).toMatchObject({ a_id: 2, send_type: 3, send_ids: null });
    await card(2).getByRole('button', { name: '已推送' }).waitFor();
  });

  it('a refused pause goes back; a pause that goes through brings 开启活动 and 编辑活动', async () => {
    await openList();
    // times: 1 makes only the first update fail, so the same button can be pressed again below and
    // go through.
    await s.api('POST', '/__test/fail', {
      path: '/activity/update',
      mode: 'code',
      code: 500,
      msg: '暂停失败',
      times: 1,
    });
    await card(2).getByRole('button', { name: '暂停活动' }).click();
    await toast('暂停失败').waitFor();
    await card(2).getByRole('button', { name: '暂停活动' }).waitFor();
    expect(activities().find((a) => a.id === 2)!.state).toBe(1);
    await card(2).getByRole('button', { name: '暂停活动' }).click();
    await toast('活动已暂停').waitFor();
    await card(2).getByRole('button', { name: '开启活动' }).waitFor();
    await card(2).getByRole('button', { name: '编辑活动' }).waitFor();
    expect(activities().find((a) => a.id === 2)!.state).toBe(2);
  });

  it("a customer's sign-up shows under 报名用户 and is exported to the download page", async () => {
    // The sign-up is made before the list opens, so the users page already finds it when it loads.
    await s.api('POST', '/__test/activity-join', { a_id: 4, name: '赵六', fields: { 联系方式: '13755556666' } });
    await openList();
    await card(4).getByRole('button', { name: '报名用户' }).click();
    await s.waitTop('pages_activity/activity/users');
    await top().getByText('姓名：赵六').waitFor();
    await top().getByText('联系方式：13755556666').waitFor();
    await top().getByRole('button', { name: '导出所有报名资料' }).click();
    await confirm('确认导出所有报名资料');
    await s.waitTop('pages_vip/vip/download');
    expect(calls('/activity/exportUsers')).toHaveLength(1);
    await top().getByText('会员日报名报名资料').first().waitFor();
  });

  it('draws a lottery poster and downloads it', async () => {
    await openList();
    // Listens before the poster is opened, so the download can't start unnoticed; the promise is
    // awaited after the click on 下载.
    const download = page.waitForEvent('download');
    await card(2).getByRole('button', { name: '分享活动' }).click();
    const poster = page.getByRole('dialog', { name: '活动海报' });
    // The image appears once the poster is drawn, so waiting for it keeps 下载 from being pressed
    // too early.
    await poster.locator('img').waitFor();
    await poster.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await toast('保存成功').waitFor();
    await poster.getByRole('button', { name: '关闭' }).click();
    expect(errors).toEqual([]);
  });
});
