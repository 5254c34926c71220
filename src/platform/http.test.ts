// @vitest-environment node
// The HTTP client against a real server on loopback; time-outs on the app clock.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakeClock, setClock } from './clock';
import { dispositionName, downloadFile, request } from './http';

type Seen = { method: string; url: string; type: string; body: string };
let server: Server;
let origin = '';
/**
 * Filled once a request's body has fully arrived and emptied after each test, so a test compares
 * just its own requests.
 */
const seen: Seen[] = [];
/**
 * Responses not yet closed. The stalled ones never end by themselves, and would keep
 * `server.close` from calling back.
 */
const open = new Set<ServerResponse>();

// Each path is one way a server may answer.
const answers: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/json': (_q, res) => res.end(JSON.stringify({ code: 200, data: { n: 1 } })),
  '/html': (_q, res) => res.end('<h1>502 Bad Gateway</h1>'),
  '/empty': (_q, res) => res.writeHead(500).end(''),
  '/file': (_q, res) =>
    res.writeHead(200, { 'content-disposition': `attachment; filename*=UTF-8''%E4%BC%9A%E5%91%98.xlsx` }).end('x'),
  // headers at once, the body never: a time-out must still end the call
  '/stall': (_q, res) => {
    // The body is started but `end` is never called, so the client has a status and headers while
    // its body read stays pending.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":');
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        type: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString(),
      });
      open.add(res);
      res.on('close', () => open.delete(res));
      // Looked up by path alone, so "/json?x=1" still finds "/json"; the base only lets a relative
      // address parse. A path without an entry throws here.
      answers[new URL(req.url ?? '/', 'http://x').pathname](req, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  seen.length = 0;
  setClock(null);
  for (const res of open) res.destroy();
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('request', () => {
  // A 500 still resolves: the status is handed to the caller and is not turned into a rejection.
  it.each([
    ['JSON is parsed', '/json', 200, { code: 200, data: { n: 1 } }],
    ['a non-JSON body stays text', '/html', 200, '<h1>502 Bad Gateway</h1>'],
    ['an empty body is an empty text', '/empty', 500, ''],
  ])('%s', async (_n, path, statusCode, data) => {
    expect(await request({ url: origin + path })).toMatchObject({ statusCode, data });
  });

  it('sends an object body as JSON, a text body as it is, and GET data in the query', async () => {
    await request({ url: origin + '/json', method: 'POST', data: { id: 3, name: '张三', hideLoading: true } });
    await request({ url: origin + '/json', method: 'POST', data: 'a=1', header: { 'content-type': 'text/plain' } });
    // The address already has a query, so the data is joined with "&". The list goes as JSON text,
    // percent-encoded, and the undefined key is left out.
    await request({ url: origin + '/json?x=1', data: { q: 'a&b', list: [1, 2], none: undefined } });
    expect(seen.map((s) => [s.method, s.url, s.type, s.body])).toEqual([
      ['POST', '/json', 'application/json', '{"id":3,"name":"张三","hideLoading":true}'],
      ['POST', '/json', 'text/plain', 'a=1'],
      ['GET', '/json?x=1&q=a%26b&list=%5B1%2C2%5D', '', ''],
    ]);
  });

  // `downloadFile` is given no time-out here, so its row also pins its default at 60000 ms.
  it.each([
    ['request', () => request({ url: origin + '/stall', timeout: 60000 })],
    ['downloadFile', () => downloadFile({ url: origin + '/stall' })],
  ])('%s fails with a time-out once 60000 ms pass on the app clock, even when the body stalls', async (op, call) => {
    const clock = createFakeClock();
    // Set before the call starts, so that its time-out is counted on the fake clock.
    setClock(clock);
    let settled: unknown = null;
    // Handling both outcomes at once records which came first and leaves no rejection unhandled.
    const p = call().then(
      () => (settled = 'resolved'),
      (e) => (settled = e),
    );
    // A real wait, untouched by the fake clock: it gives the headers time to arrive, so the call
    // is already waiting for the body.
    await new Promise((r) => setTimeout(r, 100));
    clock.advance(59999);
    // Another real pause, so a time-out fired too early would have settled the call before the
    // check. One more millisecond then makes 59999 + 1 = 60000.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBeNull();
    clock.advance(1);
    await p;
    expect(settled).toEqual({ errMsg: `${op}:fail timeout` });
  });

  // Relies on nothing listening on port 1 of the loopback address.
  it('a refused connection rejects with an errMsg, not a thrown error', async () => {
    await expect(request({ url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    });
  });
});

describe('downloadFile', () => {
  it('answers a local address and the proposed file name', async () => {
    const res = await downloadFile({ url: origin + '/file' });
    expect(res).toMatchObject({ statusCode: 200, fileName: '会员.xlsx' });
    expect(res.tempFilePath).toMatch(/^blob:/);
  });

  // The bare "%" in "100%.xlsx" is not a valid escape and strict decoding would throw on it, so a
  // plain `filename` must come back unchanged. Without a file name, or without the header, the
  // answer is undefined.
  it.each([
    ['attachment; filename="vips.xlsx"', 'vips.xlsx'],
    ["attachment; filename*=UTF-8''%E4%BC%9A%E5%91%98.xlsx", '会员.xlsx'],
    ['attachment; filename="100%.xlsx"', '100%.xlsx'],
    ['inline', undefined],
    [null, undefined],
  ])('file name of %j is %j', (disp, name) => {
    expect(dispositionName(disp)).toBe(name);
  });
});
