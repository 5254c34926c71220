/*
 * Mounts the QR poster component into the document and drives it as a user would: open a record,
 * tap its buttons, read the DOM. The composer, album and UI are replaced before each test, and the
 * slow composer holds a poster drawing until release is called, so a test can look at the popup
 * while its poster is still pending. Saved paths carry the kind and QR text of the drawing, which
 * tells whose poster reached the album. The last group checks the layout alone, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
// platform
import { setComposerImpl, type ComposeNode, type ComposerImpl, type Drawing } from '@/platform/composer';
import { createTestAlbum, setAlbumImpl, type TestAlbum } from '@/platform/album';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
// the component
import QrPoster from './qr-poster.vue';
import { posterLayout } from './posterJobs';

// Vitest hoists this call above the imports, so the component gets the same fake toast.
// useQrPoster touches useToast and showError only when texts are given, so the factory supplies
// neither.
vi.mock('@/utils/toast', () => ({ toast: { showSuccess: vi.fn() } }));
import { toast } from '@/utils/toast';

/** A composer whose posters (600 wide) finish only when released; QR pictures finish at once. */
function slowComposer() {
  // The resolve function of each poster drawing still waiting.
  const held: (() => void)[] = [];
  const impl: ComposerImpl = {
    async draw(root: ComposeNode) {
      // Searching the serialized tree finds the first text at whatever depth the layout puts it; a
      // tree without one gives an empty string.
      const qr = JSON.stringify(root).match(/"text":"([^"]*)"/)?.[1] ?? '';
      if (root.width === 600) await new Promise<void>((r) => held.push(r));
      return {
        width: root.width ?? 0,
        height: root.height ?? 0,
        qr,
        kind: root.width === 600 ? 'poster' : 'qr',
      } as Drawing;
    },
    async exportDrawing(d) {
      const x = d as Drawing & { qr: string; kind: string };
      return { tempFilePath: `${x.kind}:${x.qr}`, width: d.width, height: d.height };
    },
  };
  // splice(0) empties the list as it hands the waiting drawings over, so each is released once. A
  // release is not remembered: a poster begun afterwards waits for the next one.
  return { impl, release: () => held.splice(0).forEach((r) => r()) };
}

let album: TestAlbum;
let ui: RecordedUi;
let c: ReturnType<typeof slowComposer>;

beforeEach(() => {
  c = slowComposer();
  setComposerImpl(c.impl);
  album = createTestAlbum();
  setAlbumImpl(album);
  ui = createTestUi();
  setUiImpl(ui);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The fake is shared by every test here, and the not.toHaveBeenCalled check needs its count to
  // start at zero.
  vi.mocked(toast.showSuccess).mockClear();
});
afterEach(() => {
  setComposerImpl(null);
  setAlbumImpl(null);
  setUiImpl(null);
  vi.restoreAllMocks();
  // The helpers search the whole body, so a popup left behind would be found by the next test.
  document.body.innerHTML = '';
});

const mountPoster = () => mount(QrPoster, { props: { bg: 'bg.png' }, attachTo: document.body });
/**
 * Compares the whole trimmed label. The cast hides a missing button, which then shows up as a
 * TypeError at the click.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

describe('qr-poster', () => {
  it('"下载" waits for the poster of the record shown, and a second record saves its own', async () => {
    const w = mountPoster();
    const vm = w.vm as unknown as { open(r: { key: number; url: string }): Promise<boolean> };
    // An invite waits only for its QR picture, so open resolves while the poster is still held.
    expect(await vm.open({ key: 1, url: 'https://x/1' })).toBe(true);
    await flushPromises();
    expect(document.body.querySelector('img')?.getAttribute('src')).toBe('qr:https://x/1');
    button('下载').click();
    await flushPromises();
    // The tap has started the save, but it is waiting for the poster drawing that open began.
    expect(album.saved).toEqual([]);
    c.release();
    await flushPromises();
    expect(album.saved).toEqual(['poster:https://x/1']);
    expect(toast.showSuccess).toHaveBeenCalledWith('保存成功');

    await vm.open({ key: 2, url: 'https://x/2' });
    await flushPromises();
    expect(document.body.querySelector('img')?.getAttribute('src')).toBe('qr:https://x/2');
    button('下载').click();
    // The second poster is already pending from open, so releasing right after the tap lets this
    // save finish. The exact list below also shows that the first poster was not saved again.
    c.release();
    await flushPromises();
    expect(album.saved).toEqual(['poster:https://x/1', 'poster:https://x/2']);
    w.unmount();
  });

  // The last column is the number of modals expected; the test uses it as a yes or no.
  it.each([
    ['a refused album permission asks to allow it', 'saveImageToPhotosAlbum:fail auth deny', 1],
    ['another failure says nothing', 'saveImageToPhotosAlbum:fail file not found', 0],
  ])('%s', async (_, errMsg, modals) => {
    album.error = { errMsg };
    const w = mountPoster();
    await (w.vm as unknown as { open(r: { key: number; url: string }): Promise<boolean> }).open({ key: 1, url: 'u' });
    c.release();
    button('下载').click();
    await flushPromises();
    expect(ui.modals.map((m) => m.content)).toEqual(modals ? ['保存失败,请在手机设置中允许访问相册'] : []);
    expect(toast.showSuccess).not.toHaveBeenCalled();
    w.unmount();
  });
});

describe('qr-poster preview', () => {
  // Called inside a test, after beforeEach, so it takes the place of the slow composer.
  const failing = () =>
    setComposerImpl({
      draw: async () => Promise.reject({ errMsg: 'composer:fail draw' }),
      exportDrawing: async () => Promise.reject({ errMsg: 'composer:fail export' }),
    });
  const mountPreview = (props: Record<string, unknown> = {}) =>
    mount(QrPoster, {
      props: { bg: 'bg.png', variant: 'preview', ...props },
      slots: { actions: '<button type="button">转发好友</button>' },
      attachTo: document.body,
    });
  const openOf = (w: ReturnType<typeof mountPreview>) =>
    (w.vm as unknown as { open(r: { key: number; url: string }): Promise<boolean> }).open({ key: 1, url: 'u' });
  // A closed popup may stay in the DOM with display none, so finding the element is not enough.
  const isOpen = () => {
    const el = document.body.querySelector<HTMLElement>('.van-popup.qr-poster');
    return !!el && el.style.display !== 'none';
  };
  const loading = () => document.body.querySelector('.qr-poster .van-loading');

  it('opens once the poster is drawn, with the poster and its save', async () => {
    const w = mountPreview();
    const opened = openOf(w);
    await flushPromises();
    // A preview waits for the poster itself, which is still held here.
    expect(isOpen()).toBe(false);
    c.release();
    expect(await opened).toBe(true);
    await flushPromises();
    expect(isOpen()).toBe(true);
    expect(document.body.querySelector('.qr-poster img')?.getAttribute('src')).toBe('poster:u');
    expect(button('保存图片').disabled).toBe(false);
    w.unmount();
  });

  it('a failed drawing opens nothing', async () => {
    failing();
    const w = mountPreview();
    expect(await openOf(w)).toBe(false);
    await flushPromises();
    expect(isOpen()).toBe(false);
    w.unmount();
  });

  it('open at once: "加载中" without a save until drawn; a failed drawing stops loading and says so', async () => {
    failing();
    const w = mountPreview({ openAtOnce: true });
    const opened = openOf(w);
    // One tick is enough, because open sets shown before its first await.
    await w.vm.$nextTick();
    expect(isOpen()).toBe(true);
    expect(await opened).toBe(false);
    await flushPromises();
    expect(isOpen()).toBe(true);
    expect(loading()).toBeNull();
    expect(document.body.querySelector('[role="alert"]')?.textContent).toBe('海报生成失败');
    // The failed drawing left picture empty, which keeps the save disabled even though the popup
    // stays open.
    expect(button('保存图片').disabled).toBe(true);
    expect(button('转发好友')).toBeTruthy();
    w.unmount();
  });

  it('open at once and closed by a tap beside it before the poster came stays closed', async () => {
    const w = mountPreview({ openAtOnce: true, closeOnOverlay: true });
    const opened = openOf(w);
    await flushPromises();
    expect(loading()).not.toBeNull();
    expect(button('保存图片').disabled).toBe(true);
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(isOpen()).toBe(false);
    c.release();
    // Closing cleared the wanted flag, so when the poster arrives open keeps the picture but
    // answers false and does not show the popup again.
    expect(await opened).toBe(false);
    await flushPromises();
    expect(isOpen()).toBe(false);
    w.unmount();
  });
});

describe('posterLayout', () => {
  it('stretches the background over 600 × 900 and centres a 300 QR of the link as sent', () => {
    // Extract narrows the node union to the box type, the one whose children are read here.
    const root = posterLayout({ bg: 'bg.png' }, 'https://x/a?b=1&c=2') as Extract<ComposeNode, { type: 'box' }>;
    expect([root.width, root.height]).toEqual([600, 900]);
    const [bg, layer] = root.children ?? [];
    expect(bg).toMatchObject({ type: 'image', src: 'bg.png', width: 600, height: 900, fit: 'fill' });
    expect(layer).toMatchObject({
      justify: 'center',
      align: 'center',
      children: [{ type: 'qr', text: 'https://x/a?b=1&c=2', size: 300 }],
    });
  });
});
