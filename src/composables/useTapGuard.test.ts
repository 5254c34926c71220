import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, setClock } from '@/platform/clock';
import { useTapGuard } from './useTapGuard';

afterEach(() => setClock(null));

describe('useTapGuard', () => {
  it('drops taps within 800 ms of the last one that ran, across the buttons it guards', () => {
    const clock = createFakeClock(1000);
    setClock(clock);
    const guard = useTapGuard();
    const a = vi.fn();
    const b = vi.fn();
    const tapA = guard(a);
    const tapB = guard(b);
    tapA(1);
    clock.advance(799);
    tapA(2);
    tapB();
    clock.advance(1);
    tapA(3);
    expect(a.mock.calls).toEqual([[1], [3]]);
    expect(b).not.toHaveBeenCalled();
  });
});
