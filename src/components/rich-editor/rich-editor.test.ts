// The content editor: HTML in and out through its schema, media inserted in the order the source answers and
// only when all of it uploaded, a tapped picture replaced by one, and stored script never reaching the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
// platform
import { createTestMedia, setMediaImpl, type TestMedia } from '@/platform/media';
// utils
import { upload } from '@/utils/upload';
import { uploadMedia } from './mediaSource';
// components
import richEditor from './rich-editor.vue';

// Only the upload wrapper is faked, so the real media source runs on top of it.
vi.mock('@/utils/upload', () => ({ upload: vi.fn() }));
const uploadMock = vi.mocked(upload);

let media: TestMedia;
beforeEach(() => {
  media = createTestMedia();
  setMediaImpl(media);
  // A reset also drops queued one-time answers, so those a test did not use cannot reach the next
  // one.
  uploadMock.mockReset();
});
const wrappers: { unmount(): void }[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while its editors are unmounted, so none is unmounted twice.
  for (const w of wrappers.splice(0)) w.unmount();
  // the editor's focus handling re-reads the selection 20 ms later: let it run while there is still a document
  await new Promise((done) => setTimeout(done, 30));
  setMediaImpl(null);
  document.body.innerHTML = '';
});

const png = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * Uses the real upload source unless a test passes its own, and registers the wrapper so that
 * afterEach unmounts it even when the test fails.
 */
async function mounted(html: string, source = uploadMedia) {
  const w = mount(richEditor, { attachTo: document.body, props: { modelValue: html, media: source } });
  wrappers.push(w);
  await flushPromises();
  return w;
}
type Exposed = { insertImages(): Promise<void>; insertVideo(): Promise<void>; clear(): void; getHtml(): string };
const api = (w: Awaited<ReturnType<typeof mounted>>) => w.vm as unknown as Exposed;

describe('media source', () => {
  it('uploads three pictures one after another and answers them in the chosen order', async () => {
    media.imagePicks.push([png('a.png'), png('b.png'), png('c.png')]);
    let running = 0;
    uploadMock.mockImplementation(async () => {
      // Counts uploads in flight. The 5 ms pause keeps each one open long enough that a parallel
      // second upload would make this 2 and fail.
      expect(++running).toBe(1);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      // The call count equals this upload's own number only because no later upload has started
      // yet, giving 1, 2 and 3.
      return { url: `http://x/uploads/${uploadMock.mock.calls.length}.png` };
    });
    expect(await uploadMedia('image')).toEqual([
      'http://x/uploads/1.png',
      'http://x/uploads/2.png',
      'http://x/uploads/3.png',
    ]);
    expect(media.imageCalls[0].count).toBe(9);
    expect(uploadMock.mock.calls.map((c) => c[0].url)).toEqual(Array(3).fill('/file/uploadImg'));
  });

  it('a replacement chooses one picture; a video goes to its own path and field', async () => {
    // One queued pick answers one chooser call.
    media.imagePicks.push([png('a.png')]);
    uploadMock.mockResolvedValue({ url: 'http://x/uploads/v' });
    await uploadMedia('image', 'http://x/old.png');
    expect(media.imageCalls[0].count).toBe(1);
    media.videoPicks.push(new File(['v'], 'v.mp4', { type: 'video/mp4' }));
    await uploadMedia('video');
    expect(media.videoCalls[0]).toMatchObject({ compressed: true, maxDuration: 60 });
    // Index 1 because the picture above made the first upload.
    expect(uploadMock.mock.calls[1][0]).toMatchObject({ url: '/file/uploadVideo', name: 'video' });
  });
});

describe('rich-editor', () => {
  it('inserts all pictures of a choice, or none when one upload fails', async () => {
    const w = await mounted('<p>前言</p>');
    // Two choices are queued, one for each insertImages call below.
    media.imagePicks.push([png('a.png'), png('b.png')], [png('c.png'), png('d.png')]);
    uploadMock
      .mockResolvedValueOnce({ url: 'http://x/1.png' })
      .mockResolvedValueOnce({ url: 'http://x/2.png' })
      .mockResolvedValueOnce({ url: 'http://x/3.png' })
      .mockRejectedValueOnce({ statusCode: 200 });
    await api(w).insertImages();
    // The third upload succeeds and the fourth is rejected, so 3.png was uploaded but must not
    // appear. The call itself still resolves; a rejection here would fail the test.
    await api(w).insertImages();
    const html = api(w).getHtml();
    expect(html).toContain('前言');
    expect([...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1])).toEqual(['http://x/1.png', 'http://x/2.png']);
    // The last value emitted must match the editor's content, so the failed choice has not put the
    // two out of step.
    expect(w.emitted('update:modelValue')!.at(-1)![0]).toBe(html);
  });

  it('keeps text, pictures and videos of stored HTML and nothing that runs', async () => {
    const w = await mounted(
      '<p onclick="alert(1)">文字<script>alert(2)</script></p><img src="http://x/a.png" onerror="alert(3)">' +
        '<video src="javascript:alert(4)"></video><video src="http://x/v.mp4"></video><form><input name="p"></form>',
    );
    const html = api(w).getHtml();
    // The pattern matches anywhere in the output, addresses and text included, so the sample's
    // harmless parts must not contain these words.
    expect(html).not.toMatch(/alert|onclick|onerror|form|input|script|javascript/);
    expect(html).toContain('<p>文字</p>');
    expect(html).toContain('src="http://x/a.png"');
    // The expected text stops before the end of the tag, leaving room for further attributes.
    expect(html).toContain('<video src="http://x/v.mp4"');
  });

  it('a tapped picture is replaced by the one chosen', async () => {
    const source = vi.fn().mockResolvedValue(['http://x/new.png']);
    const w = await mounted('<p>a</p><img src="http://x/old.png">', source);
    // A real tap sends mousedown before click, while trigger alone would send only the click.
    w.find('img').element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    w.find('img').trigger('click');
    await flushPromises();
    // The old address goes along as the replacing argument, which makes the upload source ask for
    // a single picture.
    expect(source).toHaveBeenCalledWith('image', 'http://x/old.png');
    expect(api(w).getHtml()).toContain('http://x/new.png');
    expect(api(w).getHtml()).not.toContain('old.png');
  });

  it('clear empties it to ""', async () => {
    const w = await mounted('<p>a</p>');
    api(w).clear();
    // The result is an empty string, not the markup of an empty paragraph.
    expect(api(w).getHtml()).toBe('');
  });
});
