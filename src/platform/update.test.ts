/*
 * Checks update lookups with the default web implementation and with a scripted one that gives its
 * answers in order, setting the implementation and presenter back after each case because both
 * live in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkUpdate, createTestUpdate, offeredUpdate, setUpdateImpl, setUpdatePresenter } from './update';

afterEach(() => {
  setUpdateImpl(null);
  setUpdatePresenter(null);
});

describe('checkUpdate', () => {
  it('answers code 0 in a browser and offers nothing', async () => {
    const present = vi.fn();
    setUpdatePresenter(present);
    await expect(checkUpdate()).resolves.toMatchObject({ code: 0 });
    expect(present).not.toHaveBeenCalled();
  });

  it('offers a newer version through the presenter, and rejects a failed check', async () => {
    const newer = { code: 1, version: '2.0.0', note: '修复问题' };
    setUpdateImpl(createTestUpdate(newer, { errMsg: 'checkUpdate:fail' }));
    const present = vi.fn();
    setUpdatePresenter(present);
    await expect(checkUpdate()).resolves.toEqual(newer);
    expect(present).toHaveBeenCalledWith(newer);
    expect(offeredUpdate()).toEqual(newer);
    await expect(checkUpdate()).rejects.toEqual({ errMsg: 'checkUpdate:fail' });
    // The failed check threw before reaching the presenter, so the count stays at one.
    expect(present).toHaveBeenCalledTimes(1);
  });
});
