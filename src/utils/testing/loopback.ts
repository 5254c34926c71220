// A real HTTP server on 127.0.0.1 for the wrapper tests: records every call, answers as a test says.
// Node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenCall {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * The variants have no tag field: `send` tells them apart by which key is present. `then` may
 * itself be a `wait`, since it is sent through the same function.
 */
export type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; type?: string }
  /** never answers (a hanging server) */
  | { hang: true }
  /** answers once `release` is called */
  | { wait: Promise<void>; then: Answer };

export interface Loopback {
  origin: string;
  calls: SeenCall[];
  /** How to answer a path; unknown paths get {code: 404}. */
  answers: Map<string, Answer | ((c: SeenCall) => Answer)>;
  close(): Promise<void>;
}

function send(res: ServerResponse, a: Answer): void {
  // Nothing is written, so the caller waits until its own timeout or until `close` destroys the
  // reply.
  if ('hang' in a) return;
  if ('wait' in a) {
    void a.wait.then(() => send(res, a.then));
    return;
  }
  res.setHeader('access-control-allow-origin', '*');
  if ('json' in a) {
    res.writeHead(a.status ?? 200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(a.json));
  } else {
    res.writeHead(a.status ?? 200, { 'content-type': a.type ?? 'text/html' });
    res.end(a.text);
  }
}

export async function startLoopback(): Promise<Loopback> {
  const calls: SeenCall[] = [];
  const answers: Loopback['answers'] = new Map();
  // Replies whose connection has not closed yet, hanging and waiting ones included; `close` needs
  // them.
  const open = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The call is recorded only after its whole body has arrived, so a test that finds it in
    // `calls` can parse the body at once.
    req.on('end', () => {
      const u = new URL(req.url ?? '/', 'http://127.0.0.1');
      const call: SeenCall = {
        method: req.method ?? '',
        path: u.pathname,
        query: u.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      calls.push(call);
      open.add(res);
      res.on('close', () => open.delete(res));
      // Looked up by path without the query, and at the time of the call, so a test can change an
      // answer between two calls.
      const a = answers.get(u.pathname);
      send(res, typeof a === 'function' ? a(call) : (a ?? { json: { code: 404, msg: 'no such path' } }));
    });
  });
  // Port 0 lets the system pick a free port; its number can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    calls,
    answers,
    close: () =>
      new Promise<void>((r) => {
        // `server.close` calls back only after open connections end, so one hanging reply would
        // keep the test run waiting.
        for (const res of open) res.destroy();
        server.close(() => r());
      }),
  };
}

/** Waits until `test` holds, checking every few milliseconds. */
export async function until(test: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending promise continuations and socket events run. */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
