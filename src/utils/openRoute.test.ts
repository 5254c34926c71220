import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRoutes, navState, navigateTo, resetNavigation, startNavigation } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { openServerRoute } from './openRoute';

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
    await navigateTo({ url: '/pages_cashier/pay/manual' });
    expect(await openServerRoute(path)).toBe(true);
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
    expect(await openServerRoute(path)).toBe(false);
    expect(urls()).toEqual(['pages/home/index']);
  });
});
