/*
 * Runs loads to their end and reads the status, the data and the boolean that `load` resolves to.
 * The loaders settle by themselves, except in the race between two loads, where promises settled
 * by hand fix which answer comes first. The table at the end checks the record test on its own.
 */
import { describe, expect, it } from 'vitest';
import { isFilledRecord, isRecord, useLoaded } from './useLoaded';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs during construction, so both functions are set before they are returned; the
  // `!` on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useLoaded', () => {
  it.each([
    ['a record', { id: 3 }, 'ready', { id: 3 }],
    ['nothing stored', null, 'ready', null],
  ])('an answer of %s is ready', async (_, answer, status, data) => {
    const l = useLoaded(async () => answer);
    await l.load();
    expect(l.status.value).toBe(status);
    expect(l.data.value).toEqual(data);
  });

  it.each([
    ['a text', 'oops'],
    ['a list', [1]],
    ['nothing', null],
    ['a number', 3],
  ])('an answer the page cannot use (%s) is a failed load', async (_, answer) => {
    const l = useLoaded(async () => answer, { accept: isRecord });
    expect(await l.load()).toBe(false);
    expect(l.failed.value).toBe(true);
    expect(l.data.value).toBeUndefined();
  });

  it('a failure is failed, keeps no data and loads again on a retry', async () => {
    let fail = true;
    const l = useLoaded(async () => {
      if (fail) throw new Error('down');
      return { id: 1 };
    });
    expect(await l.load()).toBe(false);
    expect(l.failed.value).toBe(true);
    expect(l.data.value).toBeUndefined();
    fail = false;
    expect(await l.load()).toBe(true);
    expect(l.ready.value).toBe(true);
  });

  it('a late answer of an older load does not land over a newer one', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const queue = [first.promise, second.promise];
    const l = useLoaded(() => queue.shift()!);
    // `load` calls its fetch before it first waits, so `a` takes the first promise and `b` the
    // second.
    const a = l.load();
    const b = l.load();
    second.resolve(2);
    await b;
    // The older load ends in its catch, where it is no longer the latest and so must leave the
    // status `ready`.
    first.reject(new Error('late'));
    await a;
    expect(l.status.value).toBe('ready');
    expect(l.data.value).toBe(2);
  });
});

it.each([
  [{ id: 3 }, true],
  [{ id: 0 }, true],
  [{}, false],
  [{ id: null, name: '' }, false],
  [null, false],
  ['{"id":3}', false],
  [[{ id: 3 }], false],
])('isFilledRecord(%j) is %s', (v, want) => {
  expect(isFilledRecord(v)).toBe(want);
});
