// Time from a publish on the broker to the first clip of that message starting, over the real mqtt.js client
// and the stand-in's broker on loopback. The player is simulated: each clip lasts as long as its mp3 file.
// Run: npx tsx bench/broadcast.ts        (N=… for another number of messages; takes about 1.5 s per message)
// node
import { statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
// platform
import { setClock, type Clock } from '../src/platform/clock';
import { setAudioImpl, type AudioPlayer } from '../src/platform/audio';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from '../src/platform/storage';
// module
import { Bobao, NONE_CLIP } from '../src/features/broadcast/bb';
import { startBroker } from '../mock/broker';

/**
 * Unset, non-numeric or 0 all fall back to 20 messages.
 */
const N = Number(process.env.N) || 20;
const BITRATE = 32000; // the clips are constant 32 kbps
const clipDir = fileURLToPath(new URL('../static/media/rmb/', import.meta.url));
/**
 * Bytes to bits to milliseconds: an 8000-byte file gives 8000 * 8 * 1000 / 32000 = 2000 ms. Just
 * the last path segment of `src` is used, and a file absent from `clipDir` makes `statSync` throw.
 */
const clipMs = (src: string) => (statSync(clipDir + src.split('/').pop()).size * 8 * 1000) / BITRATE;

// real time on the app's clock
const timers = new Map<number, ReturnType<typeof setTimeout>>();
/**
 * Ids are plain numbers mapped to Node's timer objects. They start at 1, so an id is never falsy.
 */
let seq = 0;
const realClock: Clock = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    const id = ++seq;
    // The entry is removed before `fn` runs, so fired timers don't pile up in the map.
    timers.set(
      id,
      setTimeout(() => (timers.delete(id), fn()), ms),
    );
    return id;
  },
  clearTimeout(id) {
    if (id == null) return;
    clearTimeout(timers.get(id));
    timers.delete(id);
  },
  setInterval(fn, ms) {
    const id = ++seq;
    timers.set(id, setInterval(fn, ms));
    return id;
  },
  clearInterval(id) {
    if (id == null) return;
    clearInterval(timers.get(id));
    timers.delete(id);
  },
};

/**
 * Shared by all simulated players, in play order; each run empties it in place.
 */
const starts: { src: string; at: number }[] = [];
function simPlayer(): AudioPlayer {
  const on = { play: [] as (() => void)[], ended: [] as (() => void)[] };
  let t: ReturnType<typeof setTimeout> | undefined;
  let playing = false;
  return {
    src: '',
    volume: 1,
    loop: false,
    get paused() {
      return !playing;
    },
    play() {
      playing = true;
      // `src` is read when play is called, and the start is logged before the listeners run, so
      // their work doesn't delay the recorded time.
      starts.push({ src: this.src, at: performance.now() });
      on.play.forEach((f) => f());
      t = setTimeout(() => {
        playing = false;
        on.ended.forEach((f) => f());
      }, clipMs(this.src));
    },
    // Pausing or stopping leaves the timer alone: a started clip ends by its own length or by
    // `destroy`, which also cancels the ended callbacks.
    pause() {},
    stop() {},
    destroy() {
      clearTimeout(t);
      playing = false;
    },
    onPlay: (cb) => void on.play.push(cb),
    onEnded: (cb) => void on.ended.push(cb),
    onStop: () => {},
    onError: () => {},
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls about every 2 ms. Measured times come from stamps taken at the events themselves, so this
 * step doesn't blur them.
 */
async function until(cond: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(2);
  }
}
/**
 * Sorts a copy, leaving the caller's order intact: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty
 * list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export interface BroadcastFigures {
  n: number;
  waits: number[];
  deliveries: number[];
  cycle: number;
  silentMs: number;
}

/**
 * Swaps the clock, audio, storage and `console.log` for the whole process, so two runs must not
 * overlap.
 */
export async function benchBroadcast(n = N): Promise<BroadcastFigures> {
  const log = console.log;
  console.log = () => {};
  starts.length = 0;
  const broker = await startBroker({ username: 'bench', password: 'bench-pw' });
  // The replacements and the merchant record go in before the client is created and connects.
  setClock(realClock);
  setAudioImpl(simPlayer);
  setStorageBackend(createMemoryStorage());
  setStorageSync('merchant', {
    id: 7,
    use1_mqtt_server_url: broker.url,
    use1_mqtt_username: 'bench',
    use1_mqtt_password: 'bench-pw',
  });

  const b = new Bobao();
  let queuedAt = 0;
  const queue = b.appTextToSpeech.bind(b);
  // Wrapped on the instance before connecting, so the first message is stamped too; `bind` keeps
  // `this` for the original.
  b.appTextToSpeech = (m) => {
    queuedAt = performance.now();
    queue(m);
  };
  b.connect();
  await until(() => getStorageSync('baoboOk') === true);
  await sleep(300); // subscription in place

  const silentMs = clipMs(NONE_CLIP);
  const cycle = silentMs + 1000;
  const waits: number[] = [];
  const deliveries: number[] = [];
  for (let i = 0; i < n; i++) {
    // publish at a random point of the idle cycle, with nothing queued
    await until(() => b.bobaoList.length === 0 && b.innerAudioContext?.src === NONE_CLIP);
    // A random delay spreads publishes over the silent clip and the pause, so the waits don't
    // reflect one fixed phase.
    await sleep(Math.random() * cycle);
    // Limits the search to later starts; otherwise an earlier message's clip would match.
    const before = starts.length;
    const t0 = performance.now();
    await broker.publish('merchant:bobao:7', JSON.stringify({ message: 'x', m_id: 7, type: 'reserve' }));
    await until(() => starts.slice(before).some((s) => s.src.endsWith('/newreserve.mp3')));
    const first = starts.slice(before).find((s) => s.src.endsWith('/newreserve.mp3'))!;
    // With t0 = 5000, queued at 5012 and clip started at 5040, the wait is 40 ms and the delivery
    // 12 ms.
    waits.push(first.at - t0);
    deliveries.push(queuedAt - t0);
  }
  // The client disconnects while its broker is still up; the replacements are dropped after both
  // are closed.
  await b.closeConnect();
  await broker.close();
  setClock(null);
  setAudioImpl(null);
  setStorageBackend(null);
  console.log = log;
  return { n, waits, deliveries, cycle, silentMs };
}

async function main() {
  const { waits, deliveries, cycle, silentMs } = await benchBroadcast(N);
  const f = (x: number) => `${Math.round(x)} ms`;
  const log = console.log;
  log(`messages                               ${N}`);
  log(`publish → first clip, median           ${f(median(waits))}`);
  log(`publish → first clip, min / max        ${f(Math.min(...waits))} / ${f(Math.max(...waits))}`);
  log(`publish → message queued, median       ${f(median(deliveries))}`);
  log(`idle cycle (silent clip + 1 s pause)   ${f(cycle)}  (silent clip ${f(silentMs)})`);
  log(`idle wait before a clip, as built      none: a message wakes the idling player`);
  process.exit(0);
}

// Importing `benchBroadcast` elsewhere doesn't start a run.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
