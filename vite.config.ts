import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { cpSync, existsSync, createReadStream, readFileSync, statSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, normalize, extname, dirname, relative } from 'node:path';
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { CodeSplittingNameFunction } from 'rolldown';
import { startModules } from './scripts/startChunk.ts';

// One lazy chunk per sub-package: every module under src/pages_xxx/ lands in chunk "pages_xxx". Only those
// modules: the libraries they use stay where the bundler puts them, so the first screen never waits for a
// sub-package that happened to use a library first. The page contracts go where their callers put them: the
// shell needs only a few of them, and one chunk of them all would drag every contract's imports onto it.
function subPackageChunk(id: string): string | null {
  if (id.includes('/node_modules/')) return null;
  const m = /\/src\/(pages_[a-z_]+)\//.exec(id);
  return m ? m[1] : null;
}

// The Vant parts the pages use, as the component resolver imports them (the library and each part's style
// entry), read from components.d.ts, which the resolver keeps. The dependency scan never sees auto-imported
// tags: without these the dev server would find them when a page first opens and reload the whole app.
function vantParts(): string[] {
  const dts = fileURLToPath(new URL('./components.d.ts', import.meta.url));
  const names = existsSync(dts)
    ? [...readFileSync(dts, 'utf8').matchAll(/typeof import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => m[1])
    : [];
  const kebab = (n: string) => n.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  return ['vant/es', ...names.map((n) => `vant/es/${kebab(n)}/style/index`)];
}

// Everything the entry module imports statically is evaluated before the first frame anyway: as one file beside the
// entry (and one style sheet) it comes in one request instead of some forty small ones, each of which the page
// waited for over a handful of connections before the first module could run.
const ENTRY_MODULE = fileURLToPath(new URL('./src/main.ts', import.meta.url));
function startChunk(): CodeSplittingNameFunction {
  let start: Set<string> | null = null;
  return (id, ctx) => {
    start ??= startModules(
      ENTRY_MODULE,
      (m) => ctx.getModuleInfo(m)?.importedIds ?? [],
      (m) => ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? [],
    );
    return start.has(id) ? 'start' : null;
  };
}

const staticRoot = fileURLToPath(new URL('./static', import.meta.url));
const mime: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.gif': 'image/gif',
};

/** A query by which Vite's client asks for a file as a module (`?import`, `?url`, `?raw`, `?inline`). */
export function isModuleRequest(query: string): boolean {
  return [...new URLSearchParams(query).keys()].some((k) => ['import', 'url', 'raw', 'inline'].includes(k));
}

// Resources live in static/ and are served at /static/... as the pages name them.
function staticDir(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vantiro-static',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [url, query = ''] = (req.url || '').split('?');
        if (!url.startsWith('/static/')) return next();
        // a picture imported by a module (a template's src) asks for its address as a module: Vite answers that
        if (isModuleRequest(query)) return next();
        const file = normalize(join(staticRoot, decodeURIComponent(url.slice('/static/'.length))));
        if (!file.startsWith(staticRoot) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file)] || 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (existsSync(staticRoot)) cpSync(staticRoot, join(outDir, 'static'), { recursive: true });
    },
  };
}

// The kit's icon font comes inlined in its CSS (some 25 KB gzip on the first screen's critical CSS). As a file of
// its own it loads beside the scripts instead of inside the style sheet; the outside fallback address goes too.
function iconFontFile(): Plugin {
  const cache = fileURLToPath(new URL('./node_modules/.cache/vantiro-icons', import.meta.url));
  const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;
  return {
    name: 'vantiro-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      const m = inlined.exec(code);
      if (!m) return null;
      const font = Buffer.from(m[1], 'base64');
      const file = join(cache, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`);
      if (!existsSync(file)) {
        mkdirSync(cache, { recursive: true });
        writeFileSync(file, font);
      }
      const rel = relative(dirname(id.split('?')[0]), file).split('\\').join('/');
      return { code: code.replace(m[0], `url("${rel}") format("woff2")`), map: null };
    },
  };
}

// A list of the chunks with the modules in each, beside the build (.vite/chunks.json): the test run reads it to
// keep the heavy libraries off the first load.
function chunkReport(): Plugin {
  return {
    name: 'vantiro-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      const chunks = Object.values(bundle)
        .filter((o) => o.type === 'chunk')
        .map((c) => ({
          file: c.fileName,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId ? relative(root, c.facadeModuleId).split('\\').join('/') : null,
          imports: c.imports,
          moduleIds: c.moduleIds.map((m) => relative(root, m).split('\\').join('/')),
        }));
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks) });
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    vue(),
    iconFontFile(),
    staticDir(),
    chunkReport(),
    Components({
      dts: 'components.d.ts',
      dirs: [],
      // `van-field` is the kit's field that never cuts a stored value (src/components/text-field)
      resolvers: [
        (name: string) => (name === 'VanField' ? { name: 'default', from: '@/components/text-field/text-field' } : undefined),
        VantResolver(),
      ],
    }),
  ],
  // the region tree's data loads on first use; pre-bundled so that first use brings no reload
  optimizeDeps: { include: [...vantParts(), 'vant/es/field/style/index', '@vant/area-data'] },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: subPackageChunk, debugName: 'sub-packages', priority: 2 },
            { name: startChunk(), debugName: 'start', priority: 1 },
          ],
        },
      },
    },
  },
  // test and bench builds written beside the sources must not reload a running dev server
  server: { host: '127.0.0.1', watch: { ignored: ['**/dist*/**', '**/coverage/**'] } },
  preview: { host: '127.0.0.1' },
});
