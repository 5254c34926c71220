import { beforeEach, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
// platform
import { createTestUi, setUiImpl } from '@/platform/ui';
import { fakeApi, session, type FakeApi } from './testing/pageHarness';
import { config, resetRequestState } from '@/utils/request';
import { useDeferredDeletes } from './useDeferredDeletes';

let api: FakeApi;

beforeEach(() => {
  config.baseUrl = '';
  session();
  setUiImpl(createTestUi());
  resetRequestState();
  api = fakeApi({ 'POST /file/del': null });
});

const deleted = async () => {
  await flushPromises();
  return api.of('POST /file/del').map((c) => c.data.path);
};

it('keeps a removed saved file until a save that no longer names it, and drops a new one at once', async () => {
  const d = useDeferredDeletes();
  d.load(['a.png', 'b.png', '']);
  d.release('a.png');
  d.release('new.png');
  d.release('');
  expect(await deleted()).toEqual(['new.png']);
  d.saved(['b.png', 'c.png']);
  expect(await deleted()).toEqual(['new.png', 'a.png']);
  // what the last save named is now the saved set
  d.release('c.png');
  expect(await deleted()).toEqual(['new.png', 'a.png']);
  d.saved([]);
  expect(await deleted()).toEqual(['new.png', 'a.png', 'c.png']);
});

it('deletes nothing that the save still names, and forgets marks when the record loads again', async () => {
  const d = useDeferredDeletes();
  d.load(['a.png']);
  d.release('a.png');
  d.saved(['a.png']);
  d.load(['b.png']);
  d.release('b.png');
  d.load(['b.png']);
  d.saved(['b.png']);
  expect(await deleted()).toEqual([]);
});
