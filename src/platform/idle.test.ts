import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, firstScreenPassed, holdUntilDrawn } from './idle';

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
