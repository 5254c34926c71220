// The home tab, its scanner, push messages and the function editor, in Chromium against the stand-in.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

let s: Stack;
let page: Page;
let cdp: CDPSession;

useStack({}, async (st) => {
  s = st;
  page = st.page;
  // A CDP session belongs to the page it was made for, so touches sent through it reach this page
  // and not one that a link opens beside it.
  cdp = await st.context.newCDPSession(page);
  // which properties of the service button start a transition
  await st.context.addInitScript(() => {
    // The init script runs in each new document before the app's own code, so the list starts
    // empty with each load and misses no transition of the start. A hash change keeps the
    // document, and with it the list.
    const w = window as unknown as { __glides: string[] };
    w.__glides = [];
    // The listener sits on the document in the capture phase, so it also hears buttons created
    // later. It records a transition only when the button itself is the target, not an element
    // inside it, and keeps the name of the property that moves.
    document.addEventListener(
      'transitionrun',
      (e) => (e.target as Element).matches?.('.drag-button') && w.__glides.push(e.propertyName),
      true,
    );
  });
});

/**
 * The finders get a function instead of the page itself, because `page` has no value yet when this
 * line runs.
 */
const { top, toast, dialog, closeNotice, scanOnHome } = onPage(() => page);
/**
 * Filters the log afresh at each call and keeps the order of arrival. A count covers the whole
 * log, not just what came since the last check.
 */
const calls = (path: string) => s.standIn.requests.filter((r) => r.path === path);
const gridNames = () => top().locator('.home-grid .home-grid__name').allTextContents();

/**
 * The storage must be emptied before the app loads, or the app would start with the last session.
 * signIn only queues the session's values in the stack; open then writes them on the empty page
 * and loads the app.
 */
async function openClean(route = '', signedIn = false): Promise<void> {
  await s.clearStorage();
  if (signedIn) await s.signIn();
  await s.open(route);
}

/** Real touch events, as a finger makes them. */
async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
  // The protocol wants an empty point list when the finger lifts, so x and y count only for a
  // start or a move. They are CSS pixels of the viewport, the same measure boundingBox gives.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * Looks only inside the top page, so a match in a hidden page below is not taken. The result holds
 * until something scrolls or moves: measure after scrolling, right before the touch.
 */
async function centre(selector: string): Promise<{ x: number; y: number }> {
  const box = await top().locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The finger rests 600 ms before it moves, so that the list takes the touch as a long press and
 * not as a scroll. Eight equal steps follow: from y 100 to y 500 they land on 150, 200 and so on,
 * and the last falls exactly on the target, where the finger lifts.
 */
async function longPressDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await touch('touchStart', from.x, from.y);
  await page.waitForTimeout(600);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(30);
  }
  await touch('touchEnd');
}

/** Contrast (WCAG) of the voice switch's mark against what is painted behind it, a gradient by its worst stop. */
async function switchContrast(): Promise<number> {
  return top()
    .locator('.home-head__switch')
    .evaluate((btn) => {
      // This function and the next run in the browser, so they have to be defined inside the
      // evaluated callback. Fully transparent colours are dropped: an element without a background
      // reports rgba(0, 0, 0, 0), which would otherwise count as black.
      const colours = (css: string) =>
        [...css.matchAll(/rgba?\(([^)]+)\)/g)]
          .map((m) => m[1].split(',').map(Number))
          .filter((c) => c.length < 4 || c[3] > 0);
      // Relative luminance, from 0 for black to 1 for white; each channel is brought to 0..1 and
      // made linear before the weighting.
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const mark = lum(colours(getComputedStyle(btn.querySelector('.van-icon')!).color)[0]);
      // Climbs from the button to the nearest element that paints a background, since the button
      // may have none of its own.
      for (let el: Element | null = btn; el; el = el.parentElement) {
        const cs = getComputedStyle(el);
        const stops = [...colours(cs.backgroundColor), ...colours(cs.backgroundImage)].map(lum);
        // The lowest ratio over all stops counts. A mark of luminance 1 over stops of 0.2 and 0.3
        // gives 1.05 / 0.25 = 4.2 and 1.05 / 0.35 = 3, so the result is 3.
        if (stops.length) return Math.min(...stops.map((b) => (Math.max(b, mark) + 0.05) / (Math.min(b, mark) + 0.05)));
      }
      // With no painted background found, 0 makes a minimum check fail instead of passing
      // unmeasured.
      return 0;
    });
}

describe('home tab', () => {
  it('signed out shows the function grid only', async () => {
    await openClean();
    // The grid is polled first because the checks after it read the page and the request log once,
    // without waiting; before the grid is drawn, their zeros would prove nothing.
    await expect
      .poll(gridNames)
      .toEqual(['客户管理', '办卡', '建卡', '线下收款', '优惠券', '数据统计', '服务预约', '更多功能']);
    expect(await top().locator('.home-head__name').textContent()).toBe('Vantiro');
    expect(await top().getByText('无消费记录').count()).toBe(1);
    expect(await top().locator('.home-banners').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '通知公告' }).count()).toBe(0);
    expect(calls('/report/getCardRecords')).toHaveLength(0);
    expect(calls('/auth/verifyToken')).toHaveLength(0);
  });

  it('signed in shows the store, scanner, banners, the notice and a feed that pages on at the bottom', async () => {
    await openClean('', true);
    // Signed in, the scanner joins the grid in first place; the other eight entries are those of
    // the signed-out grid.
    await expect
      .poll(gridNames)
      .toEqual(['扫一扫', '客户管理', '办卡', '建卡', '线下收款', '优惠券', '数据统计', '服务预约', '更多功能']);
    await expect.poll(() => top().locator('.home-head__name').textContent()).toBe('Vantiro总店');
    expect(await top().locator('.home-banners .van-swipe-item img').count()).toBeGreaterThanOrEqual(2);
    const notice = page.getByRole('dialog', { name: '通知公告' });
    await expect.poll(() => notice.locator('.home-notice__title').textContent()).toBe('春节期间服务安排');
    expect(await notice.locator('strong').textContent()).toBe('客服热线');
    await closeNotice();

    // every trade of the store in the member book, its seeded history among them
    const d = s.standIn.state.data as { records: { m_id: number }[] };
    const total = d.records.filter((r) => r.m_id === 1).length;
    expect(total).toBeGreaterThan(40);
    // the feed draws only the rows near the screen and tells how many it holds
    const rows = { count: async () => Number(await top().locator('[role="feed"]').getAttribute('data-rows')) };
    await expect.poll(() => rows.count()).toBe(20);
    // With 45 records there are 3 pages, and the row count goes 20, 40, 45.
    const pages = Math.ceil(total / 20);
    for (let p = 2; p <= pages; p++) {
      // a finger reaches the bottom from above it
      await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
      // The pause keeps the two jumps apart; made within one frame, they could reach the page as a
      // single scroll event.
      await page.waitForTimeout(100);
      await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => rows.count()).toBe(Math.min(total, p * 20));
    }
    // a short page ends the feed; a full last page costs one empty answer more
    const asked = total % 20 ? pages : pages + 1;
    // For 45 records the third page is short, so 3 requests are expected; for 60 the third is full
    // and a fourth, empty one is needed. Each round scrolls to the bottom again to set off that
    // last request, and waits 200 ms so that a surplus one would show in the count.
    await expect
      .poll(async () => {
        await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
        await page.waitForTimeout(100);
        await top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(200);
        return calls('/report/getCardRecords').length;
      })
      .toBe(asked);
    // a refresh pulled afterwards starts again at page 1, right after the pages the feed asked for
    await top().evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => top().evaluate((el) => el.scrollTop)).toBe(0);
    await touch('touchStart', 200, 160);
    // Ten moves of 26 px pull the page down by 260 px in all, from y 160 to y 420.
    for (let i = 1; i <= 10; i++) await touch('touchMove', 200, 160 + 26 * i);
    await touch('touchEnd');
    // With 45 records the pages asked for must read 1, 2, 3, 1. Comparing the whole list also
    // catches a page asked for twice or out of order.
    await expect
      .poll(() => calls('/report/getCardRecords').map((r) => Number(r.query.page)))
      .toEqual([...Array.from({ length: asked }, (_, i) => i + 1), 1]);
  });

  it('shows notice HTML only after sanitising it', async () => {
    // The notice is planted before the app loads, since the home tab asks for the newest one when
    // it shows.
    await s.api('POST', '/__test/home-notice', {
      notice: {
        id: 9,
        title: '测试',
        mode: 1,
        content:
          '<p>正文<strong>加粗</strong></p><img src="x.png" onerror="window.__bad=1"><script>window.__bad=2</script><a href="javascript:window.__bad=3">链接</a>',
        btn_text: '',
      },
    });
    await openClean('', true);
    const content = page.getByRole('dialog', { name: '通知公告' }).locator('.home-notice__content');
    await expect.poll(() => content.locator('strong').textContent()).toBe('加粗');
    const html = await content.innerHTML();
    // The markup is checked as well as the outcome: the link's script would run only on a click,
    // which this test never makes, so `__bad` alone could not reveal it.
    expect(html).not.toMatch(/onerror|<script|javascript:/);
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
  });

  it('shows the first banner alone and keeps a long notice title clear of the close mark', async () => {
    await s.api('POST', '/__test/home-notice', {
      notice: { id: 11, title: '系统升级通知'.repeat(8), mode: 1, content: '<p>正文</p>', btn_text: '' },
    });
    await openClean('', true);
    const notice = page.getByRole('dialog', { name: '通知公告' });
    await notice.locator('.home-notice__title').waitFor();
    // The range gives one box per line of the title's text, while the element's own box could
    // reach under the close mark even where no text does. Boxes that merely touch do not count as
    // overlapping.
    const overlaps = await notice.evaluate((el) => {
      const close = el.querySelector('.home-notice__close')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el.querySelector('.home-notice__title')!);
      return [...range.getClientRects()].filter(
        (r) => r.right > close.left && r.left < close.right && r.bottom > close.top && r.top < close.bottom,
      ).length;
    });
    expect(overlaps).toBe(0);
    // a fingertip's target
    const close = await notice.getByRole('button', { name: '关闭' }).boundingBox();
    expect(Math.min(close!.width, close!.height)).toBeGreaterThanOrEqual(32);
    await closeNotice();

    // no sliver of the second slide at the right edge of the first (Pixel 7: 412 px wide)
    await top().locator('.home-banners .van-swipe-item').nth(1).waitFor({ state: 'attached' });
    const edge = await top()
      .locator('.home-banners')
      .evaluate((el) => ({
        right: el.getBoundingClientRect().right,
        next: el.querySelectorAll('.van-swipe-item')[1].getBoundingClientRect().left,
      }));
    expect(edge.next).toBeGreaterThanOrEqual(edge.right);
  });

  it('the service button stands still at its start; dragged down it moves alone and stays above the tab bar', async () => {
    await s.api('POST', '/__test/home-notice', { notice: null });
    await openClean('', true);
    await top().getByText('扫一扫', { exact: true }).waitFor();
    const glides = () => page.evaluate(() => (window as unknown as { __glides: string[] }).__glides);
    // once anything the start set moving is over, nothing has glided
    await top()
      .locator('.drag-button')
      .evaluate(async (el) => {
        // Two frames let style changes from the start turn into running transitions; then all of
        // them, those of child elements included, are waited for. A cancelled animation rejects
        // its promise, which allSettled takes as finished too.
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
        await Promise.allSettled(el.getAnimations({ subtree: true }).map((a) => a.finished));
      });
    expect(await glides()).toEqual([]);
    const pulls = () =>
      page.evaluate(() => (window as unknown as { __vantiro: { pulls(): number } }).__vantiro.pulls());
    const from = await centre('.drag-button');
    await touch('touchStart', from.x, from.y);
    // The first move already jumps 200 px to the left, past the middle of the screen; the rest go
    // straight down in steps of 40, stopping at y 835 at the latest.
    for (let y = from.y + 40; y <= 835; y += 40) await touch('touchMove', from.x - 200, y);
    await touch('touchEnd');
    // the glide to the edge ends after the release was handled
    await expect.poll(async () => (await top().locator('.drag-button').boundingBox())?.x).toBe(10);
    expect(await pulls()).toBe(0);
    // The start accounts for one request. That it is still one, with no pull counted, shows that
    // the drag moved the button without refreshing the page under it.
    expect(calls('/user/getMerchant')).toHaveLength(1);
    const button = await top().locator('.drag-button').boundingBox();
    const tabBar = await page.getByRole('tablist').first().boundingBox();
    expect(button!.y + button!.height).toBeLessThanOrEqual(tabBar!.y);
    // released left of the middle: it glides to the left edge
    expect(button!.x).toBe(10);
    expect(await glides()).toContain('left');
  });

  it('a trade row with a long name and a huge amount keeps its avatar round and the amount inside the row', async () => {
    await s.api('POST', '/__test/home-notice', { notice: null });
    await page.route('**/report/getCardRecords*', async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as { data: { data: Record<string, unknown>[] } };
      Object.assign(json.data.data[0], { name: '欧阳娜娜'.repeat(5) + '😀', order_amount: '99999999.99' });
      await route.fulfill({ response: res, json });
    });
    try {
      await openClean('', true);
      const row = top().locator('.card-record').first();
      await row.waitFor();
      const avatar = await row.locator('.card-record__avatar').boundingBox();
      // A long name may squeeze the avatar in its row; it is round only while both sides are
      // equal, with half a pixel left for rounding.
      expect(Math.abs(avatar!.width - avatar!.height)).toBeLessThan(0.5);
      const amount = await row.locator('.card-record__amount').boundingBox();
      const box = await row.boundingBox();
      expect(amount!.x + amount!.width).toBeLessThanOrEqual(box!.x + box!.width);
    } finally {
      // The page outlives this test, so the interception is removed even when a check fails;
      // otherwise later tests would get the altered record.
      await page.unroute('**/report/getCardRecords*');
    }
  });

  it('links in a notice keep the app: a route of the app opens as a page, an outside one beside it', async () => {
    await s.api('POST', '/__test/home-notice', {
      notice: {
        id: 12,
        title: '活动',
        mode: 1,
        content: '<p><a href="https://shop.invalid/x">活动规则</a> <a href="/pages_cashier/pay/manual">去收款</a></p>',
        btn_text: '',
      },
    });
    await page.route('https://shop.invalid/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/html' }));
    await openClean('', true);
    const notice = page.getByRole('dialog', { name: '通知公告' });
    const app = page.url();
    // The wait for the new page starts together with the click, so a page that opens at once is
    // not missed.
    const [outside] = await Promise.all([
      s.context.waitForEvent('page', { timeout: 5000 }),
      notice.getByRole('link', { name: '活动规则' }).click(),
    ]);
    await outside.close();
    expect(page.url()).toBe(app);
    await notice.getByRole('link', { name: '去收款' }).click();
    await s.waitTop('pages_cashier/pay/manual');
    expect(await s.stack()).toEqual(['pages/home/index', 'pages_cashier/pay/manual']);
  });

  it('a card number typed into the scanner opens the write-off of its member and card', async () => {
    await openClean('', true);
    await closeNotice();
    await scanOnHome('880001');
    await s.waitTop('pages_vip/vip/hexiao');
    expect((await s.stack()).at(-1)).toBe('pages_vip/vip/hexiao?id=1&card_id=11');
    // The typed number leads to exactly one lookup, and its answer supplies the member 1 and card
    // 11 seen in the route.
    expect(calls('/card/getVipInfo').map((r) => r.query)).toEqual([{ vip_card_no: '880001' }]);
  });

  it('a scanned web log-in asks first; cancelling sends nothing, confirming signs it in', async () => {
    await openClean('', true);
    await closeNotice();
    // The code is handed over before the tap on 扫一扫, so it is ready when the scan begins.
    // Returning only once the question shows lets the caller answer it straight away.
    const scan = async () => {
      await page.evaluate(() =>
        (window as unknown as { __vantiro: { scan(t: string): void } }).__vantiro.scan(
          '{"type":"8","code":"web-login-42"}',
        ),
      );
      await top().getByText('扫一扫', { exact: true }).click();
      await dialog('确认登录网页端?').waitFor();
    };
    await scan();
    await dialog('确认登录网页端?').locator('.van-dialog__cancel').click();
    // Without this wait the second scan could find the first question still closing and take it
    // for its own.
    await dialog('确认登录网页端?').waitFor({ state: 'hidden' });
    await scan();
    await dialog('确认登录网页端?').locator('.van-dialog__confirm').click();
    await toast('登录成功').waitFor();
    // the confirmed call is the only one: the cancelled question sent nothing before it
    expect(calls('/user/scanLogin').map((r) => r.body)).toEqual([{ code: 'web-login-42' }]);
  });

  it('the voice switch turns the broadcast on and off, with its notes', async () => {
    await openClean('', true);
    await closeNotice();
    // switched off is the state to notice: its mark must stand out from the orange header
    await top().getByRole('button', { name: '开启语音播报' }).waitFor();
    // 3:1 is the least contrast WCAG asks for graphic parts of a control.
    expect(await switchContrast()).toBeGreaterThanOrEqual(3);
    await top().getByRole('button', { name: '开启语音播报' }).click();
    await dialog('声音提醒已开启,建议停留应用内').getByRole('button', { name: '知道了' }).click();
    expect(await s.storage('bobaoStatus')).toBe(true);
    // The button's name tells what a tap will do, not the present state: 关闭 shows while the
    // broadcast is on.
    await top().getByRole('button', { name: '关闭语音播报' }).click();
    await dialog('声音提醒已关闭').getByRole('button', { name: '知道了' }).click();
    // storage() gives an empty string for a key that is not there, so a strict false proves that
    // the switch wrote its state.
    expect(await s.storage('bobaoStatus')).toBe(false);
    await top().getByRole('button', { name: '开启语音播报' }).waitFor();
  });

  it('a push of type 1 opens the trade record; a type given as text opens nothing', async () => {
    await openClean('', true);
    await closeNotice();
    const push = (p: unknown) =>
      page.evaluate((x) => (window as unknown as { __vantiro: { push(p: unknown): void } }).__vantiro.push(x), p);
    // the push that follows proves the first was handled: only its record opens
    await push({ type: '1', record_id: 501 });
    await push({ type: 1, record_id: 500 });
    await s.waitTop('pages_vip/vip/recordInfo');
    // The whole stack is compared, so a page for record 501 would show up between the two.
    expect(await s.stack()).toEqual(['pages/home/index', 'pages_vip/vip/recordInfo?id=500']);
  });
});

describe('function editor', () => {
  const mine = () => top().locator('[aria-labelledby="modules-mine"]');
  const dragNames = () => mine().locator('.basic-drag__name').allTextContents();

  it('adds up to ten, deletes, drag-sorts and saves; the home grid then shows the saved order', async () => {
    await openClean('', true);
    await closeNotice();
    await top().getByText('更多功能', { exact: true }).click();
    await s.waitTop('pages_home/home/modules');
    // Seven is the signed-in home grid of nine without 扫一扫 and 更多功能, which are no choices of the
    // user.
    await expect.poll(() => mine().locator('.modules-item__name').count()).toBe(7);
    await mine().getByRole('button', { name: '编辑' }).click();
    await mine().getByText('长按图标可拖动排序').waitFor();

    // Seven and these three make ten, the most the editor takes; each new one goes to the end of
    // the list.
    for (const name of ['服务列表', '商品管理', '订单管理'])
      await top()
        .getByRole('button', { name: `添加${name}` })
        .click();
    await expect
      .poll(dragNames)
      .toEqual([
        '客户管理',
        '办卡',
        '建卡',
        '线下收款',
        '优惠券',
        '数据统计',
        '服务预约',
        '服务列表',
        '商品管理',
        '订单管理',
      ]);
    // The eleventh is refused and the list stays as it is. The same function is accepted further
    // down, once a deletion has made room.
    await top().getByRole('button', { name: '添加扫码点单' }).click();
    await toast('最多添加十个').waitFor();
    expect(await dragNames()).toHaveLength(10);

    await mine().locator('[data-drag-index="0"]').getByRole('button', { name: '删除' }).click();
    await expect.poll(dragNames).toHaveLength(9);
    // the deleted function shows its add mark again
    await top().getByRole('button', { name: '添加客户管理' }).waitFor();
    await top().getByRole('button', { name: '添加扫码点单' }).click();
    await expect
      .poll(dragNames)
      .toEqual([
        '办卡',
        '建卡',
        '线下收款',
        '优惠券',
        '数据统计',
        '服务预约',
        '服务列表',
        '商品管理',
        '订单管理',
        '扫码点单',
      ]);

    // long press 办卡 and drop it on the fourth place
    await mine().scrollIntoViewIfNeeded();
    // Both places are measured before the finger goes down, while the list still lies in its old
    // order. Moving from index 0 to 3 shifts the three between them up by one, so 办卡 ends fourth,
    // behind 优惠券.
    await longPressDrag(
      await centre('[aria-labelledby="modules-mine"] [data-drag-index="0"]'),
      await centre('[aria-labelledby="modules-mine"] [data-drag-index="3"]'),
    );
    const saved = [
      '建卡',
      '线下收款',
      '优惠券',
      '办卡',
      '数据统计',
      '服务预约',
      '服务列表',
      '商品管理',
      '订单管理',
      '扫码点单',
    ];
    await expect.poll(dragNames).toEqual(saved);

    await mine().getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();
    await expect.poll(() => mine().locator('.modules-grid .modules-item__name').allTextContents()).toEqual(saved);
    // The request itself must carry the new order; the grid on screen could show it without the
    // service having received it.
    const body = calls('/system/addMyModules')[0].body as { modules: { name: string }[] };
    expect(body.modules.map((m) => m.name)).toEqual(saved);

    await top().getByRole('button', { name: '返回' }).click();
    await s.waitTop('pages/home/index');
    // every show of the home tab asks for the newest notice; the service gave it to this session already
    await expect.poll(() => calls('/content/getNewNotice').length).toBe(2);
    expect(await page.getByRole('dialog', { name: '通知公告' }).isVisible()).toBe(false);
    // a pull-down refresh loads the saved grid
    const frame = await top().boundingBox();
    await touch('touchStart', frame!.x + 150, frame!.y + 100);
    // Ten moves, from 110 to 380 px below the frame's top; with the start at 100 that is a pull of
    // 280 px.
    for (let y = 110; y <= 400; y += 30) await touch('touchMove', frame!.x + 150, frame!.y + y);
    await touch('touchEnd');
    await expect.poll(gridNames).toEqual(['扫一扫', ...saved, '更多功能']);
  });

  it('refuses to delete below two and keeps the edit on a failed save', async () => {
    await openClean('', true);
    await closeNotice();
    // No new sign-in is needed: open passes over the empty page without clearing storage, so the
    // session written before still holds.
    await s.open('pages_home/home/modules');
    await expect.poll(() => mine().locator('.modules-item__name').count()).toBe(7);
    await mine().getByRole('button', { name: '编辑' }).click();
    // The places close up after each deletion, so index 0 is a different function every time.
    // Seven less five leaves two, the least the editor allows.
    for (let i = 0; i < 5; i++)
      await mine().locator('[data-drag-index="0"]').getByRole('button', { name: '删除' }).click();
    await expect.poll(dragNames).toHaveLength(2);
    await mine().locator('[data-drag-index="0"]').getByRole('button', { name: '删除' }).click();
    await toast('请至少保留两个').waitFor();
    expect(await dragNames()).toHaveLength(2);

    // The failure is set for one request to this path, so it meets the save below.
    await s.api('POST', '/__test/fail', { path: '/system/addMyModules', code: 500, msg: '保存失败,请重试', times: 1 });
    await mine().getByRole('button', { name: '保存' }).click();
    await toast('保存失败,请重试').waitFor();
    expect(await dragNames()).toHaveLength(2);
    // The list and an enabled button together mean that the user can save again without redoing
    // the edit.
    expect(await mine().getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
  });
});
