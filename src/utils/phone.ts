// Phone helpers: ask before dialling, and the app's mobile-number test.
// utils
import { makePhoneCall } from '@/platform/phone';
import { showModal } from '@/platform/ui';

/** Asks "拨打电话:<number>" and dials only once the user confirms. */
export async function callPhone(number: string | number): Promise<void> {
  const text = String(number ?? '');
  const res = await showModal({ title: '提示', content: '拨打电话:' + text });
  if (!res.confirm) return;
  try {
    await makePhoneCall(text);
  } catch (e) {
    console.warn('[phone] dialling failed', (e as { errMsg?: string })?.errMsg ?? e);
  }
}

/** 11 digits: "1", a digit from 3 to 9, then nine digits; nothing around them. */
export function verifyPhone(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  return /^1[3-9][0-9]{9}$/.test(String(text));
}
