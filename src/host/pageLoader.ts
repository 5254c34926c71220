// Finds the component of a route: src/<route>.vue, loaded lazily; routes not built yet get a plain page.
// types
import type { Component } from 'vue';
import type { PageModule } from './pageMap';
// utils
import { ENTRY_PAGE } from '@/pages';
// every page's popups go to its layer: set before any page (and so any popup) is made
import './popupLayer';

// The entry page comes with the app's own code, so a start does not wait for its file to be asked for once the
// app runs; the table of every other page comes with the first other page.
import EntryPage from '../pages/home/index.vue';
const ENTRY: Record<string, () => Promise<PageModule>> = {
  [ENTRY_PAGE]: () => Promise.resolve({ default: EntryPage } as PageModule),
};

let override: ((route: string) => Promise<Component> | Component | undefined) | null = null;

/** Tests hand in their own pages. */
export function setPageLoader(fn: typeof override): void {
  override = fn;
}

// A page's component once its code is in: a page opened again is not looked up and preloaded anew (the build's
// preloader walks every file the page needs on each call). A load that failed is tried again next time.
const loaded = new Map<string, Promise<Component>>();

export function loadPage(route: string): Promise<Component> {
  if (override) return loadOverridden(route);
  let p = loaded.get(route);
  if (!p) {
    p = loadFresh(route);
    loaded.set(route, p);
    p.catch(() => loaded.delete(route));
  }
  return p;
}

async function loadOverridden(route: string): Promise<Component> {
  const c = await override!(route);
  return c ?? loadFresh(route);
}

async function loadFresh(route: string): Promise<Component> {
  const load = ENTRY[route] ?? (await import('./pageMap')).byRoute.get(route);
  if (!load) return (await import('./NotBuilt.vue')).default;
  return (await load()).default;
}
