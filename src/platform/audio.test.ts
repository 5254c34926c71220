/*
 * Drives the web audio player over a real Audio element whose play() is mocked and whose events
 * are fired by hand, so each order of events can be replayed exactly. The player's callbacks write
 * into one `seen` list, which shows both what was reported and what was kept quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAudioPlayer } from './audio';

function setup() {
  const el = new Audio();
  let reject: ((e: unknown) => void) | null = null;
  // The promise never resolves; a test can only reject it, through rejectPlay, as a browser does
  // when it refuses to play.
  vi.spyOn(el, 'play').mockImplementation(() => new Promise<void>((_res, rej) => (reject = rej)));
  const p = createWebAudioPlayer(el);
  const seen: string[] = [];
  p.onPlay(() => seen.push('play'));
  p.onEnded(() => seen.push('ended'));
  p.onStop((i) => seen.push(`stop:${i.reason}`));
  p.onError((e) => seen.push(`error:${e.errMsg}`));
  const fire = (type: string) => el.dispatchEvent(new Event(type));
  return { el, p, seen, fire, rejectPlay: (e: unknown) => reject?.(e) };
}
/**
 * Lets the handlers of a rejected promise run before the checks: a zero timeout comes after
 * pending microtasks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('web audio player', () => {
  it('takes app clips from under the app base', () => {
    const { el, p } = setup();
    p.src = '/static/media/rmb/none.mp3';
    expect(p.src).toBe('/static/media/rmb/none.mp3');
    expect(el.getAttribute('src')).toMatch(/^(\.\/|\/)static\/media\/rmb\/none\.mp3$/);
  });

  it('tells a pause from elsewhere (system stop) from its own pause and stop', () => {
    const { el, p, seen, fire } = setup();
    p.src = '/static/media/rmb/_1.mp3';
    p.play();
    fire('playing');
    // With play() mocked the element would still call itself paused, so the getter is made to say
    // a clip is running.
    Object.defineProperty(el, 'paused', { configurable: true, get: () => false });
    p.pause();
    fire('pause');
    fire('pause'); // another app took the sound
    p.stop();
    fire('pause');
    expect(seen).toEqual(['play', 'stop:system', 'stop:stop']);
  });

  it('reports one error per source, however many ways it fails', async () => {
    const { p, seen, fire, rejectPlay } = setup();
    p.src = '/static/media/rmb/missing.mp3';
    p.play();
    fire('error');
    rejectPlay(new Error('NotSupportedError'));
    await tick();
    expect(seen.filter((s) => s.startsWith('error'))).toHaveLength(1);
    // Setting a source starts the count of errors anew, even when the address is the same as
    // before.
    p.src = '/static/media/rmb/missing.mp3';
    p.play();
    rejectPlay(new Error('NotAllowedError'));
    await tick();
    expect(seen.filter((s) => s.startsWith('error'))).toEqual(['error:audio error', 'error:NotAllowedError']);
  });

  it('takes a source replaced mid-clip for its own pause, and drops the old clip\'s late end', () => {
    const { el, p, seen, fire } = setup();
    let paused = false;
    let ended = false;
    Object.defineProperty(el, 'paused', { configurable: true, get: () => paused });
    Object.defineProperty(el, 'ended', { configurable: true, get: () => ended });
    vi.spyOn(el, 'pause').mockImplementation(() => void (paused = true));
    p.src = '/static/media/rmb/none.mp3';
    p.play();
    p.src = '/static/media/rmb/wxsk.mp3';
    fire('pause');
    fire('ended'); // queued by the silent clip before it was replaced
    expect(seen).toEqual([]);
    // The same event counts only once the element itself says it has ended, which is how the old
    // clip's late one is told apart.
    ended = true;
    fire('ended');
    expect(seen).toEqual(['ended']);
  });

  it('reports nothing once destroyed', () => {
    const { p, seen, fire } = setup();
    p.src = '/static/media/rmb/_1.mp3';
    p.play();
    p.destroy();
    fire('ended');
    fire('error');
    fire('pause');
    expect(seen).toEqual([]);
  });
});
