// Items listed by category as the catalogue and the pickers show them: one listing brings the categories with
// each one's first page, later pages come by scrolling; a search lists again, and only the newest listing lands.
// framework
import { computed, ref } from 'vue';
// platform
import { showLoading, hideLoading } from '@/platform/ui';
import { setTimeout } from '@/platform/clock';
// utils
import { latestOnly } from '@/utils/latest';
// composables
import { usePagedList } from '@/composables/usePagedList';
// types
import type { ListingCategory } from '@/api/shop.types';

export type ListingSearch = { type: string; keyword: string };

export interface CategoryListingOptions<T> {
  /** The listing's answer, asked with the search (or none). */
  listing: (s: ListingSearch | null) => Promise<unknown>;
  categories: (answer: unknown) => ListingCategory[];
  /** A later page of category `c`, with the search the listing had. */
  page: (c: ListingCategory, page: number, limit: number, s: ListingSearch | null) => Promise<T[]>;
  /** A new listing keeps the chosen category while there is one at its place (the catalogue), or goes to the first. */
  keepCategory: boolean;
}

export function useCategoryListing<T>(o: CategoryListingOptions<T>) {
  const cates = ref<ListingCategory[]>([]);
  const loaded = ref(false);
  const cateIndex = ref(0);
  const lastSearch = ref<ListingSearch | null>(null);
  const startListing = latestOnly();

  const chosen = computed(() => cates.value[cateIndex.value] ?? null);
  const items = usePagedList<T>({
    fetch: (page, limit) => {
      const c = chosen.value;
      if (!c) return Promise.resolve([]);
      return o.page(c, page, limit, lastSearch.value);
    },
  });

  /** The chosen category's first page, as the listing brought it; the next scroll asks for page 2. */
  function showCategory(): void {
    items.list.value = [...((chosen.value?.products ?? []) as unknown as T[])];
    items.page.value = 1;
    items.more.value = true;
    items.loaded.value = true;
    items.error.value = false;
  }

  async function list(s: ListingSearch | null): Promise<void> {
    lastSearch.value = s;
    const isLatest = startListing();
    let answer: unknown;
    try {
      answer = await o.listing(s);
    } catch {
      return; // the list stays as it was
    }
    if (!isLatest()) return;
    cates.value = o.categories(answer);
    loaded.value = true;
    if (!o.keepCategory || cateIndex.value >= cates.value.length) cateIndex.value = 0;
    showCategory();
  }

  function chooseCategory(i: number): void {
    cateIndex.value = i;
    showLoading({ title: '加载中', mask: true });
    setTimeout(() => hideLoading(), 800);
    showCategory();
  }

  return { cates, loaded, cateIndex, chosen, items, list, chooseCategory };
}
