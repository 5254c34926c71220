// The README's Benchmarks table from several saved runs of `npm run bench`: each figure's median over the runs,
// its target, the floor's median and the median of the runs' ratios to the floor of the same run.
// Run: npm run bench > run1.txt (three times), then npx tsx bench/summary.ts run1.txt run2.txt run3.txt
// node
import { readFileSync } from 'node:fs';
// bench
import { median } from './common';

interface Cell {
  value: string;
  target: string;
  floor: string;
  ratio: string;
  ok: string;
}

/** The printed table of one run: figure → its cells, by the header's column starts. */
function parse(text: string): Map<string, Cell> {
  const lines = text.split('\n');
  const head = lines.findIndex((l) => /^figure\s+this app\s+target\s+floor\s+ratio/.test(l));
  if (head < 0) throw new Error('no table in this run');
  const h = lines[head];
  const at = ['this app', 'target', 'floor', 'ratio'].map((c) => h.indexOf(c));
  const ruler = lines[head + 1];
  // the last column (ok / MISSED) starts after the ratio column's dashes
  const okAt = ruler.lastIndexOf(' ') + 1;
  const out = new Map<string, Cell>();
  for (const l of lines.slice(head + 2)) {
    if (!l.trim()) break;
    const cut = (a: number, b?: number) => l.slice(a, b).trim();
    out.set(cut(0, at[0]), {
      value: cut(at[0], at[1]),
      target: cut(at[1], at[2]),
      floor: cut(at[2], at[3]),
      ratio: cut(at[3], okAt),
      ok: cut(okAt),
    });
  }
  return out;
}

/** The median of texts that are one number with a unit ("123 ms", "89.4 KB", "0.010", "1.25×"); else the runs side by side. */
function mid(xs: string[]): string {
  const m = xs.map((x) => /^(-?\d+(?:\.\d+)?)\s*(ms|KB|×)?$/.exec(x));
  if (xs.length && m.every((r) => r && r[2] === m[0]![2])) {
    const v = median(m.map((r) => Number(r![1])));
    const unit = m[0]![2] ?? '';
    const digits = unit === 'ms' ? 0 : unit === 'KB' ? 1 : unit === '×' ? 2 : (m[0]![1].split('.')[1]?.length ?? 0);
    return `${v.toFixed(digits)}${unit === '×' ? '×' : unit ? ' ' + unit : ''}`;
  }
  return [...new Set(xs)].join(' ǀ ');
}

const runs = process.argv.slice(2).map((f) => parse(readFileSync(f, 'utf8')));
if (!runs.length) throw new Error('name the saved runs');
console.log('| figure | this app | target | floor | ratio | |');
console.log('|---|---|---|---|---|---|');
for (const [figure, first] of runs[0]) {
  const cells = runs.map((r) => r.get(figure)).filter((c): c is Cell => !!c);
  const okCount = cells.filter((c) => c.ok === 'ok').length;
  const missed = cells.filter((c) => c.ok === 'MISSED').length;
  const verdict =
    okCount || missed ? (missed === 0 ? 'ok' : okCount === 0 ? 'missed' : `ok in ${okCount} of ${cells.length}`) : '';
  console.log(
    `| ${figure} | ${mid(cells.map((c) => c.value))} | ${first.target} | ${mid(cells.map((c) => c.floor).filter(Boolean))} | ${mid(cells.map((c) => c.ratio).filter(Boolean))} | ${verdict} |`,
  );
}
