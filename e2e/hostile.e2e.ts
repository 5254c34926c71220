// Every page built, fed hostile answers to each GET it makes (null, a text, null fields, wrong types, HTML in
// every text, 3,000 items): no page error, no logged error or Vue warning, no script run from a text, and the
// page shows its content, its empty view or its failure view, never a blank. CI runs a seeded sample
// (HOSTILE_SEED, HOSTILE_CASES); HOSTILE_ALL=1 runs every page with every GET and every kind.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { routes } from '../src/pages';
import { topPage, type Stack } from './harness';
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
/** HOSTILE_ONLY=route,route: those pages alone, with every GET and every kind. */
const ONLY = (process.env.HOSTILE_ONLY ?? '').split(',').filter(Boolean);
/**
 * What a page with a long list (one drawn through paged-list) may hold after a 3,000-item answer: only the rows
 * near the screen are drawn. Lists the server keeps short (levels, modules, one member's cards) are not held to it.
 */
const MAX_NODES = 30_000;
const longLists = new Set<string>();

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
function watch(p: Page): void {
  p.on('pageerror', (e) => problems.push('page error: ' + e.message));
  p.on('console', (m) => {
    const t = m.text();
    if (m.type() === 'error' && !/Failed to load resource/.test(t)) problems.push('console error: ' + t);
    if (m.type() === 'warning' && /\[Vue warn\]/.test(t)) problems.push('vue warning: ' + t);
  });
}

/** Opens a route as the only page and waits until its calls have settled. */
async function openRoute(route: string): Promise<void> {
  const since = Date.now() - 1;
  // an id, so detail and edit pages load a record (pages without one ignore it)
  expect(await nav('reLaunch', '/' + route + '?id=1'), route).toBe('');
  // a page may leave at once (back, or home) on what it was given
  await page
    .locator(`.page-frame[data-route="${route}"]`)
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  // quiet for 400 ms: no call made in that time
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

/** What the top page shows: its content, an empty view, a failure view, or nothing at all. */
async function shown(): Promise<{ view: string; nodes: number; script: boolean }> {
  const top = topPage(page);
  return {
    view: await top.evaluate((el) => {
      if (el.querySelector('.load-failed, .page-failed, [role="alert"]')) return 'failed';
      if (el.querySelector('.empty-view, .van-empty')) return 'empty';
      const body = [...el.children].filter((c) => !c.matches('.page-header, header'));
      const text = body.map((c) => (c as HTMLElement).innerText ?? '').join('').trim();
      const things = body.some((c) => c.querySelector('input, textarea, img, canvas, button, [role="button"]'));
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

describe('hostile answers', () => {
  const scope = ALL ? 'all of it' : ONLY.length ? ONLY.join(', ') : `sample of ${CASES}, seed ${SEED}`;
  it(`no page breaks (${scope})`, async () => {
    await s.open();
    watch(page);
    const rnd = seeded(SEED);
    let all = builtRoutes();
    const pick = <T>(list: T[], n: number): T[] => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(rnd() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, n);
    };
    const every = ALL || ONLY.length > 0;
    if (ONLY.length) all = all.filter((r) => ONLY.includes(r));
    else if (!ALL) all = pick(all, Math.ceil(CASES / 2));

    // what each page asks for, with the stand-in's real answers to build the hostile ones from
    const answers = new Map<string, unknown>();
    const onResponse = (r: Response) => {
      const u = new URL(r.url());
      if (r.request().method() !== 'GET' || !u.origin.startsWith(s.standIn.url.slice(0, 16))) return;
      if (/^\/(assets|static|uploads|__test)\//.test(u.pathname) || /\.\w+$/.test(u.pathname)) return;
      void r.json().then(
        (j) => answers.set(u.pathname, j),
        () => undefined,
      );
    };
    page.on('response', onResponse);
    const gets = new Map<string, string[]>();
    for (const route of all) {
      const before = Date.now() - 1;
      await openRoute(route);
      const paths = [
        ...new Set(
          s.standIn.requests
            .filter((r) => r.time > before && r.method === 'GET' && !r.path.startsWith('/__test/'))
            .map((r) => r.path),
        ),
      ];
      gets.set(route, paths);
    }
    page.off('response', onResponse);
    expect(problems, 'with the real answers').toEqual([]);

    let cases: Case[] = [];
    for (const [route, paths] of gets)
      for (const path of paths)
        for (const kind of KINDS) cases.push({ route, path, kind, body: hostileBody(kind, answers.get(path)) });
    if (!every) cases = pick(cases, CASES);

    const failures: string[] = [];
    for (const c of cases) {
      problems.length = 0;
      await s.api('POST', '/__test/fail', { path: c.path, mode: 'body', body: c.body });
      await page.evaluate(() => delete (window as unknown as { __hostile?: unknown }).__hostile);
      try {
        await openRoute(c.route);
        const got = await shown();
        const what = `${c.route} with ${c.path} ${c.kind}`;
        if (got.view === 'blank') failures.push(`${what}: blank page`);
        if (got.script) failures.push(`${what}: a text ran as script`);
        if (c.kind === 'many' && longLists.has(c.route) && got.nodes > MAX_NODES) failures.push(`${what}: ${got.nodes} DOM nodes`);
        for (const p of problems) failures.push(`${what}: ${p.slice(0, 300)}`);
      } finally {
        await s.api('POST', '/__test/clear-fail', {});
      }
    }
    expect(failures).toEqual([]);
  }, 900_000);
});
