// Which heavy libraries a build puts on the first load: the entry chunk, the entry page's chunk and every chunk
// they import statically. Those libraries belong to their own pages and load there.

/** One output chunk as the build's chunk report lists it. */
export interface ChunkInfo {
  file: string;
  isEntry: boolean;
  /** The module the chunk stands for, when it is the chunk of one module (a page's chunk). */
  facadeModuleId: string | null;
  /** Chunks imported statically (loaded with this one). */
  imports: string[];
  /** Every module bundled into the chunk. */
  moduleIds: string[];
}

export interface Offender {
  chunk: string;
  library: string;
  module: string;
}

export const HEAVY_LIBRARIES: readonly { name: string; test: RegExp }[] = [
  { name: 'rich-text editor (@tiptap)', test: /(^|[\\/])node_modules[\\/]@tiptap[\\/]/ },
  { name: 'rich-text editor (prosemirror)', test: /(^|[\\/])node_modules[\\/]prosemirror-[^\\/]+[\\/]/ },
  { name: 'charts (echarts)', test: /(^|[\\/])node_modules[\\/]echarts[\\/]/ },
  { name: 'charts (zrender)', test: /(^|[\\/])node_modules[\\/]zrender[\\/]/ },
  { name: 'region tree (@vant/area-data)', test: /(^|[\\/])node_modules[\\/]@vant[\\/]area-data[\\/]/ },
  { name: 'broker client (mqtt)', test: /(^|[\\/])node_modules[\\/]mqtt[\\/]/ },
];

/**
 * The chunks loaded before the first page is drawn: the entries, the chunk of any module named in `firstPages`
 * (the entry page), and what they import statically, transitively.
 */
export function firstLoadChunks(chunks: readonly ChunkInfo[], firstPages: readonly string[]): ChunkInfo[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const isFirstPage = (id: string | null) =>
    !!id && firstPages.some((p) => id.split('?')[0].replace(/\\/g, '/').endsWith(p));
  const todo = chunks.filter((c) => c.isEntry || isFirstPage(c.facadeModuleId));
  const seen = new Set<string>();
  const out: ChunkInfo[] = [];
  while (todo.length) {
    const c = todo.pop()!;
    if (seen.has(c.file)) continue;
    seen.add(c.file);
    out.push(c);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) todo.push(next);
    }
  }
  return out;
}

export function heavyOnFirstLoad(chunks: readonly ChunkInfo[], firstPages: readonly string[]): Offender[] {
  const found: Offender[] = [];
  for (const c of firstLoadChunks(chunks, firstPages)) {
    for (const m of c.moduleIds) {
      const lib = HEAVY_LIBRARIES.find((l) => l.test.test(m));
      if (lib) found.push({ chunk: c.file, library: lib.name, module: m });
    }
  }
  return found;
}
