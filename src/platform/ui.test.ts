/*
 * Drives the real dialogs, toasts and loading indicator through the elements Vant renders into the
 * body. Dialog cases open a modal, wait for it to appear, press a button found by its text and
 * only then await the answer. Loading cases swap in a fake clock, so the 300 ms delay passes
 * without real waiting. The last two groups import the module afresh, because a kit once loaded
 * stays loaded and would hide what happens before it arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog } from 'vant';
import { hideLoading, showLoading, showModal } from './ui';
import { createFakeClock, setClock } from './clock';

/**
 * A real zero-delay timer: promise callbacks already queued run first, and a fake clock set on the
 * module does not stall it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// the kit's code arrives on first use
const dialogShown = () => vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull());

async function press(text: string) {
  await tick();
  const btn = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) =>
    b.textContent?.includes(text),
  );
  if (!btn) throw new Error(`no button ${text}`);
  btn.click();
}

// Vant keeps one dialog mounted in the body and reuses it, so it is closed, not removed
afterEach(() => closeDialog());

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('shows the title and text, and answers %s', async (button, want) => {
    const res = showModal({ title: '提示', content: '拨打电话:13800138000' });
    await dialogShown();
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('拨打电话:13800138000');
    await press(button);
    expect(await res).toEqual(want);
  });

  it('an editable dialog starts with the content and answers what was typed', async () => {
    const res = showModal({ title: '备注', content: '旧', editable: true, placeholderText: '请输入备注' });
    await dialogShown();
    await tick();
    const input = document.querySelector<HTMLInputElement>('.van-dialog input');
    expect(input?.value).toBe('旧');
    expect(input?.placeholder).toBe('请输入备注');
    input!.value = '新的备注';
    // Setting the value from script fires no event, and the dialog's text changes only in its
    // input handler.
    input!.dispatchEvent(new Event('input'));
    await press('确定');
    expect(await res).toEqual({ confirm: true, cancel: false, content: '新的备注' });
  });
});

describe('the loading indicator', () => {
  const shown = () => document.querySelectorAll('.van-toast--loading').length > 0;
  const locked = () => document.body.classList.contains('van-toast--unclickable');
  afterEach(() => {
    hideLoading();
    setClock(null);
  });

  it('a call answered within 300 ms shows none and never locks the page', async () => {
    const clock = createFakeClock();
    setClock(clock);
    showLoading({ title: '加载中', mask: true });
    // One millisecond short of the delay, so the timer has not fired.
    clock.advance(299);
    await tick();
    expect(shown()).toBe(false);
    expect(locked()).toBe(false);
    // Hiding clears the timer, so the further 1000 ms opens nothing.
    hideLoading();
    clock.advance(1000);
    await tick();
    expect(shown()).toBe(false);
  });

  it('a slower call shows it with its mask, and a second text replaces it at once', async () => {
    const clock = createFakeClock();
    setClock(clock);
    showLoading({ title: '加载中', mask: true });
    clock.advance(300);
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中'));
    expect(locked()).toBe(true);
    // With an indicator already up no timer is started, which is why the clock is not advanced
    // again.
    showLoading({ title: '计算中...', mask: true });
    // The closed toast may still be in the document beside the new one, so one match among them is
    // enough.
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('.van-toast--loading')].some((e) => e.textContent?.includes('计算中...')),
      ).toBe(true),
    );
  });
});

describe('before the kit has loaded', () => {
  it('a toast closed, or a loading indicator hidden, while the kit is on its way never shows', async () => {
    // The clock must be imported after the reset too, or the fake would be set on a different copy
    // from the one the fresh ui module uses.
    vi.resetModules();
    const ui = await import('./ui');
    const clockMod = await import('./clock');
    const clock = clockMod.createFakeClock();
    clockMod.setClock(clock);
    try {
      ui.showToast({ title: '已撤回' });
      ui.hideToast();
      ui.showLoading({ title: '加载中' });
      // The delay ends here, so the indicator is already waiting for the kit when it is hidden;
      // the changed sequence number then keeps it from opening.
      clock.advance(300);
      ui.hideLoading();
      // a later toast shows: the kit did arrive, and only the closed ones stayed away
      ui.showToast({ title: '已保存' });
      await vi.waitFor(() => expect(document.body.textContent).toContain('已保存'));
      expect(document.body.textContent).not.toContain('已撤回');
      expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(0);
    } finally {
      ui.hideToast();
      clockMod.setClock(null);
    }
  });
});

describe('a toast that never showed', () => {
  it('replaced or closed before the kit arrived, still runs what was to follow it, once', async () => {
    vi.resetModules();
    const ui = await import('./ui');
    const done: string[] = [];
    ui.showToast({ title: '保存成功', complete: () => done.push('back') });
    ui.showToast({ title: '已复制', complete: () => done.push('second') });
    // The second toast ran the first one's follow-up synchronously, with no kit loaded.
    expect(done).toEqual(['back']);
    ui.hideToast();
    expect(done).toEqual(['back', 'second']);
    // once the kit is in, neither shows nor runs again
    await ui.loadUiKit();
    // Lets the callbacks queued behind the kit run; both find a newer sequence number and return.
    await tick();
    expect(done).toEqual(['back', 'second']);
    expect(document.body.textContent).not.toContain('保存成功');
  });
});
