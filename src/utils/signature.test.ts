// @vitest-environment node
// Known answers for the `Math` header: a fixed instant and the development signing text, with the digest
// written out, so a mistake shared by the app, the stand-in and the other tests (order, seconds, text) shows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// platform
import { setClock, type Clock } from '@/platform/clock';
import { setStorageSync } from '@/platform/storage';
// utils
import { request } from './request';
import { sign, signingConfig } from './sign';
import { upload } from './upload';
import { useWrapperLoopback } from './testing/wrapperLoopback';

const TEXT = 'vantiro-dev-signing-text-2027-abcdef';
const CASES = [
  // ms, seconds sent as Timestamp's second, digest of seconds + text
  { ms: 1_700_000_000_123, digest: 'f0444152f28f3468f428b5945d58dea7' },
  { ms: 1_798_761_600_999, digest: '870a0c3a0c08b3c74ac81dcbee539b2a' },
];

const w = useWrapperLoopback((a) => {
  a.set('/vip/getList', { json: { code: 200, data: [] } });
  a.set('/file/uploadImg', { json: { code: 200, data: { url: 'http://x/a.png' } } });
});

// real timers, frozen time: the loopback calls still time out as usual
function frozenAt(ms: number): Clock {
  return {
    now: () => ms,
    setTimeout: (fn, t) => globalThis.setTimeout(fn, t) as unknown as number,
    clearTimeout: (id) => id != null && globalThis.clearTimeout(id),
    setInterval: (fn, t) => globalThis.setInterval(fn, t) as unknown as number,
    clearInterval: (id) => id != null && globalThis.clearInterval(id),
  };
}

beforeEach(() => setStorageSync('device_info', { deviceId: 'dev-1', deviceModel: 'Pixel 7' }));
afterEach(() => setClock(null));

describe('the Math header by known answer', () => {
  it('the development build signs with the shared text', () => {
    expect(signingConfig.text).toBe(TEXT);
  });

  it.each(CASES)('sign($ms) is $digest', ({ ms, digest }) => {
    expect(sign(ms)).toBe(digest);
  });

  it.each(CASES)('a request at $ms sends $digest', async ({ ms, digest }) => {
    setClock(frozenAt(ms));
    await request({ url: '/vip/getList', method: 'GET', data: {} });
    const h = w.srv.calls[0].headers;
    expect(h.math).toBe(digest);
    expect(h.timestamp).toBe(String(ms));
  });

  it.each(CASES)('an upload at $ms sends $digest', async ({ ms, digest }) => {
    setClock(frozenAt(ms));
    await upload({ url: '/file/uploadImg', filePath: 'data:image/png;base64,iVBORw0KGgo=' });
    const h = w.srv.calls[0].headers;
    expect(h.math).toBe(digest);
    expect(h.timestamp).toBe(String(ms));
  });
});
