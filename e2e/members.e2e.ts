// Members in Chromium against the stand-in: the customer tab with search and filter, the member detail with
// paged records, revoke and partial refund of records, editing with a real picture upload, points and export.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { NO_FILTER, onPage } from './helpers';
import { HEAD_STORE_ID, solidPng } from '../mock/state';
import { hexiao } from '../mock/booking';
import { money } from '../mock/booking/fixture';
import type { MRecord, MVip, MVipCard } from '../mock/booking';

/**
 * Both variables are filled in beforeAll and stay undefined while the file loads, so only hooks,
 * tests and functions called from them may read them. The tests share this one stack and page.
 */
let s: Stack;
let page: Page;

beforeAll(async () => {
  s = await startStack();
  page = s.page;
});
afterAll(async () => {
  // If startStack rejects, s is still undefined here. The optional call keeps the teardown from
  // adding a TypeError to the real error.
  await s?.close();
});
beforeEach(async () => {
  await s.api('POST', '/__test/reset');
  await s.signIn();
});

/**
 * The page goes in as a function because it has no value yet at this point; it is looked up when a
 * helper runs.
 */
const { top, toast, dialog } = onPage(() => page);
const data = () => s.standIn.state.data as { vips: MVip[]; vipCards: MVipCard[]; records: MRecord[] };
/**
 * allTextContents does not wait: it returns an empty array when no row is drawn yet. Expectations
 * on it therefore go through expect.poll, and the expected texts carry the 姓名： label.
 */
const names = () => top().locator('.vip-row__name').allTextContents();
/**
 * Looks at the newest logged list request only. What it returns is the whole request query, whose
 * own query field holds the filter, hence lastListQuery().query in the tests. Before the first
 * list request it returns undefined.
 */
const lastListQuery = () => {
  const calls = s.standIn.requests.filter((r) => r.path === '/vip/getList');
  return calls[calls.length - 1]?.query as { keyword?: string; query?: Record<string, unknown> };
};

async function scrollToEnd(): Promise<void> {
  await top().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no scroll event when the list is already at its end, so one is sent
    // by hand. The function does not wait for rows that load as a result; the caller has to poll.
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('customer tab', () => {
  it('lists members, searches by phone and by name, filters and clears the filter', async () => {
    await s.open('pages/vip/index');
    await expect.poll(names).toEqual(expect.arrayContaining(['姓名：张小美', '姓名：李先生', '姓名：王女士(分店)']));
    // Counted only after the poll above has seen the rows, since a single read could come too
    // early. The count is compared again once the filter is cleared.
    const all = (await names()).length;

    // The search matches part of a number: 5679 is the end of 李先生's 13812345679.
    await top().locator('input[type="search"]').fill('5679');
    await top().locator('.search-bar__go').click();
    await expect.poll(names).toEqual(['姓名：李先生']);
    // No poll is needed here: the narrowed list is already on screen, so the request behind it has
    // been logged.
    expect(lastListQuery().query).toMatchObject({ search_field: 'phone', keyword: '5679' });

    await top().locator('.van-dropdown-menu__item').click();
    await page.locator('.van-dropdown-item__option', { hasText: '会员名' }).click();
    await top().locator('input[type="search"]').fill('张');
    await top().locator('.search-bar__go').click();
    await expect.poll(names).toEqual(['姓名：张小美']);
    expect(await s.storage('vip_search_field')).toBe('name');

    await top().getByRole('button', { name: '高级筛选' }).click();
    await s.waitTop('pages_vip/vip/saixuan');
    await top().getByRole('radio', { name: '金卡会员' }).click();
    await top().getByRole('button', { name: '确认' }).click();
    await s.waitTop('pages/vip/index');
    await expect.poll(() => top().locator('.vip-tab__banner').textContent()).toContain('高级筛选结果:');
    // The filter adds to the running search instead of replacing it: level 2 from the 金卡会员 radio
    // travels together with the name search for 张. toMatchObject lets the query hold further keys.
    await expect
      .poll(() => lastListQuery().query)
      .toMatchObject({ niubi: true, level: 2, search_field: 'name', keyword: '张' });
    await expect.poll(names).toEqual(['姓名：张小美']);

    // Cancelling drops the search along with the filter. The list goes from one row back to the
    // full count, and the last query must equal NO_FILTER exactly, so a leftover keyword or level
    // would fail.
    await top().getByRole('button', { name: '取消筛选' }).click();
    await expect.poll(() => top().locator('.vip-tab__banner').count()).toBe(0);
    await expect.poll(names).toHaveLength(all);
    expect(lastListQuery().query).toEqual(NO_FILTER);
  });

  it('the filter alone narrows the list to the members it names', async () => {
    // One round trip: open the filter page, let choose change some fields, confirm, and wait until
    // the list page is on top again. It does not wait for the new rows, so each caller polls for
    // them.
    const filter = async (choose: () => Promise<void>) => {
      await top().getByRole('button', { name: '高级筛选' }).click();
      await s.waitTop('pages_vip/vip/saixuan');
      await choose();
      await top().getByRole('button', { name: '确认' }).click();
      await s.waitTop('pages/vip/index');
    };
    await s.open('pages/vip/index');
    await expect.poll(names).toEqual(['姓名：张小美', '姓名：李先生', '姓名：王女士(分店)']);

    await filter(() => top().getByRole('radio', { name: '金卡会员' }).click());
    await expect.poll(names).toEqual(['姓名：张小美']);

    // the filter page opens on the filter in force; with at most 100 points on top, 张小美 (300) is out too
    await filter(() => top().getByRole('textbox', { name: '最多积分' }).fill('100'));
    // Level 2 was not chosen again in this round; it is carried over from the previous one. Typed
    // limits reach the query as strings ('100'), the radio choice as a number.
    await expect.poll(() => lastListQuery().query).toMatchObject({ niubi: true, level: 2, maxScore: '100' });
    await expect.poll(names).toEqual([]);

    await top().getByRole('button', { name: '取消筛选' }).click();
    await expect.poll(names).toHaveLength(3);
    // 李先生 holds 520.00 on his money cards, 张小美 230.00, 王女士 60.00
    await filter(() => top().getByRole('textbox', { name: '最少余额' }).fill('300'));
    await expect.poll(names).toEqual(['姓名：李先生']);
    // The page reopens with the minimum of 300 still filled in. It has to be emptied, or it would
    // contradict the new maximum of 230 and no member could match, whatever the expiry choice did.
    await filter(async () => {
      await top().getByRole('textbox', { name: '最少余额' }).fill('');
      await top().getByRole('textbox', { name: '最多余额' }).fill('230');
      await top().getByRole('radio', { name: '已过期' }).click();
    });
    // 李先生's old card has run out, but he holds more than 230.00
    await expect.poll(() => lastListQuery().query).toMatchObject({ maxBalance: '230', expireType: 1 });
    // 王女士 with 60.00 is well under the maximum, so it is the expiry condition that keeps her out.
    // The balance limit alone would not give an empty list.
    await expect.poll(names).toEqual([]);
    expect(await top().locator('.vip-tab__banner').textContent()).toContain('高级筛选结果:');
  });
});

describe('member detail and records', () => {
  it('shows cards, totals and trade records that page on', async () => {
    await s.open('pages_vip/vip/info?id=2&lastCardId=0');
    await expect.poll(() => top().locator('.card-face__name').allTextContents()).toEqual(['尊享储值卡', '美容储值卡']);
    await expect.poll(() => top().locator('.vip-totals').textContent()).toContain('消费总金额');
    // the list draws only the rows near the screen and tells how many it holds
    const held = async () => Number(await top().locator('[role="feed"]').getAttribute('data-rows'));
    // The first page brings 20 records and the second the remaining 6, hence 26 after scrolling.
    // Counting drawn rows would not show this, so the number is read from the attribute.
    await expect.poll(held).toBe(20);
    await scrollToEnd();
    await expect.poll(held).toBe(26);
    // Page numbers are strings because they come from the query string. The exact comparison also
    // fails if a page is fetched twice or a third one is requested.
    const pages = s.standIn.requests.filter((r) => r.path === '/vip/getRecords').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  it("draws the tapped row's name and phone at once, marked, until the member's own answer replaces them", async () => {
    await s.open('pages/vip/index');
    await expect.poll(names).toEqual(expect.arrayContaining(['姓名：李先生']));
    // Set after the list has loaded and before the click, so the single delayed answer is the one
    // for the detail. The 1500 ms are the window in which the header drawn from the row can be
    // observed.
    await s.api('POST', '/__test/fail', { path: '/vip/getVipInfo', mode: 'delay', ms: 1500, times: 1 });
    await top().getByRole('article', { name: '李先生' }).click();
    await s.waitTop('pages_vip/vip/info');
    const head = top().locator('.vip-head');
    await expect.poll(() => head.getAttribute('data-from')).toBe('row');
    // These are single reads, not polls: they have to see the provisional state while the answer
    // is still held back.
    expect(await head.getAttribute('aria-busy')).toBe('true');
    expect(await head.locator('.vip-head__name > span').textContent()).toBe('李先生');
    expect(await head.textContent()).toContain('13812345679');
    // the cards come only with the member
    expect(await top().locator('.card-face__name').count()).toBe(0);
    // The wait must outlast the 1500 ms delay, which Vitest's default poll timeout of one second
    // would not. Once the answer is in, data-from is gone altogether, so getAttribute gives null.
    await expect.poll(() => head.getAttribute('aria-busy'), { timeout: 5000 }).toBe('false');
    expect(await head.getAttribute('data-from')).toBeNull();
    expect(await head.locator('.vip-head__name > span').textContent()).toBe('李先生');
    await expect.poll(() => top().locator('.card-face__name').count()).toBeGreaterThan(0);
  });

  it("draws the detail's cards on 核销该卡 at once, marked, until the write-off's own answer replaces them", async () => {
    await s.open('pages_vip/vip/info?id=1&lastCardId=11');
    const detailValue = top().locator('.vip-card[aria-current="true"] .card-face__value');
    // The detail must have drawn its 100.00 before the card is changed below; otherwise it could
    // load the new balance and there would be no old value to carry over.
    await expect.poll(() => detailValue.textContent()).toBe('余额100.00元');
    // meanwhile another till writes 100 off the card: 28.00 are left
    const state = s.standIn.state;
    const store = state.storeById(HEAD_STORE_ID)!;
    hexiao(state, store, state.accounts[0], money());
    // Set only now because the detail page loads through the same path; set earlier, the one
    // delayed answer could be spent on the detail instead of the write-off page.
    await s.api('POST', '/__test/fail', { path: '/vip/getVipInfo', mode: 'delay', ms: 1500, times: 1 });
    await top().getByRole('button', { name: '核销该卡' }).click();
    await s.waitTop('pages_vip/vip/hexiao');
    const swipe = top().locator('.hexiao__swipe');
    const value = top().locator('.card-face.is-current .card-face__value');
    await expect.poll(() => swipe.getAttribute('data-from')).toBe('detail');
    expect(await swipe.getAttribute('aria-busy')).toBe('true');
    expect(await value.textContent()).toBe('余额100.00元');
    expect(await top().locator('.card-face.is-current .vcard__name').textContent()).toBe('张小美');
    // nothing to type an amount on before the page's own answer
    expect(await top().locator('.hexiao__amount').count()).toBe(0);
    await expect.poll(() => swipe.getAttribute('aria-busy'), { timeout: 5000 }).toBe('false');
    expect(await swipe.getAttribute('data-from')).toBeNull();
    expect(await value.textContent()).toBe('余额28.00元');
    await expect.poll(() => top().locator('.hexiao__amount').count()).toBe(1);
  });

  it('keeps the avatar round beside a long name and remark', async () => {
    const vip = data().vips.find((v) => v.id === 2)!;
    vip.name = '欧阳超长名字的会员欧阳超长名字的会员欧阳超长';
    // Four characters repeated 28 times make a remark of 112 characters. Both fields are written
    // before a page is opened, so the pages load them as ordinary data.
    vip.remark = '备注很长'.repeat(28);
    const round = async (route: string, avatar: string) => {
      await s.open(route);
      await top().getByText(vip.name).first().waitFor();
      // Measured once the long name is on screen, because it is the text that could squeeze the
      // picture. A squeezed avatar is narrower than it is high; rounding absorbs fractions of a
      // pixel.
      const box = await top().locator(avatar).first().boundingBox();
      expect(box && Math.round(box.width)).toBe(box && Math.round(box.height));
    };
    await round('pages_vip/vip/info?id=2&lastCardId=0', '.vip-head__avatar');
    await round('pages/vip/index', '.vip-row__avatar');
  });

  it('revokes a record from its page: 撤销成功, and the balance is back on the stand-in', async () => {
    // Fixes the starting point of the sum: 500.00 on the card plus the 50.00 of the revoked record
    // gives the 550.00 expected below.
    expect(data().vipCards.find((c) => c.id === 21)!.balance).toBe('500.00');
    await s.open('pages_vip/vip/info?id=2&lastCardId=21');
    await top().locator('.card-record').first().click();
    await s.waitTop('pages_vip/vip/recordInfo');
    await expect.poll(() => top().locator('.record-info__amount').textContent()).toBe('￥50.00');
    await top().getByRole('button', { name: '撤销' }).click();
    await dialog('确认撤销该笔记录?撤销后数据会自动回滚').locator('.van-dialog__confirm').click();
    await expect(toast('撤销成功').waitFor()).resolves.toBeUndefined();
    // The open record page must show its new status by itself; the test neither reloads nor
    // reopens it.
    await expect.poll(() => top().locator('[data-status]').textContent()).toBe('撤销');
    expect(data().vipCards.find((c) => c.id === 21)!.balance).toBe('550.00');
    // back on the member, the list shows the row revoked
    await page.goBack();
    await s.waitTop('pages_vip/vip/info');
    await expect.poll(() => top().locator('.card-record').first().textContent()).toContain('(已撤销)');
  });

  it('shows the claim code of a card given with a trade, and popups keep their close icon clear of the first line', async () => {
    // The record is found by what it holds, not by a fixed id, so other records may be added to
    // the fixture without touching this test.
    const given = data().records.find((r) => r.gift_card)!;
    await s.open(`pages_vip/vip/recordInfo?id=${given.id}`);
    const label = top().locator('dt', { hasText: '倍率消费赠卡' });
    await expect.poll(() => label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 64, 64)');
    await top().locator('.row', { hasText: '倍率消费赠卡' }).getByRole('button', { name: '查看' }).click();
    const popup = page.getByRole('dialog', { name: '倍率消费赠卡' });
    const qr = popup.locator('img[alt="领卡二维码"]');
    // complete is also true for an image that failed to load, but its naturalWidth is 0. The
    // expression yields false while loading and 0 on failure, so only a decoded picture passes.
    await expect.poll(() => qr.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    expect(await popup.textContent()).toContain(`尊享储值卡卡内余额${given.order_amount}元扫码领卡`);

    const clear = async (dialog: string, firstLine: string) => {
      const box = page.getByRole('dialog', { name: dialog });
      await box.locator(firstLine).first().waitFor();
      // The close icon is not inside the dialog element but beside it, so the search starts from
      // the parent. The icon's lower edge may touch the top of the first line but not go below it.
      const close = await box.locator('xpath=..').locator('.van-popup__close-icon').boundingBox();
      const line = await box.locator(firstLine).first().boundingBox();
      expect(close!.y + close!.height).toBeLessThanOrEqual(line!.y);
    };
    await clear('倍率消费赠卡', '.gift__store');

    // a count-card consumption: the remaining services with their close icon
    const counted = data().records.find((r) => Number(r.card_type_id) === 2 && Number(r.trade_type) === 1)!;
    await s.open(`pages_vip/vip/recordInfo?id=${counted.id}`);
    await top().locator('.row', { hasText: '服务剩余' }).getByRole('button', { name: '查看' }).click();
    await clear('服务剩余', '.popup__line');

    // and a count card's services on the member detail
    const countCard = data().vipCards.find((c) => c.card_type_id === 2)!;
    await s.open(`pages_vip/vip/info?id=${countCard.vip_id}&lastCardId=${countCard.id}`);
    await top().locator(`[data-card-id="${countCard.id}"]`).getByRole('button', { name: '查看服务' }).click();
    await clear('服务', '.vip-popup__row');
  });

  it('books a partial refund by goods lines', async () => {
    // the second member's online order
    const order = data().records.find((r) => r.vip_id === 2 && Array.isArray(r.goods))!;
    await s.open(`pages_vip/vip/recordInfo?id=${order.id}`);
    await top().getByRole('button', { name: '退款' }).click();
    await s.waitTop('pages_vip/vip/refund');
    const amount = top().locator('input[name="refund_amount"]');
    await expect.poll(() => amount.inputValue()).toBe('100.00');
    await top().getByRole('switch', { name: '是否部分退款' }).click();
    await top().getByRole('checkbox', { name: '玫瑰精油' }).click();
    // Ticking the line takes all its units: 90.00. One step down on the stepper gives 60.00, so a
    // unit costs 30.00 and 2 of 3 units remain, which is the refund_nums checked below.
    await expect.poll(() => amount.inputValue()).toBe('90.00');
    await top().locator('[data-line="1"] .van-stepper__minus').click();
    await expect.poll(() => amount.inputValue()).toBe('60.00');
    await page.locator('.refund__submit').click();
    await dialog('确认退款?退款金额原路返回').locator('.van-dialog__confirm').click();
    await expect(toast('退款提交成功').waitFor()).resolves.toBeUndefined();
    await s.waitTop('pages_vip/vip/recordInfo');
    const booked = data().records.find((r) => r.id === order.id)!;
    expect(booked.refund_amount).toBe('60.00');
    expect((booked.goods as { refund_nums: number }[])[0].refund_nums).toBe(2);
    // A refund leaves traces in two places: the order carries the refunded amount and unit count,
    // and a separate record of type 7 is appended at the end, pointing back to the order by id.
    expect(data().records.at(-1)).toMatchObject({
      trade_type: 7,
      order_amount: '60.00',
      refund_source_record_id: order.id,
    });
    await expect.poll(() => top().locator('.record-info__rows').textContent()).toContain('60.00元');
  });
});

describe('editing, points and export', () => {
  it('uploads a picture for a member field for real and persists the edit', async () => {
    await s.open('pages_vip/vip/edit?id=1');
    const field = top().locator('[data-field="生活照"]');
    await field.waitFor();
    // The wait is started before the click and deliberately not awaited yet. Awaiting it here
    // would block forever, as only the click opens the chooser; starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await field.getByRole('button', { name: '上传生活照' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(8, 8, [10, 200, 30]) });
    // The item counts as uploaded when its picture is shown from an /uploads/ address, so saving
    // below does not overtake the upload.
    await expect
      .poll(() => field.locator('.uploads__item[data-status="success"] img').getAttribute('src'))
      .toContain('/uploads/');
    await top().locator('[data-field="年龄"] input').fill('28');
    await page.locator('.vip-edit__save').click();
    await dialog('确认会员信息无误保存?').locator('.van-dialog__confirm').click();
    await expect(toast('保存成功').waitFor()).resolves.toBeUndefined();
    const vip = data().vips.find((v) => v.id === 1)!;
    const photos = vip.data_json['生活照'] as string[];
    expect(photos).toHaveLength(1);
    expect(vip.data_json['年龄']).toBe('28');
    const stored = s.standIn.state.files[s.standIn.state.fileNameOf(photos[0])!];
    expect(stored.contentType).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that real image data arrived and not just a file name.
    expect(stored.data.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('a required field left empty far down the form is brought into view with its message, clear of the foot', async () => {
    const fields = s.standIn.state.data.vipFields as { name: string; is_required: number }[];
    // Has to happen before the page opens, as the form is built from the field settings it loads.
    fields.find((f) => f.name === '纪念日')!.is_required = 1;
    await s.open('pages_vip/vip/edit?id=1');
    const field = top().locator('[data-field="纪念日"]');
    await field.waitFor();
    await page.locator('.vip-edit__save').click();
    const message = field.locator('.van-field__error-message');
    await expect.poll(() => message.textContent()).toBe('纪念日不能为空');
    const foot = (await page.locator('.vip-edit__foot').boundingBox())!;
    // Polled because the page may still be scrolling when the message appears. The message counts
    // as visible when its top is not above the viewport and its bottom is no lower than the top
    // edge of the foot bar.
    await expect
      .poll(async () => {
        const box = await message.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= foot.y;
      })
      .toBe(true);
    // With the message already shown, the failed check must have stopped the save before its
    // confirmation dialog.
    expect(await dialog('确认会员信息无误保存?').isVisible()).toBe(false);
  });

  it('gives 12 points and shows 12.00', async () => {
    await s.open('pages_vip/vip/scoreRecord?user_id=101&vip_id=1');
    // Waiting for the two existing rows first makes sure that the top row read later is the newly
    // added one and not part of a first load.
    await expect.poll(() => top().locator('.score-row').count()).toBe(2);
    await page.locator('.score-record__foot button', { hasText: '赠送积分' }).click();
    // The foot button and the input share the label 赠送积分, so the button is found through its
    // container and the input through its textbox role.
    await page.getByRole('textbox', { name: '赠送积分' }).fill('12');
    await page.locator('.input-popup button', { hasText: '确认' }).click();
    await expect(toast('赠送成功').waitFor()).resolves.toBeUndefined();
    await expect.poll(() => top().locator('.score-row__score').first().textContent()).toBe('+12.00');
    // 张小美 starts with 300 points, and 300 + 12 = 312. The member keeps the total as a plain
    // string, while the row shows the change with a sign and two decimals.
    expect(data().vips.find((v) => v.id === 1)!.score).toBe('312');
  });

  it('orders an export that becomes ready, and downloads its file', async () => {
    await s.open('pages_vip/vip/download');
    await page.locator('.download__open').click();
    await page.getByRole('radio', { name: '全部会员数据' }).waitFor();
    await page.locator('.form button', { hasText: '开始下载' }).click();
    await dialog('确认导出全部会员数据?每日限制一次').locator('.van-dialog__confirm').click();
    await expect(toast('下载任务创建成功').waitFor()).resolves.toBeUndefined();
    await expect.poll(() => top().locator('.task').first().textContent()).toContain('生成中');

    await s.api('POST', '/__test/exports-ready');
    await s.open('pages_vip/vip/download');
    await expect.poll(() => top().locator('.task').first().textContent()).toContain('已完成');
    // Both waits start before the click and are awaited after it, since the click sets off the
    // file request and the new tab, and either could be over before a later wait began.
    const file = page.waitForResponse((r) => r.url().includes('/uploads/') && r.url().endsWith('.csv'));
    const viewer = page.context().waitForEvent('page');
    await top().getByRole('button', { name: '点击查看' }).click();
    const res = await file;
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('text/csv');
    // the file as the stand-in serves it, from its own origin
    const task = (s.standIn.state.data.exports as { file_path: string }[])[0];
    expect(res.url()).toBe(task.file_path);
    // This fetch runs in the test process, not in the browser, so the content is read
    // independently of the page. 张小美 in the text shows that the file holds member data.
    expect(await (await fetch(task.file_path)).text()).toContain('张小美');
    // The click opened a second tab in the shared browser context; left open, it would stay there
    // for whatever runs next.
    await (await viewer).close();
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0);
  });
});
