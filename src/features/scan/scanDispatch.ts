// The home scanner: what a scanned text is (a structured code by its type, or a card number) and where it leads.
// platform
import { openUrl } from '@/platform/navigation';
import { showModal, showToast } from '@/platform/ui';
// api
import { getVipInfo } from '@/api/card';
import { scanLogin } from '@/api/user';
// contracts
import { hexiaoTicketUrl, hexiaoUrl } from '@/routes/vip';
import { deviceBindUrl, reserveConfirmUrl } from '@/routes/module';
import { takeGoodsUrl } from '@/routes/shop';
import { inviteRouteOf, inviteUrl } from '@/routes/invite';
// platform
import { now } from '@/platform/clock';

export type ScanAction =
  | { kind: 'login'; code: string }
  | { kind: 'open'; url: string }
  | { kind: 'card'; card_id: string }
  | { kind: 'cardNo'; no: string }
  | { kind: 'none' };

const NONE: ScanAction = { kind: 'none' };

/** A type compared as a number: 8 and "8" match; true, "8a" or 8.5 do not. */
function typeOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

// half of a surrogate pair on its own: such a text cannot be encoded into a url
const LONE_SURROGATE = /\p{Surrogate}/u;

/** A value that may go into a route: a number or a non-empty text that can be encoded, never an object. */
function valueOf(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '' && !LONE_SURROGATE.test(v)) return v;
  return null;
}

const withValue = (v: unknown, url: (value: string) => string): ScanAction => {
  const value = valueOf(v);
  return value === null ? NONE : { kind: 'open', url: url(value) };
};

/** Reads a scanned text. Only a JSON object or array is a structured code; any other text is a card number. */
export function classifyScan(text: unknown): ScanAction {
  if (typeof text !== 'string' || text === '' || LONE_SURROGATE.test(text)) return NONE;
  // an invitation link (a post, an agent) opens its page with the link as it was scanned
  const invitePage = inviteRouteOf(text.trim());
  if (invitePage) return { kind: 'open', url: inviteUrl(invitePage, text.trim(), now()) };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'cardNo', no: text };
  }
  if (parsed === null || typeof parsed !== 'object') return { kind: 'cardNo', no: text };
  const code = parsed as Record<string, unknown>;
  switch (typeOf(Array.isArray(parsed) ? undefined : code.type)) {
    case 8: {
      const c = valueOf(code.code);
      return c === null ? NONE : { kind: 'login', code: c };
    }
    case 6:
      return withValue(code.device_id, (deviceId) => deviceBindUrl({ deviceId }));
    case 4:
      return withValue(code.reserve_id, (reserveId) => reserveConfirmUrl({ reserveId }));
    case 3:
      return withValue(code.order_id, (orderId) => takeGoodsUrl({ orderId }));
    case 2:
      return withValue(code.ticket_id, (ticketIds) => hexiaoTicketUrl({ ticketIds }));
    case 1: {
      const id = valueOf(code.card_id);
      return id === null ? NONE : { kind: 'card', card_id: id };
    }
    default:
      return NONE;
  }
}

/** A member id worth opening the write-off with. */
function memberId(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const id = valueOf((answer as { id?: unknown }).id);
  return id === null || id === '0' ? null : id;
}

function open(url: string): Promise<void> {
  return openUrl(url).then(() => undefined);
}

/**
 * Carries out a scanned text. Failures of the calls are reported by the request wrapper; nothing opens then.
 * Resolves with what was done, for the caller and for tests.
 */
export async function dispatchScan(text: unknown): Promise<ScanAction> {
  try {
    const action = classifyScan(text);
    switch (action.kind) {
      case 'login': {
        // a sign-in of another client is confirmed by the staff, never by the scan alone
        const r = await showModal({ title: '提示', content: '确认登录网页端?', showCancel: true });
        if (!r.confirm) return NONE;
        await scanLogin({ code: action.code });
        showToast({ title: '登录成功', icon: 'success', duration: 2000 });
        return action;
      }
      case 'open':
        await open(action.url);
        return action;
      case 'card': {
        const vip = await getVipInfo({ vip_card_id: action.card_id });
        const id = memberId(vip);
        if (id === null) return NONE;
        await open(hexiaoUrl({ id, cardId: action.card_id }));
        return action;
      }
      case 'cardNo': {
        const vip = await getVipInfo({ vip_card_no: action.no });
        const id = memberId(vip);
        const cardId = valueOf((vip as { vip_card_id?: unknown } | null)?.vip_card_id);
        if (id === null || cardId === null) return NONE;
        await open(hexiaoUrl({ id, cardId }));
        return action;
      }
      default:
        return NONE;
    }
  } catch {
    // the request wrapper has told the staff
    return NONE;
  }
}
