// The category listing the catalogue and the pickers share: a new listing keeps the chosen category only where
// asked (and only while it exists), an older listing answering late lands nowhere, and a search reaches the pages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { useCategoryListing, type ListingSearch } from './useCategoryListing';
import type { ListingCategory } from '@/api/shop.types';

// chooseCategory shows a loading notice through the platform UI, so a test UI must be in place
// before it runs.
beforeEach(() => setUiImpl(createTestUi()));
afterEach(() => setUiImpl(null));

const cat = (id: number, ...ids: number[]) => ({ id, name: `c${id}`, products: ids.map((x) => ({ id: x })) });
type Row = { id: number };

function listing(keepCategory: boolean, answers: (s: ListingSearch | null) => Promise<unknown>) {
  const pages: [number, number, ListingSearch | null][] = [];
  const l = useCategoryListing<Row>({
    listing: answers,
    categories: (a) => a as ListingCategory[],
    page: (c, page, _limit, s) => {
      // Records each request for a later page; first pages come with the listing and never pass
      // here.
      pages.push([c.id, page, s]);
      return Promise.resolve([{ id: 100 + page }]);
    },
    keepCategory,
  });
  return { ...l, pages };
}

describe('category listing', () => {
  // Index 1 survives three new categories, but with one category it is past the end and falls back
  // to 0; without keepCategory it returns to 0 even though the place still exists.
  it.each([
    [true, [cat(1, 1), cat(2, 2), cat(3, 3)], 1, [2]],
    [true, [cat(1, 1)], 0, [1]],
    [false, [cat(1, 1), cat(2, 2), cat(3, 3)], 0, [1]],
  ])('keep=%s: after choosing the second of three, a new listing of %j shows index %i', async (keep, next, at, ids) => {
    let answer: unknown = [cat(1, 1), cat(2, 2), cat(3, 3)];
    const l = listing(keep, () => Promise.resolve(answer));
    await l.list(null);
    l.chooseCategory(1);
    expect(l.items.list.value.map((r) => r.id)).toEqual([2]);
    answer = next;
    await l.list(null);
    expect(l.cateIndex.value).toBe(at);
    expect(l.items.list.value.map((r) => r.id)).toEqual(ids);
  });

  it('an older listing answering after a newer one lands nowhere', async () => {
    // Holding the resolvers lets the test answer the two listings in reverse order.
    const waits: ((v: unknown) => void)[] = [];
    const l = listing(true, () => new Promise((r) => waits.push(r)));
    const first = l.list(null);
    const second = l.list({ type: 'name', keyword: '豆' });
    waits[1]!([cat(2, 2)]);
    await second;
    // The older answer arrives last; without the latest-only check it would replace category 2
    // with category 1.
    waits[0]!([cat(1, 1)]);
    await first;
    expect(l.cates.value.map((c) => c.id)).toEqual([2]);
    // Page 1 counts as shown already, so this asks for page 2, with the search of the newest
    // listing.
    await l.items.loadMore();
    expect(l.pages).toEqual([[2, 2, { type: 'name', keyword: '豆' }]]);
  });
});
