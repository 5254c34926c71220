// The modules of the start chunk: what the entry module imports statically, walked from the entry.
// The component resolver imports each kit part from the kit's index, which names every part; the part's style
// entry, imported beside it, says which part a module uses. So the walk does not go through the kit's index but
// from each style entry to its part: a part only a later page uses stays with that page.

const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/;
const KIT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/;

/** Whether a module is the kit's index (never put in the start chunk: it names every part). */
export function isKitIndex(id: string): boolean {
  return KIT_INDEX.test(id);
}

function walk(entry: string, importsOf: (id: string) => readonly string[], skip: Set<string>): Set<string> {
  const start = new Set<string>();
  const todo = [entry];
  while (todo.length) {
    const m = todo.pop()!;
    if (start.has(m) || skip.has(m)) continue;
    start.add(m);
    if (isKitIndex(m)) continue;
    const part = KIT_STYLE.exec(m);
    if (part) todo.push(m.slice(0, part.index) + part[1] + 'index.mjs');
    todo.push(...importsOf(m));
  }
  start.delete(entry);
  start.forEach((m) => isKitIndex(m) && start.delete(m));
  return start;
}

/**
 * Every module `entry` imports statically, itself left out; `importsOf` gives a module's static imports. A module
 * that one of them imports on demand (`dynamicImportsOf`) stays out, with what only it imports: the start loads it
 * when it is asked for (a static import of it that the build drops, such as test-only code, would bring it in).
 */
export function startModules(
  entry: string,
  importsOf: (id: string) => readonly string[],
  dynamicImportsOf: (id: string) => readonly string[] = () => [],
): Set<string> {
  const all = walk(entry, importsOf, new Set());
  const lazy = new Set<string>();
  for (const m of [entry, ...all]) for (const d of dynamicImportsOf(m)) lazy.add(d);
  return walk(entry, importsOf, lazy);
}
