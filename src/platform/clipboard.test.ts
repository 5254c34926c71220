/*
 * Checks which way setClipboardData copies and what it reports, using a replaced
 * navigator.clipboard and a UI recorder that keeps the toasts. Each test stubs the clipboard
 * before the call, then looks at the copied text, the toasts or the rejection. The recorder is new
 * for each test, and the cleanup afterwards puts the default UI and navigator.clipboard back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from './clipboard';
import { createTestUi, setUiImpl, type RecordedUi } from './ui';

let ui: RecordedUi;
/**
 * Undefined when navigator has no clipboard property of its own; afterEach then deletes the stub
 * instead of restoring a descriptor.
 */
const kept = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function stubClipboard(value: unknown) {
  // Without configurable, the next stub and the cleanup in afterEach would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

beforeEach(() => {
  ui = createTestUi();
  setUiImpl(ui);
});

afterEach(() => {
  setUiImpl(null);
  if (kept) Object.defineProperty(navigator, 'clipboard', kept);
  else delete (navigator as unknown as Record<string, unknown>).clipboard;
  vi.restoreAllMocks();
});

describe('setClipboardData', () => {
  it('uses the async clipboard and says it copied', async () => {
    const writeText = vi.fn(async () => undefined);
    stubClipboard({ writeText });
    await setClipboardData('pages/my/index?q=a%26b');
    expect(writeText).toHaveBeenCalledWith('pages/my/index?q=a%26b');
    expect(ui.toasts.map((t) => t.title)).toEqual(['内容已复制']);
  });

  it.each([
    ['refused', { writeText: async () => Promise.reject(new Error('NotAllowedError')) }],
    ['missing', undefined],
  ])('falls back to a selected text area when the async clipboard is %s', async (_name, clip) => {
    stubClipboard(clip);
    let copied = '';
    // The selection has to be read inside the command, because the text area is gone by the time
    // setClipboardData resolves.
    const exec = vi.fn((cmd: string) => {
      const area = document.querySelector('textarea') as HTMLTextAreaElement;
      copied = area.value.slice(area.selectionStart ?? 0, area.selectionEnd ?? 0);
      return cmd === 'copy';
    });
    (document as unknown as { execCommand: typeof exec }).execCommand = exec;
    await setClipboardData('SF1234567890');
    expect(copied).toBe('SF1234567890');
    expect(document.querySelector('textarea')).toBeNull();
    expect(ui.toasts).toHaveLength(1);
  });

  it('rejects and says nothing when no way of copying works', async () => {
    stubClipboard(undefined);
    (document as unknown as { execCommand: () => boolean }).execCommand = () => false;
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
    expect(ui.toasts).toEqual([]);
  });
});
