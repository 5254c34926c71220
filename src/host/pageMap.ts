// Every page's component by its route (src/<route>.vue), each loaded lazily. With its preload lists this table
// weighs some 6 KB gzip, so it is a chunk of its own: the first page does not wait for it.
// types
import type { Component } from 'vue';

export type PageModule = { default: Component };

// a folder named components holds parts of pages, not pages
const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../pages_*/**/*.vue',
  '!../pages*/**/components/**',
]);

export const byRoute = new Map<string, () => Promise<PageModule>>();
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load);
}
