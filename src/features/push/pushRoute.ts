// Push messages: each payload type opens the page that shows what the message is about.
// platform
import { openUrl } from '@/platform/navigation';
// contracts
import { recordInfoUrl } from '@/routes/vip';
import { qfoOrdersUrl, shopOrdersUrl } from '@/routes/shop';
import { noticeDetailUrl, noticeListUrl } from '@/routes/article';
import { reserveListUrl } from '@/routes/module';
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
      return id ? recordInfoUrl({ id }) : null;
    }
    case 2:
      return shopOrdersUrl();
    case 3: {
      const id = idOf(p.agreement_id);
      return id ? noticeDetailUrl({ id }) : noticeListUrl();
    }
    case 4:
      return reserveListUrl();
    case 5:
      return qfoOrdersUrl();
    default:
      return null;
  }
}

/** The push handler: a message arriving or its notification tapped are routed alike. */
export function handlePush(msg: PushMessage | null | undefined): void {
  const url = pushUrl(msg?.payload);
  if (!url) return;
  void openUrl(url);
}
