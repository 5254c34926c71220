/*
 * Drives the broadcaster with a fake clock, audio, MQTT client and storage, so timers, sounds and
 * link events happen when a test says so. The usual path is `linked` for a connected client, a
 * message emitted on it, `drain` to play the queue, and a comparison of `spoken` with the expected
 * clips. Other tests step the clock by hand to pin down pauses, restarts and the replacement of
 * players. The fakes and `b` are made anew for each test; the app-wide `bobao` is shared by the
 * module, so its test stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
// platform
import { createFakeClock, setClock, type FakeClock } from '@/platform/clock';
import { createTestAudio, setAudioImpl, type TestAudio } from '@/platform/audio';
import { createTestMqtt, setMqttImpl, type TestMqtt, type TestMqttClient } from '@/platform/mqtt';
import {
  createMemoryStorage,
  getStorageSync,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
} from '@/platform/storage';
// module
import { Bobao, NONE_CLIP, bobao, clipPath, sameStore, stopBobao } from './bb';
import { LINK_FLAG } from './broadcastModule';

/**
 * Also the text that afterEach looks for in the console lines, so it must not occur in anything a
 * test logs on purpose.
 */
const PASSWORD = 'broker-secret-9f3';
const merchant = {
  id: 7,
  store_name: '测试店',
  use1_mqtt_server_url: 'ws://127.0.0.1:1883/mqtt',
  use1_mqtt_username: 'mer_7',
  use1_mqtt_password: PASSWORD,
};

let fc: FakeClock;
let audio: TestAudio;
let mq: TestMqtt;
let b: Bobao;
let log: MockInstance<typeof console.log>;

/**
 * The fake clock does not move promises; these five turns let the asynchronous part of connect()
 * and closeConnect() run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const name = (path: string) => path.replace('/static/media/rmb/', '').replace('.mp3', '');
/** Spoken clips started so far, silent clip left out. */
const spoken = () => audio.started.filter((s) => s !== NONE_CLIP).map(name);
/**
 * Fields given here replace the defaults, and JSON.stringify leaves out undefined ones, so `{
 * m_id: undefined }` sends a message without an id.
 */
const msg = (o: Record<string, unknown>) => JSON.stringify({ message: '您有一条新消息', m_id: 7, ...o });

async function linked(): Promise<TestMqttClient> {
  b.connect();
  await flush();
  // Takes the newest client, as ended ones stay in the list after a reconnect.
  const c = mq.clients[mq.clients.length - 1];
  c.emit('connect');
  return c;
}

/** Lets the loop run until the queue is empty and the player is back on the silent clip. */
function drain(max = 100) {
  for (let i = 0; i < max; i++) {
    const cur = b.innerAudioContext;
    if (b.bobaoList.length === 0 && cur && cur.src === NONE_CLIP) return;
    const playing = audio.live().filter((p) => p.playing);
    if (playing.length) playing.forEach((p) => p.end());
    else fc.advance(1000);
  }
  throw new Error('loop did not settle');
}

beforeEach(() => {
  fc = createFakeClock();
  setClock(fc);
  audio = createTestAudio();
  setAudioImpl(audio.factory);
  mq = createTestMqtt();
  setMqttImpl(mq.connect);
  setStorageBackend(createMemoryStorage());
  setStorageSync('merchant', merchant);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  b = new Bobao();
});

afterEach(() => {
  // no broker credential reaches the console, whatever the test did
  for (const call of log.mock.calls) expect(call.map(String).join(' ')).not.toContain(PASSWORD);
  log.mockRestore();
  setClock(null);
  setAudioImpl(null);
  setMqttImpl(null);
  setStorageBackend(null);
});

describe('connect', () => {
  it('links to the store broker with the agreed options and starts the silent loop', async () => {
    const c = await linked();
    expect(c.url).toBe('ws://127.0.0.1:1883/mqtt');
    expect(c.options).toEqual({
      protocolVersion: 4,
      clientId: expect.stringMatching(/^mqtt_mer_7_0\.[0-7]+$/),
      clean: false,
      keepalive: 30,
      username: 'mer_7',
      password: PASSWORD,
      reconnectPeriod: 1000,
      connectTimeout: 30000,
      resubscribe: true,
    });
    // The last part of the topic is the id of the stored record.
    expect(c.subscriptions).toEqual(['merchant:bobao:7']);
    expect(getStorageSync('baoboOk')).toBe(true);
    expect(b.linkState).toBe('linked');
    expect(log.mock.calls.some((a) => a[0] === 'WebSocket connect成功')).toBe(true);
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0].volume).toBe(1);
    expect(audio.players[0].started).toEqual([NONE_CLIP]);
  });

  it('does nothing without a store record', async () => {
    // An empty text stands for no record; neither a client nor a player is made then.
    setStorageSync('merchant', '');
    b.connect();
    await flush();
    expect(mq.clients).toHaveLength(0);
    expect(audio.players).toHaveLength(0);
  });

  it('loses the link flag on error, reconnect and offline, and sets it again on the next link-up', async () => {
    const c = await linked();
    for (const ev of ['error', 'reconnect', 'offline'] as const) {
      // Links up again in each round, so the flag seen to vanish was cleared by this event and not
      // by the one before.
      c.emit('connect');
      expect(getStorageSync('baoboOk')).toBe(true);
      // The error text carries the password on purpose: afterEach then fails if the message is
      // logged as it came.
      if (ev === 'error') c.emit('error', new Error(`refused for ${PASSWORD}`));
      else c.emit(ev);
      // The cleared flag reads as an empty text, not as false.
      expect(getStorageSync('baoboOk')).toBe('');
      expect(b.linkState).toBe('retrying');
    }
    c.emit('connect');
    expect(b.linkState).toBe('linked');
  });
});

describe('messages', () => {
  // Each case holds a label, the fields or the raw payload, and the clips expected. An amount
  // gives one clip per known character after the lead, so 伍万零捌元 becomes _5, wang, _0, _8, yuan; an
  // empty list means nothing may be spoken, not even the lead.
  const cases: [string, Record<string, unknown> | string, string[]][] = [
    [
      'wx 123.5',
      { type: 'wx', rmb_money: '壹佰贰拾叁点伍元' },
      ['wxsk', '_1', 'bai', '_2', 'shi', '_3', 'dian', '_5', 'yuan'],
    ],
    ['ali 50008', { type: 'ali', rmb_money: '伍万零捌元' }, ['alisk', '_5', 'wang', '_0', '_8', 'yuan']],
    [
      'vip, every amount character',
      { type: 'vip', rmb_money: '零壹贰叁肆伍陆柒捌玖点元拾佰仟万亿' },
      [
        'vipxf',
        '_0',
        '_1',
        '_2',
        '_3',
        '_4',
        '_5',
        '_6',
        '_7',
        '_8',
        '_9',
        'dian',
        'yuan',
        'shi',
        'bai',
        'qian',
        'wang',
        'yi',
      ],
    ],
    ['shopOrder ignores its amount', { type: 'shopOrder', rmb_money: '伍元' }, ['neworder']],
    ['reserve ignores its amount', { type: 'reserve', rmb_money: '伍元' }, ['newreserve']],
    ['an ASCII digit is skipped', { type: 'wx', rmb_money: '壹5点伍元' }, ['wxsk', '_1', 'dian', '_5', 'yuan']],
    ['an amount that is no text leaves the lead alone', { type: 'ali', rmb_money: 12.5 }, ['alisk']],
    ['m_id as decimal text', { type: 'wx', m_id: '7', rmb_money: '伍元' }, ['wxsk', '_5', 'yuan']],
    ['another store', { type: 'wx', m_id: 8, rmb_money: '伍元' }, []],
    ['another store as text', { type: 'wx', m_id: '70', rmb_money: '伍元' }, []],
    ['no m_id', { type: 'wx', m_id: undefined, rmb_money: '伍元' }, []],
    ['an empty message', { type: 'wx', message: '', rmb_money: '伍元' }, []],
    ['no message', { type: 'wx', message: undefined, rmb_money: '伍元' }, []],
    ['a type outside the table', { type: 'refund', rmb_money: '伍元' }, []],
    ['a payload that is not JSON', '{"type":"wx",', []],
    ['a JSON array', '[{"type":"wx","message":"x","m_id":7}]', []],
    ['a JSON text', '"wx"', []],
  ];
  it.each(cases)('%s', async (_label, payload, clips) => {
    const c = await linked();
    // A text goes out as it is, so broken JSON can be sent; an object is laid over the default
    // fields.
    c.emit('message', 'merchant:bobao:7', typeof payload === 'string' ? payload : msg(payload));
    // For a message that queues nothing this returns at once, as the silent clip is still loaded.
    drain();
    expect(spoken()).toEqual(clips);
  });

  it('cuts an oversized amount to a sane length and keeps hearing later messages', async () => {
    const c = await linked();
    c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍'.repeat(1 << 20) }));
    // One lead and 64 clips of the amount at most.
    expect(b.bobaoList.length).toBeLessThanOrEqual(65);
    // The amount is shortened, not thrown away: clips of it are still waiting.
    expect(b.bobaoList.length).toBeGreaterThan(1);
    // Leaves just the clip that already plays ahead of the next message.
    b.bobaoList.length = 0;
    c.emit('message', 'merchant:bobao:7', msg({ type: 'ali', rmb_money: '陆元' }));
    drain();
    // Looks at the end only, since the lead of the cut message was spoken before.
    expect(spoken().slice(-3)).toEqual(['alisk', '_6', 'yuan']);
  });

  it('a message whose handling throws stops no later message', async () => {
    const c = await linked();
    // Throws for the first call only; the spy then passes on to the real method, so the second
    // message is really spoken.
    const speak = vi.spyOn(b, 'appTextToSpeech').mockImplementationOnce(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(() => c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍元' }))).not.toThrow();
    c.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    drain();
    // Two calls show that the first message got as far as the throwing step and was not dropped
    // earlier.
    expect(speak).toHaveBeenCalledTimes(2);
    expect(spoken()).toEqual(['newreserve']);
  });

  it('logs topic and payload of every message', async () => {
    const c = await linked();
    c.emit('message', 'merchant:bobao:7', 'not json');
    // The payload is logged although it cannot be parsed, so logging does not depend on a valid
    // message.
    expect(log).toHaveBeenCalledWith('merchant:bobao:7', 'not json');
  });

  it('never interleaves two messages, also when the second comes mid-announcement', async () => {
    const c = await linked();
    c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍元' }));
    c.emit('message', 'merchant:bobao:7', msg({ type: 'ali', rmb_money: '陆元' }));
    audio.playing().end(); // wxsk
    audio.playing().end(); // _5
    // The first announcement is at its last clip, yuan, and the whole second one is queued, so the
    // third has to go behind both.
    c.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    drain();
    expect(spoken()).toEqual(['wxsk', '_5', 'yuan', 'alisk', '_6', 'yuan', 'newreserve']);
    // one clip at a time, on one player
    expect(audio.players).toHaveLength(1);
  });

  it('speaks at once when the player only idles (silent clip or its pause), in order, one clip at a time', async () => {
    const c = await linked();
    const p = audio.players[0];
    // during the silent clip
    c.emit('message', 'merchant:bobao:7', msg({ type: 'shopOrder' }));
    // No clock step was needed: the message interrupts the silent clip.
    expect(spoken()).toEqual(['neworder']);
    expect(p.src).toBe(clipPath('neworder'));
    p.end(); // queue empty: silent clip loaded, started 1 s later
    expect(p.src).toBe(NONE_CLIP);
    // 400 of the 1000 ms have passed, so the timer of the pause still has 600 ms to go when the
    // next message comes.
    fc.advance(400);
    // during the pause: no wait for the rest of it
    c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍元' }));
    expect(spoken()).toEqual(['neworder', 'wxsk']);
    // mid-announcement: queued behind it, nothing cut off or started twice
    c.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    // Far beyond those 600 ms: a timer left over from the pause would have started another clip by
    // now.
    fc.advance(5000);
    expect(spoken()).toEqual(['neworder', 'wxsk']);
    expect(audio.playing().src).toBe(clipPath('wxsk'));
    drain();
    expect(spoken()).toEqual(['neworder', 'wxsk', '_5', 'yuan', 'newreserve']);
    expect(audio.players).toHaveLength(1);
    // the pause timer cut short does not start a second clip later
    expect(fc.pending()).toBe(1);
    fc.advance(1000);
    expect(p.src).toBe(NONE_CLIP);
    expect(p.playing).toBe(true);
    expect(log).toHaveBeenCalledWith('播报一下');
  });

  it('leaves a player the system stopped to its own resume', async () => {
    const c = await linked();
    const p = audio.players[0];
    p.systemStop(); // another sound took the session during the silent clip
    // The player does not idle here but was stopped from outside, so the message waits for the
    // resume 2000 ms after the stop.
    c.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    expect(spoken()).toEqual([]);
    fc.advance(2000);
    expect(spoken()).toEqual(['newreserve']);
  });
});

describe('close and restart', () => {
  it('lets the playing clip finish, keeps the queue and plays it after the next connect', async () => {
    const c = await linked();
    const first = audio.players[0];
    c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍元' }));
    expect(first.src).toBe(clipPath('wxsk'));
    // The player is detached but not destroyed, so the current clip is heard to its end.
    await b.closeConnect(false);
    expect(c.ended).toBe(true);
    expect(getStorageSync('baoboOk')).toBe('');
    expect(log).toHaveBeenCalledWith('关闭了mqtt链接');
    expect(first.destroyed).toBe(false);
    first.end();
    // The end of its last clip is what releases a detached player.
    expect(first.destroyed).toBe(true);
    // Gives any timer still running the time to start another clip; the two that remain must stay
    // queued.
    fc.advance(10_000);
    expect(spoken()).toEqual(['wxsk']);
    expect(b.bobaoList.map(name)).toEqual(['_5', 'yuan']);

    // The queue belongs to the broadcaster and not to the link, so the new player carries on with
    // _5, the clip after the one that finished.
    await linked();
    drain();
    expect(spoken()).toEqual(['wxsk', '_5', 'yuan']);
  });

  it('reconnects 2000 ms after a close with restart, under a new client id', async () => {
    const c1 = await linked();
    c1.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    void b.closeConnect(true);
    await flush();
    // One millisecond short of the restart, which together with the single one below fixes the
    // delay at exactly 2000 ms.
    fc.advance(1999);
    await flush();
    expect(mq.clients).toHaveLength(1);
    fc.advance(1);
    await flush();
    expect(mq.clients).toHaveLength(2);
    const c2 = mq.clients[1];
    expect(c1.ended).toBe(true);
    // With `clean: false` a broker keeps a session for each client id, so a new id does not take
    // up the session of the closed link.
    expect(c2.options.clientId).not.toBe(c1.options.clientId);
    expect(c2.subscriptions).toEqual(['merchant:bobao:7']);
    c2.emit('connect');
    audio.players[0].end(); // the old player's silent clip ends: it is released
    drain();
    expect(spoken()).toEqual(['newreserve']);
    // The old player was released after its clip, so one loop is left and not two speaking over
    // each other.
    expect(audio.live()).toHaveLength(1);
  });

  it('stops the app-wide broadcaster for good on a store switch or log-out', async () => {
    bobao.connect();
    await flush();
    mq.clients[0].emit('connect');
    await stopBobao();
    // Five times the restart delay, so a restart still pending would show up as a second client.
    fc.advance(10_000);
    await flush();
    expect(mq.clients).toHaveLength(1);
    expect(mq.open()).toHaveLength(0);
    expect(getStorageSync('baoboOk')).toBe('');
    // The player is let go together with the link, so the silent loop does not run on after a
    // log-out.
    expect(bobao.innerAudioContext).toBeNull();
  });

  it('connects after a stale link flag once the launch reset ran', async () => {
    // Stands for a flag left in storage by an earlier run: connect() takes it for a live link and
    // opens nothing.
    setStorageSync('baoboOk', true);
    b.connect();
    await flush();
    expect(mq.clients).toHaveLength(0);
    // what the launch step clears
    removeStorageSync(LINK_FLAG);
    // The same object connects now, so it was the stored flag alone that held it back.
    b.connect();
    await flush();
    expect(mq.clients).toHaveLength(1);
  });
});

describe('one link at a time', () => {
  it('ignores connect while linking, linked or retrying', async () => {
    b.connect();
    b.connect(); // linking, client library still loading
    await flush();
    b.connect(); // linking
    mq.clients[0].emit('connect');
    b.connect(); // linked
    mq.clients[0].emit('offline');
    // Offline has cleared the flag, so the flag cannot be what stops this call; the broadcaster
    // has to know that its client is still retrying.
    b.connect(); // retrying, link flag gone
    await flush();
    // A second client would subscribe to the same topic, and each message would be announced
    // twice.
    expect(mq.clients).toHaveLength(1);
    expect(audio.players).toHaveLength(1);
  });

  it('cancels a pending restart on close and on connect', async () => {
    await linked();
    void b.closeConnect(true);
    // The later close asks for no restart, so it has to cancel the timer the earlier one set.
    void b.closeConnect(); // switched off within the 2 s
    fc.advance(5000);
    await flush();
    expect(mq.open()).toHaveLength(0);

    void b.closeConnect(true);
    b.connect(); // switched on within the 2 s
    await flush();
    fc.advance(5000);
    await flush();
    // The first client, ended by the close, and the one opened by this connect(); the cancelled
    // restart adds none.
    expect(mq.clients).toHaveLength(2);
    expect(mq.open()).toHaveLength(1);
  });

  it('ends a client that arrives after the close it was opened before', async () => {
    b.connect();
    // The close comes while the client is still being opened, so there is nothing to end yet; it
    // has to be ended when it arrives.
    void b.closeConnect();
    await flush();
    expect(mq.clients).toHaveLength(1);
    expect(mq.clients[0].ended).toBe(true);
    // The late client is not kept either, so it cannot pass for the current link.
    expect(b.SocketTask).toBeNull();
  });

  it('never hears a message twice, nor lets the old link touch the new one', async () => {
    const c1 = await linked();
    void b.closeConnect();
    const c2 = await linked();
    // Events of the first client after its close. Taken seriously, the message would be spoken
    // twice and the offline would clear the flag of the new link.
    c1.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    c1.emit('offline');
    expect(getStorageSync('baoboOk')).toBe(true);
    c2.emit('message', 'merchant:bobao:7', msg({ type: 'reserve' }));
    audio.players[0].end();
    drain();
    expect(spoken()).toEqual(['newreserve']);
  });
});

describe('player', () => {
  it('resumes 2000 ms after the system stopped it, on the same player', async () => {
    const c = await linked();
    const p = audio.players[0];
    c.emit('message', 'merchant:bobao:7', msg({ type: 'wx', rmb_money: '伍元' }));
    p.systemStop(); // wxsk cut off
    fc.advance(1999);
    expect(p.started.map(name)).toEqual(['none', 'wxsk']);
    fc.advance(1);
    // The clip that was cut off is not repeated: wxsk has left the queue, so the resume goes on
    // with _5.
    expect(p.started.map(name)).toEqual(['none', 'wxsk', '_5']);
    expect(audio.players).toHaveLength(1);
  });

  it('replaces a failing player after a pause that doubles up to 30 s and resets once a clip plays', async () => {
    await linked();
    const pauses: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = audio.players.length;
      audio.players[before - 1].fail();
      expect(b.innerAudioContext).toBeNull();
      let waited = 0;
      // Measures the pause in steps of 500 ms, which fits since the expected pauses are all
      // multiples of it.
      while (audio.players.length === before) {
        fc.advance(500);
        waited += 500;
      }
      pauses.push(waited);
      // The replacement begins with the silent clip, as a first player does.
      expect(audio.players[before].started).toEqual([NONE_CLIP]);
    }
    // Doubling 16000 would give 32000, so the limit of 30000 applies from the sixth failure on.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(audio.live()).toHaveLength(1);

    // A clip that ends normally resets the pause. After the 1000 ms gap the silent clip plays
    // again, and the next failure waits 1000 ms, not 30000.
    audio.playing().end();
    fc.advance(1000);
    audio.players[audio.players.length - 1].fail();
    fc.advance(999);
    // Counted at 999 ms, so the new player must appear in exactly the last millisecond.
    const n = audio.players.length;
    fc.advance(1);
    expect(audio.players.length).toBe(n + 1);
  });

  it('lets a detached player fail without raising a fresh one, and a close stops a pending fresh one', async () => {
    await linked();
    // The silent clip still plays on the detached player when it fails; replacing it would bring
    // sound back after the close.
    void b.closeConnect();
    audio.players[0].fail();
    // Twice the longest pause, so a pending replacement would have come by now.
    fc.advance(60_000);
    expect(audio.players).toHaveLength(1);

    await linked();
    audio.players[1].fail();
    // Here the failure comes first and its replacement is already scheduled, so the close has to
    // cancel that timer.
    void b.closeConnect();
    fc.advance(60_000);
    expect(audio.players).toHaveLength(2);
  });
});

describe('sameStore', () => {
  // Shortens long texts for the test title, where the case of 1 << 20 digits would print over a
  // million characters.
  const shown = (v: unknown) => (typeof v === 'string' && v.length > 30 ? `${v.length} characters` : JSON.stringify(v));
  // Ids are compared digit by digit as decimal text. As numbers, '7.00000000000000001' would equal
  // 7 and '9007199254740993' would equal 9007199254740992. Leading zeros, spaces around the number
  // and zero decimals do not count; exponents, hex, empty texts, null and booleans match nothing,
  // not even null with null.
  const cases: [unknown, unknown, boolean][] = [
    [7, 7, true],
    ['7', 7, true],
    [' 7 ', 7, true],
    ['007', 7, true],
    ['7.00', 7, true],
    ['7.00000000000000001', 7, false],
    [7.5, 7, false],
    ['7.5', 7, false],
    ['9007199254740993', 9007199254740992, false],
    ['9007199254740993', '9007199254740993', true],
    [9007199254740992, '9007199254740992', true],
    ['7e0', 7, false],
    ['0x7', 7, false],
    ['', 0, false],
    [null, null, false],
    [true, 1, false],
    ['7'.padStart(1000, '0'), 7, true],
    ['-0', 0, true],
    ['-7', 7, false],
    ['7'.repeat(1 << 20), 7, false],
  ];
  // The shortened forms come first because the title takes its values from the front; the real
  // ones follow for the check.
  it.each(cases.map(([a, b, same]) => [shown(a), shown(b), same, a, b] as const))(
    '%s and %s: %s',
    (_x, _y, same, a, b) => {
      expect(sameStore(a, b)).toBe(same);
      // Asked the other way round too, since either side may be the text and the other the number.
      expect(sameStore(b, a)).toBe(same);
    },
  );
});
