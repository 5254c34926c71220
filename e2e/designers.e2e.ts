// The lottery and likes designers in Chromium against the stand-in: a 6-segment wheel with a card, a coupon,
// points and unset segments, two draw rules, a theme and music (whose preview stops on the browser's back),
// published after the question, listed and its poster saved; a likes ladder of 10 and 20 likes (9 refused)
// with prizes and content, published and reopened intact.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';
import type { MActivity } from '../mock/activities';

let s: Stack;
let page: Page;
const errors: string[] = [];

useStack({ signIn: true, pageErrors: errors }, (st) => {
  s = st;
  page = st.page;
});

/**
 * This runs while the file loads, before the stack has set the page. The helpers therefore get a
 * function that reads the variable when they are used, not its value now.
 */
const { top, toast, dialog } = onPage(() => page);
const activities = () => (s.standIn.state.data.activities as { list: MActivity[] }).list;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;

/**
 * Serves the lottery's prize page and the likes prize page alike, as both offer the kinds in a
 * radio group of the same name. The search stays inside that group, so another radio with the same
 * word is not taken.
 */
async function kind(word: string): Promise<void> {
  await top().getByRole('radiogroup', { name: '奖品类型' }).getByRole('radio', { name: word }).click();
}

/**
 * The odds field is left alone when no odds are passed. The caller waits for the designer itself.
 */
async function confirmPrize(odds?: string): Promise<void> {
  if (odds !== undefined) await top().locator('[data-field="odds"] input').fill(odds);
  await top().getByRole('button', { name: '确认' }).click();
}

/**
 * Stops after the confirm without waiting for the page it leads back to, because that differs:
 * checkPrize for the lottery, checkLikePrize for the likes ladder. Each caller waits for its own.
 */
async function pickCoupon(name: string): Promise<void> {
  await top().getByRole('button', { name: '请选择' }).click();
  await s.waitTop('pages_card/handle/checkTicket');
  await top().getByRole('checkbox', { name }).click();
  await top().getByRole('button', { name: '确定' }).click();
}

/** From the list, as the store does: the editor goes back to it after publishing. */
async function openEditor(word: string, route: string): Promise<void> {
  await s.open('pages_activity/activity/index');
  await s.waitTop('pages_activity/activity/index');
  // A known activity being on screen shows that the list has loaded before the button is used.
  await top().locator('[data-activity-id="4"]').waitFor();
  await top().getByRole('button', { name: '创建活动' }).click();
  await page.locator('.van-action-sheet').getByRole('button', { name: word, exact: true }).click();
  await s.waitTop(route);
}

/**
 * Confirms the dates the picker opens with, as the tests need some period but no particular one.
 * "至" stands between start and end, so its presence shows that the field was filled.
 */
async function pickDates(): Promise<void> {
  await top().locator('[data-field="dateRange"]').click();
  await page.locator('.date-popup .van-picker__confirm').click();
  await expect.poll(() => top().locator('[data-field="dateRange"] textarea').inputValue()).toContain('至');
}

describe('lottery designer', () => {
  it('a 6-segment wheel with a card, a coupon, points and unset segments is published, listed and its poster saved', async () => {
    await openEditor('抽奖活动', 'pages_activity/activity/detail2');
    // Slots count from 0 while the labels count from 1: slot(1) is the one labelled "奖品2".
    const slot = (i: number) => top().locator(`[data-slot="${i}"]`);
    // The last slot being there shows that the wheel has its six segments.
    await slot(5).waitFor();

    // segment 1: a card with its plan
    await slot(0).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    await kind('会员卡');
    await top().getByRole('button', { name: '请选择' }).click();
    await s.waitTop('pages_card/handle/checkCard');
    await top().locator('[role="option"]', { hasText: '护理次卡' }).click();
    // A card cannot be taken alone: picking it opens its plans, and one of them must be chosen
    // before the confirm.
    await page.getByRole('dialog', { name: '办卡方案' }).locator('.plan-sheet__plan').first().click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    // The form is confirmed only when the chosen card shows in it, that is, when the picker's
    // result has arrived.
    await top().locator('[data-test="card-tile"]', { hasText: '护理次卡' }).waitFor();
    await confirmPrize('0.01');
    await s.waitTop('pages_activity/activity/detail2');

    // segment 2: a coupon; segment 3: points, after a look at the card kind (the form keeps the others)
    await slot(1).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    await kind('优惠券');
    await pickCoupon('9折券');
    await s.waitTop('pages_activity/activity/checkPrize');
    // The three odds add up to exactly 100: 0.01 + 64.04 = 64.05, and 64.05 + 35.95 = 100. The
    // unset segments leave nothing to add, so a change to one figure needs another changed to
    // match.
    await confirmPrize('64.04');
    await s.waitTop('pages_activity/activity/detail2');
    await slot(2).click();
    await s.waitTop('pages_activity/activity/checkPrize');
    await kind('积分');
    await top().locator('[data-field="score"] input').fill('50');
    await confirmPrize('35.95');
    await s.waitTop('pages_activity/activity/detail2');
    // The wheel names the coupon "9折扣券", after its kind and value, although the template picked is
    // called "9折券".
    await expect.poll(() => slot(1).getAttribute('aria-label')).toBe('奖品2:9折扣券');
    await expect.poll(() => slot(2).getAttribute('aria-label')).toBe('奖品3:50积分');

    // the initial draws and a points rule
    await top().locator('[data-field="timesConfig"]').click();
    await s.waitTop('pages_activity/activity/setTimes');
    // Saved as it opens, with nothing typed; the published activity is expected to hold one draw,
    // switched on.
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_activity/activity/detail2');
    await top().locator('[data-field="timesScoreConfig"]').click();
    await s.waitTop('pages_activity/activity/setTimes');
    // Saving without a number of points must be refused and leave the page open, so that the same
    // form can be completed below.
    await top().getByRole('button', { name: '保存' }).click();
    await toast('请输入积分数量').waitFor();
    await top().locator('[data-field="score"] input').fill('100');
    await top().getByRole('switch', { name: '任务开启' }).click();
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_activity/activity/detail2');
    // With 100 typed and the number of draws left as it was, the summary reads one draw for each
    // 100 points.
    await top().locator('[data-field="timesScoreConfig"]', { hasText: '每100积分获得1次' }).waitFor();

    // the look, and music whose preview stops when the browser goes back
    await top().getByRole('button', { name: '选择样式' }).click();
    await s.waitTop('pages_activity/activity/checkTheme');
    await top().getByRole('radio', { name: '蓝色转盘' }).click();
    await s.waitTop('pages_activity/activity/detail2');
    // Wraps play and pause for every media element in the page so that the calls are logged in
    // order. It has to be in place before the music page opens. The log lives on window, so it
    // lasts only as long as the document is not reloaded.
    await page.evaluate(() => {
      const w = window as unknown as { __media: string[] };
      w.__media = [];
      const proto = HTMLMediaElement.prototype;
      const play = proto.play;
      const pause = proto.pause;
      proto.play = function (this: HTMLMediaElement) {
        w.__media.push('play');
        // A playback the browser refuses rejects its promise. It is swallowed here so that it does
        // not surface as an unhandled rejection; the call is logged either way.
        return play.call(this).catch(() => undefined);
      };
      proto.pause = function (this: HTMLMediaElement) {
        w.__media.push('pause');
        pause.call(this);
      };
    });
    // Fetches the log afresh at each call; the array that comes back is a copy.
    const media = () => page.evaluate(() => (window as unknown as { __media: string[] }).__media);
    await top().getByRole('button', { name: '选择音乐' }).click();
    await s.waitTop('pages_activity/activity/checkMusic');
    await top().getByRole('radio', { name: '轻快' }).click();
    await expect.poll(media).toContain('play');
    // The browser's own back is used, not a button of the page, so the page gets no tap on which
    // it could stop the sound.
    await page.goBack();
    await s.waitTop('pages_activity/activity/detail2');
    // The last entry counts, not just the presence of a pause: a play after it would mean that the
    // music still runs.
    expect((await media()).at(-1)).toBe('pause');
    await top().getByRole('button', { name: '选择音乐' }).click();
    await s.waitTop('pages_activity/activity/checkMusic');
    // The earlier visit ended without a confirm, so the choice made here is the one that ends up
    // as audio_id 2 in the published activity.
    await top().getByRole('radio', { name: '欢乐' }).click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/detail2');
    expect((await media()).at(-1)).toBe('pause');

    await pickDates();
    await top().getByRole('button', { name: '发布' }).click();
    // Segments 4 to 6 have no prize, which is what brings up this question. Agreeing publishes
    // them without an item, so they appear as null in the list of prizes below.
    const q = dialog('奖品未设置完成,将默认为谢谢参与,是否继续发布?');
    await q.waitFor();
    await q.getByRole('button', { name: '发布' }).click();
    await toast('发布成功').waitFor();
    await s.waitTop('pages_activity/activity/index');
    // The lower bound on the id keeps another wheel with a smaller id from being taken for the new
    // one.
    const made = activities().find((a) => a.type === 2 && a.id >= 1000)! as Data;
    expect(made).toMatchObject({ theme_id: 3, audio_id: 2 });
    // Prizes are compared in wheel order, with a missing item or name turned into null, so both
    // the place and the kind of each segment are checked.
    expect(made.prizes.map((p: Data) => p.jp?.jp_name ?? null)).toEqual([
      expect.stringContaining('护理次卡'),
      '9折扣券',
      '50积分',
      null,
      null,
      null,
    ]);
    // each prize carries only its own kind's item
    expect(made.prizes[2].jp).not.toHaveProperty('card_id');
    expect(made.prizes[2].jp).not.toHaveProperty('ticket_id');
    expect(made.prizes[0].jp.card_id).toBeGreaterThan(0);
    expect(made.timesScoreConfig).toMatchObject({ score: '100', status: 1, configName: 'timesScoreConfig' });
    expect(made.timesConfig).toMatchObject({ times: 1, status: 1 });

    const card = top().locator(`[data-activity-id="${made.id}"]`);
    await card.waitFor();
    // The wait is started before the taps so that the download event cannot slip past, and is
    // awaited after them.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: '分享活动' }).click();
    const poster = page.getByRole('dialog', { name: '活动海报' });
    await poster.locator('img').waitFor();
    await poster.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    expect(errors).toEqual([]);
  });
});

describe('likes designer', () => {
  it('levels of 10 and 20 likes (9 refused) with prizes and content are published and reopen intact', async () => {
    await openEditor('集赞活动', 'pages_activity/activity/detail3');
    await top().locator('[data-field="title"] input').fill('集赞送好礼');
    await pickDates();
    await top().getByRole('button', { name: '编辑内容' }).click();
    await s.waitTop('pages_activity/activity/editContent');
    // The keyboard types into whatever has the focus, so the click into the content box must come
    // first.
    await top().getByRole('textbox', { name: '活动内容' }).click();
    await page.keyboard.type('集满就送');
    await top().getByRole('button', { name: '保存' }).click();
    await s.waitTop('pages_activity/activity/detail3');

    // The dialog is sought on the whole page, not inside top(). A locator is resolved anew at each
    // use, so this one serves every opening of the dialog.
    const level = page.getByRole('dialog', { name: '添加集赞等级' });
    // Does not wait for the dialog to close, because one of the calls is meant to be refused and
    // leave it open.
    const addLevel = async (name: string, num: string) => {
      await top().getByRole('button', { name: '添加集赞等级' }).click();
      await level.locator('[data-field="level-name"] input').fill(name);
      await level.locator('[data-field="level-num"] input').fill(num);
      await level.getByRole('button', { name: '确定' }).click();
    };
    await addLevel('一级', '10');
    // The dialog must be gone before the next call, which would otherwise fill in the one that is
    // closing.
    await level.waitFor({ state: 'hidden' });
    // Each level has to ask for more likes than the one before: after 10, a 9 is refused. The
    // dialog stays open with its name filled in, so correcting the number to 20 is enough.
    await addLevel('二级', '9');
    await toast('集赞数量需高于10').waitFor();
    await level.locator('[data-field="level-num"] input').fill('20');
    await level.getByRole('button', { name: '确定' }).click();
    await level.waitFor({ state: 'hidden' });

    // Levels count from 0, so this is the one with 10 likes.
    await top().locator('[data-level="0"]').getByRole('button', { name: '添加' }).click();
    await s.waitTop('pages_activity/activity/checkLikePrize');
    // Confirmed with nothing chosen: the message asks for a member card, the kind the form starts
    // on.
    await top().getByRole('button', { name: '确认' }).click();
    await toast('请选择会员卡').waitFor();
    await kind('积分');
    await top().locator('[data-field="score"] input').fill('50');
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/detail3');
    await top().locator('[data-level="1"]').getByRole('button', { name: '添加' }).click();
    await s.waitTop('pages_activity/activity/checkLikePrize');
    await kind('优惠券');
    await pickCoupon('5元代金券');
    await s.waitTop('pages_activity/activity/checkLikePrize');
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages_activity/activity/detail3');
    await top().locator('[data-level="1"]', { hasText: '奖品信息:5元代金券' }).waitFor();

    await top().getByRole('button', { name: '发布' }).dblclick();
    await toast('添加成功').waitFor();
    await s.waitTop('pages_activity/activity/index');
    const made = activities().find((a) => a.type === 3 && a.title === '集赞送好礼')! as Data;
    // The likes typed as "10" and "20" are stored as numbers, while the points typed as "50" stay
    // a string.
    expect(made.levels.map((l: Data) => [l.name, l.num, l.prizes.map((p: Data) => p.jp_name)])).toEqual([
      ['一级', 10, ['50积分']],
      ['二级', 20, ['5元代金券']],
    ]);
    expect(made.content).toContain('集满就送');
    expect(made.levels[0].prizes[0]).toMatchObject({ type: 4, type_name: '积分', score: '50' });

    // paused, it reopens with everything in place and publishes unchanged
    made.state = 2;
    await s.open(`pages_activity/activity/detail3?a_id=${made.id}`);
    await s.waitTop('pages_activity/activity/detail3');
    await top().locator('[data-level="0"]', { hasText: '奖品信息:50积分' }).waitFor();
    await top().locator('[data-level="1"]', { hasText: '集赞数量 20' }).waitFor();
    // inputValue reads the field once, so the waits for both levels come first, as the sign that
    // the activity has loaded.
    expect(await top().locator('[data-field="title"] input').inputValue()).toBe('集赞送好礼');
    await top().locator('.mp-html', { hasText: '集满就送' }).waitFor();
    await top().getByRole('button', { name: '发布' }).click();
    await toast('更新成功').waitFor();
    // Looked up again by id so that the check reads what the second publish left in the list. The
    // message "更新成功", in place of the earlier "添加成功", tells that the activity was updated and not
    // added anew.
    const after = activities().find((a) => a.id === made.id)! as Data;
    expect(after.levels.map((l: Data) => [l.name, l.num, l.prizes.length])).toEqual([
      ['一级', 10, 1],
      ['二级', 20, 1],
    ]);
    expect(errors).toEqual([]);
  });
});
