// Random broadcast payloads: the handler never throws, speaks only for its own store, keeps its queue
// small, and goes on hearing the messages that follow.
import { afterAll, beforeAll, describe, expect, vi, type MockInstance } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { createFakeClock, setClock } from '@/platform/clock';
import { createTestAudio, setAudioImpl } from '@/platform/audio';
import { createTestMqtt, setMqttImpl, type TestMqttClient } from '@/platform/mqtt';
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { Bobao, zidian } from './bb';

/**
 * Mixes single UTF-16 code units, lone surrogates among them, with characters that amounts and ids
 * are made of.
 */
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)),
  fc.constantFrom(...Object.keys(zidian), '0', '7', '.', ' ', '-', 'e'),
);
const text = fc.string({ unit, maxLength: 30 });
const HUGE_AMOUNT = '玖'.repeat(1 << 20);
const value = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.dictionary(text, text, { maxKeys: 2 }),
  fc.array(text, { maxLength: 2 }),
);
/**
 * As a number 9007199254740993 rounds to 9007199254740992, so comparing ids as numbers would take
 * two stores for one. The list holds both, as text and with decimals.
 */
const storeId = fc.oneof(
  fc.constantFrom(7, '7', ' 7 ', '007', '7.00', 8, '8', '70', '7.00000000000000001', '7e0', 7.5, -7, '-7'),
  fc.constantFrom(9007199254740992, '9007199254740993', '9007199254740992', '9007199254740993.0'),
  value,
);
/**
 * No key is required, so a field may be missing as well as have the wrong type.
 */
const message = fc.record(
  {
    message: fc.oneof(fc.constant('您有一条新消息'), value),
    m_id: storeId,
    type: fc.oneof(fc.constantFrom('wx', 'ali', 'vip', 'shopOrder', 'reserve'), value),
    rmb_money: fc.oneof(fc.string({ unit: fc.constantFrom(...Object.keys(zidian)) }), fc.constant(HUGE_AMOUNT), value),
  },
  { requiredKeys: [] },
);
const payload = fc.oneof(
  message.map((m) => JSON.stringify(m)),
  text,
  fc.constant('[]'),
  fc.constant('null'),
);

/** The store's own ids, read exactly as whole decimal numbers, by a rule of this test's own. */
const OWN: Record<string, RegExp> = {
  '7': /^\s*0*7(\.0*)?\s*$/,
  '9007199254740993': /^\s*0*9007199254740993(\.0*)?\s*$/,
};
/**
 * A number can match store 7 only: 9007199254740993 has no exact number, so for that store just
 * the text form counts.
 */
function ownStore(store: string, m: unknown): boolean {
  if (typeof m === 'number') return store === '7' && m === 7;
  return typeof m === 'string' && OWN[store].test(m);
}

describe.each(['7', '9007199254740993'])('the broadcaster of store %s with random payloads', (store) => {
  let b: Bobao;
  let c: TestMqttClient;
  let log: MockInstance<typeof console.log>;

  beforeAll(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setClock(createFakeClock());
    setAudioImpl(createTestAudio().factory);
    const mq = createTestMqtt();
    setMqttImpl(mq.connect);
    setStorageBackend(createMemoryStorage());
    setStorageSync('merchant', { id: store, use1_mqtt_server_url: 'ws://127.0.0.1:1/mqtt' });
    b = new Bobao();
    // what a message queues is the question here, not its playing: the player must not take clips off the queue
    (b as unknown as { wake(): void }).wake = () => {};
    b.connect();
    // connect() opens its client asynchronously; these turns let it appear in mq.clients.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    c = mq.clients[0];
    c.emit('connect');
  });
  afterAll(async () => {
    await b.closeConnect();
    await Promise.resolve();
    log.mockRestore();
    setClock(null);
    setAudioImpl(null);
    setMqttImpl(null);
    setStorageBackend(null);
  });

  // The fixed seed gives the same 2000 payloads on each run, so a failure can be repeated.
  test.prop([payload], { numRuns: 2000, seed: 7007 })('never throws, speaks only for its store', (p) => {
    // One broadcaster serves all the runs and its player is switched off, so clips would pile up
    // from one payload to the next.
    b.bobaoList.length = 0;
    expect(() => c.emit('message', `merchant:bobao:${store}`, p)).not.toThrow();
    const queued = b.bobaoList.length;
    expect(queued).toBeLessThanOrEqual(1 + 64);
    // Checked in one direction: a queued clip proves the store was its own, while silence may have
    // other causes, such as an unknown type.
    if (queued) {
      const m = JSON.parse(p) as Record<string, unknown>;
      expect(ownStore(store, m.m_id)).toBe(true);
    }
    // and the next message is still heard
    b.bobaoList.length = 0;
    // The id goes as text, which keeps all the digits of the long one.
    c.emit('message', `merchant:bobao:${store}`, JSON.stringify({ message: 'x', m_id: store, type: 'reserve' }));
    expect(b.bobaoList).toEqual(['/static/media/rmb/newreserve.mp3']);
  });
});
