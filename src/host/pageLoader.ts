// Finds the component of a route: src/<route>.vue, loaded lazily; routes not built yet get a plain page.
// types
import type { Component } from 'vue';

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pages_*/**/*.vue']);

const byRoute = new Map<string, () => Promise<{ default: Component }>>();
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load);
}

let override: ((route: string) => Promise<Component> | Component | undefined) | null = null;

/** Tests hand in their own pages. */
export function setPageLoader(fn: typeof override): void {
  override = fn;
}

export async function loadPage(route: string): Promise<Component> {
  if (override) {
    const c = await override(route);
    if (c) return c;
  }
  const load = byRoute.get(route);
  if (!load) return (await import('./NotBuilt.vue')).default;
  return (await load()).default;
}
