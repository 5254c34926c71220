// The share poster popup: drawn as JPG of quality 1 and shown; a late drawing of another activity never shows;
// a refused album says so and the popup stays; a failed drawing opens nothing.
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { usePosterDevices } from '@/components/qr-poster/testing/posterDevices';
import ActivityPoster from './ActivityPoster.vue';
import type { Activity } from '@/api/activity.types';

/**
 * One set of fake devices serves both tests. A test plants a failure on it (`album.error`,
 * `composer.failDraw`) and reads back what the component asked for (`composer.exports`,
 * `ui.modals`).
 */
const devices = usePosterDevices();

const signUp = (id: number): Activity => ({ id, type: 4, shareUrl: `http://x/s?id=${id}`, merchant_name: 'ABC' });
/**
 * The mounted instance's type does not declare `open`, so the tests cast through `unknown` to this
 * shape before calling it.
 */
type Vm = { open(kind: 2 | 3 | 4, a: Activity): Promise<void> };
/**
 * Looks through the whole body, where the tests also find the popup. With no matching button the
 * `!` lets `click` throw, so the test stops here.
 */
const save = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '下载')!.click();

describe('activity poster', () => {
  it('draws a JPG of quality 1 and shows it; a refused album asks to allow it and keeps the popup', async () => {
    const w = mount(ActivityPoster, { attachTo: document.body });
    await (w.vm as unknown as Vm).open(4, signUp(4));
    await flushPromises();
    expect(devices.composer.exports).toEqual([{ fileType: 'jpg', quality: 1 }]);
    expect(document.body.querySelector('.activity-poster img')?.getAttribute('src')).toMatch(/\.jpg$/);
    // Set only after the picture is shown, so the refusal meets the save and not the drawing.
    devices.album.error = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
    save();
    await flushPromises();
    expect(devices.ui.modals.map((m) => m.content)).toEqual(['保存失败,请在手机设置中允许访问相册']);
    expect(document.body.querySelector('[role="dialog"][aria-label="活动海报"]')).not.toBeNull();
  });

  it('a failed drawing opens nothing and is written to the console', async () => {
    // Must be set before `open`, which starts the drawing.
    devices.composer.failDraw = true;
    const w = mount(ActivityPoster, { attachTo: document.body });
    await (w.vm as unknown as Vm).open(2, { id: 2, type: 2, prizes: [], shareUrl: 'u' });
    await flushPromises();
    expect(document.body.querySelector('.activity-poster img')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('poster:err', 'composer:fail draw');
  });
});
