// Shared set-up of the end-to-end tests: a stand-in that serves the e2e build, Chromium in a phone context.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../mock/server';
import { chromiumArgs, findChromium } from './chromium';

// E2E_DIST lets parallel work test its own build
export const distDir = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : fileURLToPath(new URL('../dist-e2e', import.meta.url));

export const DEMO = { phone: '13800138000', password: 'abc123' };

export interface Stack {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at a route ("pages_vip/vip/info?id=3"), or at its entry page. */
  open(route?: string): Promise<void>;
  /** Leaves the app for an empty page of its origin and empties its storage there. */
  clearStorage(): Promise<void>;
  /** Sets storage keys before the app starts (values as the app keeps them). */
  seedStorage(values: Record<string, unknown>): Promise<void>;
  storage(key: string): Promise<unknown>;
  /** The open pages, bottom first, as "route?query". */
  stack(): Promise<string[]>;
  /** Waits until the top page is the given route. */
  waitTop(route: string): Promise<void>;
  /** Gives the next open() the session of an account (the demo one by default), without the sign-in page. */
  signIn(account?: { phone: string; password: string }): Promise<void>;
  api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** The browser's time zone (the machine's by default). */
  timezoneId?: string;
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  if (!existsSync(distDir)) throw new Error('dist-e2e is missing: run `npm run build:e2e` first');
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const standIn = await createStandIn({ port: 0, brokerPort: 0, staticDir: distDir });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  const page = await context.newPage();
  // an empty page on the app's origin, to write storage before the app starts
  await page.route(standIn.url + '/blank.html', (r) =>
    r.fulfill({ body: '<!doctype html><title>blank</title>', contentType: 'text/html' }),
  );
  page.on('pageerror', (e) => console.error('[pageerror]', e.message));
  let pendingStorage: Record<string, unknown> = {};

  /**
   * Reaches the empty page and runs `work` there. The previous test's app may still have a history step
   * queued (a back or a redirect it was making), which can abort the load or replace the page under `work`:
   * then it tries again on a settled page.
   */
  async function onBlank(work: () => Promise<unknown> = async () => undefined): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await page.goto(standIn.url + '/blank.html');
        await work();
        if (page.url().endsWith('/blank.html')) return;
      } catch (e) {
        if (attempt >= 4 || !/ERR_ABORTED|context was destroyed|navigat/i.test(String(e))) throw e;
      }
      if (attempt >= 4) throw new Error('the empty page did not stay open');
      await page.waitForTimeout(100);
    }
  }

  const stack: Stack = {
    standIn,
    browser,
    context,
    page,
    async open(route = '') {
      const seed = pendingStorage;
      pendingStorage = {};
      // a fresh document each time: a hash change alone would not restart the app
      await onBlank(() =>
        page.evaluate((s) => {
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
        }, seed),
      );
      await page.goto(standIn.url + '/index.html' + (route ? '#/' + route.replace(/^\//, '') : ''));
      await page.waitForFunction(() => !!(window as unknown as { __vantiro?: unknown }).__vantiro);
    },
    async clearStorage() {
      await onBlank(() => page.evaluate(() => localStorage.clear()));
    },
    async seedStorage(values) {
      pendingStorage = { ...pendingStorage, ...values };
    },
    async storage(key) {
      return page.evaluate((k) => {
        const raw = localStorage.getItem(k);
        if (raw == null) return '';
        try {
          return JSON.parse(raw);
        } catch {
          return raw;
        }
      }, key);
    },
    async stack() {
      return page.evaluate(() => (window as unknown as { __vantiro: { stack(): string[] } }).__vantiro.stack());
    },
    async waitTop(route) {
      await page.waitForFunction(
        (r) => {
          const s = (window as unknown as { __vantiro?: { stack(): string[] } }).__vantiro?.stack() ?? [];
          return (s[s.length - 1] ?? '').split('?')[0] === r;
        },
        route.replace(/^\//, ''),
      );
    },
    async signIn(account = DEMO) {
      const res = (await stack.api('POST', '/__test/login', { phone: account.phone })) as {
        token: string;
        user: unknown;
        merchant: unknown;
      };
      pendingStorage = { ...pendingStorage, accessToken: res.token, userInfo: res.user, merchant: res.merchant };
    },
    async api(method, path, body) {
      const res = await fetch(standIn.url + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await res.json()) as { code: number; data: unknown; msg?: string };
      if (json.code !== 200) throw new Error(`${path}: ${json.code} ${json.msg ?? ''}`);
      return json.data;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await standIn.close().catch(() => undefined);
    },
  };
  return stack;
}

/** The page element of the top page (pages under it stay in the document, hidden). */
export function topPage(page: Page) {
  return page.locator('.page-frame[aria-hidden="false"]');
}
