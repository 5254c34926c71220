/*
 * Feeds prefetchOffered a mixed list of paths and records which pages the loader is asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureRoutes } from '@/platform/navigation';
import { ENTRY_PAGE, routes } from '@/pages';
import { setPageLoader } from './pageLoader';
import { prefetchOffered } from './prefetch';

describe('prefetchOffered', () => {
  afterEach(() => setPageLoader(null));

  it("loads each page an entry offers once, and nothing that is not one of the app's pages", async () => {
    configureRoutes(routes, ENTRY_PAGE);
    const loaded: string[] = [];
    setPageLoader((r) => {
      loaded.push(r);
      return { render: () => null };
    });
    // The repeated path collapses in a set and the query is cut off, so
    // 'pages_shop/shop/list?type=1' loads as 'pages_shop/shop/list'. The outside URL, unknown
    // route, empty text, null and number are passed over.
    await prefetchOffered([
      '/pages_activity/activity/index',
      'pages_shop/shop/list?type=1',
      '/pages_activity/activity/index',
      'https://example.com/pages_shop/shop/list',
      '/pages_nowhere/x',
      '',
      null,
      42,
    ]);
    expect(loaded).toEqual(['pages_activity/activity/index', 'pages_shop/shop/list']);
  });
});
