/*
 * Exercises the web pickers without a real file dialog. Each test calls a picker, finds the hidden
 * input it has put in the page, and fires `change` or `cancel` on it before awaiting the result.
 * The picker must be called first, since the helpers look up the input that is there at that
 * moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseImage, chooseVideo } from './media';

const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

/**
 * An input's `files` cannot be assigned a plain array, so an own property shadows it; the picker
 * copies it with Array.from and accepts either.
 */
function choose(files: File[]) {
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('chooseImage on the web', () => {
  it('answers local addresses of at most `count` pictures, in the order chosen', async () => {
    const p = chooseImage({ count: 2 });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(true);
    // Three files against a count of 2: the input itself sets no number, so the picker cuts the
    // list and drops 'c.png'.
    choose([
      new File(['aa'], 'a.png', { type: 'image/png' }),
      new File(['bbb'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'c.png'),
    ]);
    const r = await p;
    expect(r.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.png', 2],
      ['b.jpg', 3],
    ]);
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path));
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true);
    expect(input()).toBeNull();
  });

  it('takes the camera when only the camera is asked for', async () => {
    const p = chooseImage({ count: 1, sourceType: ['camera'] });
    expect(input().getAttribute('capture')).toBe('environment');
    expect(input().multiple).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
  });
});

describe('chooseVideo on the web', () => {
  it('picks several at once up to `count`, one by default', async () => {
    const several = chooseVideo({ count: 2 });
    expect([input().accept, input().multiple]).toEqual(['video/*', true]);
    choose([new File(['a'], 'a.mp4'), new File(['bb'], 'b.mp4'), new File(['c'], 'c.mp4')]);
    const r = await several;
    expect(r.tempFiles!.map((f) => f.name)).toEqual(['a.mp4', 'b.mp4']);
    expect(r.tempFilePath).toBe(r.tempFiles![0].path);

    // The first input was removed when its pick finished, so `input()` now finds the one of this
    // second call.
    const one = chooseVideo();
    expect(input().multiple).toBe(false);
    choose([new File(['a'], 'a.mp4')]);
    expect((await one).name).toBe('a.mp4');
  });
});
