// Every page built, opened with the query its openers give it and fed hostile answers to each read it makes
// (GETs and the POSTs that only ask; null, a text, null fields, wrong types, HTML in every text, 3,000 items): no
// page error, no logged error or Vue warning, no script run from a text, and the page shows its content, its
// empty view or its failure view, never a blank. An edit page whose record comes back null or {} sends no write
// naming that record from any save button it offers. CI runs a seeded sample (HOSTILE_SEED, HOSTILE_CASES);
// HOSTILE_ALL=1 runs every page with every read and every kind, one test per page, and HOSTILE_SHARD=k/n takes
// the k-th of n shares of the pages, so that shards run side by side.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { routes } from '../src/pages';
import { topPage, type Stack } from './harness';
import { isRead, sampleOf } from './hostileRoutes';
import { useStack } from './useStack';

let s: Stack;
let page: Page;
useStack({ signIn: true }, (st) => {
  s = st;
  page = st.page;
});

const ALL = process.env.HOSTILE_ALL === '1';
const SEED = Number(process.env.HOSTILE_SEED) || 27;
const CASES = Number(process.env.HOSTILE_CASES) || 40;
/** Edit pages outside the sample given the save check in a sampled run. */
const EDIT_CASES = Number(process.env.HOSTILE_EDITS) || 3;
/** HOSTILE_ONLY=route,route: those pages alone, with every read and every kind. */
const ONLY = (process.env.HOSTILE_ONLY ?? '').split(',').filter(Boolean);
const SHARD = /^(\d+)\/(\d+)$/.exec(process.env.HOSTILE_SHARD ?? '');
/**
 * What a page with a long list (one drawn through paged-list) may hold after a 3,000-item answer: only the rows
 * near the screen are drawn. Lists the server keeps short (levels, modules, one member's cards) are not held to it.
 */
const MAX_NODES = 30_000;
const longLists = new Set<string>();
/** Reads whose lists the server keeps short although the page also holds a long list (a member's cards). */
const SHORT_READS = new Set(['/vip/getVipInfo']);

// invitation pages without their link go home at once: nothing of theirs to feed
const NEEDS_LINK = new Set([
  'pages_employee/employee/bind',
  'pages_my/my/addAgentMerchant',
  'pages_my/merchant_branch/addMerchant',
]);

/** The routes of the page table that have a page built (src/<route>.vue, outside components folders). */
function builtRoutes(): string[] {
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  const files = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        if (name !== 'components') walk(p);
      } else if (name.endsWith('.vue')) {
        const route = relative(src, p).replace(/\.vue$/, '');
        files.add(route);
        if (readFileSync(p, 'utf8').includes('<paged-list')) longLists.add(route);
      }
    }
  };
  for (const d of readdirSync(src)) if (/^pages(_|$)/.test(d)) walk(join(src, d));
  return routes.filter((r) => !r.popup && files.has(r.path) && !NEEDS_LINK.has(r.path)).map((r) => r.path);
}

type Kind = 'null' | 'text' | 'nullFields' | 'wrongTypes' | 'html' | 'many';
const KINDS: Kind[] = ['null', 'text', 'nullFields', 'wrongTypes', 'html', 'many'];
const HOSTILE_HTML = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>';

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const mapFields = (o: Record<string, unknown>, f: (v: unknown) => unknown) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, f(v)]));

function nullFields(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(nullFields);
  if (isObj(v)) return mapFields(v, (x) => (Array.isArray(x) ? nullFields(x) : null));
  return null;
}
function wrongTypes(v: unknown): unknown {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number') return 'abc';
  if (typeof v === 'boolean') return 'yes';
  if (v === null) return {};
  if (Array.isArray(v)) return v.map(wrongTypes);
  return mapFields(v as Record<string, unknown>, (x) =>
    Array.isArray(x) ? { length: 1 } : isObj(x) ? [x] : wrongTypes(x),
  );
}
function html(v: unknown): unknown {
  if (typeof v === 'string') return HOSTILE_HTML + v;
  if (Array.isArray(v)) return v.map(html);
  if (isObj(v)) return mapFields(v, html);
  return v;
}
function many(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) {
    if (!v.length || depth > 2) return v;
    return Array.from({ length: 3000 }, (_, i) => {
      const x = v[i % v.length];
      return isObj(x) && 'id' in x ? { ...x, id: 100_000 + i } : x;
    });
  }
  if (isObj(v)) return mapFields(v, (x) => many(x, depth + 1));
  return v;
}

function hostileBody(kind: Kind, envelope: unknown): unknown {
  const data = isObj(envelope) ? envelope.data : null;
  const wrap = (d: unknown) => ({ code: 200, msg: '', data: d });
  switch (kind) {
    case 'null':
      return wrap(null);
    case 'text':
      return wrap(HOSTILE_HTML + '不是对象');
    case 'nullFields':
      return wrap(nullFields(data));
    case 'wrongTypes':
      return wrap(wrongTypes(data));
    case 'html':
      return wrap(html(data));
    case 'many':
      return wrap(many(data));
  }
}

/** A small seeded generator, so a failing sample is run again with its seed. */
function seeded(seed: number) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r ^= r + Math.imul(r ^ (r >>> 7), 61 | r);
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

function nav(op: string, url = ''): Promise<string> {
  return page.evaluate(
    ([o, u]) =>
      (window as unknown as { __vantiro: { nav(o: string, u: string): Promise<string> } }).__vantiro.nav(o, u),
    [op, url],
  );
}

const problems: string[] = [];
let watching = false;
function watch(p: Page): void {
  if (watching) return;
  watching = true;
  p.on('pageerror', (e) => problems.push('page error: ' + e.message));
  p.on('console', (m) => {
    const t = m.text();
    if (m.type() === 'error' && !/Failed to load resource/.test(t)) problems.push('console error: ' + t);
    if (m.type() === 'warning' && /\[Vue warn\]/.test(t)) problems.push('vue warning: ' + t);
  });
}

/** Opens a route as the only page, with the query its openers give it, and waits until its calls have settled. */
async function openRoute(route: string): Promise<void> {
  const since = Date.now() - 1;
  const { query, storage } = sampleOf(route);
  if (storage)
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
  expect(await nav('reLaunch', '/' + route + (query ? '?' + query : '')), route).toBe('');
  // a page may leave at once (back, or home) on what it was given
  await page
    .locator(`.page-frame[data-route="${route}"]`)
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  await settled(since);
}

/** Quiet for 400 ms (no call made in that time), at most 4 s, then two frames. */
async function settled(since: number): Promise<void> {
  let last = Date.now();
  let seen = s.standIn.requests.filter((r) => r.time >= since).length;
  for (let t = 0; t < 40 && Date.now() - last < 400; t++) {
    await page.waitForTimeout(100);
    const n = s.standIn.requests.filter((r) => r.time >= since).length;
    if (n !== seen) {
      seen = n;
      last = Date.now();
    }
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * What the top page shows: its content, an empty view, a failure view, or nothing at all. The navigation bar is
 * no content, wherever it stands (a page's own wrapper often holds it).
 */
async function shown(): Promise<{ view: string; nodes: number; script: boolean }> {
  const top = topPage(page);
  return {
    view: await top.evaluate((el) => {
      if (el.querySelector('.load-failed, .page-failed, [role="alert"]')) return 'failed';
      if (el.querySelector('.empty-view, .van-empty')) return 'empty';
      const HEADER = '.page-header, header, [role="banner"]';
      const outside = (n: Element) => !n.closest(HEADER);
      const visible = (n: Element) => (n as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true;
      const things = [...el.querySelectorAll('input, textarea, img, canvas, button, [role="button"]')].some(
        (n) => outside(n) && visible(n),
      );
      let text = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n && !text; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (parent && outside(parent) && visible(parent) && (n.textContent ?? '').trim()) text = n.textContent!;
      }
      return text || things ? 'content' : 'blank';
    }),
    nodes: await page.evaluate(() => document.querySelectorAll('*').length),
    script: await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile !== undefined),
  };
}

interface Case {
  route: string;
  path: string;
  kind: Kind;
  body: unknown;
}

/** The reads a page made since `since`, and the id its edit query names (when it is an edit page). */
function readsSince(since: number): string[] {
  return [
    ...new Set(
      s.standIn.requests
        .filter((r) => r.time >= since && !r.path.startsWith('/__test/') && isRead(r.method, r.path))
        .map((r) => r.path),
    ),
  ];
}

const editIdOf = (route: string): { key: string; id: string } | null => {
  const { query, edits } = sampleOf(route);
  if (!edits) return null;
  const id = new URLSearchParams(query).get(edits);
  return id ? { key: edits, id } : null;
};

/** Whether a call's query or body names the record: its key (or `id`) holding the record's id. */
function namesRecord(
  r: { query: unknown; body: unknown },
  rec: { key: string; id: string },
  anyIdKey = false,
): boolean {
  for (const part of [r.query, r.body]) {
    if (!isObj(part)) continue;
    for (const [key, v] of Object.entries(part))
      if ((key === rec.key || key === 'id' || (anyIdKey && key.endsWith('_id'))) && String(v) === rec.id) return true;
  }
  return false;
}

const SAVE = /保存|提交|确定|确认|完成|发布|创建|添加/;

/**
 * Presses every save button the top page offers (and the confirm of any question it asks), then lists the
 * writes sent since that name the record.
 */
async function pressSaves(rec: { key: string; id: string }): Promise<string[]> {
  const since = Date.now() - 1;
  const top = topPage(page);
  // typed fields left empty get a plain value, so that the form's own rules let a save through where they would
  const fields = top.locator(
    'input:not([readonly]):not([disabled]):not([type]), input[type="text"]:not([readonly]):not([disabled]), input[type="tel"]:not([readonly]), input[type="number"]:not([readonly]), textarea:not([readonly])',
  );
  for (let i = 0, m = await fields.count(); i < m; i++) {
    const f = fields.nth(i);
    if ((await f.isVisible().catch(() => false)) && !(await f.inputValue().catch(() => 'x')))
      await f.fill('1', { timeout: 1000 }).catch(() => undefined);
  }
  const buttons = top.getByRole('button', { name: SAVE });
  const n = await buttons.count();
  for (let i = 0; i < n; i++) {
    const b = buttons.nth(i);
    if (!(await b.isVisible().catch(() => false)) || !(await b.isEnabled().catch(() => false))) continue;
    await b.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(200);
    const confirm = page.locator('.van-dialog__confirm:visible');
    if (await confirm.count())
      await confirm
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    await settled(since);
    // a save may leave the page; what it sent is what counts
    if (!(await topPage(page).count())) break;
  }
  return s.standIn.requests
    .filter((r) => r.time >= since && !r.path.startsWith('/__test/') && !isRead(r.method, r.path))
    .filter((r) => namesRecord(r, rec))
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body).slice(0, 200)}`);
}

/**
 * Opens each route with the real answers: the reads it makes (and, for an edit page, those that read its record),
 * with the answers to build hostile ones from.
 */
async function discover(list: string[]): Promise<Map<string, { reads: string[]; records: string[] }>> {
  const onResponse = (r: Response) => {
    const u = new URL(r.url());
    if (!isRead(r.request().method(), u.pathname) || !u.origin.startsWith(s.standIn.url.slice(0, 16))) return;
    if (/^\/(assets|static|uploads|__test)\//.test(u.pathname) || /\.\w+$/.test(u.pathname)) return;
    void r.json().then(
      (j) => answers.set(u.pathname, j),
      () => undefined,
    );
  };
  page.on('response', onResponse);
  const out = new Map<string, { reads: string[]; records: string[] }>();
  try {
    for (const route of list) {
      const before = Date.now();
      await openRoute(route);
      const reads = readsSince(before);
      out.set(route, { reads, records: recordReads(route, reads, before) });
    }
  } finally {
    page.off('response', onResponse);
  }
  return out;
}
const answers = new Map<string, unknown>();

/** Runs the cases; with `editChecks`, each edit page's record is also answered null and {} before its saves. */
async function runCases(cases: Case[], editChecks: Map<string, string[]>): Promise<string[]> {
  const failures: string[] = [];
  const feed = async (path: string, body: unknown, body2: () => Promise<void>) => {
    await s.api('POST', '/__test/fail', { path, mode: 'body', body });
    try {
      await body2();
    } finally {
      await s.api('POST', '/__test/clear-fail', {});
    }
  };
  for (const c of cases) {
    problems.length = 0;
    await page.evaluate(() => delete (window as unknown as { __hostile?: unknown }).__hostile);
    await feed(c.path, c.body, async () => {
      await openRoute(c.route);
      const got = await shown();
      const what = `${c.route} with ${c.path} ${c.kind}`;
      if (got.view === 'blank') failures.push(`${what}: blank page`);
      if (got.script) failures.push(`${what}: a text ran as script`);
      if (c.kind === 'many' && longLists.has(c.route) && !SHORT_READS.has(c.path) && got.nodes > MAX_NODES)
        failures.push(`${what}: ${got.nodes} DOM nodes`);
      for (const p of problems) failures.push(`${what}: ${p.slice(0, 300)}`);
    });
  }
  for (const [route, reads] of editChecks) {
    const rec = editIdOf(route)!;
    for (const [name, data] of [
      ['null', null],
      ['{}', {}],
    ] as const) {
      for (const path of reads) {
        problems.length = 0;
        await feed(path, { code: 200, msg: '', data }, async () => {
          await openRoute(route);
          const wrote = await pressSaves(rec);
          for (const w of wrote)
            failures.push(`${route} with ${path} ${name}: a save named ${rec.key}=${rec.id}: ${w}`);
          if (wrote.length) {
            // it saved over the record: the next answer starts from the seed again, in a new session
            await s.api('POST', '/__test/reset');
            await s.signIn();
            await s.open();
          }
        });
      }
    }
  }
  return failures;
}

/** The record reads of an edit page: those naming its id, else every read it made. */
function recordReads(route: string, reads: string[], since: number): string[] {
  const rec = editIdOf(route);
  if (!rec) return [];
  const naming = [
    ...new Set(
      s.standIn.requests
        // a read may name the record by another key (a post's modules by role_id)
        .filter((r) => r.time >= since && reads.includes(r.path) && namesRecord(r, rec, true))
        .map((r) => r.path),
    ),
  ];
  return naming.length ? naming : reads;
}

const casesOf = (route: string, paths: string[]): Case[] =>
  paths.flatMap((path) => KINDS.map((kind) => ({ route, path, kind, body: hostileBody(kind, answers.get(path)) })));

describe('hostile answers', () => {
  const every = ALL || ONLY.length > 0;
  let all = builtRoutes();
  if (ONLY.length) all = all.filter((r) => ONLY.includes(r));
  if (SHARD) {
    const [k, n] = [Number(SHARD[1]), Number(SHARD[2])];
    all = all.filter((_, i) => i % n === k - 1);
  }

  if (every) {
    // one test per page, each with its own stand-in state and time limit
    it.each(all)(
      '%s breaks on no answer',
      async (route) => {
        await s.open();
        // the entry page's own calls are not the route's
        await settled(Date.now() - 1);
        watch(page);
        answers.clear();
        problems.length = 0;
        const { reads, records } = (await discover([route])).get(route)!;
        expect(problems, 'with the real answers').toEqual([]);
        const edits = new Map<string, string[]>();
        if (editIdOf(route)) edits.set(route, records);
        expect(await runCases(casesOf(route, reads), edits)).toEqual([]);
      },
      300_000,
    );
    return;
  }

  it(`no page breaks (sample of ${CASES}, seed ${SEED})`, async () => {
    await s.open();
    await settled(Date.now() - 1);
    watch(page);
    const rnd = seeded(SEED);
    const pick = <T>(list: T[], n: number): T[] => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(rnd() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, n);
    };
    const sample = pick(all, Math.ceil(CASES / 2));
    // the edit pages are few and the check is cheap: a seeded few of them in every run
    const editPages = pick(
      all.filter((r) => editIdOf(r) && !sample.includes(r)),
      EDIT_CASES,
    );
    const found = await discover([...sample, ...editPages]);
    expect(problems, 'with the real answers').toEqual([]);
    const cases = pick(
      sample.flatMap((r) => casesOf(r, found.get(r)?.reads ?? [])),
      CASES,
    );
    const edits = new Map<string, string[]>();
    for (const r of [...sample, ...editPages]) if (editIdOf(r)) edits.set(r, found.get(r)?.records ?? []);
    expect(await runCases(cases, edits)).toEqual([]);
  }, 900_000);
});
