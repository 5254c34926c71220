/*
 * Exercises the cached points word against a fake clock, in-memory storage and a fake HTTP layer.
 * A call answers at once from the cache or the default word and may start a fetch; the test then
 * flushes promises to let the answer land and advances the clock to cross the 1 s throttle or the
 * 10 s expiry. The fakes are rebuilt before each test, and a test changes `answer` to delay or
 * fail the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
// platform
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { setHttpImpl, type HttpImpl, type HttpRequest } from '@/platform/http';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
// utils
import { globalMixin, pointsText, resetScoreNickname, scoreNickname } from './globalMixin';
import { config, resetRequestState } from './request';

let clock: FakeClock;
let ui: RecordedUi;
let sent: HttpRequest[];
let answer: () => Promise<unknown>;
const T0 = 1_800_000_000_000;

/**
 * Waits on the real setTimeout, not the fake clock, so pending promise callbacks run while the
 * tested time stands still.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  clock = createFakeClock(T0);
  setClock(clock);
  setStorageBackend(createMemoryStorage());
  ui = createTestUi();
  setUiImpl(ui);
  config.baseUrl = '';
  resetRequestState();
  // The throttle timer is module state: one left from an earlier test's clock would never fire on
  // the new clock and would block the next fetch.
  resetScoreNickname();
  sent = [];
  answer = async () => ({ code: 200, data: { nickname: '金币' } });
  const fake: HttpImpl = {
    async request<T>(req: HttpRequest) {
      sent.push(req);
      return { statusCode: 200, data: (await answer()) as T, header: {} };
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  };
  setHttpImpl(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpImpl(null);
  setClock(null);
  vi.restoreAllMocks();
});

describe('$GFScoreNickname', () => {
  it('answers "积分" at once, fetches once a second, then serves the store word for 10 s from the call', async () => {
    expect(scoreNickname()).toBe('积分');
    expect(scoreNickname()).toBe('积分');
    // Checked before any await, so the request has to go out within the call itself.
    expect(sent.map((r) => r.url)).toEqual(['/common/getScoreNickname']);
    expect(sent[0].data).toBeUndefined();
    // the fetch has no data, so it shows the wrapper's indicator
    expect(ui.loadingShown).toBe(1);
    await flush();
    expect(JSON.parse(getStorageSync('score_nickname'))).toEqual({ value: '金币', expiry: T0 + 10000 });

    clock.advance(5000);
    expect(scoreNickname()).toBe('金币');
    clock.advance(4999);
    expect(scoreNickname()).toBe('金币');
    expect(sent).toHaveLength(1);

    // Brings the time to T0 + 15000, past the expiry at T0 + 10000: the stale word is still
    // returned while a second fetch starts.
    clock.advance(15000 - 9999);
    expect(scoreNickname()).toBe('金币');
    expect(sent).toHaveLength(2);
  });

  it('dates the cache from the call, not from a late answer', async () => {
    let go = () => {};
    answer = () => new Promise((r) => (go = () => r({ code: 200, data: { nickname: '豆子' } })));
    scoreNickname();
    clock.advance(3000);
    go();
    await flush();
    // Now T0 + 10001. Dated from the answer at T0 + 3000, the cache would last until T0 + 13000
    // and no second request would be sent.
    clock.advance(7001);
    expect(scoreNickname()).toBe('豆子');
    expect(sent).toHaveLength(2);
  });

  it('a second fetch may start before the first answer; the later answer wins', async () => {
    const gates: ((v: unknown) => void)[] = [];
    answer = () => new Promise((r) => gates.push(r));
    scoreNickname();
    clock.advance(1000);
    scoreNickname();
    expect(sent).toHaveLength(2);
    // The newer request is answered first; the older one then overwrites its word, since each
    // answer is stored without checking which call it belongs to.
    gates[1]({ code: 200, data: { nickname: '新' } });
    gates[0]({ code: 200, data: { nickname: '旧' } });
    await flush();
    clock.advance(1);
    expect(scoreNickname()).toBe('旧');
  });

  it('a failed fetch keeps the stale word, shows nothing, and the next second tries again', async () => {
    setStorageSync('score_nickname', JSON.stringify({ value: '米粒', expiry: T0 - 1 }));
    answer = async () => ({ code: 500, msg: '出错了' });
    expect(scoreNickname()).toBe('米粒');
    await flush();
    expect(ui.toasts).toEqual([]);
    expect(JSON.parse(getStorageSync('score_nickname')).value).toBe('米粒');
    // The throttle runs from the call, whether or not the fetch succeeds: at 999 ms it still
    // blocks, at 1000 ms the timer has fired.
    clock.advance(999);
    scoreNickname();
    expect(sent).toHaveLength(1);
    clock.advance(1);
    expect(scoreNickname()).toBe('米粒');
    expect(sent).toHaveLength(2);
  });

  it('a damaged cache reads as none', () => {
    setStorageSync('score_nickname', '{not json');
    expect(scoreNickname()).toBe('积分');
    expect(sent).toHaveLength(1);
  });

  it('a label drawn before the word arrived is drawn again with it', async () => {
    // Drawing reads the `arrived` counter through `pointsText`, so the stored answer makes Vue
    // redraw the label without any change to the component's own state.
    const w = mount({ setup: () => ({ pointsText }), template: '<span>{{ pointsText("积分不足") }}</span>' });
    expect(w.text()).toBe('积分不足');
    await flush();
    await flush();
    expect(w.text()).toBe('金币不足');
  });

  it.each([
    ['赠送积分', '赠送金豆'],
    ['请输入扣减积分', '请输入扣减金豆'],
    ['积分数量', '金豆数量'],
    ['优惠券记录', '优惠券记录'],
  ])('names points in the store word: %s', (label, want) => {
    // A fresh entry lets the word come from storage with no fetch. The last label holds no "积分"
    // and so stays as it is.
    setStorageSync('score_nickname', JSON.stringify({ value: '金豆', expiry: T0 + 10000 }));
    expect(pointsText(label)).toBe(want);
  });

  it('is there for every component through the mixin', () => {
    setStorageSync('score_nickname', JSON.stringify({ value: '金豆', expiry: T0 + 10000 }));
    const C = defineComponent({ template: '<span>{{ $GFScoreNickname() }}</span>' });
    const w = mount(C, { global: { mixins: [globalMixin] } });
    expect(w.text()).toBe('金豆');
  });
});
