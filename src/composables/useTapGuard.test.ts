/*
 * Checks on a fake clock which taps a guarded handler lets through: the exact end of the wait, and
 * how calls are told apart by their first argument or by a key function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, setClock } from '@/platform/clock';
import { useTapGuard } from './useTapGuard';

afterEach(() => setClock(null));

describe('useTapGuard', () => {
  it('drops taps of a button within 800 ms of its last one that ran, never another button’s', () => {
    const clock = createFakeClock(1000);
    setClock(clock);
    const guard = useTapGuard();
    const a = vi.fn();
    const b = vi.fn();
    const tapA = guard(a);
    const tapB = guard(b);
    tapA(1);
    // The first tap ran at 1000. At 1799 the difference is 799 and the tap is dropped; at 1800 it
    // is 800, no longer below the limit, and it runs.
    clock.advance(799);
    tapA(1);
    tapB();
    clock.advance(1);
    tapA(1);
    expect(a.mock.calls).toEqual([[1], [1]]);
    expect(b).toHaveBeenCalledTimes(1);
  });

  const row = (id: number) => ({ id, name: 'row ' + id });
  const click = () => new MouseEvent('click');
  // The clock stands still here, so a repeated key is dropped whatever the pause. The copy of row
  // 1 is a new object, yet its key is again 'id:1'.
  it.each([
    ['rows told apart by their id', [row(1), row(2), { ...row(1) }], [row(1), row(2)]],
    ['the values of two buttons', [true, false, true], [true, false]],
    ['numbers and their texts apart', [2, '2', 2], [2, '2']],
    ['click events as one button', [click(), click()], 1],
    ['no argument as one button', [undefined, undefined], 1],
  ])('one handler keys its buttons: %s', (_n, taps, ran) => {
    setClock(createFakeClock(1000));
    const fn = vi.fn();
    const tap = useTapGuard()(fn);
    for (const t of taps) tap(t);
    if (typeof ran === 'number') expect(fn).toHaveBeenCalledTimes(ran);
    else expect(fn.mock.calls.map((c) => c[0])).toEqual(ran);
  });

  it('a key of its own names the button, and a row tapped again after the wait runs again', () => {
    const clock = createFakeClock(1000);
    setClock(clock);
    const fn = vi.fn();
    const tap = useTapGuard()(
      (g: { queue: string }) => fn(g.queue),
      (g) => g.queue,
    );
    tap({ queue: '中桌' });
    clock.advance(500);
    tap({ queue: '小桌' });
    // 中桌 ran at 1000, so 1500 is too early and 1800 is just late enough; 小桌 in between has its own
    // time.
    tap({ queue: '中桌' });
    clock.advance(300);
    tap({ queue: '中桌' });
    expect(fn.mock.calls).toEqual([['中桌'], ['小桌'], ['中桌']]);
  });
});
