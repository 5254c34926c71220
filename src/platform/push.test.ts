/*
 * Checks how `deliver` unpacks a payload and passes it to the registered handlers, and that a
 * browser has no client id. Handlers live in a set shared by the whole module, so each test puts
 * its remover in `offs` for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliver, getClientId, onMessage, type PushMessage } from './push';

describe('push messages', () => {
  const offs: (() => void)[] = [];
  afterEach(() => {
    offs.splice(0).forEach((off) => off());
    vi.restoreAllMocks();
  });

  it.each([
    ['an object', { type: 1, record_id: 57 }, { type: 1, record_id: 57 }],
    ['JSON text of an object', '{"type":3,"agreement_id":0}', { type: 3, agreement_id: 0 }],
    ['other text, unchanged', 'hello', 'hello'],
    ['JSON text of a number, unchanged', '5', '5'],
  ])('hands over %s', (_n, payload, expected) => {
    // '5' is valid JSON but parses to a number, not an object, so the original text is handed
    // over.
    const got: PushMessage[] = [];
    offs.push(onMessage((m) => got.push(m)));
    deliver(payload);
    expect(got).toEqual([{ payload: expected }]);
  });

  it('reaches every handler even when one throws, and none after it is removed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    const offBad = onMessage(() => {
      throw new Error('boom');
    });
    offs.push(offBad, onMessage(second));
    deliver({ type: 2 });
    expect(second).toHaveBeenCalledTimes(1);
    // These removers run again in `afterEach`; deleting a handler already gone has no effect.
    offs.forEach((off) => off());
    deliver({ type: 2 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('has no client id in a browser', async () => {
    await expect(getClientId()).rejects.toEqual({ errMsg: 'getClientId:fail 当前环境不支持' });
  });
});
