import { afterEach, describe, expect, it } from 'vitest';
import { chooseImage } from './media';

const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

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
