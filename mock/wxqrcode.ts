// The stand-in's chat-group QR codes: each store's groups with their picture, entry fee and default flag. Income,
// views, the poster link and the upload time are the server's own: a save never sets them.
// Stand-in
import { ApiError, num } from './kit';
import type { State, Store } from './state';
import { HEAD_STORE_ID } from './state';
import { nowText } from './clock';
import { gt, isNumeric, round2 } from './money';
import { picture } from './home';

/**
 * `fee` and `money` are decimal text such as "9.90", not numbers; `m_id` is the owning store,
 * which every lookup by id also checks.
 */
export interface MGroupQrcode {
  id: number;
  m_id: number;
  name: string;
  describe: string;
  is_fee: 0 | 1;
  fee: string;
  money: string;
  img_url: string;
  img_date: string;
  look_num: number;
  use: 0 | 1;
  qrcode_url: string;
}

/**
 * `nextId` only grows, so the id of a deleted group is not given out again.
 */
interface QrcodeData {
  groups: MGroupQrcode[];
  nextId: number;
}

export const QRCODE_MSG = {
  name: '请输入名称',
  img: '请上传二维码图片',
  fee: '请输入入群费用',
  none: '二维码不存在',
} as const;

const linkOf = (id: number) => `http://127.0.0.1:3900/h5/pages/group/join?id=${id}`;

/**
 * The first call seeds three groups for the head store, ids 1 to 3 with `nextId` 4. Later calls
 * return that same object, so whatever a caller changes in it stays changed.
 */
export function qrcodes(state: State): QrcodeData {
  if (!state.data.wxqrcode) {
    const img = picture(state, 'group-qrcode.png', 300, 300, [0x07, 0xc1, 0x60]);
    const groups: MGroupQrcode[] = [
      ['会员福利群', '每周福利第一时间发布', 0, '', '0.00', 1],
      ['美容交流群', '护肤心得与预约咨询', 1, '9.90', '29.70', 0],
      ['新品体验群', '新品试用招募', 1, '0', '0.00', 0],
    ].map(([name, describe, is_fee, fee, money, use], i) => ({
      id: i + 1,
      m_id: HEAD_STORE_ID,
      name: name as string,
      describe: describe as string,
      is_fee: is_fee as 0 | 1,
      fee: fee as string,
      money: money as string,
      img_url: img,
      img_date: '2026-12-20 10:00:00',
      look_num: 12 * (i + 1),
      use: use as 0 | 1,
      qrcode_url: linkOf(i + 1),
    }));
    state.data.wxqrcode = { groups, nextId: groups.length + 1 } satisfies QrcodeData;
  }
  return state.data.wxqrcode as QrcodeData;
}

/**
 * Another store's group fails with the same message as an id that does not exist. The result is
 * the stored record itself: writing to it is how edits are saved, so anything handed out for
 * reading is spread first.
 */
function groupOf(state: State, store: Store, id: unknown): MGroupQrcode {
  const g = qrcodes(state).groups.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!g) throw new ApiError(400, QRCODE_MSG.none);
  return g;
}

export function qrcodeList(state: State, store: Store, q: Record<string, unknown>) {
  // Zero or an unreadable page falls back to 1, and a negative one is raised to 1.
  const p = Math.max(1, Math.floor(num(q.page)) || 1);
  // A limit of 0 becomes 20, -5 becomes 1 and 500 becomes 100.
  const limit = Math.min(100, Math.max(1, Math.floor(num(q.limit)) || 20));
  // `filter` makes a new array, so reversing it puts the newest group first without reordering the
  // stored list. With three groups, page 2 at limit 2 is slice(2, 4), which leaves just id 1.
  const rows = qrcodes(state)
    .groups.filter((g) => g.m_id === store.id)
    .reverse();
  return { data: rows.slice((p - 1) * limit, p * limit).map((g) => ({ ...g })) };
}

export const qrcodeInfo = (state: State, store: Store, id: unknown) => ({ ...groupOf(state, store, id) });

/**
 * Anything but a string or a number, null included, turns into empty text and so counts as not
 * given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/**
 * Every refusal comes before the first write, so a rejected save changes no record and uses up no
 * id. Only name, description, fee flag, fee and picture are read from the body, besides the id.
 */
export function saveQrcode(state: State, store: Store, body: Record<string, unknown>): MGroupQrcode {
  const name = text(body.name);
  const img = text(body.img_url);
  const isFee = num(body.is_fee) === 1 ? 1 : 0;
  const fee = text(body.fee);
  if (!img) throw new ApiError(400, QRCODE_MSG.img);
  if (!name) throw new ApiError(400, QRCODE_MSG.name);
  // The numeric test comes first so that `gt` compares only text that is a number.
  if (isFee === 1 && !(isNumeric(fee) && gt(fee, 0))) throw new ApiError(400, QRCODE_MSG.fee);
  const d = qrcodes(state);
  // A missing, zero or negative id creates a group; a positive one must already belong to this
  // store, or `groupOf` throws.
  const isNew = !(num(body.id) > 0);
  const g = isNew
    ? {
        id: d.nextId++,
        m_id: store.id,
        money: '0.00',
        look_num: 0,
        use: 0 as const,
        qrcode_url: '',
        img_date: '',
        img_url: '',
      }
    : groupOf(state, store, body.id);
  const entry = g as MGroupQrcode;
  // Must run before the assign below, which overwrites the old picture. A new group starts with an
  // empty one, and an empty upload was refused above, so it gets its time here too.
  if (entry.img_url !== img) entry.img_date = nowText();
  // An omitted description is stored as empty, also on an update. A numeric fee is rounded and
  // stored even when the group is free.
  Object.assign(entry, {
    name,
    describe: text(body.describe),
    is_fee: isFee,
    // a free group keeps the fee it had
    fee: isNumeric(fee) ? round2(fee) : isFee ? '' : (entry.fee ?? ''),
    img_url: img,
  });
  if (isNew) {
    entry.qrcode_url = linkOf(entry.id);
    d.groups.push(entry);
  }
  return entry;
}

/**
 * The lookup throws for a missing or foreign id before the list is touched; the record is then
 * dropped by identity.
 */
export function delQrcode(state: State, store: Store, id: unknown): void {
  const g = groupOf(state, store, id);
  const d = qrcodes(state);
  d.groups = d.groups.filter((x) => x !== g);
}

/**
 * The value is checked before any flag is cleared, so a bad one leaves the current default alone.
 * Use 1 clears the whole store's flags and then sets this one; use 0 clears only this group and
 * may leave the store with no default.
 */
export function setUse(state: State, store: Store, body: Record<string, unknown>): void {
  const g = groupOf(state, store, body.id);
  const use = num(body.use);
  if (use !== 0 && use !== 1) throw new ApiError(400, '参数错误');
  if (use === 1) for (const x of qrcodes(state).groups) if (x.m_id === store.id) x.use = 0;
  g.use = use;
}
