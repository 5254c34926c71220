/*
 * Checks first which url a payload maps to, as a pure function, then what the handler does to the
 * page stack. The second part sends messages through the platform's push channel, so handlePush is
 * subscribed and unsubscribed inside the test, and navState.stack shows what opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureRoutes, navState, resetNavigation, startNavigation } from '@/platform/navigation';
import { deliver, onMessage } from '@/platform/push';
import { ENTRY_PAGE, routes } from '@/pages';
import { handlePush, pushUrl } from './pushRoute';

describe('pushUrl', () => {
  it.each([
    [{ type: 1, record_id: 57 }, '/pages_vip/vip/recordInfo?id=57'],
    [{ type: 1, record_id: '57' }, '/pages_vip/vip/recordInfo?id=57'],
    [{ type: 1 }, null],
    [{ type: 1, record_id: 0 }, null],
    [{ type: 1, record_id: '57&x=1' }, null],
    [{ type: 1, record_id: { id: 1 } }, null],
    [{ type: 2 }, '/pages_shop/shop/orders'],
    [{ type: 3, agreement_id: 9 }, '/pages_article/article/noticeDetail?id=9'],
    [{ type: 3, agreement_id: 0 }, '/pages_article/article/noticeList'],
    [{ type: 3 }, '/pages_article/article/noticeList'],
    [{ type: 4 }, '/pages_module/reserve/index'],
    [{ type: 5 }, '/pages_shop/qfo/orders'],
    [{ type: 6 }, null],
    [{ type: '1', record_id: 57 }, null],
    [{ type: '2' }, null],
    [{}, null],
    [null, null],
    ['{"type":1,"record_id":57}', null],
    [[{ type: 1, record_id: 57 }], null],
  ])('%o → %s', (payload, url) => {
    expect(pushUrl(payload)).toBe(url);
  });
});

describe('handlePush', () => {
  beforeEach(() => {
    configureRoutes(routes, ENTRY_PAGE);
    startNavigation({ initialUrl: 'pages/home/index' });
  });
  afterEach(() => resetNavigation());

  it('opens the page on top of whatever is open, for a payload that came as JSON text too', async () => {
    const off = onMessage(handlePush);
    // pushUrl turns text down, as a row above shows, so this opens a page only if the channel
    // parses the JSON before calling the handler.
    deliver('{"type":1,"record_id":57}');
    deliver({ type: 6 });
    deliver(undefined);
    off();
    // Type 6 and the missing payload give a null url, so they add no entry. Nothing is awaited:
    // the page has to be on the stack once deliver returns.
    expect(navState.stack.map((p) => p.url)).toEqual(['pages/home/index', 'pages_vip/vip/recordInfo?id=57']);
    handlePush(null);
    expect(navState.stack).toHaveLength(2);
  });
});
