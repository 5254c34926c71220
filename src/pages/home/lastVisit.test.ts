/*
 * Checks what is kept of home between visits, and for whom, on an in-memory storage that is new
 * for each test. The owner is read from the stored account and store, so the tests switch owners
 * by overwriting those two entries and then read again through homeOwner().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
import { LAST_HOME_KEY, homeOwner, keepLastHome, readLastHome } from './lastVisit';

const banners = [{ url: '/b1.png', href: '/pages/vip/index' }];
const grid = [{ id: 1, name: '客户管理', icon: '/i1.png', path: '/pages/vip/index', disabled: false }];

beforeEach(() => {
  setStorageBackend(createMemoryStorage());
  setStorageSync('userInfo', { id: 5, phone: '13800000000' });
  setStorageSync('merchant', { id: 1, store_name: '总店' });
});

describe('the home kept from the last visit', () => {
  it('comes back for the same account and store, both parts kept apart', () => {
    const me = homeOwner()!;
    keepLastHome(me, { grid });
    // This write passes no grid; the one kept a moment ago is carried over because the owner is
    // the same.
    keepLastHome(me, { banners });
    expect(readLastHome(homeOwner())).toEqual({ banners, grid });
  });

  it.each([
    ['another account', () => setStorageSync('userInfo', { id: 6 })],
    ['another store', () => setStorageSync('merchant', { id: 2 })],
    ['no account stored', () => setStorageSync('userInfo', '')],
    ['no store (store id 0)', () => setStorageSync('merchant', { id: 0 })],
  ])('shows nothing to %s', (_, change) => {
    // Kept for account 5 and store 1. A changed id no longer matches that entry, while an empty
    // account or a store id of 0 gives no owner at all.
    keepLastHome(homeOwner()!, { banners, grid });
    change();
    expect(readLastHome(homeOwner())).toBeNull();
  });

  it("the server's answer replaces what was kept; another owner's answer takes the key over", () => {
    keepLastHome(homeOwner()!, { banners, grid });
    const next = [{ id: 2, name: '办卡', icon: '/i2.png', path: '/pages/card/index', disabled: true }];
    keepLastHome(homeOwner()!, { grid: next });
    expect(readLastHome(homeOwner())).toEqual({ banners, grid: next });

    setStorageSync('merchant', { id: 2 });
    keepLastHome(homeOwner()!, { grid });
    // the other store's banners are not carried over
    expect(readLastHome(homeOwner())).toEqual({ banners: [], grid });
    setStorageSync('merchant', { id: 1 });
    // There is a single key, so store 2's write has displaced what store 1 had.
    expect(readLastHome(homeOwner())).toBeNull();
  });

  it('keeps only what the banners and the grid draw, and reads a damaged entry as nothing', () => {
    keepLastHome(homeOwner()!, {
      banners: [{ url: '/b.png', href: '', token: 'x' } as never, null as never, { href: '/no-url' } as never],
      grid: [{ ...grid[0], secret: 'y' } as never, 'junk' as never],
    });
    expect(getStorageSync(LAST_HOME_KEY)).toEqual({
      account: '5',
      store: '1',
      banners: [{ url: '/b.png', href: '' }],
      grid,
    });
    // The last case has the right owner, but neither part is a list; both come out empty, which
    // reads as nothing kept.
    for (const damaged of ['text', 7, { account: '5', store: '1', banners: 'x', grid: {} }]) {
      setStorageSync(LAST_HOME_KEY, damaged);
      expect(readLastHome(homeOwner())).toBeNull();
    }
  });
});
