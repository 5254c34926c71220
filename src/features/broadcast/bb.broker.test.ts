// @vitest-environment node
// The broadcaster with the real mqtt.js client against the stand-in's broker on loopback.
// node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
// platform
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { createTestAudio, setAudioImpl, type TestAudio } from '@/platform/audio';
import { setMqttImpl } from '@/platform/mqtt';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage';
// module
import { Bobao, NONE_CLIP } from './bb';
import { startBroker, type Broker } from '../../../mock/broker';

const USER = 'mer_7';
const PASSWORD = 'pw-loopback-51c2';

let broker: Broker;
let fc: FakeClock;
let audio: TestAudio;
let b: Bobao;
let log: MockInstance<typeof console.log>;

/**
 * Waits in real time, which the broker and the mqtt.js client run on; `fc` moves only where
 * `drain` advances it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 20 ms and names what it waited for, so a timeout tells which step did not happen.
 */
async function until(cond: () => boolean, what: string, ms = 8000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}
const name = (p: string) => p.replace('/static/media/rmb/', '').replace('.mp3', '');
const spoken = () => audio.started.filter((s) => s !== NONE_CLIP).map(name);
/** Clips of the messages heard so far: spoken, or waiting their turn. */
const heard = () => spoken().length + b.bobaoList.length;
const logged = (text: string) => log.mock.calls.some((c) => c.includes(text));

/** The subscription is in place once a probe on the store's topic reaches the broadcaster's log. */
async function untilSubscribed() {
  for (let i = 0; i < 100; i++) {
    // The text is not JSON, so it is logged but queues no clip and leaves the later counts of
    // clips alone.
    const probe = `probe-${i}-${Date.now()}`;
    // Published again in each round, because a message sent before the subscription is in place
    // does not reach the client.
    await broker.publish('merchant:bobao:7', probe);
    await sleep(50);
    if (logged(probe)) return;
  }
  throw new Error('never subscribed');
}

/**
 * Ends whatever plays, or moves the clock on when the loop is in a pause, until the queue is empty
 * and the silent clip is loaded. The 100 rounds turn a loop that never settles into an error.
 */
function drain() {
  for (let i = 0; i < 100; i++) {
    const cur = b.innerAudioContext;
    if (b.bobaoList.length === 0 && cur?.src === NONE_CLIP) return;
    const playing = audio.live().filter((p) => p.playing);
    if (playing.length) playing.forEach((p) => p.end());
    else fc.advance(1000);
  }
  throw new Error('loop did not settle');
}

/** Takes the WebSocket of every attempt and never answers it, as a broker that hangs would. */
async function startHangingBroker() {
  const http = createServer();
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  let connections = 0;
  wss.on('connection', () => connections++);
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
  return {
    url: `ws://127.0.0.1:${(http.address() as AddressInfo).port}/mqtt`,
    get connections() {
      return connections;
    },
    async close() {
      // Closing the WebSocket server leaves its open sockets alone, and the HTTP server waits for
      // them, so they are cut first.
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => http.close(() => r()));
    },
  };
}

function useBroker(url: string) {
  setStorageSync('merchant', {
    id: 7,
    use1_mqtt_server_url: url,
    use1_mqtt_username: USER,
    use1_mqtt_password: PASSWORD,
  });
}

beforeAll(async () => {
  broker = await startBroker({ username: USER, password: PASSWORD });
});
afterAll(async () => {
  await broker.close();
});

beforeEach(() => {
  fc = createFakeClock();
  setClock(fc);
  audio = createTestAudio();
  setAudioImpl(audio.factory);
  // Without a test implementation the connection goes through the real client.
  setMqttImpl(null);
  setStorageBackend(createMemoryStorage());
  useBroker(broker.url);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  b = new Bobao();
});
afterEach(async () => {
  // Closed while the console spy and the fakes are still in place, so the lines logged by the
  // close are searched for the password too.
  await b.closeConnect();
  for (const call of log.mock.calls) expect(call.map(String).join(' ')).not.toContain(PASSWORD);
  log.mockRestore();
  setClock(null);
  setAudioImpl(null);
  setStorageBackend(null);
});

it('announces a message published on the store topic, clip for clip', async () => {
  b.connect();
  await until(() => getStorageSync('baoboOk') === true, 'link-up');
  expect(logged('WebSocket connect成功')).toBe(true);
  await untilSubscribed();
  await broker.publish(
    'merchant:bobao:7',
    JSON.stringify({ message: '微信收款', m_id: '7', type: 'wx', rmb_money: '壹佰贰拾叁点伍元' }),
  );
  // One lead clip and one for each of the eight characters of 壹佰贰拾叁点伍元 make nine.
  await until(() => heard() === 9, 'the clips');
  drain();
  expect(spoken()).toEqual(['wxsk', '_1', 'bai', '_2', 'shi', '_3', 'dian', '_5', 'yuan']);
});

it('an oversized amount neither breaks the link nor floods the queue; later messages still arrive', async () => {
  b.connect();
  await until(() => getStorageSync('baoboOk') === true, 'link-up');
  await untilSubscribed();
  // 1 << 20 is 1,048,576 characters of three bytes each in UTF-8, so about 3 MB pass through the
  // link.
  const huge = JSON.stringify({ message: 'x', m_id: 7, type: 'wx', rmb_money: '玖'.repeat(1 << 20) });
  await broker.publish('merchant:bobao:7', huge);
  await until(() => b.bobaoList.length > 0, 'the cut clips');
  // At most the lead and 64 clips of the amount.
  expect(b.bobaoList.length).toBeLessThanOrEqual(65);
  // Emptied by hand; the clip that already plays is not in the list and goes on.
  b.bobaoList.length = 0;
  await broker.publish('merchant:bobao:7', JSON.stringify({ message: 'x', m_id: '7', type: 'reserve' }));
  // Nothing ends the playing clip before `drain`, so the new message has to wait in the queue,
  // where it can be counted.
  await until(() => b.bobaoList.length === 1, 'the next message');
  drain();
  expect(spoken().at(-1)).toBe('newreserve');
  expect(b.linkState).toBe('linked');
}, 20000);

it('hears nothing of another store topic', async () => {
  b.connect();
  await until(() => getStorageSync('baoboOk') === true, 'link-up');
  await untilSubscribed();
  // would pass the store check, so only the subscription keeps it out
  await broker.publish('merchant:bobao:8', JSON.stringify({ message: 'x', m_id: 7, type: 'shopOrder' }));
  // Sent after the foreign message, so once it is heard the foreign one has had its chance to
  // arrive; the 100 ms below allow for a late one.
  await broker.publish('merchant:bobao:7', JSON.stringify({ message: 'x', m_id: 7, type: 'reserve' }));
  await until(() => heard() > 0, 'the own message');
  await sleep(100);
  drain();
  expect(spoken()).toEqual(['newreserve']);
  // The broadcaster logs the topic of what it receives, so this tells a message that never came
  // from one that came and was ignored.
  expect(log.mock.calls.some((c) => c[0] === 'merchant:bobao:8')).toBe(false);
});

it('survives the broker going away and coming back on the same port', async () => {
  b.connect();
  await until(() => getStorageSync('baoboOk') === true, 'link-up');
  await untilSubscribed();
  const firstId = b.clientId;

  // The client goes on trying the address it was given, so the new broker has to take the same
  // port.
  const port = broker.port;
  await broker.close();
  await until(() => getStorageSync('baoboOk') === '', 'the link loss');
  expect(b.linkState).toBe('retrying');
  await sleep(1500); // a failed attempt or two while the port is closed
  // Stored in the shared variable, so the tests that follow and afterAll use the broker that is
  // running.
  broker = await startBroker({ port, username: USER, password: PASSWORD });

  await until(() => getStorageSync('baoboOk') === true, 'the reconnect');
  expect(b.linkState).toBe('linked');
  // The same client has reconnected by itself; a new connect after a close would bring a new id.
  expect(b.clientId).toBe(firstId);
  await untilSubscribed(); // the new broker knows no session: the client subscribes again
  await broker.publish(
    'merchant:bobao:7',
    JSON.stringify({ message: 'x', m_id: 7, type: 'ali', rmb_money: '伍万零捌元' }),
  );
  await until(() => heard() === 6, 'the clips');
  drain();
  expect(spoken()).toEqual(['alisk', '_5', 'wang', '_0', '_8', 'yuan']);
}, 30000);

it('keeps retrying, unlinked and silent, while the broker refuses the credentials', async () => {
  setStorageSync('merchant', {
    id: 7,
    use1_mqtt_server_url: broker.url,
    use1_mqtt_username: USER,
    use1_mqtt_password: 'wrong',
  });
  b.connect();
  // Longer than one reconnect period of 1000 ms, so there is time for the first attempt and a
  // retry.
  await sleep(1500);
  expect(getStorageSync('baoboOk')).toBe('');
  // Only 'linked' is ruled out, because the state in between depends on where the retries stand.
  expect(b.linkState).not.toBe('linked');
  expect(logged('WebSocket connect成功')).toBe(false);
  expect(log.mock.calls.some((c) => c[0] === 'mqtt错误' || c[0] === 'mqtt重连')).toBe(true);
});

describe('a close ends the client for good', () => {
  interface Setup {
    /** Attempts seen by whatever a retry would reach. */
    attempts(): number;
    /** Runs after the close, before attempts are counted. */
    afterClose?(): Promise<void>;
    done(): Promise<void>;
  }
  // Each setup is a function run inside its test, since `b` and the storage it needs are made anew
  // in beforeEach.
  const cases: [string, () => Promise<Setup>][] = [
    [
      'while an attempt hangs unanswered',
      async () => {
        const hanging = await startHangingBroker();
        useBroker(hanging.url);
        b.connect();
        await until(() => hanging.connections === 1, 'the attempt');
        return { attempts: () => hanging.connections, done: () => hanging.close() };
      },
    ],
    [
      'while it retries a broker that went away',
      async () => {
        // A broker of its own, so that the shared one stays up for the other tests.
        const gone = await startBroker({ username: USER, password: PASSWORD });
        useBroker(gone.url);
        b.connect();
        await until(() => getStorageSync('baoboOk') === true, 'link-up');
        await gone.close();
        await until(() => b.linkState === 'retrying', 'the link loss');
        // Stays null until afterClose has run; the count is 0 until then.
        let back: Broker | null = null;
        return {
          attempts: () => back?.connections ?? 0,
          // back on its port, where a retry would land
          afterClose: async () => {
            back = await startBroker({ port: gone.port, username: USER, password: PASSWORD });
          },
          done: async () => {
            await back?.close();
          },
        };
      },
    ],
  ];
  it.each(cases)(
    '%s',
    async (_label, setup) => {
      const env = await setup();
      try {
        const closed = b.closeConnect().then(() => 'closed');
        // A close that never settles loses the race after 3 s and fails with 'still open', well
        // before the 20 s limit of the test.
        expect(await Promise.race([closed, sleep(3000).then(() => 'still open')])).toBe('closed');
        expect(logged('关闭了mqtt链接')).toBe(true);
        await env.afterClose?.();
        // Compared with the count at this point and not with zero, as the hanging server has
        // already seen one attempt.
        const seen = env.attempts();
        await sleep(2500); // more than two reconnect periods
        expect(env.attempts()).toBe(seen);
        expect(getStorageSync('baoboOk')).toBe('');
      } finally {
        // Runs also when an expectation fails, so no server is left listening.
        await env.done();
      }
    },
    20000,
  );
});
