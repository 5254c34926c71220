// Device description, a stable device id, and the system's notification permission.
// platform
import { getStorageSync, setStorageSync } from './storage';

export type OsName = 'ios' | 'android' | 'windows' | 'macos' | 'linux' | 'other';

export interface SystemInfo {
  /** "ios", "android", or another system. */
  platform: OsName;
  osName: OsName;
  osVersion: string;
  /** The system and its version, e.g. "Android 13". */
  system: string;
  brand: string;
  model: string;
  deviceId: string;
  deviceModel: string;
  deviceBrand: string;
  deviceType: 'phone' | 'pad' | 'pc';
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Height taken above the page by the system (0 on the web). */
  windowTop: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  language: string;
  /** Where the app runs: "web" in a browser, "app" in a native shell. */
  appPlatform: 'web' | 'app';
}

/** "granted": notifications allowed; "denied": refused; "unknown": the system cannot tell. */
export type NotificationPermission = 'granted' | 'denied' | 'unknown';

export interface DeviceImpl {
  getSystemInfo(): SystemInfo;
  getNotificationPermission(): NotificationPermission;
  /** Opens the system's notification settings for the app (on the web: asks for the permission). */
  openNotificationSettings(): Promise<void>;
}

/** Not one of the app's keys: pages read `device_info`, which the app writes from this. */
export const DEVICE_ID_KEY = '__device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  const c = globalThis.crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The id of this installation: made once, then read back from storage. */
export function stableDeviceId(): string {
  const kept = getStorageSync<unknown>(DEVICE_ID_KEY);
  if (typeof kept === 'string' && /^[0-9a-f]{32}$/.test(kept)) return kept;
  const id = randomId();
  setStorageSync(DEVICE_ID_KEY, id);
  return id;
}

export interface ParsedAgent {
  osName: OsName;
  osVersion: string;
  model: string;
  brand: string;
  deviceType: 'phone' | 'pad' | 'pc';
}

/** Reads the system and model from a user-agent text. The model only holds printable ASCII (it travels in a header). */
export function parseUserAgent(ua: string): ParsedAgent {
  const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '').trim();
  let m = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (m) {
    return {
      osName: 'ios',
      osVersion: m[2].replace(/_/g, '.'),
      model: m[1],
      brand: 'apple',
      deviceType: m[1] === 'iPad' ? 'pad' : 'phone',
    };
  }
  m = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]*))?(?:;\s*([^;)]*))?/.exec(ua);
  if (m) {
    // "Linux; Android 13; Pixel 7)" or "Android 10; K)" or "Android 9; zh-cn; MI 8 Build/PKQ1)"
    const parts = [m[2], m[3]]
      .map((p) => ascii((p ?? '').replace(/\s*Build\/.*$/, '')))
      .filter((p) => p && !/^[a-z]{2}(-[a-z]{2})?$/i.test(p) && p !== 'wv');
    const model = parts[0] || 'Android';
    return { osName: 'android', osVersion: m[1], model, brand: '', deviceType: /Mobile/.test(ua) ? 'phone' : 'pad' };
  }
  m = /Windows NT (\d+(?:\.\d+)?)/.exec(ua);
  if (m) return { osName: 'windows', osVersion: m[1], model: 'PC', brand: '', deviceType: 'pc' };
  m = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (m) return { osName: 'macos', osVersion: m[1].replace(/_/g, '.'), model: 'Mac', brand: 'apple', deviceType: 'pc' };
  if (/Linux/.test(ua)) return { osName: 'linux', osVersion: '', model: 'PC', brand: '', deviceType: 'pc' };
  return { osName: 'other', osVersion: '', model: 'unknown', brand: '', deviceType: 'pc' };
}

const SYSTEM_NAMES: Record<OsName, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
  other: 'Other',
};

const webDevice: DeviceImpl = {
  getSystemInfo() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const p = parseUserAgent(ua);
    const w = typeof window !== 'undefined' ? window : undefined;
    const width = w?.innerWidth || 375;
    const height = w?.innerHeight || 667;
    return {
      platform: p.osName,
      osName: p.osName,
      osVersion: p.osVersion,
      system: (SYSTEM_NAMES[p.osName] + ' ' + p.osVersion).trim(),
      brand: p.brand,
      model: p.model,
      deviceId: stableDeviceId(),
      deviceModel: p.model,
      deviceBrand: p.brand,
      deviceType: p.deviceType,
      pixelRatio: w?.devicePixelRatio || 1,
      screenWidth: w?.screen?.width || width,
      screenHeight: w?.screen?.height || height,
      windowWidth: width,
      windowHeight: height,
      windowTop: 0,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      language: (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
      appPlatform: 'web',
    };
  },
  getNotificationPermission() {
    const N = (globalThis as { Notification?: { permission?: string } }).Notification;
    if (!N || typeof N.permission !== 'string') return 'unknown';
    if (N.permission === 'granted') return 'granted';
    if (N.permission === 'denied') return 'denied';
    return 'unknown';
  },
  async openNotificationSettings() {
    const N = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
    if (N?.requestPermission) await N.requestPermission().catch(() => undefined);
  },
};

let impl: DeviceImpl = webDevice;

export function setDeviceImpl(i: DeviceImpl | null): void {
  impl = i ?? webDevice;
}

export const getSystemInfo = (): SystemInfo => impl.getSystemInfo();
export const getDeviceId = (): string => impl.getSystemInfo().deviceId;
export const getDeviceModel = (): string => impl.getSystemInfo().deviceModel;
export const getNotificationPermission = (): NotificationPermission => impl.getNotificationPermission();
export const openNotificationSettings = (): Promise<void> => impl.openNotificationSettings();

export interface TestDevice extends DeviceImpl {
  info: SystemInfo;
  permission: NotificationPermission;
  settingsOpened: number;
}

/** A device for tests: an Android phone unless `info` says otherwise. */
export function createTestDevice(info: Partial<SystemInfo> = {}): TestDevice {
  const d: TestDevice = {
    info: {
      platform: 'android',
      osName: 'android',
      osVersion: '13',
      system: 'Android 13',
      brand: 'google',
      model: 'Pixel 7',
      deviceId: 'test-device-0001',
      deviceModel: 'Pixel 7',
      deviceBrand: 'google',
      deviceType: 'phone',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      windowTop: 0,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      language: 'zh-CN',
      appPlatform: 'app',
      ...info,
    },
    permission: 'unknown',
    settingsOpened: 0,
    getSystemInfo: () => ({ ...d.info }),
    getNotificationPermission: () => d.permission,
    async openNotificationSettings() {
      d.settingsOpened++;
    },
  };
  return d;
}
