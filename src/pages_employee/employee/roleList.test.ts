/*
 * Checks `turnSwitch` with stubbed senders: the post changes before the request settles, keeps the
 * change on success and gets its old value back on refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { turnSwitch } from './roleSwitch';
import type { Role } from '@/api/employee.types';

const role = (): Role => ({
  id: 5,
  name: '前台',
  status: 1,
  bind_open: 1,
  user_count: 2,
  url: 'http://x/bind?role_id=5',
});

describe('the post switches', () => {
  it.each(['status', 'bind_open'] as const)('%s: sends the whole post so turned, and goes back when refused', async (field) => {
    const r = role();
    const send = vi.fn().mockRejectedValueOnce({ statusCode: 200 }).mockResolvedValueOnce(null);
    expect(await turnSwitch(r, field, false, send)).toBe(false);
    // The sent object is a copy, so the rollback on `r` doesn't alter what the mock recorded.
    expect(send).toHaveBeenLastCalledWith({ ...role(), [field]: 2 });
    expect(r[field]).toBe(1);
    expect(await turnSwitch(r, field, false, send)).toBe(true);
    expect(r[field]).toBe(2);
  });

  it('shows the new position while the request runs', async () => {
    const r = role();
    let done!: () => void;
    // `turnSwitch` runs synchronously up to its first await, so the new value can be read before
    // `done` is called.
    const p = turnSwitch(r, 'bind_open', false, () => new Promise<void>((res) => (done = res)));
    expect(r.bind_open).toBe(2);
    done();
    await p;
    expect(r.bind_open).toBe(2);
  });
});
