// The service's content and the purchase flow in Chromium against the stand-in: the help manual, notices from the
// home page and the list (a failed page asked again), feedback with a picture, a marketing tip, a notice whose
// HTML carries a script, a purchase paid at once and one paid after a pending answer, and a poster drawn and saved.
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { type Stack } from './harness';
import { useStack } from './useStack';
import { onPage } from './helpers';

/**
 * Both are filled by the useStack callback below, so they hold nothing while the module loads;
 * code that runs at load time may only close over them.
 */
let s: Stack;
let page: Page;
useStack({ signIn: true }, (st) => {
  s = st;
  page = st.page;
});

/**
 * Passes a function, not the page itself: page is still unassigned when this line runs, so it has
 * to be read at each call.
 */
const { top, toast } = onPage(() => page);

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}
const requests = async (path: string) => (await s.api('GET', `/__test/requests?path=${path}`)) as Logged[];

/**
 * Enters through the my page so that it lies under the opened page in the stack; the feedback test
 * that goes back counts on exactly that order.
 */
async function fromMyTab(entry: string): Promise<void> {
  await s.open('pages/my/index');
  await s.waitTop('pages/my/index');
  await top().getByRole('button', { name: entry }).click();
}

/** A 2 × 2 PNG, enough for the stand-in's picture check. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

describe('help manual', () => {
  it('opens a first-chapter article in place and a later chapter article on its own page', async () => {
    await fromMyTab('帮助手册');
    await s.waitTop('pages_article/help/list');
    // the empty chapter is hidden
    await top().getByRole('heading', { name: '会员消费' }).waitFor();
    // count() does not wait, so this zero means something only because the chapter heading above
    // has already appeared; asked earlier, it would pass on an empty page.
    expect(await top().getByText('暂无内容').count()).toBe(0);
    await top().getByRole('button', { name: '第一次使用Vantiro' }).click();
    await top().getByText('先完善门店资料,再创建会员卡。').waitFor();
    await top().getByRole('button', { name: '如何核销会员消费' }).click();
    await s.waitTop('pages_article/help/info');
    await top().getByRole('heading', { name: '如何核销会员消费' }).waitFor();
    await top().getByText('核销后可撤销').waitFor();
    expect(
      await top()
        .getByText(/^发布时间:/)
        .count(),
    ).toBe(1);
  });
});

describe('notices', () => {
  it('opens the home notice on its detail page', async () => {
    await s.open();
    const popup = page.getByRole('dialog', { name: '通知公告' });
    await popup.getByRole('button', { name: '查看详情' }).click();
    await s.waitTop('pages_article/article/noticeDetail');
    await top().getByRole('heading', { name: '春节期间服务安排' }).waitFor();
  });

  it('lists notices page by page; a failed page is asked again, never skipped', async () => {
    await fromMyTab('通知公告');
    await s.waitTop('pages_article/article/noticeList');
    // rows held by the list (only those near the screen are drawn)
    const rows = () => top().locator('.paged-list').getAttribute('data-rows');
    // The attribute is text, hence '20' and not 20. This wait also comes before the failure is set
    // up, or the first page's request could use up the single failure.
    await expect.poll(rows).toBe('20');
    await s.api('POST', '/__test/fail', { path: '/content/getNoticeList', mode: 'code', times: 1 });
    await page.mouse.wheel(0, 6000);
    await toast('模拟错误').waitFor();
    expect(await rows()).toBe('20');
    // the failed page is asked again, not the one after it
    await top().getByText('加载失败,点击重试').click();
    // The second page brings 5 more rows to the 20 already held. A retry that skipped ahead or
    // added rows twice would end on another number.
    await expect.poll(rows).toBe('25');
    // String() makes the comparison hold whether the log kept the page as a number or as text. The
    // expected '1', '2', '2' is the first load, the failed request and its retry.
    const pages = (await requests('/content/getNoticeList')).map((r) => String(r.query.page));
    expect(pages).toEqual(['1', '2', '2']);
    // the last notice of the second page is there, once
    await page.mouse.wheel(0, 20000);
    // Polled because the row is drawn only once the scroll has brought it near; a count of 2 would
    // mean the retry had added the page twice.
    await expect.poll(() => top().locator('.notice[data-id="1"]').count()).toBe(1);
  });

  it('a notice whose HTML carries a script shows no script effect', async () => {
    // Three ways for the content to run code: a script element, an image error handler and a
    // javascript: link. Each sets __hit to its own number, so a failing assertion shows which one
    // ran.
    const { id } = (await s.api('POST', '/__test/notice', {
      title: '带脚本的公告',
      content:
        '<p>正文</p><script>window.__hit=1</script><img src="x.png" onerror="window.__hit=2">' +
        '<a href="javascript:window.__hit=3">链接</a>',
    })) as { id: number };
    await s.open(`pages_article/article/noticeDetail?id=${id}`);
    await top().getByText('正文').waitFor();
    await top().getByText('链接').click();
    // Something that must not happen can't be waited for, so a fixed pause gives the image error
    // and the clicked link time to act before the flag is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The flag alone is not enough: a script element inserted through innerHTML does not run, yet
    // it would still be in the page. This looks at the markup itself.
    expect(await top().locator('script, [onerror]').count()).toBe(0);
  });
});

describe('feedback', () => {
  it('sends feedback with a picture and shows it in the list', async () => {
    await fromMyTab('意见反馈');
    await s.waitTop('pages_article/opinion/list');
    await top().getByText('无反馈记录').waitFor();
    await top().getByRole('button', { name: '意见反馈' }).click();
    await s.waitTop('pages_article/opinion/add');
    await top().getByRole('button', { name: '提交' }).click();
    await top().getByText('请输入标题').last().waitFor();
    await top().getByPlaceholder('请输入标题').fill('核销页希望加快捷键');
    await top().getByPlaceholder('请输入描述').fill('高峰期收银太慢');
    const addPicture = async (name: string) => {
      // The listener must exist before the click, or the chooser event could fire unheard. The
      // promise is therefore kept here and awaited after the click.
      const chooser = page.waitForEvent('filechooser');
      await top().getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    };
    // a failed upload leaves the grid
    await s.api('POST', '/__test/fail', { path: '/file/uploadImg', mode: 'code', times: 1 });
    await addPicture('a.png');
    await toast('模拟错误').waitFor();
    await expect.poll(() => top().locator('[data-status]').count()).toBe(0);
    // a slow upload: nothing can be sent meanwhile
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before anything can call it; the !
    // tells the compiler so. Until release() is called, the route below holds the upload open and
    // the uploading state stays on screen.
    const gate = new Promise<void>((r) => (release = r));
    await page.route('**/file/uploadImg', async (r) => {
      await gate;
      await r.continue();
    });
    await addPicture('b.png');
    await top().getByText('上传中').waitFor();
    expect(await top().getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    release();
    await top().locator('[data-status="done"]').waitFor();
    await page.unroute('**/file/uploadImg');
    const submit = top().getByRole('button', { name: '提交' });
    // Two quick clicks stand for an impatient user; the log must still show one addOpinion
    // request.
    await submit.dblclick();
    await s.waitTop('pages_article/opinion/list');
    const sent = await requests('/content/addOpinion');
    expect(sent).toHaveLength(1);
    // Exactly one address is expected: b.png went up, while the failed a.png must leave no entry
    // behind.
    expect(sent[0].body.imgs).toEqual([expect.stringMatching(/\/uploads\//)]);
    const card = top().locator('.opinion', { hasText: '核销页希望加快捷键' });
    await card.waitFor();
    await card.getByText('待处理').waitFor();
    expect(await card.locator('img').count()).toBe(1);
  });
});

describe('feedback, back while sending', () => {
  it('a success after the back action closes no further page', async () => {
    await fromMyTab('意见反馈');
    await s.waitTop('pages_article/opinion/list');
    await top().getByRole('button', { name: '意见反馈' }).click();
    await s.waitTop('pages_article/opinion/add');
    await top().getByPlaceholder('请输入标题').fill('慢网络');
    await top().getByPlaceholder('请输入描述').fill('返回后才成功');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the send request so that the back action surely happens before the success answer
    // arrives.
    await page.route('**/content/addOpinion', async (r) => {
      await gate;
      await r.continue();
    });
    await top().getByRole('button', { name: '提交' }).click();
    await page.goBack();
    await s.waitTop('pages_article/opinion/list');
    release();
    await toast('添加成功').waitFor();
    // A page that closes itself some time after the success toast would slip past an immediate
    // check, so the stack is read only after this pause.
    await page.waitForTimeout(1200);
    // Queries are cut off before comparing. One close too many would remove the list and leave
    // only pages/my/index.
    expect((await s.stack()).map((u) => u.split('?')[0])).toEqual(['pages/my/index', 'pages_article/opinion/list']);
    await page.unroute('**/content/addOpinion');
  });
});

describe('marketing tips', () => {
  it('reads a tip of the second tab', async () => {
    await s.open('pages_article/yinxiao/list');
    await top().getByText('开业活动怎么做').waitFor();
    await top().getByRole('tab', { name: '会员运营' }).click();
    await top().getByText('储值卡定价技巧').click();
    await s.waitTop('pages_article/yinxiao/detail');
    await top().getByRole('heading', { name: '储值卡定价技巧' }).waitFor();
    await top()
      .getByText(/^阅读量:\d+/)
      .waitFor();
    await top().getByText('充500送50比打九折更好卖。').waitFor();

    // the platform asks the page for its share: the moments feed gets the tip's query
    type ShareHooks = { sharePage(scene: string): unknown; shared(): unknown[] };
    // A stack entry is a page path with a query and no origin, so the query is put behind a dummy
    // address for URL to parse: an entry ending in ?id=7 gives '7'. at(-1) is the page on top,
    // here the tip's detail page.
    const tipId = new URL('http://x/?' + (await s.stack()).at(-1)!.split('?')[1]).searchParams.get('id');
    await page.evaluate(() => (window as unknown as { __vantiro: ShareHooks }).__vantiro.sharePage('timeline'));
    const shared = await page.evaluate(() => (window as unknown as { __vantiro: ShareHooks }).__vantiro.shared());
    // The array must hold exactly one share, while objectContaining leaves room for further fields
    // in it.
    expect(shared).toEqual([
      expect.objectContaining({ scene: 'timeline', title: '储值卡定价技巧', query: `id=${tipId}` }),
    ]);
  });
});

describe('phone payment', () => {
  type Hooks = { pay(ok: boolean): void; buySms(n: number, t: 2 | 3): Promise<string> };
  // The inner function runs in the browser and can't see this scope, so the amount and type travel
  // as a serialised argument.
  const buy = (n: number, t: 2 | 3 = 3) =>
    page.evaluate(
      ([n, t]) => {
        const h = (window as unknown as { __vantiro: Hooks }).__vantiro;
        // Sets the payment app's answer and must come before buySms; the last payment test leaves
        // it out and gets 'failed'.
        h.pay(true);
        return h.buySms(n, t as 2 | 3);
      },
      [n, t] as const,
    );
  const orders = async () =>
    (await s.api('GET', '/__test/pay-orders')) as {
      orders: { order_no: string; state: string; pay_type: number; checks: number }[];
      smsCredits: Record<string, number>;
    };

  it('pays an order the provider confirms at once', async () => {
    await s.open();
    await s.waitTop('pages/home/index');
    await s.api('POST', '/__test/pay', { auto: true });
    expect(await buy(100, 2)).toBe('paid');
    await toast('充值成功').waitFor();
    const o = await orders();
    // Comparing the whole mapped list checks the order count too; the 2 is the type passed to buy.
    expect(o.orders.map((x) => [x.state, x.pay_type])).toEqual([['confirmed', 2]]);
    expect(o.smsCredits['1']).toBe(100);
  });

  it('after a pending answer asks about the same order again, and never makes a second one', async () => {
    await s.open();
    await s.waitTop('pages/home/index');
    expect(await buy(200)).toBe('pending');
    await toast('支付结果确认中,请稍后再试').waitFor();
    const [first] = (await orders()).orders;
    expect(first.state).toBe('unpaid');
    await s.api('POST', '/__test/pay', { order_no: first.order_no });
    // The same purchase again, now that the first order is confirmed: it has to settle that order
    // instead of opening another.
    expect(await buy(200)).toBe('paid');
    const o = await orders();
    expect(o.orders).toHaveLength(1);
    expect(o.orders[0].state).toBe('confirmed');
    // One purchase of 200 credited once; a second order or a double credit would show as 400.
    expect(o.smsCredits['1']).toBe(200);
    const checks = await requests('/fee/checkPay');
    // The set folds repeated checks together, so how often the app asks is left open, but each
    // request must name the first order.
    expect(new Set(checks.map((c) => c.body.order_no))).toEqual(new Set([first.order_no]));
  }, 30_000);

  it('a payment that fails in the payment app is not checked', async () => {
    await s.open();
    await s.waitTop('pages/home/index');
    // no hook answer: the browser has no payment app
    const outcome = await page.evaluate(() => (window as unknown as { __vantiro: Hooks }).__vantiro.buySms(10, 3));
    expect(outcome).toBe('failed');
    expect(await requests('/fee/checkPay')).toEqual([]);
  });
});

describe('QR poster', () => {
  it('draws the 600 × 900 poster of a record with its background and saves it as a JPG', async () => {
    // Bundles the poster module in memory. The iife format puts its exports on a global named
    // Poster, which a plain script tag can load, and since the project's Vite config is not read,
    // the @ alias has to be given here.
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('../src/components/qr-poster/posterJobs.ts', import.meta.url)),
          formats: ['iife'],
          name: 'Poster',
          fileName: 'poster',
        },
      },
    });
    // Vite's build can return one result or an array of them, so both shapes are reduced to the
    // first chunk's code.
    const code = ((Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] }).output[0].code ?? '';
    const p = await s.context.newPage();
    await p.route(s.standIn.url + '/poster.html', (r) =>
      r.fulfill({ body: '<!doctype html><meta charset="utf-8"><body></body>', contentType: 'text/html' }),
    );
    await p.goto(s.standIn.url + '/poster.html');
    await p.addScriptTag({ content: code });
    const bg = s.standIn.url + '/uploads/poster-um_emp_qrcodebg.png';
    const download = p.waitForEvent('download');
    const saved = await p.evaluate(async (bg) => {
      type Jobs = { start(r: { key: number; url: string }): { qr: Promise<string>; poster: Promise<string> } };
      const P = (
        window as unknown as {
          Poster: { createPosterJobs(l: () => { bg: string }): Jobs; savePicture(path: string): Promise<string> };
        }
      ).Poster;
      const jobs = P.createPosterJobs(() => ({ bg }));
      // Starts a first record and leaves it, so the second job begins right behind it; the poster
      // that gets saved must come from the second.
      jobs.start({ key: 1, url: 'https://invite.example/1' });
      const second = jobs.start({ key: 2, url: 'https://invite.example/2' });
      return P.savePicture(await second.poster);
    }, bg);
    expect(saved).toBe('saved');
    const file = await readFile((await (await download).path())!);
    // JPEG data begins with the bytes FF D8 FF, so this tests the content and not just a file
    // name.
    expect([...file.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // the frame header's height and width
    const sof = file.findIndex((b, i) => b === 0xff && (file[i + 1] === 0xc0 || file[i + 1] === 0xc2));
    expect([file.readUInt16BE(sof + 7), file.readUInt16BE(sof + 5)]).toEqual([600, 900]);
    await p.close();
  });
});
