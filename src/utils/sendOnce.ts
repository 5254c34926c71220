// One money write, sent so that it is booked once whatever happens to its answer: the intent's kept key goes with
// it, an answer or a refusal settles the intent, and an unknown outcome (no envelope came back) is found out by a
// read of the server's books before the staff are told, once. Until its outcome is known a resend of the same
// intent carries the same key, so a server that already booked it answers the first result.
// platform
import { showModal } from '@/platform/ui';
// utils
import { keepIntent, settleIntent, type KeptIntent } from './intent';
import { isRefusal, type ApiReply } from './request';

/** What a read of the books says about a write whose answer was lost; null when the read itself failed. */
export type ReadBackVerdict<T> = { booked: true; data?: T } | { booked: false } | null;

export interface SendOnceOptions<T, W extends object, R> {
  /** The kind of write: its path ("/vip/hexiao"). */
  kind: string;
  /** What it books: the request's own fields, without the key. The same fields are the same intent. */
  what: W;
  /** Sends the request with these fields (the intent's own plus `idempotency_key`). */
  send: (data: W & { idempotency_key: string }) => Promise<T>;
  /** Reads the books after a lost answer: was this intent (first confirmed at `intent.at`) booked? */
  readBack?: (intent: KeptIntent) => Promise<ReadBackVerdict<R>>;
  /** Fields of `what` sent but never kept in storage (a bank account): they still tell intents apart. */
  privateFields?: readonly string[];
  /** Where the staff can look for it themselves ("会员消费记录"). */
  where: string;
  /** Told when the read shows it was not booked; the next press sends it again with the same key. */
  notBookedText?: string;
}

export type SendOnceResult<T, R = T> =
  /** the server answered */
  | { outcome: 'done'; data: T }
  /** the answer was lost and the read shows the write booked; the found record when the read gives one */
  | { outcome: 'read-back'; data?: R }
  /** the server refused it: the request wrapper told why */
  | { outcome: 'refused'; reply: ApiReply }
  /** the answer was lost and the read shows nothing booked (told) */
  | { outcome: 'not-booked' }
  /** the answer was lost and nothing could be read (told where to look) */
  | { outcome: 'unknown' };

export const NOT_BOOKED_TEXT = '网络异常,本次未完成,可以再次提交';

/** What the staff are told when neither the answer nor a read says whether it was booked. */
export function unknownText(where: string): string {
  return `结果未知,请先在${where}中查看;确认未完成后可再次提交,不会重复办理`;
}

function tell(content: string): void {
  void showModal({ title: '提示', content, showCancel: false });
}

export async function sendOnce<T, W extends object, R = T>(
  opts: SendOnceOptions<T, W, R>,
): Promise<SendOnceResult<T, R>> {
  const intent = keepIntent(opts.kind, opts.what as Record<string, unknown>, opts.privateFields);
  const key = intent.key;
  try {
    const data = await opts.send({ ...opts.what, idempotency_key: key });
    settleIntent(key);
    return { outcome: 'done', data };
  } catch (e) {
    if (isRefusal(e)) {
      settleIntent(key);
      return { outcome: 'refused', reply: e };
    }
  }
  let verdict: ReadBackVerdict<R> = null;
  if (opts.readBack) {
    try {
      verdict = await opts.readBack(intent);
    } catch {
      verdict = null;
    }
  }
  if (verdict?.booked) {
    settleIntent(key);
    return { outcome: 'read-back', data: verdict.data };
  }
  if (verdict) {
    tell(opts.notBookedText ?? NOT_BOOKED_TEXT);
    return { outcome: 'not-booked' };
  }
  tell(unknownText(opts.where));
  return { outcome: 'unknown' };
}
