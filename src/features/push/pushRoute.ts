// Push messages: each payload type opens the page that shows what the message is about.
// platform
import { navigateTo } from '@/platform/navigation';
import type { PushMessage } from '@/platform/push';

/** The payload of a push message. */
export interface PushPayload {
  type?: unknown;
  record_id?: unknown;
  agreement_id?: unknown;
}

/** An id worth opening: a positive whole number, or its decimal text. */
function idOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? String(v) : null;
  if (typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0) return v;
  return null;
}

/** The url a payload opens, or null. The type must be a number: a type given as text opens nothing. */
export function pushUrl(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const p = payload as PushPayload;
  switch (typeof p.type === 'number' ? p.type : NaN) {
    case 1: {
      const id = idOf(p.record_id);
      return id ? `/pages_vip/vip/recordInfo?id=${encodeURIComponent(id)}` : null;
    }
    case 2:
      return '/pages_shop/shop/orders';
    case 3: {
      const id = idOf(p.agreement_id);
      return id
        ? `/pages_article/article/noticeDetail?id=${encodeURIComponent(id)}`
        : '/pages_article/article/noticeList';
    }
    case 4:
      return '/pages_module/reserve/index';
    case 5:
      return '/pages_shop/qfo/orders';
    default:
      return null;
  }
}

/** The push handler: a message arriving or its notification tapped are routed alike. */
export function handlePush(msg: PushMessage | null | undefined): void {
  const url = pushUrl(msg?.payload);
  if (!url) return;
  navigateTo({ url }).catch((e) => console.warn('[push] open failed', e?.errMsg ?? e));
}
