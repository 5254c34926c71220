// @vitest-environment node
import { expect, it } from 'vitest';
import { startModules } from './startChunk';

const kit = (p: string) => `/app/node_modules/vant/es/${p}`;
/**
 * The kit's index names grid, picker and dialog, but only grid has its style entry imported, so
 * the other two must not turn up in the result.
 */
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/App.vue', '/app/src/later.ts'],
  '/app/src/App.vue': [
    kit('index.mjs'),
    kit('grid/style/index.mjs'),
    '/app/node_modules/vue/index.js',
    '/app/src/Home.vue',
  ],
  [kit('index.mjs')]: [kit('grid/index.mjs'), kit('picker/index.mjs'), kit('dialog/index.mjs')],
  [kit('grid/style/index.mjs')]: [kit('style/base.css'), kit('grid/index.css')],
  [kit('grid/index.mjs')]: [kit('grid/Grid.mjs')],
  '/app/src/later.ts': [],
  '/app/src/Home.vue': ['/app/src/scanner.ts'],
  '/app/src/scanner.ts': ['/app/src/overlay.ts', '/app/node_modules/vue/index.js'],
};
/**
 * Home.vue also imports scanner.ts statically, yet this entry keeps it out, and with it
 * overlay.ts, which only scanner.ts reaches. Vue stays because App.vue imports it too.
 */
const lazy: Record<string, string[]> = { '/app/src/App.vue': ['/app/src/scanner.ts'] };
const importsOf = (id: string) => graph[id] ?? [];

it("takes what the entry imports statically, from the kit only the parts whose style entry is imported, and nothing that is imported on demand", () => {
  // Sorting both sides leaves the walk's order out of the comparison. The entry itself is not in
  // the result, and grid/index.mjs gets there through its style entry.
  expect([...startModules('/app/src/main.ts', importsOf, (id) => lazy[id] ?? [])].sort()).toEqual(
    [
      '/app/src/App.vue',
      '/app/src/Home.vue',
      '/app/src/later.ts',
      '/app/node_modules/vue/index.js',
      kit('grid/style/index.mjs'),
      kit('style/base.css'),
      kit('grid/index.css'),
      kit('grid/index.mjs'),
      kit('grid/Grid.mjs'),
    ].sort(),
  );
});
