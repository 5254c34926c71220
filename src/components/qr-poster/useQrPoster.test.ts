/*
 * Runs useQrPoster with saveWhenDrawn and its messages switched on, inside a small host component
 * that renders the popup from the returned state. Tests call open and save directly, then read the
 * state, the recorded toasts and modals, and the album.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
// platform
import { usePosterDevices } from '@/components/qr-poster/testing/posterDevices';
// the piece
import QrPoster from './qr-poster.vue';
import { useQrPoster } from './useQrPoster';

const texts = { qrFailed: '二维码失败', posterFailed: '海报失败', saveFailed: '保存失败', posterDrawing: '生成中' };
/**
 * Must be called at module level, where it registers its hooks. They refill this same object
 * before each test, so titles reads the current devices.
 */
const devices = usePosterDevices();

function mountWith(o: Partial<Parameters<typeof useQrPoster>[0]> = {}) {
  // Assigned in setup, which mount runs before it returns.
  let poster!: ReturnType<typeof useQrPoster>;
  mount(
    {
      setup() {
        // The spread comes last, so a test can override these defaults.
        poster = useQrPoster({ look: () => ({ bg: '' }), saveWhenDrawn: true, texts, ...o });
        return () => h(QrPoster, { poster, title: '' });
      },
    },
    { attachTo: document.body },
  );
  return poster;
}
const download = () =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '下载') as HTMLButtonElement;
const titles = () => devices.ui.toasts.map((t) => t.title);

describe('useQrPoster with its options', () => {
  it('offers "下载" only once the poster is drawn, in a dialog named "二维码" without a title', async () => {
    const poster = mountWith();
    const opened = poster.open({ key: 1, url: 'u' });
    expect(poster.canSave.value).toBe(false);
    // open has run only to its first await, so the poster is neither ready nor failed and save
    // answers with the drawing message.
    await poster.save();
    expect(titles()).toEqual(['生成中']);
    expect(await opened).toBe(true);
    await flushPromises();
    expect(poster.posterReady.value).toBe(true);
    expect(document.body.querySelector('.qr-poster__box')?.getAttribute('aria-label')).toBe('二维码');
    expect(download().disabled).toBe(false);
  });

  it('a failed drawing says so once, opens nothing and saves nothing', async () => {
    const poster = mountWith();
    devices.composer.failDraw = true;
    expect(await poster.open({ key: 1, url: 'u' })).toBe(false);
    await flushPromises();
    expect(poster.shown.value).toBe(false);
    // Both drawings fail, but the QR failure sets qrFailed, which mutes the poster's own message.
    expect(titles()).toEqual(['二维码失败']);
    await poster.save();
    // posterFailed now picks the other message, and save returns before reaching the album.
    expect(titles()).toEqual(['二维码失败', '海报失败']);
    expect(devices.album.saved).toEqual([]);
  });

  it.each([
    ['a refused album permission says so and asks to allow it', 'saveImageToPhotosAlbum:fail auth deny', 1],
    ['another failure says so', 'saveImageToPhotosAlbum:fail file not found', 0],
  ])('%s', async (_, errMsg, modals) => {
    const poster = mountWith();
    await poster.open({ key: 1, url: 'u' });
    await flushPromises();
    devices.album.error = { errMsg };
    await poster.save();
    // Both failures give this toast; only a denied permission adds the modal.
    expect(titles()).toEqual(['保存失败']);
    expect(devices.ui.modals).toHaveLength(modals);
  });
});
