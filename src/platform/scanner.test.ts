/*
 * Drives the scanner through its public calls and the real DOM panel, covering queued answers,
 * typing, cancelling and the camera. Tests without a detector get the typing panel; the camera
 * test installs a fake detector, stream and video properties. The queued answer and the open scan
 * are module state that `afterEach` does not reset, so each test has to use up its answer and end
 * its scan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerNextScan, createTestScanner, scanCode, setScannerImpl } from './scanner';

const panel = () => document.querySelector('[data-overlay="scanner"]');
const input = () => document.getElementById('vt-scan-input') as HTMLInputElement;
const button = (text: string) =>
  [...document.querySelectorAll('[data-overlay="scanner"] button')].find(
    (b) => b.textContent === text,
  ) as HTMLButtonElement;

/**
 * Turns either outcome into a value and attaches both handlers at once, so a scan may reject
 * before the test awaits it.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: T } | { err: unknown }> {
  return p.then(
    (ok) => ({ ok }),
    (err) => ({ err }),
  );
}

afterEach(() => {
  setScannerImpl(null);
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('answerNextScan', () => {
  it('answers the next scan at once without opening the panel, and only that one', async () => {
    answerNextScan('{"type":8,"code":"abc"}');
    await expect(scanCode()).resolves.toEqual({ result: '{"type":8,"code":"abc"}' });
    expect(panel()).toBeNull();
    // The first scan used up the queued text, so this one has to open the panel.
    const second = scanCode();
    expect(panel()).not.toBeNull();
    button('取消').click();
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });

  it('ends an open panel with the answer and removes it', async () => {
    const p = scanCode();
    expect(panel()).not.toBeNull();
    answerNextScan('0012345');
    await expect(p).resolves.toEqual({ result: '0012345' });
    expect(panel()).toBeNull();
  });

  it('ends an open scan of another implementation too', async () => {
    // With no answers listed, this scanner stays pending until its signal aborts. `answerNextScan`
    // marks the scan settled before aborting, so the 'scanCode:fail answered' rejection that
    // follows is ignored and 'X1' stands.
    const test = createTestScanner();
    setScannerImpl(test);
    const p = scanCode({ onlyFromCamera: true });
    answerNextScan('X1');
    await expect(p).resolves.toEqual({ result: 'X1' });
    expect(test.calls).toEqual([{ onlyFromCamera: true }]);
  });
});

describe('web panel', () => {
  it('keeps one panel: a second scan cancels the first', async () => {
    const first = settle(scanCode());
    // Cancelling aborts the first scan's signal, which closes its panel before the second one
    // opens; hence the count of one.
    const second = scanCode();
    expect(await first).toEqual({ err: { errMsg: 'scanCode:fail cancel' } });
    expect(document.querySelectorAll('[data-overlay="scanner"]')).toHaveLength(1);
    answerNextScan('B');
    await expect(second).resolves.toEqual({ result: 'B' });
  });

  it('offers typing when the browser cannot read codes from the camera', async () => {
    const p = scanCode();
    expect(panel()?.textContent).toContain('请输入码内容');
    expect(document.querySelector('video')).toBeNull();
    // The outer spaces are trimmed, while the leading zeros stay because the code is handled as
    // text.
    input().value = '  0012  ';
    button('确定').click();
    await expect(p).resolves.toEqual({ result: '0012' });
    expect(panel()).toBeNull();
  });

  it('refuses an empty text with a message and keeps the panel; Enter confirms', async () => {
    const p = scanCode();
    button('确定').click();
    expect(panel()).not.toBeNull();
    expect(panel()?.querySelector('[role="alert"]')?.textContent).toBe('请输入码内容');
    input().value = 'A-1';
    // Enter is heard on the input itself, whereas Escape is heard on the document.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect(p).resolves.toEqual({ result: 'A-1' });
  });

  it.each([
    ['取消', () => button('取消').click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('cancels with %s', async (_name, act) => {
    const p = settle(scanCode());
    input().value = 'typed but not confirmed';
    act();
    expect(await p).toEqual({ err: { errMsg: 'scanCode:fail cancel' } });
    expect(panel()).toBeNull();
  });

  it('reads a code from the camera and stops the camera', async () => {
    const stop = vi.fn();
    const formatsAsked: string[][] = [];
    class FakeDetector {
      constructor(o: { formats: string[] }) {
        formatsAsked.push(o.formats);
      }
      /**
       * 'barCode' asks for nine formats; filtered by this list only 'ean_13' is left, which is
       * what the detector's constructor must receive.
       */
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      detect = async () => [{ rawValue: '6901234567892', format: 'ean_13' }];
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector);
    const proto = HTMLMediaElement.prototype;
    const kept = {
      mediaDevices: Object.getOwnPropertyDescriptor(navigator, 'mediaDevices'),
      readyState: Object.getOwnPropertyDescriptor(proto, 'readyState'),
      srcObject: Object.getOwnPropertyDescriptor(proto, 'srcObject'),
    };
    // No own descriptor before the test means the property was inherited or absent, so deleting
    // the override brings the earlier state back.
    const restore = (target: object, key: string, d: PropertyDescriptor | undefined) => {
      if (d) Object.defineProperty(target, key, d);
      else delete (target as Record<string, unknown>)[key];
    };
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // The scanner reads a frame only from readyState 2 up; 4 lets the first tick detect without
    // the 250 ms wait.
    Object.defineProperty(proto, 'readyState', { get: () => 4, configurable: true });
    // The fake stream is a plain object with only `getTracks`, so the setter just swallows it.
    Object.defineProperty(proto, 'srcObject', { set: () => undefined, configurable: true });
    vi.spyOn(proto, 'play').mockResolvedValue(undefined);
    try {
      const p = scanCode({ scanType: ['barCode'] });
      // The video is added before `scanCode` returns; only the camera start-up is asynchronous.
      expect(document.querySelector('video')).not.toBeNull();
      await expect(p).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' });
      expect(formatsAsked).toEqual([['ean_13']]);
      expect(stop).toHaveBeenCalled();
      expect(panel()).toBeNull();
    } finally {
      restore(navigator, 'mediaDevices', kept.mediaDevices);
      restore(proto, 'readyState', kept.readyState);
      restore(proto, 'srcObject', kept.srcObject);
      vi.restoreAllMocks();
    }
  });
});
