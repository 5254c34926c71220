// Every benchmark in one run, printed as one table: each figure, its target, the same figure of a bare
// Vite + Vue + Vant page (bench/floor/) built and measured in the same run, and the ratio. Asserts nothing.
// Run: npm run bench        (RUNS=… page loads per figure, default 5; BENCH_DETAIL=1 also lists files and shifts;
//                            BENCH_ONLY=taps measures only the taps and the floor's, BENCH_ONLY=home only the
//                            first screens and home answering a tap)
// node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
// bench
import { buildAll, launch, median, p95, root } from './common';
import {
  ALL_TAPS,
  firstScreen,
  floorFigures,
  homeAnswersTap,
  isBuilt,
  PAGE_BUDGETS,
  pageShift,
  primeLastVisit,
  startStand,
  taps,
  type FirstScreen,
  type HomeState,
} from './app';
import { benchBroadcast } from './broadcast';
import { editorReady } from './editor';

/**
 * Unset, non-numeric and 0 all give 5.
 */
const RUNS = Number(process.env.RUNS) || 5;
const DETAIL = !!process.env.BENCH_DETAIL;
/**
 * Both flags read the same variable, so at most one of them is true; any other value of BENCH_ONLY
 * runs everything.
 */
const ONLY_TAPS = process.env.BENCH_ONLY === 'taps';
const ONLY_HOME = process.env.BENCH_ONLY === 'home';

/**
 * One line of the table. A numeric value is formatted by its unit and gets a ratio when there is a
 * floor; a string is printed as it stands and never has a ratio.
 */
interface Row {
  figure: string;
  value: number | string;
  target?: string;
  floor?: number;
  unit?: 'KB' | 'ms' | '';
  /** Whether the target holds (undefined: no target). */
  ok?: boolean;
}

/**
 * Filled through add() while the benchmarks run and read by print(), so the table keeps the order
 * in which figures were added.
 */
const rows: Row[] = [];
const kb = (n: number) => n / 1024;

/**
 * Numbers without a unit, such as layout shift and fps, get three decimals: 0.0123 prints as
 * 0.012. NaN and infinities, which stand for a figure that couldn't be taken, become a dash.
 */
function fmt(v: number | string | undefined, unit: Row['unit']): string {
  if (v === undefined) return '';
  if (typeof v === 'string') return v;
  if (!Number.isFinite(v)) return '—';
  if (unit === 'KB') return `${v.toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(v)} ms`;
  return v.toFixed(3);
}

function print(): void {
  const head = ['figure', 'this app', 'target', 'floor', 'ratio', ''];
  // The ratio is value over floor, so 90 KB against 60 KB reads 1.50×. A floor of 0, quite
  // possible for layout shift, leaves the cell blank instead of dividing by zero.
  const body = rows.map((r) => [
    r.figure,
    fmt(r.value, r.unit),
    r.target ?? '',
    r.floor === undefined ? '' : fmt(r.floor, r.unit),
    typeof r.value === 'number' && r.floor ? `${(r.value / r.floor).toFixed(2)}×` : '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
  ]);
  // Each column is as wide as its longest cell, heading included, so all rows must be formatted
  // before the first line is printed.
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(w[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(w.map((n) => '-'.repeat(n)).join('  '));
  for (const b of body) console.log(line(b));
}

function add(r: Row): void {
  rows.push(r);
}

/** The table board: a poll of 200 tables, each in a new status, from its answer to the frame that shows it. */
async function tablesRows(): Promise<void> {
  // Imported on demand, so a run limited by BENCH_ONLY never loads this benchmark.
  const { benchTables } = await import('./tables');
  const r = await benchTables();
  add({
    figure: 'table board: a poll of 200 tables redrawn, median',
    value: r.medianRedrawMs,
    unit: 'ms',
    target: '≤ 50 ms',
    ok: r.medianRedrawMs <= 50,
  });
  add({ figure: 'table board: a poll of 200 tables redrawn, worst', value: r.maxRedrawMs, unit: 'ms' });
}

/** The queue's number list: 1,000 waiting numbers scrolled in page by page. */
async function queueRows(): Promise<void> {
  const { benchQueue } = await import('./queue');
  const r = await benchQueue();
  // Two figures share one row, so the value is a ready-made string and ok needs both limits to
  // hold: 1,900 nodes with 12 MB is a miss.
  add({
    figure: 'queue numbers: 1,000 loaded, DOM nodes / heap above the first page',
    value: `${r.domNodes} / ${r.heapAboveFirstPageMb} MB`,
    unit: '',
    target: '< 2000 / < 10 MB',
    ok: r.domNodes < 2000 && r.heapAboveFirstPageMb < 10,
  });
  add({
    figure: 'queue numbers: a page from the scroll to its rows, first / last / worst (round trip)',
    value: `${r.appendFirstMs} / ${r.appendLastMs} / ${r.appendWorstMs}`,
    unit: 'ms',
  });
}

/** Staff ordering: a 300-dish menu flung at 4× CPU slowdown, and its column in step afterwards. */
async function menuRows(): Promise<void> {
  const { benchMenu } = await import('./menu');
  // the table board's build, made just before
  const r = await benchMenu({ build: false });
  add({
    figure: 'ordering menu: 300 dishes, scroll fps',
    value: r.scrollFps,
    unit: '',
    target: '≥ 55',
    ok: r.scrollFps >= 55,
  });
  add({ figure: 'ordering menu: column in step', value: r.columnInStep ? 'yes' : 'no', ok: r.columnInStep });
}

/** The pay-later checkout: each change that recomputes the amounts, from its handling to the new 实付 in the page
 *  (the budget), and from its click to the frame that shows it. */
let checkoutDetail = '';

async function checkoutRows(): Promise<void> {
  const { benchCheckout, splitText } = await import('./checkout');
  // the table board's build, made just before
  const r = await benchCheckout({ build: false, rounds: RUNS });
  // Kept for the end of main, which prints it only with BENCH_DETAIL.
  checkoutDetail = `\ncheckout, ${r.lines} lines:\n${splitText(r.kinds)}`;
  // Each kind of change gives two rows. Only the recomputation has a budget, and it is judged on
  // the worst run, not the median; the time to the drawn frame is informative.
  for (const k of r.kinds) {
    add({
      figure: `checkout (${r.lines} lines): amounts recomputed, ${k.kind}, median / worst`,
      value: `${k.medianMs} / ${k.worstMs} ms`,
      target: '≤ 16 ms',
      ok: k.worstMs <= 16,
    });
    add({
      figure: `checkout (${r.lines} lines): click → frame with the new amount, ${k.kind}, median / worst`,
      value: `${k.drawnMedianMs} / ${k.drawnWorstMs} ms`,
    });
  }
}

/** The list benchmark lives with the list component; its rows join the table once it exists. */
async function listRows(): Promise<void> {
  const file = join(root, 'bench', 'list.ts');
  if (!existsSync(file)) {
    add({ figure: '1,000-row list', value: 'not measured (bench/list.ts missing)' });
    return;
  }
  // The import gives a file URL because an absolute path isn't a valid module specifier on every
  // platform. benchList is typed as optional so that the check below is needed before the call.
  const mod = (await import(pathToFileURL(file).href)) as { benchList?: () => Promise<unknown> };
  if (typeof mod.benchList !== 'function') {
    add({ figure: '1,000-row list', value: 'bench/list.ts exports no benchList()' });
    return;
  }
  const r = (await mod.benchList()) as Record<string, number>;
  // A figure missing from the result becomes NaN: it prints as a dash, and since every comparison
  // with NaN is false, its target shows as MISSED rather than passing unnoticed.
  const n = (k: string) => (typeof r[k] === 'number' ? r[k] : NaN);
  const list: Row[] = [
    {
      figure: 'list: DOM nodes with 1,000 rows',
      value: n('domNodes'),
      target: '< 2000',
      unit: '',
      ok: n('domNodes') < 2000,
    },
    {
      figure: 'list: JS heap above the empty list (MB)',
      value: n('heapAboveEmptyMB'),
      target: '< 10',
      unit: '',
      ok: n('heapAboveEmptyMB') < 10,
    },
    {
      figure: 'list: append, first page',
      value: n('firstAppendMs'),
      target: '≤ 50 ms',
      unit: 'ms',
      ok: n('firstAppendMs') <= 50,
    },
    {
      figure: 'list: append, last page',
      value: n('lastAppendMs'),
      target: '≤ 50 ms',
      unit: 'ms',
      ok: n('lastAppendMs') <= 50,
    },
    {
      figure: 'list: append, worst page',
      value: n('maxAppendMs'),
      target: '≤ 50 ms',
      unit: 'ms',
      ok: n('maxAppendMs') <= 50,
    },
    { figure: 'list: scroll fps', value: n('scrollFps'), target: '≥ 55', unit: '', ok: n('scrollFps') >= 55 },
    {
      figure: 'list: scroll fps, CPU 4× slower',
      value: n('scrollFps4xThrottle'),
      target: '≥ 55',
      unit: '',
      ok: n('scrollFps4xThrottle') >= 55,
    },
  ];
  for (const row of list) add(row);
}

/** The shop's order desk with 1,000 orders, on the build the list benchmark made. */
async function shopOrderRows(): Promise<void> {
  // Runs the same list benchmark on another route. With build: false it takes the output folder as
  // listRows left it, so listRows has to run first.
  const { benchList } = await import(pathToFileURL(join(root, 'bench', 'list.ts')).href);
  const r = (await benchList({
    build: false,
    route: 'pages_shop/shop/orders',
    rowClass: 'order-card',
    grow: { path: '/__test/shop-orders', body: (count: number) => ({ count }) },
  })) as Record<string, number>;
  const n = (k: string) => (typeof r[k] === 'number' ? r[k] : NaN);
  add({
    figure: 'shop orders: DOM nodes with 1,000 orders',
    value: n('domNodes'),
    target: '< 2000',
    unit: '',
    ok: n('domNodes') < 2000,
  });
  add({
    figure: 'shop orders: append, worst page',
    value: n('maxAppendMs'),
    target: '≤ 50 ms',
    unit: 'ms',
    ok: n('maxAppendMs') <= 50,
  });
  add({ figure: 'shop orders: scroll fps', value: n('scrollFps'), target: '≥ 55', unit: '', ok: n('scrollFps') >= 55 });
}

async function main(): Promise<void> {
  const t0 = Date.now();
  buildAll();
  const stand = await startStand();
  const browser = await launch();
  try {
    await primeLastVisit(browser, stand);
    const floor = await floorFigures(browser, stand, RUNS);
    const floorKb = kb(floor.sizes.js + floor.sizes.css);
    // Stays empty with BENCH_ONLY=taps, so the detail loop over it further down prints nothing.
    const homes: [HomeState, FirstScreen][] = [];
    if (!ONLY_TAPS) {
      const states: HomeState[] = ['signed out', 'signed in, first visit', 'signed in', 'signed in, voice on'];
      // One state after the other, since parallel loads would compete for the CPU and distort each
      // other's times.
      for (const s of states) homes.push([s, await firstScreen(browser, stand, s, RUNS)]);
      // The states are looped over again for each figure, so the table groups rows by figure and
      // the four states can be compared line by line.
      for (const [s, f] of homes) {
        const total = kb(f.sizes.js + f.sizes.css);
        add({
          figure: `first screen JS+CSS gzip, ${s}`,
          value: total,
          unit: 'KB',
          target: '≤ 100 KB',
          floor: floorKb,
          ok: total <= 100,
        });
      }
      for (const [s, f] of homes) {
        add({ figure: `home drawn, ${s}`, value: median(f.drawn), unit: 'ms', floor: median(floor.drawn) });
      }
      for (const [s, f] of homes)
        add({ figure: `LCP home, ${s}`, value: median(f.lcp), unit: 'ms', floor: median(floor.lcp) });
      for (const [s, f] of homes) {
        const c = median(f.cls);
        add({
          figure: `CLS home, ${s}`,
          value: c,
          unit: '',
          target: '≤ 0.02',
          floor: median(floor.cls),
          ok: c <= 0.02,
        });
      }
      // no home figure is bought by drawing before the app can act on a tap
      const answers = await homeAnswersTap(browser, stand, RUNS);
      add({
        figure: 'home answers a tap, signed in (first grid tap handled, from the document start)',
        value: median(answers.app.answered),
        unit: 'ms',
        floor: median(answers.floor.answered),
      });
      add({
        figure: 'home answers a tap: the tap given at',
        value: median(answers.app.tappedAt),
        unit: 'ms',
        floor: median(answers.floor.tappedAt),
      });
      // The assertion holds because this state is in the list measured just above, in the same
      // branch.
      const voice = homes.find(([s]) => s === 'signed in, voice on')![1];
      // Drops the runs in which no time was recorded; the comparison of lengths below tells
      // whether there were such runs.
      const late = voice.brokerAfterDrawn.filter((x): x is number => x != null);
      // Counts as deferred only if every run has a time. With five runs and one null, late holds
      // four values, so the row reads NOT deferred and misses its target; a time of 0 or less
      // misses it too.
      add({
        figure: 'voice on: broker client asked for after home drawn',
        value:
          late.length === voice.brokerAfterDrawn.length && late.length
            ? `+${Math.round(median(late))} ms (at idle)`
            : 'NOT deferred',
        target: 'after drawn',
        ok: late.length === voice.brokerAfterDrawn.length && late.every((x) => x > 0),
      });
      add({
        figure: 'voice on: fetched at idle after the first screen',
        value: kb(voice.later.js + voice.later.css),
        unit: 'KB',
      });
    }

    // Home-only runs print their table here and leave. The finally block still closes the browser
    // and the stand, while the detail output and the closing print() are passed over.
    if (ONLY_HOME) {
      console.log(`\nCPU slowdown 4×, Pixel 7, ${RUNS} runs per figure, medians unless marked (home only)\n`);
      print();
      return;
    }
    const tapFigures = await taps(browser, stand, RUNS);
    const pages = ['pages/vip/index', 'pages_vip/vip/info?id=2&lastCardId=0'];
    // This route comes out of the tap run, so the taps have to be measured before the page shifts;
    // without it the page is left out.
    if (tapFigures.hexiaoRoute) pages.push(tapFigures.hexiaoRoute);
    const shiftDetail: string[] = [];
    for (const route of ONLY_TAPS ? [] : pages) {
      // Two loads fewer than the other figures, but at least three so the median means something:
      // RUNS=5 gives 3, RUNS=10 gives 8.
      const r = await pageShift(browser, stand, route, Math.max(3, RUNS - 2));
      const c = median(r.cls);
      add({
        figure: `CLS ${route.split('?')[0]}`,
        value: c,
        unit: '',
        target: '≤ 0.02',
        floor: median(floor.cls),
        ok: c <= 0.02,
      });
      shiftDetail.push(...r.shifts.map((s) => `${route.split('?')[0]}: ${s}`));
    }
    // Taps with a via get no rows here, though the detail output below still lists them.
    for (const t of ALL_TAPS.filter((x) => !x.via)) {
      const cold = tapFigures.cold.get(t.name)!;
      const warm = tapFigures.warm.get(t.name)!;
      // a push that waits for the server is held against the floor's push that asks the same; the rest, the bare floor
      const same = t.floor ? floor.pushes.get(t.floor) : undefined;
      const against = same ? ` (floor: same work, ${t.floor})` : '';
      const fc50 = same ? median(same.cold) : floor.tapColdP50;
      const fc95 = same ? p95(same.cold) : floor.tapColdP95;
      const fw50 = same ? median(same.warm) : floor.tapP50;
      const fw95 = same ? p95(same.warm) : floor.tapP95;
      add({ figure: `tap ${t.name}, first visit p50${against}`, value: median(cold), unit: 'ms', floor: fc50 });
      add({
        figure: `tap ${t.name}, first visit p95${against}`,
        value: p95(cold),
        unit: 'ms',
        target: '≤ 200 ms',
        floor: fc95,
        ok: p95(cold) <= 200,
      });
      add({ figure: `tap ${t.name}, warm p50${against}`, value: median(warm), unit: 'ms', floor: fw50 });
      // Against a matching floor push both limits apply. With a floor p95 of 70 ms the second one
      // is 87.5 ms, so a warm p95 of 90 ms misses although it is under 100 ms.
      add({
        figure: `tap ${t.name}, warm p95${against}`,
        value: p95(warm),
        unit: 'ms',
        target: same ? '≤ 100 ms, ≤ 1.25×' : '≤ 100 ms',
        floor: fw95,
        ok: p95(warm) <= 100 && (!same || p95(warm) <= 1.25 * fw95),
      });
      // Some taps have a second moment to time after the page is drawn. It has its own figure name
      // and limit, taken from the tap's definition.
      if (t.later) {
        const first = tapFigures.laterCold.get(t.name)!;
        add({
          figure: `${t.later.figure}, first visit p95`,
          value: p95(first),
          unit: 'ms',
          target: `≤ ${t.later.targetMs} ms`,
          ok: p95(first) <= t.later.targetMs,
        });
        const later = tapFigures.laterWarm.get(t.name)!;
        add({
          figure: `${t.later.figure}, warm p95`,
          value: p95(later),
          unit: 'ms',
          target: `≤ ${t.later.targetMs} ms`,
        });
      }
    }
    for (const b of PAGE_BUDGETS) {
      // Pages with taps already have their rows from the loop above. The others get one line
      // saying where they are measured or why there is no figure, so no budget drops out of the
      // table silently.
      if (isBuilt(b) && b.taps?.length) continue;
      const where = b.measuredBy
        ? `${b.measuredBy}: ${ONLY_TAPS ? 'not run with BENCH_ONLY=taps' : 'its rows below'}`
        : 'not measured yet (no taps in bench/app.ts PAGE_BUDGETS)';
      add({ figure: `${b.page} (${b.budget})`, value: isBuilt(b) ? where : 'not built on this branch' });
    }

    if (!ONLY_TAPS) {
      // The order matters from here on: the shop orders reuse the list's build, and the menu and
      // the checkout reuse the one made for the table board.
      await listRows();
      await shopOrderRows();

      const ed = await editorReady(browser, stand, RUNS);
      add({
        figure: '编辑内容 → editor ready, first visit p95',
        value: p95(ed),
        unit: 'ms',
        target: '≤ 1000 ms',
        ok: p95(ed) <= 1000,
      });
      await tablesRows();
      await queueRows();
      await menuRows();
      await checkoutRows();

      // N is passed on to the broadcast benchmark; unset, non-numeric or 0 gives 12. Median and
      // maximum are then held to the same limit, so a single slow clip shows up as a miss.
      const bc = await benchBroadcast(Number(process.env.N) || 12);
      add({
        figure: 'publish → first clip, median',
        value: median(bc.waits),
        unit: 'ms',
        target: '≤ 150 ms',
        ok: median(bc.waits) <= 150,
      });
      add({
        figure: 'publish → first clip, max',
        value: Math.max(...bc.waits),
        unit: 'ms',
        target: '≤ 150 ms',
        ok: Math.max(...bc.waits) <= 150,
      });
    }

    // Printed before the table, which therefore stays at the very end of the output.
    if (DETAIL) {
      for (const [s, f] of homes) {
        console.log(`\nfirst screen, ${s}:`);
        for (const [p, n] of f.sizes.files) console.log(`  ${(n / 1024).toFixed(1)} KB ${p}`);
        console.log(`  later at idle: ${f.later.files.map(([p, n]) => `${p} ${(n / 1024).toFixed(1)}`).join(', ')}`);
        for (const sh of f.shifts) console.log(`  shift ${sh}`);
      }
      for (const s of shiftDetail) console.log(`  shift ${s}`);
      console.log('\nfloor files:', floor.sizes.files.map(([p, n]) => `${p} ${(n / 1024).toFixed(1)}`).join(', '));
      // Lists the single measurements of each tap, so an outlier behind a p95 can be spotted.
      // Math.round ignores the index that map passes along.
      for (const t of ALL_TAPS) {
        console.log(
          `tap ${t.name}: cold [${tapFigures.cold.get(t.name)!.map(Math.round).join(', ')}] warm [${tapFigures.warm.get(t.name)!.map(Math.round).join(', ')}]`,
        );
        // where each tap's time went: input delay / click handlers / to the click's next paint / page drawn
        const split = tapFigures.detail
          .get(t.name)!
          .map(
            (d) =>
              `${Math.round(d.inputDelay)}/${Math.round(d.handlers)}/${Math.round(d.nextPaint)}/${Math.round(d.drawn)}/${Math.round(d.touchLead)}`,
          );
        // One group of five numbers per measured tap, in the order given by the label, in whole
        // milliseconds.
        console.log(`  delay/handlers/next paint/drawn/touch start → click: ${split.join('  ')}`);
      }
      if (checkoutDetail) console.log(checkoutDetail);
    }
  } finally {
    // Runs on success, on the early return and on errors. The browser goes first, so no page is
    // still asking the stand for anything when it closes.
    await browser.close();
    await stand.close();
  }
  // The seconds count from before the build, so they cover the whole run and not just the
  // measuring.
  console.log(
    `\nCPU slowdown 4×, Pixel 7, ${RUNS} runs per figure, medians unless marked; ${Math.round((Date.now() - t0) / 1000)} s\n`,
  );
  print();
}

// The exit code tells only whether the run finished: a table with MISSED rows still ends with 0.
main().then(
  () => process.exit(0),
  (e) => {
    // The table is printed after the try block, so when a benchmark throws, the rows gathered so
    // far aren't shown, only the error.
    console.error(e);
    process.exit(1);
  },
);
