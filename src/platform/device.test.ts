/*
 * Checks that a device id survives in storage and that user-agent texts are read into system,
 * version, model and device type. The id tests run the real web device over an in-memory storage,
 * so each starts with no id kept. The parser tests need no storage, as they pass the text straight
 * in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, getDeviceId, getSystemInfo, parseUserAgent, stableDeviceId } from './device';
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync } from './storage';

describe('device id', () => {
  beforeEach(() => setStorageBackend(createMemoryStorage()));
  afterEach(() => setStorageBackend(null));

  it('is made once and read back, under its own key', () => {
    const id = getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(getStorageSync(DEVICE_ID_KEY)).toBe(id);
    expect(getSystemInfo().deviceId).toBe(id);
    expect(stableDeviceId()).toBe(id);
    // Making an id must leave `device_info` unwritten, since that key belongs to the app.
    expect(getStorageSync('device_info')).toBe('');
  });

  it('replaces a kept value that is not an id', () => {
    // An object fails the string check, so a new id overwrites it and the second call reads that
    // one back.
    setStorageSync(DEVICE_ID_KEY, { broken: true });
    const id = stableDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(stableDeviceId()).toBe(id);
  });
});

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'android',
      '13',
      'Pixel 7',
      'phone',
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36 Mobile Safari/537.36',
      'android',
      '9',
      'MI 8',
      'phone',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'ios',
      '16.1.2',
      'iPhone',
      'phone',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      'windows',
      '10.0',
      'PC',
      'pc',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'linux', '', 'PC', 'pc'],
  ])('%s', (ua, osName, osVersion, model, deviceType) => {
    // In the MI 8 row, "zh-cn" is dropped as a locale and " Build/…" is cut, which leaves "MI 8".
    expect(parseUserAgent(ua)).toMatchObject({ osName, osVersion, model, deviceType });
  });

  it('keeps the model to printable ASCII, since it travels in a header', () => {
    expect(parseUserAgent('Mozilla/5.0 (Linux; Android 12; 华为 P50 Build/X) Mobile').model).toBe('P50');
  });
});
