// The stand-in service: signed JSON endpoints from mock/routes/*, uploads, the broker and test hooks.
// Node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { readdirSync, statSync, createReadStream } from 'node:fs';
import { join, resolve, sep, extname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
// Stand-in
import { startBroker, type Broker } from './broker';
import { DEMO_ACCOUNT, HEAD_STORE_ID, State } from './state';
import { spokenAmount } from './booking';
import { gt, isNumeric, round2 } from './money';
import { ApiError, RawReply, Reply, type Ctx, type Handler, type RouteModule, type UploadedFile } from './kit';
import { KEYED_PATHS, keyed } from './idempotency';
import { checkSignature, loadSigningConfig, type SignatureVerdict, type SigningConfig } from './signing';
import { boundaryOf, parseMultipart } from './multipart';

export { ApiError, Reply, RawReply } from './kit';
export type { Ctx, Handler, Routes, RouteModule, UploadedFile } from './kit';
export type { Broker } from './broker';
export type { State } from './state';

export interface StandInOptions {
  /** 0 = a free port. */
  port?: number;
  /** Loopback only: 127.0.0.1 (default), ::1 or localhost. */
  host?: string;
  /** Serve a built app at / when given. */
  staticDir?: string;
  /** 0 = a free port. */
  brokerPort?: number;
  /** Where route modules are read from; mock/routes by default. */
  routesDir?: string;
  /** Extra route modules, loaded after those of routesDir (tests use this). */
  modules?: RouteModule[];
  /** Defaults to the repo's .env with environment overrides. */
  signing?: SigningConfig;
}

/**
 * One entry per call that gets as far as the API part of `handle`. Preflights, upload downloads,
 * static files and test hooks return earlier and leave no entry. Uploaded files are kept as name,
 * type and size, without their bytes.
 */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  files: { field: string; filename: string; contentType: string; size: number }[];
  /** What the stand-in answered: the envelope code, or the fault mode that replaced it. */
  answer?: number | string;
  /** Why the signature check refused the call. */
  rejected?: SignatureVerdict;
}

/**
 * The modes split in two. `code`, `code-nomsg`, `nonjson`, `noanswer` and `body` end the call
 * before the signature check, so the handler never runs and no state changes. `http500-ok`,
 * `delay`, `drop-answer` and `lost` let the call go on through the normal checks and alter only
 * how or when the answer arrives.
 */
export type FaultMode =
  | 'code'
  | 'code-nomsg'
  | 'nonjson'
  | 'noanswer'
  | 'http500-ok'
  | 'delay'
  | 'drop-answer'
  | 'body'
  | 'lost';

/**
 * Faults are stored by `path`, so setting a second one for the same path replaces the first. The
 * path is compared exactly, except `*`, which applies to API paths that have no fault of their
 * own.
 */
export interface Fault {
  path: string;
  mode: FaultMode;
  code: number;
  msg?: string;
  /** mode `body`: the whole JSON body answered instead (a hostile answer). */
  body?: unknown;
  /** Answers left; null = until cleared. */
  times: number | null;
  /** For `delay`: how long the normal answer is held, in ms. */
  ms?: number;
}

export interface StandIn {
  /** http://127.0.0.1:PORT */
  url: string;
  broker: Broker;
  state: State;
  /** Re-seeds the state and forgets faults, logged requests and published messages. */
  reset(): void;
  close(): Promise<void>;
  publishBobao(mId: number | string, message: unknown): Promise<void>;
  /**
   * The live array, not a copy. Entries are added, trimmed and cleared in place, so a test can
   * keep one reference across resets; replacing the array instead would break that.
   */
  requests: LoggedRequest[];
  published: { topic: string; payload: string; time: number }[];
}

interface RouteEntry {
  handler: Handler;
  isPublic: boolean;
  needsStore: boolean;
}

/**
 * `send` spreads these first and the answer's own headers after them, so a route can override one.
 * Request headers are listed by name because a browser blocks a cross-origin call that carries a
 * custom header the preflight did not allow.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, mId, Timestamp, Math, App, deviceId, deviceName, content-type',
  'Access-Control-Expose-Headers': 'Content-Disposition',
  'Access-Control-Max-Age': '600',
};

export const MSG = {
  expired: '登录已过期,请重新登录',
  sign: '签名错误',
  unknown: '接口不存在',
  noStore: '门店不存在',
  badBody: '请求数据格式错误',
  tooLarge: '请求数据过大',
  internal: '服务器内部错误',
  fault: '模拟错误',
} as const;

/**
 * Bytes, not characters: 2 * 1024 * 1024 = 2,097,152 for JSON and form-encoded bodies, and
 * 52,428,800 for multipart ones. Test hooks get the larger limit too. A body of exactly the limit
 * is still accepted.
 */
const JSON_LIMIT = 2 * 1024 * 1024;
const UPLOAD_LIMIT = 50 * 1024 * 1024;
const LOG_SIZE = 200;
const PUBLISHED_SIZE = 200;
/**
 * A route key is the method, one space and the path, such as `POST /a/b`. Group 2 is the path,
 * which buildTable compares with publicPaths, storeFreePaths and KEYED_PATHS. Other methods, query
 * strings and path parameters do not match, so lookups are by exact path.
 */
const ROUTE_KEY = /^(GET|POST) (\/[A-Za-z0-9_\-./]*)$/;
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
/** Broadcast types with the message text the server sends and whether an amount is spoken. */
const BOBAO_EVENTS = new Map([
  ['wx', { text: '微信收款', money: true }],
  ['ali', { text: '支付宝收款', money: true }],
  ['vip', { text: '会员消费', money: true }],
  ['shopOrder', { text: '您有新的订单', money: false }],
  ['reserve', { text: '您有新的预约', money: false }],
]);

/**
 * Keys are lower case because serveStatic lowers the extension before the lookup. An extension not
 * listed here goes out as application/octet-stream.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A response whose answer never reaches the caller: what is sent becomes the fault page. */
function lostAnswer(res: ServerResponse): ServerResponse {
  // Bound to the real response up front; the replacement `end` below uses it to send the fault
  // page.
  const end = res.end.bind(res);
  return new Proxy(res, {
    get(target, prop) {
      // The status and headers meant for the caller are dropped without touching the real
      // response, so its head is still unsent when `end` writes the fault page's own.
      if (prop === 'writeHead') return () => target;
      if (prop === 'end')
        return () => {
          target.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
          end(FAULT_PAGE);
          return target;
        };
      // Getters are read on the real response and methods are bound to it, so checks such as
      // headersSent and destroyed in `send` report the true state of the connection.
      const v = Reflect.get(target, prop, target) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

const FAULT_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

/**
 * Carries a message meant for the caller. `handle` catches it and keeps the text for a 400
 * envelope; other errors met while reading a body get the general bad-body message.
 */
class BodyError extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

/**
 * An unreadable or absent directory counts as no modules, while a file that exports no `routes`
 * object stops the start. Sorting the names fixes the load order, which is also the order in which
 * the modules' seeds run.
 */
async function loadModules(dir: string): Promise<RouteModule[]> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  // Keeps scripts but drops tests and declarations: `shop.ts` stays, `shop.test.ts` and
  // `shop.d.ts` go. Without the second test, importing the directory would run test files inside
  // the server.
  const files = names.filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.(test|d)\.[a-z]+$/.test(n)).sort();
  const out: RouteModule[] = [];
  for (const f of files) {
    // The path becomes a file URL because a dynamic import does not accept a plain Windows path
    // such as `C:\x\y.ts`.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as Partial<RouteModule>;
    if (!mod.routes || typeof mod.routes !== 'object') throw new Error(`route module ${f} exports no routes`);
    out.push(mod as RouteModule);
  }
  return out;
}

/**
 * Splits the modules' routes into API calls and test hooks. The two are kept apart because
 * `handle` runs hooks without signature, login, fault or store checks. A malformed or repeated key
 * throws, so a clash shows at start instead of one handler silently replacing another.
 */
function buildTable(modules: RouteModule[]): { api: Map<string, RouteEntry>; hooks: Map<string, Handler> } {
  const api = new Map<string, RouteEntry>();
  const hooks = new Map<string, Handler>();
  for (const mod of modules) {
    const publicPaths = new Set(mod.publicPaths ?? []);
    const storeFree = new Set(mod.storeFreePaths ?? []);
    for (const [key, handler] of Object.entries(mod.routes)) {
      const m = ROUTE_KEY.exec(key);
      if (!m || typeof handler !== 'function') throw new Error(`bad route "${key}"`);
      if (api.has(key) || hooks.has(key)) throw new Error(`route "${key}" is declared twice`);
      // Hooks are stored bare: publicPaths, storeFreePaths and KEYED_PATHS have no effect on a
      // path under /__test/.
      if (m[2].startsWith('/__test/')) hooks.set(key, handler);
      else
        api.set(key, {
          handler: KEYED_PATHS.has(m[2]) ? keyed(m[2], handler) : handler,
          isPublic: publicPaths.has(m[2]),
          needsStore: !storeFree.has(m[2]),
        });
    }
  }
  return { api, hooks };
}

/**
 * Once the limit is passed, chunks are counted but no longer stored, and the stream is still read
 * to its end. That bounds the memory used and lets the caller finish sending, so it can receive an
 * ordinary error envelope instead of a cut connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) over = true;
      else chunks.push(c);
    });
    req.on('end', () => (over ? reject(new BodyError(MSG.tooLarge)) : resolveBody(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/**
 * Decodes only text wrapped in braces or brackets: `{"a":1}` becomes an object and `[1,2]` an
 * array, while `12` and `true` stay strings. Handlers must therefore expect query numbers as text.
 * When nothing is decoded, the original is returned with its spaces.
 */
function jsonish(v: string): unknown {
  const t = v.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.parse(t);
    } catch {
      // a text that only looks like JSON stays a text
    }
  }
  return v;
}

function parseQuery(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A repeated name keeps its last value. `__proto__` is skipped because assigning it on a plain
  // object would change the object's prototype instead of adding a field.
  for (const [k, v] of params) if (k !== '__proto__') out[k] = jsonish(v);
  return out;
}

/**
 * Yields a plain record, so handlers can read fields without checking the body's shape. An empty
 * or blank body becomes `{}`; a form-encoded one goes through parseQuery; JSON that is null, a
 * scalar or an array is refused like malformed JSON.
 */
function parseJsonBody(raw: Buffer, contentType: string): Record<string, unknown> {
  const text = raw.toString('utf8');
  if (!text.trim()) return {};
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return parseQuery(new URLSearchParams(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(MSG.badBody);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError(MSG.badBody);
  return parsed as Record<string, unknown>;
}

/**
 * Node has already lowered the header names, which is why `handle` looks up `mid` and
 * `content-type`.
 */
function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * Does nothing if an answer has already begun or the connection is gone. The last-resort error
 * handler relies on this: it can call in after a partial answer without causing a second throw.
 */
function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

/**
 * Failures normally travel as HTTP 200 with the real result in `code`; only a caller that passes
 * `status` changes that. `data` is present in every envelope, as null if there is none, while
 * `msg` is left out entirely when undefined, which is what `code-nomsg` depends on.
 */
function sendEnvelope(res: ServerResponse, env: { code: number; msg?: string; data?: unknown }, status = 200): void {
  const body: Record<string, unknown> = { code: env.code };
  if (env.msg !== undefined) body.msg = env.msg;
  body.data = env.data === undefined ? null : env.data;
  send(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    JSON.stringify(body),
  );
}

/**
 * Turns a test's request into a complete fault, or throws a 400 that names the bad field. With
 * just `{path: '/x'}` the result is mode `code`, code 500, the general fault message and no limit
 * on how often it applies.
 */
function parseFault(body: Record<string, unknown>): Fault {
  const modes: FaultMode[] = [
    'code',
    'code-nomsg',
    'nonjson',
    'noanswer',
    'http500-ok',
    'delay',
    'drop-answer',
    'body',
    'lost',
  ];
  const mode = (body.mode ?? 'code') as FaultMode;
  if (typeof body.path !== 'string' || !body.path) throw new ApiError(400, 'path is required');
  if (!modes.includes(mode)) throw new ApiError(400, `mode must be one of ${modes.join(', ')}`);
  const code = body.code === undefined ? 500 : Number(body.code);
  if (!Number.isInteger(code)) throw new ApiError(400, 'code must be a whole number');
  // Null means the fault stays until cleared. Other values pass through Number, so the text `"3"`
  // counts as 3, while 0, negatives and fractions are refused.
  const times = body.times === undefined || body.times === null ? null : Number(body.times);
  if (times !== null && !(Number.isInteger(times) && times > 0))
    throw new ApiError(400, 'times must be a positive whole number');
  // A text given by the test wins. Otherwise code 401 gets the expired-login message and other
  // codes the general one.
  const msg = typeof body.msg === 'string' ? body.msg : code === 401 ? MSG.expired : MSG.fault;
  const fault: Fault = { path: body.path, mode, code, msg: mode === 'code-nomsg' ? undefined : msg, times };
  if (mode === 'delay') {
    const ms = Number(body.ms);
    if (!(Number.isInteger(ms) && ms >= 0 && ms <= 60_000)) throw new ApiError(400, 'ms must be 0 to 60000');
    fault.ms = ms;
  }
  // A missing body is stored as null because JSON.stringify(undefined) yields undefined, not text
  // that could be sent.
  if (mode === 'body') fault.body = body.body === undefined ? null : body.body;
  return fault;
}

/**
 * The order of the steps matters. Options, modules and the route table are checked before anything
 * listens, so a bad route fails with no port open. The broker starts next, then the HTTP server,
 * and only then can the state be built, since it needs the server's origin and the broker's
 * address. Seeding comes last.
 */
export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`the stand-in listens on loopback only, not ${host}`);
  const signing = opts.signing ?? loadSigningConfig();
  const modules = [
    ...(await loadModules(opts.routesDir ?? fileURLToPath(new URL('./routes/', import.meta.url)))),
    ...(opts.modules ?? []),
  ];
  const { api, hooks } = buildTable(modules);
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;

  const broker = await startBroker({
    port: opts.brokerPort ?? 0,
    host,
    username: 'vantiro-standin',
    password: randomBytes(12).toString('hex'),
  });

  const faults = new Map<string, Fault>();
  // Responses left open by `noanswer`. They stay here until the caller hangs up or releaseHeld
  // cuts them.
  const held = new Set<ServerResponse>();
  const requests: LoggedRequest[] = [];
  const published: StandIn['published'] = [];
  // Filled in once the server listens and its port is known.
  let state: State = undefined as unknown as State;
  let standIn: StandIn = undefined as unknown as StandIn;

  // Destroys the sockets without answering, so waiting callers see a network error rather than a
  // late reply.
  const releaseHeld = (): void => {
    for (const res of held) res.socket?.destroy();
    held.clear();
  };

  // The core state is reset first, so that module seeds add to fresh data; they run in load order
  // and a later one can build on an earlier one.
  const reseed = (): void => {
    state.resetCore();
    for (const mod of modules) mod.seed?.(state);
  };

  // The message is recorded before it goes to the broker, so it is listed even when the broker's
  // publish fails. Past 200 entries the oldest are dropped.
  const publish = async (topic: string, payload: string): Promise<void> => {
    published.push({ topic, payload, time: Date.now() });
    if (published.length > PUBLISHED_SIZE) published.splice(0, published.length - PUBLISHED_SIZE);
    await broker.publish(topic, payload);
  };
  const publishBobao = (mId: number | string, message: unknown): Promise<void> =>
    publish(`merchant:bobao:${mId}`, JSON.stringify(message));

  // Builds what a handler receives. `data` is the query for GET and the body otherwise, so a
  // handler can read its input in one place. `fail` throws instead of returning, which ends the
  // handler at that point; `answer` turns the error into an envelope.
  const makeCtx = (
    base: Pick<Ctx, 'method' | 'path' | 'query' | 'body' | 'headers' | 'files' | 'user' | 'merchant'>,
  ): Ctx => ({
    ...base,
    data: base.method === 'GET' ? base.query : base.body,
    state,
    origin: standIn.url,
    publishBobao,
    publish,
    ok: (data, msg) => new Reply(200, msg ?? '', data),
    fail: (code, msg) => {
      throw new ApiError(code, msg);
    },
    raw: (status, headers, body) => new RawReply(status, headers, body),
  });

  // Runs a handler and sends its result. A RawReply goes out as it is, a Reply gives its own code
  // and message, and any other value is wrapped as data with code 200. An ApiError becomes its own
  // code; other errors are logged and answered as a general 500, so their details stay out of the
  // reply.
  const answer = async (
    res: ServerResponse,
    handler: Handler,
    ctx: Ctx,
    status: number,
    log?: LoggedRequest,
  ): Promise<void> => {
    let env: { code: number; msg?: string; data?: unknown };
    try {
      const out = await handler(ctx);
      if (out instanceof RawReply) {
        if (log) log.answer = out.status;
        // 200 here means no override, so the handler's own HTTP status is used. Under `http500-ok`
        // the 500 replaces it, while headers and body stay unchanged.
        send(res, status === 200 ? out.status : status, out.headers, out.body);
        return;
      }
      env = out instanceof Reply ? { code: out.code, msg: out.msg, data: out.data } : { code: 200, msg: '', data: out };
    } catch (e) {
      if (e instanceof ApiError) env = { code: e.code, msg: e.message || undefined };
      else {
        console.error(`[stand-in] ${ctx.method} ${ctx.path} failed:`, e instanceof Error ? e.stack : e);
        env = { code: 500, msg: MSG.internal };
      }
    }
    if (log) log.answer = env.code;
    sendEnvelope(res, env, status);
  };

  // What these return is wrapped by `answer` like any route's result, so a plain `null` becomes an
  // envelope with code 200 and no data.
  const coreHooks: Record<string, Handler> = {
    'POST /__test/reset': () => {
      standIn.reset();
      return null;
    },
    'POST /__test/fail': (ctx) => {
      const fault = parseFault(ctx.body);
      faults.set(fault.path, fault);
      return fault;
    },
    'POST /__test/clear-fail': (ctx) => {
      // Without a path, all faults go. In both cases every held call is released, including those
      // held for other paths.
      if (typeof ctx.body.path === 'string') faults.delete(ctx.body.path);
      else faults.clear();
      releaseHeld();
      return null;
    },
    'GET /__test/state': () => state.dump(),
    'GET /__test/requests': (ctx) => {
      const path = typeof ctx.query.path === 'string' ? ctx.query.path : '';
      return path ? requests.filter((r) => r.path === path) : requests;
    },
    'POST /__test/clear-requests': () => {
      requests.length = 0;
      return null;
    },
    'POST /__test/publish': async (ctx) => {
      const { topic, payload } = ctx.body;
      if (typeof topic !== 'string' || !topic) throw new ApiError(400, 'topic is required');
      await publish(topic, typeof payload === 'string' ? payload : JSON.stringify(payload ?? null));
      return null;
    },
    // What the server announces for what customers do outside the app: a payment by WeChat Pay or Alipay,
    // a shop order, a reservation. {type, amount (the money types), m_id (the head store by default)}.
    'POST /__test/bobao': async (ctx) => {
      const { type, amount } = ctx.body;
      const event = typeof type === 'string' ? BOBAO_EVENTS.get(type) : undefined;
      if (!event) throw new ApiError(400, `type is one of ${[...BOBAO_EVENTS.keys()].join(', ')}`);
      const given = ctx.body.m_id;
      const mId = typeof given === 'number' || typeof given === 'string' ? given : HEAD_STORE_ID;
      // isNumeric runs first so that `gt` is never handed something that is not a number. Zero and
      // negative amounts are refused, and events that speak no amount skip the check.
      if (event.money && !(isNumeric(amount) && gt(amount as string, 0))) throw new ApiError(400, 'amount is required');
      const message = event.money
        ? { message: `${event.text}${round2(amount as string)}元`, m_id: mId, type, rmb_money: spokenAmount(amount) }
        : { message: event.text, m_id: mId, type };
      await publishBobao(mId, message);
      return message;
    },
    'GET /__test/published': () => published,
    // A session without the sign-in pages: {phone} of a seeded account, the demo account by default.
    'POST /__test/login': (ctx) => {
      const phone = typeof ctx.body.phone === 'string' ? ctx.body.phone : DEMO_ACCOUNT.phone;
      const user = state.accountByPhone(phone);
      if (!user) throw new ApiError(400, 'no such account');
      const stores = state.storesOf(user);
      return { token: state.issueToken(user), user: state.userView(user), merchant: stores[0] ?? null };
    },
  };
  // Checked before the core hooks are added, because the `set` below would otherwise silently
  // replace a module's hook of the same name.
  for (const key of Object.keys(coreHooks)) if (hooks.has(key)) throw new Error(`route "${key}" is a core test hook`);
  for (const [key, h] of Object.entries(coreHooks)) hooks.set(key, h);

  const serveUpload = (res: ServerResponse, path: string, head: boolean): void => {
    let name = '';
    try {
      name = decodeURIComponent(path.slice('/uploads/'.length));
    } catch {
      // a malformed escape names no file
    }
    // The own-property test keeps a name such as `constructor` from finding a member inherited
    // from Object.prototype and being treated as a file.
    const file = name && Object.prototype.hasOwnProperty.call(state.files, name) ? state.files[name] : undefined;
    if (!file) {
      send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
      return;
    }
    send(
      res,
      200,
      {
        'Content-Type': file.contentType,
        'Content-Length': String(file.data.length),
        'X-Content-Type-Options': 'nosniff',
      },
      head ? '' : file.data,
    );
  };

  // Returns true once it has taken over the response. False means nothing was sent, and `handle`
  // goes on to the API checks, which answer with an envelope.
  const serveStatic = (res: ServerResponse, path: string, head: boolean): boolean => {
    if (!staticRoot) return false;
    let rel: string;
    try {
      rel = decodeURIComponent(path);
    } catch {
      return false;
    }
    // The leading dot makes the path relative; a path starting with `/` would make `resolve`
    // discard the static root.
    let file = resolve(staticRoot, '.' + (rel.endsWith('/') ? rel + 'index.html' : rel));
    // Tested after decoding and resolving, when `..` steps, escaped or not, have taken effect. The
    // separator matters: with root `/srv/app`, the path `/srv/app-old/x` shares the prefix but
    // lies outside.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!statSync(file).isFile()) return false;
    } catch {
      return false;
    }
    const type = STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-cache' });
    if (head) res.end();
    else createReadStream(file).pipe(res);
    return true;
  };

  // Order decides who answers: preflight, uploads, static files, test hooks, then the API. A GET
  // route wins over a static file with the same path. API calls are logged, then pass through
  // faults, signature, body, route, login and store checks before the handler runs.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const headers = headerMap(req);
    const query = parseQuery(url.searchParams);

    if (method === 'OPTIONS') {
      send(res, 204, {}, '');
      return;
    }
    const readable = method === 'GET' || method === 'HEAD';
    if (readable && path.startsWith('/uploads/')) {
      serveUpload(res, path, method === 'HEAD');
      return;
    }
    if (
      readable &&
      !path.startsWith('/__test/') &&
      !api.has(`GET ${path}`) &&
      serveStatic(res, path, method === 'HEAD')
    )
      return;

    // Null for anything but a multipart POST. Later steps use it as the mark of an upload, for the
    // size limit, the parser and the signature check.
    const boundary = method === 'POST' ? boundaryOf(headers['content-type'] ?? '') : null;
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    let bodyError: string | null = null;
    try {
      if (method === 'POST') {
        // a test hook may carry a whole hostile answer (thousands of rows)
        const raw = await readBody(req, boundary || path.startsWith('/__test/') ? UPLOAD_LIMIT : JSON_LIMIT);
        if (boundary) {
          try {
            const form = parseMultipart(raw, boundary);
            body = form.fields;
            files = form.files;
          } catch {
            throw new BodyError(MSG.badBody);
          }
        } else body = parseJsonBody(raw, headers['content-type'] ?? '');
      }
    } catch (e) {
      // Kept rather than answered at once, so a call with a bad body is still logged, can still
      // meet a fault, and has its signature judged first.
      bodyError = e instanceof BodyError ? e.msg : MSG.badBody;
    }

    const user = state.accountByToken(headers.authorization);
    const mId = Number(headers.mid);
    // A missing mId header gives NaN and a malformed one fails the same test, so both end as no
    // store.
    const store = Number.isInteger(mId) && mId > 0 ? state.storeById(mId) : null;
    // Stays null for a store the user may not use, so the caller gets the same error as for a
    // store that does not exist.
    const merchant = user && store && state.mayUseStore(user, store) ? store : null;
    const ctx = makeCtx({ method, path, query, body, headers, files, user, merchant });

    if (path.startsWith('/__test/')) {
      const hook = hooks.get(`${method} ${path}`);
      if (bodyError) sendEnvelope(res, { code: 400, msg: bodyError });
      else if (!hook) sendEnvelope(res, { code: 404, msg: MSG.unknown });
      else await answer(res, hook, ctx, 200);
      return;
    }

    const log: LoggedRequest = {
      time: Date.now(),
      method,
      path,
      query,
      headers,
      body: boundary ? { ...body } : body,
      files: files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      })),
    };
    requests.push(log);
    if (requests.length > LOG_SIZE) requests.splice(0, requests.length - LOG_SIZE);

    let status = 200;
    let dropAnswer = false;
    const fault = faults.get(path) ?? faults.get('*');
    if (fault) {
      // Counts this call before the fault acts. With times 2, the first call leaves 1 and the
      // second reaches 0 and removes the entry, yet still gets the fault through the local
      // reference. Deleting by fault.path also removes a `*` entry correctly.
      if (fault.times !== null && --fault.times <= 0) faults.delete(fault.path);
      // A text here marks the call as faulted; `reject` and the final `answer` leave it alone, so
      // the log keeps the fault mode instead of the envelope code.
      log.answer = fault.mode;
      switch (fault.mode) {
        case 'noanswer':
          held.add(res);
          res.on('close', () => held.delete(res));
          return;
        case 'nonjson':
          send(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, FAULT_PAGE);
          return;
        case 'code':
        case 'code-nomsg':
          sendEnvelope(res, { code: fault.code, msg: fault.msg });
          return;
        case 'http500-ok':
          status = 500;
          break;
        case 'delay':
          // a late answer: the normal one, held for a while
          await new Promise((done) => setTimeout(done, fault.ms ?? 0));
          // A caller that gave up during the delay ends the call here, before the handler can
          // change any state.
          if (res.destroyed) return;
          break;
        case 'drop-answer':
          dropAnswer = true;
          break;
        case 'body':
          send(
            res,
            200,
            { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
            JSON.stringify(fault.body),
          );
          return;
        case 'lost':
          // the call is carried out, then its answer is lost on the way back
          res = lostAnswer(res);
          break;
      }
    }

    const reject = (code: number, msg: string): void => {
      if (typeof log.answer !== 'string') log.answer = code;
      sendEnvelope(res, { code, msg }, status);
    };

    // Uploads may arrive unsigned; any other verdict but `ok` is refused. This runs ahead of the
    // body and route checks, so a badly signed call learns only that its signature failed.
    const verdict = checkSignature(signing, headers, boundary !== null, Date.now());
    if (verdict !== 'ok' && verdict !== 'unsigned-upload') {
      log.rejected = verdict;
      reject(400, MSG.sign);
      return;
    }
    if (bodyError) return reject(400, bodyError);
    const route = api.get(`${method} ${path}`);
    if (!route) return reject(404, MSG.unknown);
    if (!route.isPublic) {
      if (!user) return reject(401, MSG.expired);
      if (route.needsStore && !merchant) return reject(400, MSG.noStore);
    }
    if (dropAnswer) {
      // the call takes effect and its answer is lost on the way: the connection drops once the answer has begun,
      // so the browser cannot send the call again by itself
      await Promise.resolve(route.handler(ctx)).catch(() => undefined);
      // Promises 4096 bytes but sends 8, so the browser sees a broken transfer, not a short valid
      // answer. The 20 ms pause gives those first bytes time to leave before the socket is cut.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      res.write('{"code":');
      res.once('finish', () => undefined);
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    await answer(res, route.handler, ctx, status, typeof log.answer === 'string' ? undefined : log);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[stand-in] request failed:', e instanceof Error ? e.stack : e);
      sendEnvelope(res, { code: 500, msg: MSG.internal });
    });
  });
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolveListen, reject) => {
    // Listens for errors only during start-up, so a taken port rejects createStandIn instead of
    // leaving it waiting. The listener is removed once the server is up.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host === '::1' ? '[::1]' : host}:${port}`;
  state = new State(origin, { url: broker.url, username: broker.username, password: broker.password });

  let closed = false;
  standIn = {
    url: origin,
    broker,
    state,
    requests,
    published,
    reset() {
      faults.clear();
      releaseHeld();
      requests.length = 0;
      published.length = 0;
      reseed();
    },
    publishBobao,
    // Open connections are cut first because server.close waits for them to end, and a held call
    // would never end by itself. The broker goes last, once no request can still publish. A
    // repeated call returns at once, even if the first is still closing.
    async close() {
      if (closed) return;
      closed = true;
      releaseHeld();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await broker.close();
    },
  };
  reseed();
  return standIn;
}
