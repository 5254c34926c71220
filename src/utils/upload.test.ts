// @vitest-environment node
// The upload wrapper sending real multipart requests to a loopback server.
import { describe, expect, it } from 'vitest';
// platform
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getCurrentPages, navigateTo } from '@/platform/navigation';
// utils
import { config, isLoadingFlagUp, request } from './request';
import { upload } from './upload';
import { settle, type SeenCall } from './testing/loopback';
import { useWrapperLoopback } from './testing/wrapperLoopback';

/**
 * Kept as raw bytes too, so the file read back from the form can be compared with what was sent.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const FILE = 'data:image/png;base64,' + PNG.toString('base64');

/**
 * Seeded again before every test, so an answer that one test replaces does not reach the next.
 */
const w = useWrapperLoopback((a) => {
  for (const p of ['/file/uploadImg', '/file/uploadVideo', '/file/uploadOcr']) {
    a.set(p, { json: { code: 200, data: { url: 'http://x/uploads/a.png' } } });
  }
});

/**
 * Lets the platform's own multipart parser read the recorded body. The request's content type must
 * go with it, because it carries the boundary that separates the parts.
 */
async function formOf(c: SeenCall): Promise<FormData> {
  return new Response(new Uint8Array(c.body), {
    headers: { 'content-type': String(c.headers['content-type']) },
  }).formData();
}

describe('headers', () => {
  // A stored device is enough to get a call signed, even without a token. Node lowercases incoming
  // header names, hence `deviceid` for `deviceId`.
  it('signed out with a stored device: signature and device headers, no Authorization', async () => {
    setStorageSync('device_info', { deviceId: 'dev-9', deviceModel: 'Pixel 7' });
    await upload({ url: '/file/uploadImg', filePath: FILE });
    const h = w.srv.calls[0].headers;
    expect(h.authorization).toBeUndefined();
    expect(h.mid).toBeUndefined();
    expect(h.app).toBe('merchant');
    expect(Number(h.timestamp)).toBeGreaterThan(0);
    // Only the shape of the digest is checked here, since the time is not frozen.
    expect(h.math).toMatch(/^[0-9a-f]{32}$/);
    expect(h.deviceid).toBe('dev-9');
    expect(h.devicename).toBe('Pixel 7');
    expect(String(h['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // `buildHeaders` signs only inside its token and device branches, so with neither stored it
  // returns an empty object.
  it('signed out without a device: none of the wrapper headers', async () => {
    await upload({ url: '/file/uploadImg', filePath: FILE });
    const h = w.srv.calls[0].headers;
    for (const k of ['authorization', 'timestamp', 'math', 'app', 'deviceid', 'devicename', 'mid'])
      expect(h[k]).toBeUndefined();
  });

  it('signed in without a store: Authorization, no mId and no store check', async () => {
    setStorageSync('accessToken', 'tok-2');
    await upload({ url: '/file/uploadImg', filePath: FILE });
    // Gives an unwanted extra call time to arrive; without the wait the list could hold one path
    // merely because the second was still on its way.
    await settle();
    expect(w.srv.calls.map((c) => c.path)).toEqual(['/file/uploadImg']);
    expect(w.srv.calls[0].headers.authorization).toBe('tok-2');
    expect(w.srv.calls[0].headers.mid).toBeUndefined();
  });
});

describe('the form', () => {
  // A given name wins over the path; otherwise only /file/uploadVideo gives "video" and other
  // paths give "photo".
  it.each([
    ['/file/uploadImg', undefined, 'photo'],
    ['/file/uploadVideo', undefined, 'video'],
    ['/file/uploadOcr', undefined, 'photo'],
    ['/file/uploadImg', 'cover', 'cover'],
  ])('%s with name %s sends the file as "%s"', async (url, name, field) => {
    await expect(upload({ url, filePath: FILE, name })).resolves.toEqual({ url: 'http://x/uploads/a.png' });
    const form = await formOf(w.srv.calls[0]);
    const file = form.get(field) as File;
    expect(file).toBeTruthy();
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // Form fields travel as text. The 0 must arrive as "0" and not be dropped as a falsy value.
  it('sends the form data beside the file', async () => {
    await upload({ url: '/file/uploadOcr', filePath: FILE, formData: { type: 1, up_tx: 0 } });
    const form = await formOf(w.srv.calls[0]);
    expect(form.get('type')).toBe('1');
    expect(form.get('up_tx')).toBe('0');
  });
});

describe('failures', () => {
  // The HTTP status is 200 here: the envelope's code alone decides that the session has ended.
  it('401 removes the token but not the store, shows the message and opens the sign-in page', async () => {
    setStorageSync('accessToken', 'tok-2');
    setStorageSync('merchant', { id: 3 });
    await navigateTo({ url: '/pages_vip/vip/info?id=3' });
    w.srv.answers.set('/file/uploadImg', { json: { code: 401, msg: '登录已过期' } });
    const err = await upload({ url: '/file/uploadImg', filePath: FILE }).catch((e: unknown) => e);
    expect(err).toMatchObject({ statusCode: 200, data: { code: 401, msg: '登录已过期' } });
    // `upload` rejects without waiting for the relaunch it started, so the page stack is read only
    // after a pause.
    await settle();
    expect(getStorageSync('accessToken')).toBe('');
    expect(getStorageSync('merchant')).toEqual({ id: 3 });
    expect(w.ui.toasts).toEqual([{ title: '登录已过期', icon: 'none', duration: 3000 }]);
    // The info page is gone as well: the sign-in page replaces the whole stack instead of being
    // pushed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages_home/login/login']);
  });

  // None of these bodies yields a usable message, so all end in DEFAULT_FAIL_TEXT. The HTML page
  // fails `JSON.parse` and stays a string, which carries no code 200.
  it.each([
    ['code 500 without msg', { json: { code: 500 } }],
    ['a msg that is an object', { json: { code: 400, msg: { text: '出错了' } } }],
    ['a body that is not JSON', { status: 502, text: '<html>bad gateway</html>' }],
  ])('%s shows the default text and rejects', async (_n, answer) => {
    w.srv.answers.set('/file/uploadImg', answer);
    await expect(upload({ url: '/file/uploadImg', filePath: FILE })).rejects.toBeTruthy();
    expect(w.ui.toasts.map((t) => t.title)).toEqual(['系统临时维护中,请稍等']);
  });

  it('no answer shows "服务器错误,请稍后再试" and rejects', async () => {
    // Short enough for a quick test; the shared hook puts 60000 back before the next one.
    config.timeout = 150;
    w.srv.answers.set('/file/uploadImg', { hang: true });
    const err = await upload({ url: '/file/uploadImg', filePath: FILE }).catch((e: unknown) => e);
    expect(err).toMatchObject({ errMsg: expect.stringContaining('timeout') });
    expect(w.ui.toasts).toEqual([{ title: '服务器错误,请稍后再试', icon: 'none', duration: 3000 }]);
  });
});

it('shows and hides no loading indicator, even while a request runs', async () => {
  let go = () => {};
  // The promise executor runs at once, so `go` is already the real release function on the next
  // line.
  const gate = new Promise<void>((r) => (go = r));
  w.srv.answers.set('/vip/getList', { wait: gate, then: { json: { code: 200, data: [] } } });
  const pending = request({ url: '/vip/getList', method: 'GET', data: { page: 1 } });
  expect(w.ui.loadingShown).toBe(1);
  await upload({ url: '/file/uploadImg', filePath: FILE });
  // The second upload fails on purpose: neither the success path nor the failure path may touch
  // the indicator that the pending request owns.
  w.srv.answers.set('/file/uploadImg', { json: { code: 400 } });
  await upload({ url: '/file/uploadImg', filePath: FILE }).catch(() => undefined);
  expect(w.ui.loadingShown).toBe(1);
  expect(w.ui.loadingHidden).toBe(0);
  expect(isLoadingFlagUp()).toBe(true);
  go();
  await pending;
  // Exactly one hide, and it comes from the request finishing.
  expect(w.ui.loadingHidden).toBe(1);
});
