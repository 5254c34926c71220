// Page tests: a page mounted on the real page stack, its API answered by a scripted HTTP client that the
// request wrapper talks to, and a recording UI.
// framework
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
// platform
import {
  PAGE_KEY,
  configureRoutes,
  navState,
  navigateTo,
  resetNavigation,
  startNavigation,
  startPage,
  type EventChannel,
  type PageEntry,
} from '@/platform/navigation';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { ENTRY_PAGE, routes } from '@/pages';
// components
import pageHeader from '@/components/header/header.vue';
import empty from '@/components/empty/empty.vue';
import cardRecord from '@/components/card-record/card-record.vue';
import ticket from '@/components/ticket/ticket.vue';
import search from '@/components/search/search.vue';
import dragButton from '@/components/drag-button/drag-button.vue';

export interface SeenCall {
  method: string;
  path: string;
  data: Record<string, unknown>;
}

/** An answer: the envelope's data (code 200), or a refusal. */
export type Scripted = unknown | { __fail: number; msg?: string };

export type ApiScript = Record<string, Scripted | ((data: Record<string, unknown>, call: SeenCall) => Scripted)>;

export function refuse(code = 500, msg = '失败了'): { __fail: number; msg: string } {
  return { __fail: code, msg };
}

export interface FakeApi {
  calls: SeenCall[];
  script: ApiScript;
  /** Calls of one path, e.g. "POST /vip/chexiao". */
  of(key: string): SeenCall[];
}

export function fakeApi(script: ApiScript = {}): FakeApi {
  const api: FakeApi = {
    calls: [],
    // the page-help tab asks for its tutorial whenever it loads; its answer must not race a test's own toasts
    script: { 'GET /content/getPageHelp': null, ...script },
    of: (key) => api.calls.filter((c) => `${c.method} ${c.path}` === key),
  };
  const answer = async (method: string, url: string, payload: unknown) => {
    const path = new URL(url, 'http://app.test').pathname;
    const data = JSON.parse(JSON.stringify(payload ?? {})) as Record<string, unknown>;
    const call = { method, path, data };
    api.calls.push(call);
    const key = `${method} ${path}`;
    if (!(key in api.script)) return { code: 404, msg: '接口不存在' };
    const entry = api.script[key];
    const out = await (typeof entry === 'function'
      ? (entry as (d: Record<string, unknown>, c: SeenCall) => Scripted)(data, call)
      : entry);
    const fail =
      out && typeof out === 'object' && '__fail' in (out as object) ? (out as { __fail: number; msg?: string }) : null;
    return fail
      ? { code: fail.__fail, msg: fail.msg }
      : { code: 200, msg: '', data: JSON.parse(JSON.stringify(out ?? null)) };
  };
  const impl: HttpImpl = {
    async request<T>(req: HttpRequest) {
      const body = await answer(req.method ?? 'GET', req.url, req.data);
      return { statusCode: 200, data: body as T, header: {} };
    },
    // an upload is answered by the script of "POST <path>", called with the file field and local path
    async uploadFile(req) {
      const body = await answer('POST', req.url, { [req.name]: req.filePath, ...(req.formData ?? {}) });
      return { statusCode: 200, data: JSON.stringify(body) };
    },
    downloadFile: () => Promise.reject({ errMsg: 'downloadFile:fail not scripted' }),
  };
  setHttpImpl(impl);
  return api;
}

export interface OpenedPage {
  w: VueWrapper;
  entry: PageEntry;
  channel: EventChannel;
  ui: RecordedUi;
  /** Routes of the stack, bottom first. */
  stack(): string[];
}

/** A signed-in session in memory storage: the demo account in store 1. */
export function session(extra: Record<string, unknown> = {}): void {
  setStorageBackend(createMemoryStorage());
  setStorageSync('accessToken', 'token-1');
  setStorageSync('userInfo', { id: 1, phone: '13800138000', real_name: '王店长', is_logoff: 0 });
  setStorageSync('merchant', { id: 1, parent_id: 0, store_name: 'Vantiro美容总店', logo: '' });
  for (const [k, v] of Object.entries(extra)) setStorageSync(k, v);
}

/** Opens `route?query` over the home tab, with `events` on its channel, and mounts `page` as that page. */
export async function openPage(
  page: Component,
  url: string,
  events: Record<string, (...a: never[]) => void> = {},
): Promise<OpenedPage> {
  const ui = createTestUi();
  setUiImpl(ui);
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: ENTRY_PAGE });
  const { eventChannel } = await navigateTo({ url: '/' + url.replace(/^\//, ''), events: events as never });
  const entry = navState.stack[navState.stack.length - 1];
  const w = mount(page, {
    attachTo: document.body,
    global: {
      provide: { [PAGE_KEY as symbol]: entry },
      components: { pageHeader, empty, cardRecord, ticket, search, dragButton },
    },
  });
  startPage(entry);
  await flushPromises();
  return { w, entry, channel: eventChannel, ui, stack: () => navState.stack.map((e) => e.route) };
}

export function closePages(): void {
  resetNavigation();
  setHttpImpl(null);
  setUiImpl(null);
  document.body.innerHTML = '';
}

export async function settle(): Promise<void> {
  await flushPromises();
  await flushPromises();
}
