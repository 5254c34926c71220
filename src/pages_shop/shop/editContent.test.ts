// The goods details editor: starts from what the goods form stored, 保存 answers the editor's HTML (empty when
// emptied), pictures come in the order chosen and a pick with a failed upload inserts none of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closePages, fakeApi, openPage, session, settle } from '@/composables/testing/pageHarness';
import { navigateBack } from '@/platform/navigation';
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
import { upload } from '@/utils/upload';
import EditContent from './editContent.vue';

// Vitest hoists this call above the imports, so the editor page gets the fake upload as well.
vi.mock('@/utils/upload', () => ({ upload: vi.fn() }));
const uploadMock = vi.mocked(upload);

let media: TestMedia;
// mockReset also drops queued one-time results, which would otherwise answer the first uploads of
// the next test.
beforeEach(() => {
  media = createTestMedia();
  setMediaImpl(media);
  uploadMock.mockReset();
});
afterEach(() => {
  setMediaImpl(null);
  closePages();
});

const png = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * With nothing stored the session gets no product_content key at all, which is not the same as a
 * key holding an empty value. The answers are what the page emits on getHtml.
 */
async function open(stored?: unknown) {
  session(stored === undefined ? {} : { product_content: stored });
  // the page lets go of its uploads the content does not show
  const api = fakeApi({ 'POST /file/del': null });
  const answers: { html: string }[] = [];
  const p = await openPage(EditContent, 'pages_shop/shop/editContent', {
    getHtml: (a: { html: string }) => answers.push(a),
  });
  // The editor may appear later than the page itself, so this polls for it before any button is
  // looked up.
  await vi.waitFor(() => expect(p.w.find('.rich-editor').exists()).toBe(true));
  await settle();
  // Finds a button by its label or its exact text, since the toolbar's tools are known by
  // aria-label and 保存 by text. The extra flushes give a pick of several files time to finish, as
  // its uploads run one after another.
  const tap = async (label: string) => {
    const b = p.w.findAll('button').find((x) => x.attributes('aria-label') === label || x.text() === label)!;
    await b.trigger('click');
    await settle();
    for (let i = 0; i < 5; i++) await flushPromises();
  };
  return { ...p, api, answers, tap };
}

describe('goods detail editor', () => {
  // All three must answer an empty string: no stored value, a document emptied in the editor, and
  // a stored object that is not text.
  it.each([
    ['nothing stored', undefined, false],
    ['stored details, then cleared', '<p>旧详情</p><img src="http://x/a.png">', true],
    ['a stored non-text', { html: 1 }, false],
  ])('%s: 保存 answers an empty document', async (_, stored, clear) => {
    const p = await open(stored);
    if (clear) await p.tap('清空');
    await p.tap('保存');
    expect(p.answers).toEqual([{ html: '' }]);
  });

  it('offers no video tool and answers the stored text as edited', async () => {
    const p = await open('<p>产地云南</p>');
    expect(p.w.find('[aria-label="插入视频"]').exists()).toBe(false);
    await p.tap('保存');
    expect(p.answers).toEqual([{ html: '<p>产地云南</p>' }]);
  });

  it('inserts three pictures in the chosen order, and none of a pick whose second upload fails', async () => {
    const p = await open('<p>a</p>');
    // Each inner array answers one tap on 插入图片.
    media.imagePicks.push([png('1.png'), png('2.png'), png('3.png')], [png('4.png'), png('5.png'), png('6.png')]);
    // Five results for six files: the first pick uses three, the second gets 4.png and then a
    // failure, so its third file is never sent.
    uploadMock
      .mockResolvedValueOnce({ url: 'http://x/1.png' })
      .mockResolvedValueOnce({ url: 'http://x/2.png' })
      .mockResolvedValueOnce({ url: 'http://x/3.png' })
      .mockResolvedValueOnce({ url: 'http://x/4.png' })
      .mockRejectedValueOnce({ statusCode: 500 });
    await p.tap('插入图片');
    await p.tap('插入图片');
    // the failed pick stopped at its second file
    expect(uploadMock).toHaveBeenCalledTimes(5);
    expect(uploadMock.mock.calls.every((c) => c[0].url === '/file/uploadImg')).toBe(true);
    expect(media.imageCalls.map((c) => c.count)).toEqual([9, 9]);
    await p.tap('保存');
    // Reads the addresses in document order, which checks the order of the pictures and the
    // absence of 4.png, uploaded but never inserted.
    const srcs = [...p.answers[0]!.html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(srcs).toEqual(['http://x/1.png', 'http://x/2.png', 'http://x/3.png']);
  });

  // 1.png is in the content, while 2.png was uploaded by a pick that then failed. Handing the
  // content back keeps 1.png and lets 2.png go; leaving drops both. The stored old.png is in
  // neither list, because the page did not upload it.
  it.each([
    ['handed back', true, ['http://x/2.png']],
    ['left without 保存', false, ['http://x/1.png', 'http://x/2.png']],
  ])('its own uploads the content does not show go once it is %s', async (_, save, gone) => {
    const p = await open('<p>a</p><img src="http://x/old.png">');
    media.imagePicks.push([png('1.png')], [png('2.png'), png('3.png')]);
    uploadMock
      .mockResolvedValueOnce({ url: 'http://x/1.png' })
      .mockResolvedValueOnce({ url: 'http://x/2.png' })
      .mockRejectedValueOnce({ statusCode: 500 });
    await p.tap('插入图片');
    // the failed pick kept its first file on the server, and inserted none
    await p.tap('插入图片');
    if (save) await p.tap('保存');
    else await navigateBack();
    await settle();
    // The whole list is compared, so a file deleted twice would fail too.
    expect(p.api.of('POST /file/del').map((c) => c.data.path)).toEqual(gone);
  });
});
