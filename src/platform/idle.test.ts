/*
 * Checks that deferred work waits for the first drawn page, and that frame-bound work waits for a
 * frame or a short time limit. The tests drive idle.ts with promises they settle themselves and a
 * stubbed frame queue. They share that module's state, so each one must leave the first screen
 * passed for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, afterNextFrame, firstScreenPassed, holdUntilDrawn } from './idle';

// Replaces any hold a test left behind and waits until it has passed. The frame hold stays on once
// set.
afterEach(async () => {
  holdUntilDrawn(Promise.resolve());
  await afterFirstScreen();
});

describe('after the first screen', () => {
  it('holds deferred work until the first page is drawn, then lets it run at idle', async () => {
    let draw!: () => void;
    holdUntilDrawn(new Promise<void>((r) => (draw = r)));
    let ran = false;
    void afterFirstScreen().then(() => (ran = true));
    await new Promise((r) => setTimeout(r, 30));
    expect(ran).toBe(false);
    expect(firstScreenPassed()).toBe(false);
    draw();
    await afterFirstScreen();
    expect(ran).toBe(true);
    expect(firstScreenPassed()).toBe(true);
  });

  it('never holds work when nothing was drawn to wait for, nor after a failed first page', async () => {
    expect(firstScreenPassed()).toBe(true);
    await afterFirstScreen();
    holdUntilDrawn(Promise.reject(new Error('no page')));
    await afterFirstScreen();
  });
});

describe('after the next frame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the frame once the app holds its work, and at most 100 ms when no frame comes', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    holdUntilDrawn(Promise.resolve());
    let ran = 0;
    void afterNextFrame().then(() => ran++);
    await new Promise((r) => setTimeout(r, 20));
    expect(ran).toBe(0);
    frames.shift()!();
    await vi.waitFor(() => expect(ran).toBe(1));

    // This second callback stays in `frames` and is never run, so only the 100 ms limit can
    // resolve it: still 1 after 40 ms, then 2.
    void afterNextFrame().then(() => ran++);
    await new Promise((r) => setTimeout(r, 40));
    expect(ran).toBe(1);
    await vi.waitFor(() => expect(ran).toBe(2), { timeout: 500 });
  });
});
