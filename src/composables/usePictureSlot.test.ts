/*
 * Drives the picture slot with a fake media picker and a fake API, and checks which addresses get
 * a delete request and when. Each test scripts its picks on `media`, moves a slot through steps
 * such as load, pick, remove and saved, and reads the requests back through `deleted`. No ledger
 * is passed in, so each slot keeps its own and learns from saved() what the record names.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
// platform
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { fakeApi, session, type FakeApi } from './testing/pageHarness';
import { config, resetRequestState } from '@/utils/request';
import { usePictureSlot } from './usePictureSlot';

let api: FakeApi;
let media: TestMedia;

beforeEach(() => {
  config.baseUrl = '';
  session();
  setUiImpl(createTestUi());
  resetRequestState();
  media = createTestMedia();
  setMediaImpl(media);
  api = fakeApi({ 'POST /file/del': null });
});
afterEach(() => {
  setMediaImpl(null);
});

const deleted = () => api.of('POST /file/del').map((c) => c.data.path);

it('a saved picture that is removed is deleted only once the form has been saved', async () => {
  const slot = usePictureSlot({ upload: async () => ({ url: 'http://x/new.png' }) });
  slot.load('http://x/old.png');
  slot.remove();
  expect(slot.url.value).toBe('');
  await flushPromises();
  // Checked after a flush, since a request sent by remove() would otherwise still be on its way.
  expect(deleted()).toEqual([]);
  // pick() returns null while an address is shown, so this one gets through only because remove()
  // emptied the slot.
  media.imagePicks.push([new Blob(['p'], { type: 'image/png' })]);
  await slot.pick();
  expect(slot.url.value).toBe('http://x/new.png');
  slot.saved();
  await flushPromises();
  expect(deleted()).toEqual(['http://x/old.png']);
});

it('a picture uploaded on this visit and removed goes with the next save, never the one saved', async () => {
  let n = 0;
  const slot = usePictureSlot({ upload: async () => ({ url: `http://x/tmp${++n}.png` }) });
  slot.load('');
  // One entry for each pick: the uploads answer tmp1.png and tmp2.png, the save names tmp2.png,
  // and so tmp1.png alone goes.
  media.imagePicks.push([new Blob(['p'], { type: 'image/png' })], [new Blob(['q'], { type: 'image/png' })]);
  await slot.pick();
  slot.remove();
  await slot.pick();
  await flushPromises();
  expect(deleted()).toEqual([]);
  slot.saved();
  await flushPromises();
  expect(deleted()).toEqual(['http://x/tmp1.png']);
});

it('a failed upload leaves the slot empty and a second pick while one uploads is ignored', async () => {
  let fail!: (e: unknown) => void;
  const slot = usePictureSlot<{ url: string }>({ upload: () => new Promise((_r, j) => (fail = j)) });
  media.imagePicks.push([new Blob(['p'])], [new Blob(['q'])]);
  const first = slot.pick();
  // `fail` is assigned when the upload starts, which takes until chooseImage has answered.
  await flushPromises();
  expect(slot.uploading.value).toBe(true);
  await expect(slot.pick()).resolves.toBeNull();
  fail({ statusCode: 200 });
  await expect(first).resolves.toBeNull();
  expect([slot.url.value, slot.uploading.value]).toEqual(['', false]);
});
