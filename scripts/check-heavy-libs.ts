// Fails when the production build puts a heavy library (rich-text editor, charts, region tree, broker client) on
// the first load: the entry chunk, the entry page's chunk or a chunk they import statically.
// Run after `npx vite build`: npx tsx scripts/check-heavy-libs.ts [dist]
// node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
// utils
import { ENTRY_PAGE } from '../src/pages';
import { heavyOnFirstLoad, type ChunkInfo } from './heavyLibs';

const dir = process.argv[2] ?? 'dist';
const report = join(dir, '.vite', 'chunks.json');
if (!existsSync(report)) {
  console.error(`${report} is missing: build first (npx vite build)`);
  process.exit(1);
}
const chunks = JSON.parse(readFileSync(report, 'utf8')) as ChunkInfo[];
const found = heavyOnFirstLoad(chunks, [`src/${ENTRY_PAGE}.vue`]);
if (found.length) {
  const libs = new Map<string, Set<string>>();
  for (const f of found)
    libs.set(`${f.library} in ${f.chunk}`, (libs.get(`${f.library} in ${f.chunk}`) ?? new Set()).add(f.module));
  console.error('heavy libraries on the first load:');
  for (const [where, mods] of libs) console.error(`  ${where} (${mods.size} modules, e.g. ${[...mods][0]})`);
  process.exit(1);
}
console.log(`first load free of heavy libraries (${chunks.length} chunks checked)`);
