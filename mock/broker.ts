// The stand-in's MQTT broker: aedes behind a WebSocket server on loopback, with one user.
// Node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// Broker
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export interface Broker {
  url: string /* ws://127.0.0.1:<port>/mqtt */;
  port: number;
  username: string;
  password: string;
  /** WebSocket connections accepted so far: each attempt of a client is one. */
  readonly connections: number;
  /**
   * Sent at QoS 0: the promise settles when the broker has handled the message, which doesn't
   * prove that a client received it.
   */
  publish(topic: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Resolves once the port is bound, so url and port can be used at once. Without a port in opts the
 * system picks a free one.
 */
export async function startBroker(opts: {
  port?: number;
  host?: string;
  username: string;
  password: string;
}): Promise<Broker> {
  const host = opts.host ?? '127.0.0.1';
  const aedes = await Aedes.createBroker({
    authenticate(_client, username, password, done) {
      // The password arrives as bytes and may be absent, so it is tested for null before it is
      // decoded.
      if (username === opts.username && password != null && password.toString('utf8') === opts.password) {
        done(null, true);
        return;
      }
      const err = new Error('bad username or password') as AuthenticateError;
      // Return code 4 is MQTT 3.1.1's answer for a bad user name or password.
      err.returnCode = 4;
      done(err, null);
    },
  });
  // A dropped client is normal here (phones come and go); keep it out of the process's error path.
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  const http: Server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' });
    res.end('upgrade required');
  });
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  let connections = 0;
  wss.on('connection', (socket, req) => {
    // Counted before the MQTT login, so an attempt with a wrong password counts too.
    connections++;
    const stream = createWebSocketStream(socket);
    // A stream error without a listener would be thrown and could end the process.
    stream.on('error', () => stream.destroy());
    aedes.handle(stream, req);
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, rejects the start instead of leaving it waiting.
    http.once('error', reject);
    http.listen(opts.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  let closed = false;

  return {
    url: `ws://${host}:${port}/mqtt`,
    port,
    username: opts.username,
    password: opts.password,
    // A getter, because a plain property would stay at the 0 it had when the object was made.
    get connections() {
      return connections;
    },
    publish(topic, payload) {
      return new Promise((resolve, reject) => {
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload, 'utf8'), qos: 0, retain: false, dup: false },
          (err) => (err ? reject(err) : resolve()),
        );
      });
    },
    async close() {
      if (closed) return;
      closed = true;
      // Open sockets are cut first, since the closes below wait for connections to end.
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      http.closeAllConnections?.();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
