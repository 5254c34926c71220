/*
 * Drives the shared `toast` object against a real page stack, with a fake control that lets each
 * test decide when a message closes. A test sets `toast.toast`, shows a message, closes it by
 * hand, waits one tick and compares the routes left on the stack. The last group swaps the fake
 * for the platform toast recorded by a test ui. `toast` is one module-wide object, so its control
 * has to be cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRoutes, navState, navigateTo, resetNavigation, startNavigation } from '@/platform/navigation';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { ENTRY_PAGE, routes } from '@/pages';
import { toast, useToast, type ToastShowOptions } from './toast';

function fakeControl() {
  const shown: ToastShowOptions[] = [];
  return {
    shown,
    show: (o: ToastShowOptions) => void shown.push(o),
    /** Closes the last message, as the control does when its time is up. */
    close: () => shown[shown.length - 1].complete?.(),
  };
}

const stackRoutes = () => navState.stack.map((e) => e.route);
/**
 * Follow-ups start navigation without returning its promise, so a test cannot await it; a zero
 * timer runs after the promise continuations already queued.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Two pages deep, so going back, pushing and relaunching each leave a different stack.
beforeEach(async () => {
  configureRoutes(routes, ENTRY_PAGE);
  startNavigation({ initialUrl: 'pages_vip/vip/info' });
  await navigateTo({ url: '/pages_vip/vip/recordInfo?id=1' });
});

afterEach(() => {
  resetNavigation();
  toast.toast = null;
  setUiImpl(null);
});

describe('toast messages', () => {
  it('showSuccess without arguments shows the default text for 800 ms and does nothing after', async () => {
    const c = fakeControl();
    toast.toast = c;
    toast.showSuccess();
    expect(c.shown[0]).toMatchObject({ message: '操作成功', type: 'success', duration: 800 });
    c.close();
    await tick();
    // `complete` is passed even without a follow-up; `followUp` then gets undefined and must leave
    // the stack alone.
    expect(stackRoutes()).toEqual(['pages_vip/vip/info', 'pages_vip/vip/recordInfo']);
  });

  it('showError defaults its text and leaves the duration to the control', () => {
    const c = fakeControl();
    toast.toast = c;
    toast.showError();
    expect(c.shown[0]).toMatchObject({ message: '操作失败', type: 'error' });
    // The helper sets no duration for errors; `platformControl` is what fills in 2000 ms.
    expect(c.shown[0].duration).toBeUndefined();
  });

  // An empty message counts as absent, because the default is chosen with `||`.
  it.each([
    ['', undefined, { message: '警告', position: 'center' }],
    ['请填写名称', 'top' as const, { message: '请填写名称', position: 'top' }],
  ])('showWarning(%j, %j)', (msg, pos, want) => {
    const c = fakeControl();
    toast.toast = c;
    toast.showWarning(msg, pos);
    expect(c.shown[0]).toMatchObject({ ...want, type: 'warning', duration: 1500 });
  });

  it('nothing moves before the message closes', async () => {
    const c = fakeControl();
    toast.toast = c;
    toast.showSuccess('添加成功', '/pages/home/index', 1);
    await tick();
    expect(stackRoutes()).toEqual(['pages_vip/vip/info', 'pages_vip/vip/recordInfo']);
  });
});

describe('follow-up once the message closes', () => {
  // `stack` is the full list of routes expected after closing, starting from info and recordInfo.
  // `called` is set only where the spy passed to `run` is used as the follow-up; elsewhere it must
  // stay untouched.
  const cases: {
    name: string;
    run: (then?: () => void) => void;
    stack: string[];
    called?: boolean;
  }[] = [
    {
      name: 'a function is called',
      run: (fn) => toast.showSuccess('ok', fn),
      stack: ['pages_vip/vip/info', 'pages_vip/vip/recordInfo'],
      called: true,
    },
    {
      name: '"back" goes back one page and ignores relaunch',
      // `followUp` tests for "back" before it looks at `relaunch`, so the 1 has no effect.
      run: () => toast.showSuccess('', 'back', 1),
      stack: ['pages_vip/vip/info'],
    },
    {
      name: 'a route with relaunch closes every page',
      run: () => toast.showSuccess('添加成功', '/pages/home/index', 1),
      stack: ['pages/home/index'],
    },
    {
      name: 'a route without relaunch is pushed on top',
      run: () => toast.showSuccess('', '/pages_vip/vip/edit?id=3'),
      stack: ['pages_vip/vip/info', 'pages_vip/vip/recordInfo', 'pages_vip/vip/edit'],
    },
    {
      name: 'an empty route does nothing',
      // The empty string is refused before `openRoute`, so even a truthy `relaunch` closes no
      // page.
      run: () => toast.showSuccess('', '', 1),
      stack: ['pages_vip/vip/info', 'pages_vip/vip/recordInfo'],
    },
    {
      name: 'showError pushes its route',
      run: () => toast.showError('没有权限', '/pages_vip/vip/edit'),
      stack: ['pages_vip/vip/info', 'pages_vip/vip/recordInfo', 'pages_vip/vip/edit'],
    },
    {
      name: 'showError relaunches its route',
      // `relaunch` is judged by truthiness: true here and 1 above take the same path.
      run: () => toast.showError('', '/pages_home/login/login', true),
      stack: ['pages_home/login/login'],
    },
    {
      name: 'showError without a route stays',
      run: () => toast.showError('失败'),
      stack: ['pages_vip/vip/info', 'pages_vip/vip/recordInfo'],
    },
    {
      name: 'a tab route without relaunch switches to the tab, since a tab cannot be pushed',
      // `openOnTop` looks the route up and calls `switchTab` for a tab page, which leaves neither
      // vip page on the stack.
      run: () => toast.showSuccess('', '/pages/my/index'),
      stack: ['pages/my/index'],
    },
  ];

  it.each(cases)('$name', async ({ run, stack, called }) => {
    const c = fakeControl();
    toast.toast = c;
    const fn = vi.fn();
    run(fn);
    c.close();
    await tick();
    expect(stackRoutes()).toEqual(stack);
    expect(fn).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  // With a single page there is nothing to go back to, so `navigateBack` rejects. The rejection
  // arrives after `close` has returned, which is why the warning is checked only after the tick.
  it('a failing back step is not thrown at the page', async () => {
    resetNavigation();
    startNavigation({ initialUrl: 'pages_vip/vip/info' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = fakeControl();
    toast.toast = c;
    toast.showSuccess('', 'back');
    expect(() => c.close()).not.toThrow();
    await tick();
    expect(stackRoutes()).toEqual(['pages_vip/vip/info']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('page toast control', () => {
  it('useToast draws through the platform toast and runs the follow-up when it closes', async () => {
    const ui = createTestUi();
    setUiImpl(ui);
    toast.toast = useToast();
    toast.showSuccess('保存成功', 'back');
    expect(ui.toasts[0]).toMatchObject({ title: '保存成功', icon: 'success', duration: 800 });
    // Calling the recorded `complete` stands for the message closing, and proves that the control
    // passed the callback on to the platform.
    ui.toasts[0].complete?.();
    await tick();
    expect(stackRoutes()).toEqual(['pages_vip/vip/info']);
  });

  // `control` falls back to a platform control it builds once and keeps; type, duration and
  // position must come through unchanged.
  it('with no control set the message still shows through the platform toast', () => {
    const ui = createTestUi();
    setUiImpl(ui);
    toast.toast = null;
    toast.showWarning('', 'top');
    expect(ui.toasts[0]).toMatchObject({ title: '警告', icon: 'warning', duration: 1500, position: 'top' });
  });
});
