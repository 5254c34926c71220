/*
 * Checks heavyOnFirstLoad against a small hand-made build instead of a real bundle. The chunk
 * builder fills in defaults, the build builder wires five chunks into an import graph, and the
 * cases add modules or imports at one spot before asking which heavy modules can be reached from
 * the entry or the home page. In the plain build charts.js hangs off the report page alone, so an
 * empty result shows that being reachable counts, not merely being in the build.
 */
import { describe, expect, it } from 'vitest';
import { heavyOnFirstLoad, type ChunkInfo } from './heavyLibs';

const HOME = 'src/pages/home/index.vue';

function chunk(file: string, over: Partial<ChunkInfo> = {}): ChunkInfo {
  // Overrides are spread last, so a given moduleIds or imports list replaces the default one and
  // is not merged with it.
  return { file, isEntry: false, facadeModuleId: null, imports: [], moduleIds: [`src/${file}.ts`], ...over };
}

// a build like ours: the entry, the home page's chunk, a shared vendor chunk, the report page with the charts
function build(extra: { entry?: string[]; home?: string[]; shared?: string[]; homeImports?: string[] } = {}) {
  return [
    chunk('index.js', { isEntry: true, imports: ['vendor.js'], moduleIds: ['src/main.ts', ...(extra.entry ?? [])] }),
    chunk('vendor.js', { moduleIds: ['node_modules/vue/dist/vue.js', ...(extra.shared ?? [])] }),
    chunk('home.js', {
      facadeModuleId: HOME,
      imports: ['vendor.js', ...(extra.homeImports ?? [])],
      moduleIds: [HOME, ...(extra.home ?? [])],
    }),
    chunk('charts.js', { moduleIds: ['node_modules/echarts/lib/core.js', 'node_modules/zrender/lib/zrender.js'] }),
    chunk('pages_report.js', {
      facadeModuleId: 'src/pages_report/report/index.vue',
      imports: ['charts.js', 'vendor.js'],
      moduleIds: ['src/pages_report/report/index.vue'],
    }),
  ];
}

describe('heavy libraries on the first load', () => {
  it('passes a build that keeps them on their own pages', () => {
    expect(heavyOnFirstLoad(build(), [HOME])).toEqual([]);
  });

  it.each([
    ['the entry chunk', { entry: ['node_modules/@tiptap/core/dist/index.js'] }, 'index.js', '@tiptap'],
    ['the entry page', { home: ['node_modules/prosemirror-view/dist/index.js'] }, 'home.js', 'prosemirror'],
    ['a chunk the entry imports', { shared: ['node_modules/mqtt/dist/mqtt.esm.js'] }, 'vendor.js', 'mqtt'],
    ['a chunk the entry page imports', { homeImports: ['charts.js'] }, 'charts.js', 'echarts'],
    ['the region tree', { entry: ['node_modules/@vant/area-data/dist/index.mjs'] }, 'index.js', 'area-data'],
  ])('fails when one sits in %s', (_where, extra, file, lib) => {
    const found = heavyOnFirstLoad(build(extra), [HOME]);
    // The charts.js case gives two findings, echarts and then zrender, so the count is left open
    // and the first one is checked.
    expect(found.length).toBeGreaterThan(0);
    expect(found[0].chunk).toBe(file);
    expect(found[0].library).toContain(lib);
  });

  it('follows static imports through several chunks, each once, even in a cycle', () => {
    const chunks = build({ homeImports: ['a.js'] });
    chunks.push(chunk('a.js', { imports: ['b.js', 'home.js'] }));
    chunks.push(chunk('b.js', { imports: ['a.js'], moduleIds: ['node_modules/zrender/lib/core/env.js'] }));
    // home.js leads to a.js, a.js to b.js and back to home.js, and b.js back to a.js. The exact
    // list proves that b.js is reported once and that the walk ends.
    expect(heavyOnFirstLoad(chunks, [HOME])).toEqual([
      { chunk: 'b.js', library: 'charts (zrender)', module: 'node_modules/zrender/lib/core/env.js' },
    ]);
  });

  it('does not take a look-alike name for the library', () => {
    const chunks = build({
      entry: ['node_modules/mqtt-packet/mqtt.js', 'src/platform/mqtt.ts', 'node_modules/echarts-lite/x.js'],
    });
    // The patterns want a slash right after the library's name, which mqtt-packet and echarts-lite
    // lack, and a node_modules folder before it, which src/platform/mqtt.ts lacks.
    expect(heavyOnFirstLoad(chunks, [HOME])).toEqual([]);
  });
});
