// @vitest-environment node
// Test
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
// Broker client
import mqtt from 'mqtt';
// Stand-in
import { createStandIn, type StandIn } from './server';
import { ApiError, type RouteModule } from './kit';
import { loadSigningConfig, signFor } from './signing';
import { BRANCH_STORE_ID, DEMO_ACCOUNT, HEAD_STORE_ID, NO_STORE_ACCOUNT, solidPng } from './state';

/**
 * Loaded once and shared by signedHeaders, the upload helper and the table rows that build a wrong
 * Math on purpose.
 */
const signing = loadSigningConfig();
// Answers are checked field by field, so they are read loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

// A route module of the kind later issues add, to drive the frame.
const probe: RouteModule = {
  routes: {
    'GET /probe/echo': (ctx) => ({ query: ctx.query, mId: ctx.merchant?.id ?? null, user: ctx.user?.id ?? null }),
    'POST /probe/echo': (ctx) => ({ body: ctx.body, mId: ctx.merchant?.id ?? null }),
    'GET /probe/free': (ctx) => ({ mId: ctx.merchant?.id ?? null }),
    'GET /probe/public': () => 'hello',
    'POST /probe/refuse': () => {
      throw new ApiError(4006, '打印机未绑定');
    },
    'POST /probe/crash': () => {
      throw new Error('boom');
    },
    'POST /probe/count': (ctx) => ++ctx.state.data.probe.count,
    'POST /probe/bobao': async (ctx) => {
      // The non-null assertion holds only because this path is not in storeFreePaths: a call
      // without a valid store is refused before the handler runs.
      await ctx.publishBobao(ctx.merchant!.id, { type: 1, money: '12.50' });
      return null;
    },
    'POST /__test/probe': (ctx) => ctx.state.data.probe,
  },
  seed(state) {
    // A fresh object on each seeding is what brings the counter back to 0 after a reset; the reset
    // test relies on it.
    state.data.probe = { count: 0 };
  },
  publicPaths: ['/probe/public'],
  storeFreePaths: ['/probe/free'],
};

/**
 * Assigned in beforeAll. The helpers below read s.url when they run, so they may be used inside
 * tests but not while a describe block or a table is being built.
 */
let s: StandIn;
let staticDir: string;

/**
 * The mId is sent only together with a token; to send one without the other, put it in headers. A
 * ts moves both the Timestamp and the signature made from it.
 */
interface CallOpts {
  method?: 'GET' | 'POST';
  token?: string;
  mId?: number;
  body?: unknown;
  headers?: Record<string, string | undefined>;
  ts?: number;
  signal?: AbortSignal;
}

function signedHeaders(o: CallOpts): Record<string, string> {
  const ts = o.ts ?? Date.now();
  // One ts feeds both headers, so an old ts gives a correctly signed but stale request, while
  // overriding Math alone gives a fresh request with a signature that does not match.
  const h: Record<string, string | undefined> = { Timestamp: String(ts), Math: signFor(signing, ts), App: 'merchant' };
  if (o.token)
    Object.assign(h, { Authorization: o.token, mId: String(o.mId ?? 0), 'content-type': 'application/json' });
  // Applied last so that a test can replace any header set above, or remove one by giving it as
  // undefined.
  Object.assign(h, o.headers);
  // Undefined entries must go, because fetch would turn them into the text "undefined" and the "no
  // Timestamp" row would send a header after all.
  return Object.fromEntries(Object.entries(h).filter((e): e is [string, string] => e[1] !== undefined));
}

/**
 * Sends a signed request the way the app would. Without a method, a body makes it a POST and its
 * absence a GET; a body of {} therefore still posts. The raw text is kept beside the parsed answer
 * for tests that expect a page instead of JSON.
 */
async function call(path: string, o: CallOpts = {}): Promise<{ status: number; text: string; json: Loose }> {
  const res = await fetch(s.url + path, {
    method: o.method ?? (o.body === undefined ? 'GET' : 'POST'),
    headers: signedHeaders(o),
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
    signal: o.signal,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Undefined marks text that is not JSON. A body of null parses to null, so the two stay
    // distinguishable, which the fault tests need.
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Reaches the control paths without signature, token or store. It parses the answer as JSON
 * unconditionally, so it suits only paths that answer JSON.
 */
const hook = (path: string, body?: unknown) =>
  fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Loose>);

/**
 * Opens a session from the phone alone. A reset drops sessions opened earlier, so each test that
 * needs a token has to log in itself rather than share one.
 */
async function login(phone: string = DEMO_ACCOUNT.phone): Promise<string> {
  return (await hook('/__test/login', { phone })).data.token;
}

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(staticDir, 'static'));
  writeFileSync(join(staticDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(staticDir, 'static', 'dot.png'), solidPng(2, 2, [0, 0, 0]));
  s = await createStandIn({ port: 0, brokerPort: 0, modules: [probe], staticDir });
});
afterAll(() => s.close());
// Runs before each test, so faults, sessions, uploads and logged requests left by one test cannot
// reach the next. Counts such as the length of the request log depend on this.
beforeEach(() => s.reset());

describe('signing and envelope', () => {
  // The age limit is bracketed, not pinned: 9 minutes passes and 11 fails on either side. The
  // times are taken when the table is built, so an old row is slightly older when it runs and the
  // row ahead slightly less ahead; the whole minute of margin absorbs that.
  it.each([
    ['a good signature', {}, 200],
    ['a timestamp 9 minutes old', { ts: Date.now() - 9 * 60_000 }, 200],
    ['a wrong Math', { headers: { Math: '0'.repeat(32) } }, 400],
    ['Math of another second', { headers: { Math: signFor(signing, Date.now() - 5000) } }, 400],
    ['a timestamp 11 minutes old', { ts: Date.now() - 11 * 60_000 }, 400],
    ['a timestamp 11 minutes ahead', { ts: Date.now() + 11 * 60_000 }, 400],
    ['no Timestamp', { headers: { Timestamp: undefined } }, 400],
    ['another App', { headers: { App: 'client' } }, 400],
  ] as [string, CallOpts, number][])('%s answers code %i', async (_name, opts, code) => {
    const r = await call('/probe/public', opts);
    // A refused signature still comes with HTTP 200; the refusal is only in the code of the
    // envelope.
    expect(r.status).toBe(200);
    expect(r.json).toEqual(
      code === 200 ? { code: 200, msg: '', data: 'hello' } : { code: 400, msg: '签名错误', data: null },
    );
  });

  it('parses GET data: texts stay texts, JSON objects and lists arrive parsed', async () => {
    const token = await login();
    // The four values cover the cases: '1' would parse as a JSON number but must stay text, the
    // list and the object must arrive parsed, and '{not json' starts like an object yet has to
    // come through untouched.
    const q = new URLSearchParams({ page: '1', ids: '[3,4]', where: '{"name":"张"}', name: '{not json' });
    const r = await call(`/probe/echo?${q}`, { token, mId: HEAD_STORE_ID });
    expect(r.json.data).toEqual({
      query: { page: '1', ids: [3, 4], where: { name: '张' }, name: '{not json' },
      mId: HEAD_STORE_ID,
      user: 1,
    });
  });

  it('answers unknown paths, handler refusals and crashes with non-200 envelopes', async () => {
    const token = await login();
    // Signed in and with a store, so that the missing path is the only thing left to refuse.
    expect((await call('/nothing/here', { token, mId: 1 })).json).toEqual({ code: 404, msg: '接口不存在', data: null });
    expect((await call('/probe/public', { method: 'POST', body: {} })).json.code).toBe(404); // wrong method
    expect((await call('/probe/refuse', { token, mId: 1, body: {} })).json).toEqual({
      code: 4006,
      msg: '打印机未绑定',
      data: null,
    });
    // the crash is logged for whoever runs the stand-in; here it is expected, so it is checked, not printed
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await call('/probe/crash', { token, mId: 1, body: {} })).json).toEqual({
      code: 500,
      msg: '服务器内部错误',
      data: null,
    });
    // Exactly one error may be logged, and only its first argument is compared, so what follows
    // the prefix is free to change.
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual(['[stand-in] POST /probe/crash failed:']);
    logged.mockRestore();
    // Built by hand because call would run the body through JSON.stringify and so could never send
    // broken JSON.
    const bad = await fetch(s.url + '/probe/echo', {
      method: 'POST',
      headers: signedHeaders({ token, mId: 1 }),
      body: '{"a":',
    });
    expect(await bad.json()).toMatchObject({ code: 400, msg: '请求数据格式错误' });
  });

  it('answers the preflight with the app headers allowed', async () => {
    // Sent without signature or token, as a browser sends its preflight; answering it must not
    // depend on either.
    const res = await fetch(s.url + '/vip/getList', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, hence the lower-casing; the split accepts the list with
    // or without spaces after the commas.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    for (const h of ['authorization', 'mid', 'timestamp', 'math', 'app', 'deviceid', 'devicename', 'content-type'])
      expect(allowed).toContain(h);
  });
});

describe('session and store', () => {
  it.each([
    ['no token', 'none', 1, '/probe/echo', { code: 401, msg: '登录已过期,请重新登录' }],
    ['an unknown token', 'unknown', 1, '/probe/echo', { code: 401, msg: '登录已过期,请重新登录' }],
    ['mId 0', 'demo', 0, '/probe/echo', { code: 400, msg: '门店不存在' }],
    ['a store that does not exist', 'demo', 999, '/probe/echo', { code: 400, msg: '门店不存在' }],
    ['a branch of the account', 'demo', BRANCH_STORE_ID, '/probe/echo', { code: 200, data: { mId: BRANCH_STORE_ID } }],
    ['mId 0 on a store-free path', 'demo', 0, '/probe/free', { code: 200, data: { mId: null } }],
  ] as const)('%s', async (_n, auth, mId, path, expected) => {
    const token = auth === 'none' ? undefined : auth === 'unknown' ? 'f'.repeat(48) : await login();
    // signedHeaders leaves out mId when there is no token, so it is added here. That way the "no
    // token" row lacks nothing but the token.
    expect((await call(path, { token, mId, headers: token ? {} : { mId: String(mId) } })).json).toMatchObject(expected);
  });

  it("refuses another account's store", async () => {
    const token = await login(NO_STORE_ACCOUNT.phone);
    // Someone else's store gets the same answer as a store that does not exist, as in the table
    // above.
    expect((await call('/probe/echo', { token, mId: HEAD_STORE_ID })).json).toMatchObject({
      code: 400,
      msg: '门店不存在',
    });
    // On a store-free path the foreign mId is not refused but ignored: the handler runs and sees
    // no merchant.
    expect((await call('/probe/free', { token, mId: HEAD_STORE_ID })).json).toEqual({
      code: 200,
      msg: '',
      data: { mId: null },
    });
  });

  it('puts the broker settings into every store and publishes broadcasts on the store topic', async () => {
    const store = s.state.storeById(HEAD_STORE_ID)!;
    expect(store.use1_mqtt_server_url).toBe(s.broker.url);
    // Connects with the settings taken from the store record, as the app has to, which shows that
    // they work and not only that they are present. A reconnectPeriod of 0 turns off automatic
    // reconnecting, so the client does not keep retrying after a lost connection.
    const client = await mqtt.connectAsync(store.use1_mqtt_server_url, {
      username: store.use1_mqtt_username,
      password: store.use1_mqtt_password,
      reconnectPeriod: 0,
    });
    try {
      const got: string[] = [];
      // The listener is attached before subscribing, so that no message can arrive unheard.
      client.on('message', (topic, payload) => got.push(`${topic} ${payload.toString()}`));
      // Must be awaited before anything is published, because a subscriber does not get ordinary
      // messages sent before its subscription. The topic ends in the store id.
      await client.subscribeAsync('merchant:bobao:1');
      await call('/probe/bobao', { token: await login(), mId: HEAD_STORE_ID, body: {} });
      await hook('/__test/publish', { topic: 'merchant:bobao:1', payload: { type: 2 } });
      // Delivery runs over a separate connection and may come after the HTTP answers, hence the
      // polling. The comparison also fixes the order: the handler's broadcast first, then the one
      // from the hook.
      await expect
        .poll(() => got)
        .toEqual(['merchant:bobao:1 {"type":1,"money":"12.50"}', 'merchant:bobao:1 {"type":2}']);
    } finally {
      await client.endAsync();
    }
  });
});

describe('failure injection', () => {
  it('makes a path answer a chosen code, with or without msg, for a number of times', async () => {
    // With times 1 the first call gets the 401 and the second the normal answer. No msg was given,
    // so the usual text for that code is filled in.
    await hook('/__test/fail', { path: '/probe/public', code: 401, times: 1 });
    expect((await call('/probe/public')).json).toEqual({ code: 401, msg: '登录已过期,请重新登录', data: null });
    expect((await call('/probe/public')).json.code).toBe(200);
    // Without times the fault stays on, which is why two calls in a row are checked. In this mode
    // the envelope has no msg key at all.
    await hook('/__test/fail', { path: '/probe/public', code: 5000, mode: 'code-nomsg' });
    for (let i = 0; i < 2; i++) expect((await call('/probe/public')).json).toEqual({ code: 5000, data: null });
    // Set while the 5000 fault is still active: the newer fault for a path takes its place without
    // a clear in between.
    await hook('/__test/fail', { path: '/probe/public', code: 4006, msg: '请购买打印机' });
    expect((await call('/probe/public')).json).toEqual({ code: 4006, msg: '请购买打印机', data: null });
    await hook('/__test/clear-fail', {});
    expect((await call('/probe/public')).json.code).toBe(200);
  });

  it('answers an HTML page, or HTTP 500 around the real code-200 envelope', async () => {
    await hook('/__test/fail', { path: '/probe/public', mode: 'nonjson' });
    const page = await call('/probe/public');
    expect(page.status).toBe(200);
    expect(page.json).toBeUndefined();
    expect(page.text).toContain('<html>');
    // The handler's real envelope is kept and only the HTTP status changes, so a client that looks
    // at the code alone would take this for a success.
    await hook('/__test/fail', { path: '/probe/public', mode: 'http500-ok' });
    const r = await call('/probe/public');
    expect(r.status).toBe(500);
    expect(r.json).toEqual({ code: 200, msg: '', data: 'hello' });
  });

  // Since not every row is an array, Vitest passes [1, 2] on as one argument. In a table made up
  // of arrays only, it would be spread and body would be just 1.
  it.each([null, 'text', { code: 200, data: { list: null } }, [1, 2]])(
    'answers a given body %j as it stands',
    async (body) => {
      await hook('/__test/fail', { path: '/probe/public', mode: 'body', body, times: 1 });
      const r = await call('/probe/public');
      expect([r.status, r.json]).toEqual([200, body]);
      expect((await call('/probe/public')).json.code).toBe(200);
    },
  );

  it('carries out a call whose answer is then lost', async () => {
    const token = await login();
    // The handler runs and its effects stay, but the caller gets an HTML page instead of the
    // envelope. That differs from the other faults on this path of control: here the order count
    // below is the only proof that the call was carried out.
    await hook('/__test/fail', { path: '/fee/chargeSms', mode: 'lost', times: 1 });
    const r = await call('/fee/chargeSms', {
      token,
      mId: HEAD_STORE_ID,
      body: { env: 'app', pay_type: 3, sms_count: 5 },
    });
    expect(r.json).toBeUndefined();
    expect(r.text).toContain('<html>');
    expect((s.state.data.payments as { orders: unknown[] }).orders).toHaveLength(1);
  });

  it('holds a call without answer until the fault is cleared', async () => {
    await hook('/__test/fail', { path: '/probe/public', mode: 'noanswer' });
    // The client gives up after 400 ms. This shows only that no answer came in that time; the
    // second call, without a time limit, covers the release.
    await expect(call('/probe/public', { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    const pending = call('/probe/public');
    // Waits until the second call has reached the server. Clearing the fault earlier would let
    // that call through to a normal answer and the rejection expected below would not come. The
    // count is 2 because the aborted call is logged too, while hook calls are not.
    await expect.poll(() => s.requests.length).toBe(2);
    await hook('/__test/clear-fail', {});
    await expect(pending).rejects.toThrow(); // the held socket is dropped, never answered
    expect((await call('/probe/public')).json.code).toBe(200);
  });

  it('answers late in delay mode, the normal answer after the given time, for as many calls as asked', async () => {
    await hook('/__test/fail', { path: '/probe/public', mode: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    expect((await call('/probe/public')).json).toMatchObject({ code: 200, data: 'hello' });
    // The limit sits 20 ms under the delay of 300 to allow for timer and clock rounding. The same
    // 280 then separates the next, undelayed call.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const next = Date.now();
    await call('/probe/public');
    expect(Date.now() - next).toBeLessThan(280);
    expect((await hook('/__test/fail', { path: '/probe/public', mode: 'delay', ms: -1 })).code).toBe(400);
  });

  it('logs requests with their headers and bodies, path by path', async () => {
    const token = await login();
    await call('/probe/echo', { token, mId: 1, body: { name: '李四' } });
    await call('/probe/public');
    // The path in the query filters the log, so the call to /probe/public is left out and one
    // entry remains.
    const log = (await hook('/__test/requests?path=/probe/echo')).data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      body: { name: '李四' },
      answer: 200,
      headers: { app: 'merchant', mid: '1', authorization: token },
    });
  });
});

describe('files', () => {
  const png = solidPng(4, 4, [255, 0, 0]);
  // The bytes 'ftyp' after a four-byte length are how an MP4 file begins; the zeros only pad it.
  // No playable video is needed.
  const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);

  async function upload(
    path: string,
    field: string,
    data: Buffer,
    o: { token?: string; signed?: boolean; fields?: Record<string, string> } = {},
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(o.fields ?? {})) form.append(k, v);
    // Every upload claims to be image/png and x.png, whatever its bytes. So the video/mp4 served
    // back, and the refusal of a text file, cannot come from the declared type.
    form.append(field, new Blob([new Uint8Array(data)], { type: 'image/png' }), 'x.png');
    // signedHeaders is not used here because with a token it sets a JSON content type. fetch must
    // set the multipart type itself, since only it knows the boundary.
    const headers: Record<string, string> = {};
    if (o.signed !== false) {
      const ts = Date.now();
      Object.assign(headers, { Timestamp: String(ts), Math: signFor(signing, ts), App: 'merchant' });
    }
    if (o.token) headers.Authorization = o.token;
    return (await fetch(s.url + path, { method: 'POST', headers, body: form })).json() as Promise<Loose>;
  }

  it('keeps uploads in memory, serves them back from its origin and deletes them', async () => {
    const token = await login();
    const img = await upload('/file/uploadImg', 'photo', png, { token });
    expect(img.code).toBe(200);
    expect(img.data.url.startsWith(`${s.url}/uploads/`)).toBe(true);
    const back = await fetch(img.data.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true);

    const wx = await upload('/file/uploadWxImg', 'photo', png, { token });
    expect(wx.data.wx_url).not.toBe(wx.data.url);
    expect((await fetch(wx.data.wx_url)).status).toBe(200);

    const video = await upload('/file/uploadVideo', 'video', mp4, { token });
    expect((await fetch(video.data.url)).headers.get('content-type')).toBe('video/mp4');
    // The same bytes under the wrong field name are refused: this path wants the part to be called
    // video.
    expect((await upload('/file/uploadVideo', 'photo', mp4, { token })).code).toBe(400);

    // The type field selects the kind of document: 1 answers with regNum and person, 2 with idNum.
    const ocr = await upload('/file/uploadOcr', 'photo', png, { token, fields: { type: '1', up_tx: '0' } });
    expect(ocr.data).toMatchObject({
      regNum: expect.any(String),
      name: expect.any(String),
      person: expect.any(String),
      mediaId: expect.any(String),
    });
    expect((await upload('/file/uploadOcr', 'photo', png, { token, fields: { type: '2' } })).data).toMatchObject({
      name: expect.any(String),
      idNum: expect.any(String),
    });

    expect((await call('/file/del', { token, body: { path: img.data.url } })).json.code).toBe(200);
    expect((await fetch(img.data.url)).status).toBe(404);
    // A broken percent escape, which decodeURIComponent would throw on, has to end as an ordinary
    // 404.
    expect((await fetch(`${s.url}/uploads/%E0%A4%A`)).status).toBe(404);
    // Deleting the same address twice is not silently accepted; the second call reports the file
    // as missing.
    expect((await call('/file/del', { token, body: { path: img.data.url } })).json).toMatchObject({
      code: 400,
      msg: '文件不存在',
    });
  });

  it.each([
    [
      'a text file sent as a picture',
      { token: true, signed: true, data: Buffer.from('<script>alert(1)</script>') },
      { code: 400, msg: '请上传图片文件' },
    ],
    ['a bare upload while signed out', { token: false, signed: false, data: png }, { code: 401 }],
    ['an unsigned upload with a token', { token: true, signed: false, data: png }, { code: 400, msg: '签名错误' }],
  ])('refuses %s', async (_n, o, expected) => {
    const token = o.token ? await login() : undefined;
    // Two rows are unsigned and differ only in the token: without one the answer is 401 for the
    // session, with one it is 400 for the signature.
    expect(await upload('/file/uploadImg', 'photo', o.data, { token, signed: o.signed })).toMatchObject(expected);
  });

  it("answers another account's upload as missing", async () => {
    const mine = await upload('/file/uploadImg', 'photo', png, { token: await login() });
    const other = await login(NO_STORE_ACCOUNT.phone);
    expect((await call('/file/del', { token: other, body: { path: mine.data.url } })).json).toMatchObject({
      code: 400,
      msg: '文件不存在',
    });
  });

  it('serves the built app and its static folder, and nothing outside it', async () => {
    const index = await fetch(s.url + '/');
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('<title>app</title>');
    expect((await fetch(s.url + '/static/dot.png')).headers.get('content-type')).toBe('image/png');
    // sent raw, since fetch would fold the dots away
    const escape = await new Promise<string>((done, fail) =>
      get(s.url + '/..%2f..%2f..%2fetc%2fpasswd', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => done(text));
      }).on('error', fail),
    );
    // A passwd file has a line starting with root:, so its absence shows that the climb out of the
    // static folder returned nothing from there.
    expect(escape).not.toContain('root:');
    expect(JSON.parse(escape)).toMatchObject({ code: 400 }); // not a file: the API's unsigned answer
  });
});

describe('reset', () => {
  it('re-seeds every domain and forgets uploads, sessions, faults and the request log', async () => {
    const token = await login();
    await call('/probe/count', { token, mId: 1, body: {} });
    expect((await hook('/__test/probe', {})).data).toEqual({ count: 1 });
    // Changed directly in the live record, to show that a reset rebuilds the stores and not only
    // what came in through requests.
    s.state.storeById(HEAD_STORE_ID)!.store_name = '改过的名字';
    await hook('/__test/fail', { path: '/probe/public', code: 5000 });
    expect((await hook('/__test/reset', {})).code).toBe(200);

    expect((await hook('/__test/probe', {})).data).toEqual({ count: 0 });
    const dump = (await hook('/__test/state')).data;
    expect(dump.stores.find((x: { id: number }) => x.id === HEAD_STORE_ID).store_name).toBe('Vantiro总店');
    // seeds may open sessions of their own; the one opened before the reset is gone
    expect(Object.keys(dump.tokens)).not.toContain(token);
    expect((await call('/probe/public')).json.code).toBe(200);
    // Hook calls are not logged and the reset dropped the earlier /probe/count entry, so only the
    // call just above remains. This has to be read before the next call adds its own entry.
    expect((await hook('/__test/requests')).data.map((r: { path: string }) => r.path)).toEqual(['/probe/public']);
    expect((await call('/probe/echo', { token, mId: 1 })).json.code).toBe(401);
  });

  it('refuses a route declared twice', async () => {
    // The file module tested above already answers POST /file/del, so one more module with the
    // same key is enough for a clash, and creation itself must reject.
    await expect(createStandIn({ modules: [{ routes: { 'POST /file/del': () => null } }] })).rejects.toThrow(
      /declared twice/,
    );
  });
});
