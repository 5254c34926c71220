/*
 * Checks how paths and links supplied by the server open, using the app's own page table and
 * navigation state. Each test starts with the home page alone on the stack, so the urls left at
 * the end tell a push, a tab switch and a refusal apart. For links, a recording browser also shows
 * what went outside the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRoutes, navState, navigateTo, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { createTestBrowser, setBrowserImpl } from '@/platform/browser';
import { openServerLink, openServerRoute } from './openRoute';

beforeEach(() => {
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages/home/index' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNavigation();
  vi.restoreAllMocks();
});

const urls = () => navState.stack.map((p) => p.url);

describe('openServerRoute', () => {
  it('pushes a route of the page table with its query', async () => {
    expect(await openServerRoute('/pages_cashier/pay/manual?from=home')).toBe(true);
    expect(urls()).toEqual(['pages/home/index', 'pages_cashier/pay/manual?from=home']);
  });

  it.each(['/pages/vip/index', '/pages/card/cardType', '/pages/my/index'])('switches to the tab %s', async (path) => {
    // Pushes a page first, so the test also proves that switching to a tab drops it.
    await navigateTo({ url: '/pages_cashier/pay/manual' });
    expect(await openServerRoute(path)).toBe(true);
    // The stack holds urls without the leading slash.
    expect(urls()).toEqual([path.slice(1)]);
  });

  it.each([
    'https://evil.example/pages/vip/index',
    '//evil.example/x',
    '/pages_vip/vip/nothere',
    'javascript:alert(1)',
    '',
    '   ',
    null,
    42,
    { path: '/pages/vip/index' },
  ])('opens nothing for %o', async (path) => {
    // Blank and non-text values return before the table lookup; the other rows fail it.
    expect(await openServerRoute(path)).toBe(false);
    expect(urls()).toEqual(['pages/home/index']);
  });
});

describe('openServerLink', () => {
  // The recording browser must not outlive its test.
  afterEach(() => setBrowserImpl(null));

  it.each([
    ['https://help.example/a?x=1', ['https://help.example/a?x=1'], ['pages/home/index']],
    ['http://help.example/', ['http://help.example/'], ['pages/home/index']],
    ['/pages_article/yinxiao/list', [], ['pages/home/index', 'pages_article/yinxiao/list']],
    ['/pages_vip/vip/nothere', [], ['pages/home/index']],
    ['javascript:alert(1)', [], ['pages/home/index']],
    ['//evil.example/x', [], ['pages/home/index']],
    ['tel:10086', [], ['pages/home/index']],
  ])('%s: beside the app %o, pages %o', async (href, outside, stack) => {
    const b = createTestBrowser();
    setBrowserImpl(b);
    await openServerLink(href);
    expect(b.opened).toEqual(outside);
    expect(urls()).toEqual(stack);
  });
});
