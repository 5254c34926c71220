import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, holdUntilDrawn } from './idle';

afterEach(() => holdUntilDrawn(Promise.resolve()));

describe('after the first screen', () => {
  it('holds deferred work until the first page is drawn, then lets it run at idle', async () => {
    let draw!: () => void;
    holdUntilDrawn(new Promise<void>((r) => (draw = r)));
    let ran = false;
    void afterFirstScreen().then(() => (ran = true));
    await new Promise((r) => setTimeout(r, 30));
    expect(ran).toBe(false);
    draw();
    await afterFirstScreen();
    expect(ran).toBe(true);
  });

  it('never holds work when nothing was drawn to wait for, nor after a failed first page', async () => {
    await afterFirstScreen();
    holdUntilDrawn(Promise.reject(new Error('no page')));
    await afterFirstScreen();
  });
});
