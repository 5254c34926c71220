/*
 * Checks the synchronous storage functions against one shared in-memory backend. It is emptied and
 * installed again before each case, so no key leaks into the next. Most values go in and out
 * through the module, while two cases touch the backend directly to see or plant the raw text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, getStorageSync, removeStorageSync, setStorageBackend, setStorageSync } from './storage';

describe('storage', () => {
  const backend = createMemoryStorage();
  beforeEach(() => {
    backend.clear();
    setStorageBackend(backend);
  });

  it.each([
    ['text', 'abc'],
    ['number', 12.5],
    ['zero', 0],
    ['boolean', false],
    ['object', { id: 3, name: '店' }],
    ['list', [1, '2']],
    ['null', null],
  ])('keeps a %s with its type', (_, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads a missing or removed key as ""', () => {
    expect(getStorageSync('nope')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
  });

  it('keeps each key under its own name as JSON text', () => {
    setStorageSync('accessToken', 'tok');
    expect(backend.getItem('accessToken')).toBe('"tok"');
  });

  it('hands over a value that is not JSON as its text', () => {
    // Not valid JSON, so parsing throws and the raw text is handed back.
    backend.setItem('raw', 'plain text');
    expect(getStorageSync('raw')).toBe('plain text');
  });
});
