// Test kit of the consumption pages: a scripted service behind the real request wrapper, a recording UI,
// memory storage and a page mounted on the real page stack.
// framework
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
// platform
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import {
  PAGE_KEY,
  configureRoutes,
  navigateTo,
  resetNavigation,
  startNavigation,
  startPage,
  topPage,
} from '@/platform/navigation';
import { setClock } from '@/platform/clock';
import { ENTRY_PAGE, routes } from '@/pages';
import { config, resetRequestState } from '@/utils/request';
// components
import empty from '@/components/empty/empty.vue';
import ticket from '@/components/ticket/ticket.vue';

export type Answer = unknown | ((data: Record<string, unknown>) => unknown);

export interface Kit {
  ui: RecordedUi;
  sent: HttpRequest[];
  /** Envelope data by path; a function answers from the call's data. */
  answers: Record<string, Answer>;
  /** Paths whose answer waits until `release()`. */
  held: Set<string>;
  /** Paths whose call gets no answer in time (the HTTP client's time-out). */
  timedOut: Set<string>;
  release(): void;
  calls(path: string): HttpRequest[];
  toasts(): string[];
}

export function setUpKit(): Kit {
  config.baseUrl = '';
  setStorageBackend(createMemoryStorage());
  setStorageSync('merchant', { id: 1, store_name: 'Vantiro美容总店', logo: '' });
  setStorageSync('accessToken', 't');
  const ui = createTestUi();
  setUiImpl(ui);
  resetRequestState();
  configureRoutes(routes, ENTRY_PAGE);
  let waiting: (() => void)[] = [];
  const kit: Kit = {
    ui,
    sent: [],
    answers: {},
    held: new Set(),
    timedOut: new Set(),
    release() {
      const w = waiting;
      waiting = [];
      for (const fn of w) fn();
    },
    calls: (path) => kit.sent.filter((r) => r.url === path),
    toasts: () => ui.toasts.map((t) => t.title),
  };
  const fake: HttpImpl = {
    async request<T>(req: HttpRequest) {
      kit.sent.push(req);
      const path = req.url.split('?')[0];
      if (kit.held.has(path)) await new Promise<void>((r) => waiting.push(r));
      if (kit.timedOut.has(path)) throw { errMsg: 'request:fail timeout' };
      if (!(path in kit.answers)) return { statusCode: 200, data: { code: 404, msg: '接口不存在' } as T, header: {} };
      const a = kit.answers[path];
      const data =
        typeof a === 'function'
          ? (a as (d: Record<string, unknown>) => unknown)((req.data ?? {}) as Record<string, unknown>)
          : a;
      return { statusCode: 200, data: { code: 200, msg: '', data } as T, header: {} };
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  };
  setHttpImpl(fake);
  return kit;
}

export function tearDownKit(): void {
  setHttpImpl(null);
  setUiImpl(null);
  setClock(null);
  resetNavigation();
  document.body.innerHTML = '';
}

/** Opens `url` as the only page and mounts its component on it. */
export async function mountPage(url: string, page: Component) {
  startNavigation({ initialUrl: url });
  const entry = topPage()!;
  const w = mount(page, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: entry }, components: { empty, ticket }, stubs: { pageHeader: true } },
  });
  startPage(entry);
  await flushPromises();
  return { w, entry };
}

/** Opens `url` on top of `opener` with the opener's event handlers, and mounts its component. */
export async function mountPicker(
  opener: string,
  url: string,
  page: Component,
  events: Record<string, (d: unknown) => void>,
) {
  startNavigation({ initialUrl: opener });
  await navigateTo({ url, events });
  const entry = topPage()!;
  const w = mount(page, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: entry }, components: { empty, ticket }, stubs: { pageHeader: true } },
  });
  startPage(entry);
  await flushPromises();
  return { w, entry };
}
