// The settings centre in Chromium against the stand-in: every settings page loads, switches save at once,
// forms save and come back with what was saved, levels, a custom field that reaches the member pages,
// the posters and the card-package menu; a failed and a held answer; small and sideways screens.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, type Stack } from './harness';
import { useStack } from './useStack';
import type { MItem, MLevelConfig } from '../mock/settings';

/**
 * Both variables stay undefined until the `useStack` callback below runs. The helpers are arrow
 * functions that read them when called, so none of them may be called while the module is still
 * loading.
 */
let s: Stack;
let page: Page;
useStack({ signIn: true }, (x) => {
  s = x;
  page = x.page;
});

/**
 * Asked again on each use, because the page on top changes as a test navigates. The same
 * expression `top()` means the level page at one step and a picker at the next.
 */
const top = () => topPage(page);
/**
 * Playwright's `hasText` with a string matches part of the text, so a short word also finds longer
 * toasts that contain it.
 */
const toast = (text: string) => page.locator('.van-toast', { hasText: text });
const dialog = (text: string) => page.locator('.van-dialog', { hasText: text });
const item = (key: string) => top().locator(`[data-key="${key}"]`);
const groups = () => s.standIn.state.data.settings.groups[1] as Record<number, MItem[]>;
/**
 * A key missing from its group gives undefined, while a missing group throws, since the optional
 * chaining covers the found item alone.
 */
const stored = (use: number, key: string) => groups()[use].find((i) => i.key === key)?.value;

/**
 * Going in through the centre's link, rather than opening the route directly, puts the centre
 * behind the page. Tests that expect to land back on the centre after a save or `goBack` start
 * this way.
 */
async function openCentrePage(title: string, route: string): Promise<void> {
  await s.open('pages_config/config/index');
  await top().getByRole('link', { name: title }).click();
  await s.waitTop(route);
}

describe('settings pages', () => {
  it('the centre opens each page, and each loads its group', async () => {
    // Link title, expected route, and a text to look for once the page is open.
    const pages: [string, string, string][] = [
      ['基本设置', 'pages_config/config/general', '开启预约'],
      ['短信提醒设置', 'pages_config/config/smsNotice', '消费提醒'],
      ['微信提醒设置', 'pages_config/config/wxNotice', '消费通知'],
      ['积分设置', 'pages_config/config/core', '积分最高抵扣比例'],
      ['领卡设置', 'pages_config/config/getCard', '开启领卡'],
      ['会员生日设置', 'pages_config/config/birthday', '开启生日礼物'],
      ['会员等级设置', 'pages_config/config/level', '金卡会员'],
    ];
    for (const [title, route, text] of pages) {
      await openCentrePage(title, route);
      // Polled because the route can be on top before the group's answer has been drawn.
      await expect.poll(() => top().textContent()).toContain(text);
    }
  });

  it('a switch saves at once; on the SMS page an empty value shows off', async () => {
    await s.open('pages_config/config/general');
    const sw = item('use7_open_qfo_queue').getByRole('switch');
    // Pins the starting side, so the '1' found in the store afterwards is a change made by this
    // click.
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    // The store is read once without polling, so this wait has to come first: the toast shows that
    // the save has been answered.
    await toast('更新成功').waitFor();
    expect(stored(7, 'use7_open_qfo_queue')).toBe('1');
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');

    await s.open('pages_config/config/smsNotice');
    await expect.poll(() => item('use6_open_birthday').getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // `count()` does not wait. It follows the poll on another item of the same page, because on a
    // page without its items yet the answer would be 0 whatever the group holds.
    expect(await item('use6_sign_name').count()).toBe(0);
  });

  it('a refused switch goes back to where it was', async () => {
    await s.open('pages_config/config/wxNotice');
    const sw = item('use8_open_consume').getByRole('switch');
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    // Set after the page has loaded and before the click, so the refusal meets the save. The `msg`
    // given here is the text the toast must show.
    await s.api('POST', '/__test/fail', { path: '/config/updateConfig', mode: 'code', code: 400, msg: '不可修改' });
    await sw.click();
    // The switch already read 'true' before the click, so without this wait the next poll could
    // pass before the refusal arrived and prove nothing about going back.
    await toast('不可修改').waitFor();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    expect(stored(8, 'use8_open_consume')).toBe('1');
  });

  it('the points form checks, saves and comes back with the saved values; the word for points follows', async () => {
    await openCentrePage('积分设置', 'pages_config/config/core');
    const rate = item('use2_score_max_rate').locator('input');
    // One above the allowed 0-100, so the form must refuse it and show the message inside the same
    // field.
    await rate.fill('101');
    await top().getByRole('button', { name: '保存' }).click();
    await expect.poll(() => item('use2_score_max_rate').textContent()).toContain('只能输入0-100');
    await rate.fill('30');
    await item('use2_score_nickname').locator('input').fill('金豆');
    await item('use2_score_expire_time').getByRole('radio', { name: '24个月' }).click();
    // Two quick clicks stand for an impatient user. The form has to turn them into a single
    // request, which is counted below.
    await top().getByRole('button', { name: '保存' }).dblclick();
    await toast('保存成功').waitFor();
    await s.waitTop('pages_config/config/index');
    // One request in total covers two rules: the refused 101 sent nothing, and the double click
    // sent one save.
    const saves = s.standIn.requests.filter((r) => r.path === '/config/updateConfigs');
    expect(saves).toHaveLength(1);
    // The typed rate travels as the string '30', while the chosen radio gives the number 24.
    expect(saves[0].body).toMatchObject({ use2_score_max_rate: '30', use2_score_expire_time: 24 });
    expect(s.standIn.state.data.scoreConfig.use2_score_max_rate).toBe('30');

    // Enters the form a second time from the centre, so the values checked next come from a new
    // visit and not from the inputs just filled in.
    await top().getByRole('link', { name: '积分设置' }).click();
    await s.waitTop('pages_config/config/core');
    await expect.poll(() => item('use2_score_max_rate').locator('input').inputValue()).toBe('30');
    expect(await item('use2_score_nickname').locator('input').inputValue()).toBe('金豆');
    expect(
      await item('use2_score_expire_time').getByRole('radio', { name: '24个月' }).getAttribute('aria-checked'),
    ).toBe('true');
    // The word for points is also kept outside the settings group, under the common nicknames.
    // Saving the form has to change it there too.
    const word = (await s.api('GET', '/__test/state')) as { data: { common: { nicknames: Record<number, string> } } };
    expect(word.data.common.nicknames[1]).toBe('金豆');
  });

  it('after a failed load the page shows it and offers no save; retrying loads it', async () => {
    // With `times: 1` the failure is used up by the first load, so the retry further down gets a
    // normal answer.
    await s.api('POST', '/__test/fail', { path: '/config/getConfigList', mode: 'code', code: 500, times: 1 });
    await s.open('pages_config/config/birthday');
    // Waiting for the alert first gives the zero count below its meaning: the load has ended in
    // failure and is not merely still running.
    await top().getByRole('alert').waitFor();
    expect(await top().getByRole('button', { name: '保存' }).count()).toBe(0);
    await top().getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => top().textContent()).toContain('开启生日礼物');
    await expect.poll(() => top().getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
  });

  it('a held save keeps its button disabled, and going back meanwhile breaks nothing', async () => {
    await openCentrePage('会员生日设置', 'pages_config/config/birthday');
    // The loaded gift text must be there before saving is put on hold, so the test starts from a
    // complete form.
    await expect.poll(() => top().textContent()).toContain('10元代金券');
    // Holds the save path alone. Loading the group uses another path, so the page can still be
    // opened again.
    await s.api('POST', '/__test/fail', { path: '/config/updateConfigs', mode: 'noanswer' });
    // while it runs the button shows its spinner in place of its name
    const save = top().locator('.birthday__save');
    await save.click();
    await expect.poll(() => save.isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, which would otherwise last until the
    // timeout here. The click is attempted on the disabled button and must not add a request.
    await save.click({ force: true });
    await page.goBack();
    await s.waitTop('pages_config/config/index');
    // counted while it is held: once the stand-in drops the held call, the browser itself may send it again
    expect(s.standIn.requests.filter((r) => r.path === '/config/updateConfigs')).toHaveLength(1);
    await s.api('POST', '/__test/clear-fail', {});
    // Opening the page anew must give a usable button: the busy state of the abandoned save may
    // not carry over to this visit.
    await top().getByRole('link', { name: '会员生日设置' }).click();
    await s.waitTop('pages_config/config/birthday');
    await expect.poll(() => top().getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
  });
});

describe('member levels', () => {
  it('adds a level and saves the scheme', async () => {
    await openCentrePage('会员等级设置', 'pages_config/config/level');
    // The two existing levels are the baseline for the count of 3 later, and show that the scheme
    // has loaded.
    await expect.poll(() => top().locator('.level-block').count()).toBe(2);
    await top().getByRole('button', { name: '新增等级' }).click();
    const form = page.getByRole('dialog', { name: '新增等级' });
    await form.getByPlaceholder('请输入5个字以内').fill('钻石会员');
    // Equal to the growth value of the last existing level, 金卡会员 with 500. The rule is strictly
    // greater, so 500 is refused and 2000 passes.
    await form.getByPlaceholder('请输入成长值').fill('500');
    await form.getByRole('button', { name: '确定' }).click();
    await toast('成长值需要大于上一个等级').waitFor();
    await form.getByPlaceholder('请输入成长值').fill('2000');
    await form.getByPlaceholder('请输入赠送积分').fill('5');
    await form.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top().locator('.level-block').count()).toBe(3);
    // Confirming the popup has added the block on the page; this button then sends the whole
    // scheme to be stored.
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await s.waitTop('pages_config/config/index');
    const c = s.standIn.state.data.settings.levelConfig as MLevelConfig;
    // Order counts here, as the new level must come last. The typed score '5' is stored as '5.00',
    // while the untouched levels keep the number 0.
    expect(c.levels_data.map((l) => [l.name, l.exp, l.score])).toEqual([
      ['银卡会员', '100', 0],
      ['金卡会员', '500', 0],
      ['钻石会员', '2000', '5.00'],
    ]);
  });

  it('a level gets a coupon and a card through the pickers while its popup stays open, and keeps them saved', async () => {
    await openCentrePage('会员等级设置', 'pages_config/config/level');
    await expect.poll(() => top().locator('.level-block').count()).toBe(2);
    await top().getByRole('button', { name: '新增等级' }).click();
    // Looked up from `page`, not `top()`, because the popup belongs to the level page and must
    // still be found after a picker has become the top page.
    const form = page.getByRole('dialog', { name: '新增等级' });
    await form.getByPlaceholder('请输入5个字以内').fill('钻石会员');
    await form.getByPlaceholder('请输入成长值').fill('2000');

    await form.getByRole('button', { name: '添加优惠券' }).click();
    await s.waitTop('pages_card/handle/checkTicket');
    // the picker covers the level popup and takes the taps
    await expect.poll(() => form.isVisible()).toBe(false);
    const coupon = top().getByRole('option').first();
    // Read before confirming, since the picker is left afterwards and the id is needed to check
    // the saved level.
    const couponId = Number(await coupon.getAttribute('data-ticket-id'));
    await coupon.getByRole('checkbox').click();
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_config/config/level');
    await expect.poll(() => form.locator('.level-form__gift').count()).toBe(1);
    // what was typed is still there
    await expect.poll(() => form.getByPlaceholder('请输入5个字以内').inputValue()).toBe('钻石会员');

    await form.getByRole('button', { name: '添加会员卡' }).click();
    await s.waitTop('pages_card/handle/checkCard');
    const card = top().locator('.check-card__row').first();
    const cardId = Number(await card.getAttribute('data-card-id'));
    await card.click();
    const plans = top().getByRole('dialog', { name: '办卡方案' });
    // A card needs a plan as well: its row counts as selected once a plan has been picked in this
    // sheet.
    await plans.locator('.plan-sheet__plan').first().click();
    await expect.poll(() => top().locator('.check-card__row[aria-selected="true"]').count()).toBe(1);
    await top().getByRole('button', { name: '确定' }).click();
    await s.waitTop('pages_config/config/level');
    // Two gifts means the card was added beside the coupon and did not replace it.
    await expect.poll(() => form.locator('.level-form__gift').count()).toBe(2);

    await form.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top().locator('.level-block').count()).toBe(3);
    await top().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    const c = s.standIn.state.data.settings.levelConfig as MLevelConfig;
    const saved = c.levels_data.find((l) => l.name === '钻石会员');
    // The ids must be the ones read from the pickers. The two checks after this one want the
    // matching ticket and card details saved next to them.
    expect(saved).toMatchObject({ ticket_ids: [couponId], card_ids: [cardId] });
    expect(saved?.tickets).toHaveLength(1);
    expect(saved?.cards).toHaveLength(1);
  });

  it('sideways, the level popup keeps its buttons within reach', async () => {
    // The usual 412 by 839 screen turned on its side, which leaves 412 px of height for the popup.
    await page.setViewportSize({ width: 839, height: 412 });
    try {
      await s.open('pages_config/config/level');
      await top().getByRole('button', { name: '新增等级' }).click();
      const ok = page.getByRole('dialog', { name: '新增等级' }).getByRole('button', { name: '确定' });
      const box = await ok.boundingBox();
      // The button's lower edge must lie on the screen: at y 360 with height 44 it ends at 404 and
      // passes. A button without a box gives null, which fails the comparison instead of passing.
      expect(box && box.y + box.height).toBeLessThanOrEqual(412);
      await page.getByRole('dialog', { name: '新增等级' }).getByRole('button', { name: '取消' }).click();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the page sideways for
      // whatever uses it next.
      await page.setViewportSize({ width: 412, height: 839 });
    }
  });
});

describe('custom member fields', () => {
  it('a field added here shows on the member edit page and in the member info popup', async () => {
    await openCentrePage('领卡设置', 'pages_config/config/getCard');
    await top().getByRole('button', { name: '添加自定义资料' }).click();
    await s.waitTop('pages_config/config/addField');
    await top().getByPlaceholder('请输入字段名称').fill('职业');
    await top().getByRole('button', { name: '提交' }).dblclick();
    await toast('添加成功').waitFor();
    await s.waitTop('pages_config/config/getCard');
    await expect.poll(() => top().locator('.get-card__tag[data-field="职业"]').count()).toBe(1);
    // The double click on 提交 may create the field once. This count is also the base for the next
    // step, where the system field brings the total to 2.
    expect(s.standIn.requests.filter((r) => r.path === '/config/addField')).toHaveLength(1);

    // a system field: two quick taps take it once
    const sex = top().locator('.get-card__tag[data-field="性别"] .get-card__tag-name');
    await sex.dblclick();
    // System fields are added through the same path as custom ones, so one request for 职业 and one
    // for 性别 make 2.
    await expect.poll(() => s.standIn.requests.filter((r) => r.path === '/config/addField').length).toBe(2);

    await s.open('pages_vip/vip/edit?id=1');
    await top().locator('[data-field="职业"] input').fill('设计师');
    await top().getByRole('button', { name: '保存' }).click();
    // Saving a member asks for confirmation first, and the success toast follows from this button.
    await dialog('确认会员信息无误保存?').locator('.van-dialog__confirm').click();
    await toast('保存成功').waitFor();

    await s.open('pages/vip/index');
    await top().getByRole('button', { name: '会员信息' }).first().click();
    const info = page.getByRole('dialog', { name: '会员信息' });
    // Name and value are checked apart: the field must be listed for the member, and it must carry
    // what the edit page saved.
    await expect.poll(() => info.textContent()).toContain('职业');
    await expect.poll(() => info.textContent()).toContain('设计师');
  });
});

describe('posters', () => {
  it('draws each poster, saves one and copies its page address', async () => {
    await s.open('pages_config/config/poster');
    const home = top().locator('[data-poster="homeImg"]');
    // Drawing five images takes longer than a normal screen update, hence the poll's own limit of
    // 15 seconds. Saving starts after all of them are there.
    await expect.poll(() => top().locator('.poster img').count(), { timeout: 15000 }).toBe(5);
    await home.getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await home.getByRole('button', { name: '页面地址' }).click();
    await toast('内容已复制').waitFor();
  });
});

describe('card-package menu', () => {
  it('applies the changed menu after its confirmation', async () => {
    await s.open('pages_module/diycard/index');
    await top().locator('[data-slot="cell2"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '线上商城' }).click();
    await expect.poll(() => top().locator('[data-slot="cell2"]').textContent()).toContain('去购物');
    await top().getByRole('button', { name: '应用' }).click();
    await dialog('新创建的会员卡将应用该菜单').locator('.van-dialog__confirm').click();
    await toast('保存成功').waitFor();
    const menus = s.standIn.state.data.cardMenus as Record<number, { cell2: { path: string } }>;
    expect(menus[1].cell2.path).toBe('pages/shop/index');
  });
});

describe('narrow phones', () => {
  it('no settings page is wider than a 320-px screen', async () => {
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      for (const p of ['general', 'core', 'getCard', 'addField', 'birthday', 'level', 'poster']) {
        await s.open('pages_config/config/' + p);
        // These pages share no common text to wait for, so a short fixed pause gives their content
        // time to settle before measuring.
        await page.waitForTimeout(300);
        // Sideways overflow in pixels: content 335 px wide in a 320 px page gives 15 and fails,
        // while content that fits gives 0.
        const over = await top().evaluate((el) => el.scrollWidth - el.clientWidth);
        // The page name is passed as the message, so a failure inside the loop tells which page
        // was too wide.
        expect(over, p).toBeLessThanOrEqual(0);
      }
    } finally {
      await page.setViewportSize({ width: 412, height: 839 });
    }
  });
});
