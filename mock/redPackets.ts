// Points red packets on the stand-in: made by a store's staff, valid until their expiry (China time), claimed on
// the customers' side (a test hook here). A 人均 packet gives each claimer its points; a 手气 packet splits its
// points at random, at least 0.01 a claim, the last claim taking what is left. Claimed points are credited.
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import { nowText } from './clock';
import { cents, centsText, isNumeric, lt, gt, mul, round2 } from './money';
import { book, earnPoints, family } from './booking';
import { HEAD_STORE_ID, type State, type Store } from './state';

/**
 * One member's take from a packet. The score is an amount as text, turned into bigint cents
 * wherever claims are summed or compared.
 */
export interface MClaim {
  id: number;
  vip_id: number;
  score: string;
  created_date: string;
}

export interface MRedPacket {
  id: number;
  m_id: number;
  title: string;
  type: 1 | 2;
  /**
   * For type 1 this is what each claimer gets; for type 2 it is the pool that all claims share.
   */
  score: string;
  /**
   * How many claims the packet allows. The number used is not stored but read from claims.length.
   */
  nums: number;
  /** Unix seconds. */
  expire_time: number;
  emp_name: string;
  created_date: string;
  /**
   * Oldest first, since claims are pushed as they happen. nextShare also relies on this list being
   * complete.
   */
  claims: MClaim[];
}

export const RED_PACKET_MSG = {
  none: '红包不存在',
  score: '积分在0.01~100000之间',
  nums: '个数在1~100000之间',
  split: '红包积分不能少于每个0.01',
  expire: '到期时间不能早于当前时间',
  expired: '红包已过期',
  empty: '红包已领完',
  claimed: '已领取过该红包',
  noVip: '会员不存在',
} as const;

const TYPE_NAMES: Record<1 | 2, string> = { 1: '人均红包', 2: '手气红包' };

/**
 * Seeds the packets on first access and then returns the same array, so pushes by addPacket and
 * claim last.
 */
export function redPackets(state: State): MRedPacket[] {
  state.data.redPackets ??= seedPackets();
  return state.data.redPackets as MRedPacket[];
}

const secondsNow = () => Math.floor(Date.now() / 1000);
/**
 * At the expiry second itself the packet has already expired. addPacket keeps to the same boundary
 * by refusing an expiry equal to now.
 */
export const isValid = (p: MRedPacket, at = secondsNow()): boolean => p.expire_time > at;

function seedPackets(): MRedPacket[] {
  const now = secondsNow();
  const p = (id: number, type: 1 | 2, score: string, nums: number, expire: number, title = '恭喜发财,大吉大利') => ({
    id,
    m_id: HEAD_STORE_ID,
    title,
    type,
    score,
    nums,
    expire_time: expire,
    emp_name: '店长',
    created_date: nowText((now - 3600) * 1000),
    claims: [] as MClaim[],
  });
  // Expiries are relative to the moment of seeding: packets 1 and 2 start out valid and packet 3
  // expired a day ago.
  return [p(1, 1, '5.00', 10, now + 7 * 86400), p(2, 2, '100.00', 5, now + 2 * 86400), p(3, 1, '1.00', 3, now - 86400)];
}

function view(p: MRedPacket) {
  const used = p.claims.length;
  return {
    id: p.id,
    title: p.title,
    type: p.type,
    type_name: TYPE_NAMES[p.type],
    score: p.score,
    nums: p.nums,
    use_nums: used,
    expire_date: nowText(p.expire_time * 1000),
    emp_name: p.emp_name,
    created_date: p.created_date,
  };
}

export function listPackets(ctx: Ctx) {
  const st = ctx.merchant as Store;
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  // Any status other than 2, a missing one included, lists the valid packets.
  const valid = num(ctx.query.status) !== 2;
  const rows = redPackets(ctx.state)
    .filter((p) => p.m_id === st.id && isValid(p) === valid)
    .sort((a, b) => b.id - a.id)
    .slice((page - 1) * limit, page * limit)
    .map(view);
  return { data: rows };
}

export function packetInfo(ctx: Ctx) {
  const st = ctx.merchant as Store;
  // Another store's packet gets the same answer as one that doesn't exist.
  const p = redPackets(ctx.state).find((x) => x.id === num(ctx.query.rp_id) && x.m_id === st.id);
  if (!p) throw new ApiError(400, RED_PACKET_MSG.none);
  const vips = book(ctx.state).vips;
  const total = p.claims.reduce((acc, c) => acc + cents(c.score), 0n);
  // The best claim is marked for 手气 packets only. The comparison is strict, so on a tie the
  // earliest claim stays best and a single record is flagged.
  const best =
    p.type === 2 && p.claims.length ? p.claims.reduce((m, c) => (cents(c.score) > cents(m.score) ? c : m)) : null;
  // The records are reversed on a copy, since reverse works in place. The copy holds the same
  // claim objects, so comparing with `best` by identity still works.
  return {
    ...view(p),
    total_score: centsText(total),
    records: [...p.claims].reverse().map((c) => {
      const vip = vips.find((x) => x.id === c.vip_id);
      return {
        is_max: c === best,
        user: { avatar: vip?.avatar ?? '' },
        vip: { name: vip?.name ?? '' },
        created_date: c.created_date,
        score: c.score,
      };
    }),
  };
}

const isWhole = (v: unknown) => Number.isInteger(num(v));

export function addPacket(ctx: Ctx): void {
  const st = ctx.merchant as Store;
  const b = ctx.body;
  const score = b.score;
  // The numeric test must come first, because the comparisons and the rounding below take the
  // score as a number.
  if (!isNumeric(score) || lt(score as string, '0.01') || gt(score as string, 100000)) {
    throw new ApiError(400, RED_PACKET_MSG.score);
  }
  const nums = num(b.nums);
  if (!isWhole(b.nums) || nums < 1 || nums > 100000) throw new ApiError(400, RED_PACKET_MSG.nums);
  // Anything but 2 falls back to 人均. The type has to be settled here because the split rule below
  // applies to 手气 alone.
  const type = num(b.type) === 2 ? 2 : 1;
  // every claim of a 手气 packet gets at least 0.01
  if (type === 2 && lt(score as string, mul('0.01', nums))) throw new ApiError(400, RED_PACKET_MSG.split);
  const expire = num(b.expire_time);
  if (!Number.isInteger(expire) || expire <= secondsNow()) throw new ApiError(400, RED_PACKET_MSG.expire);
  // A missing or blank title gets the default greeting; a longer one is cut to 20 UTF-16 units
  // instead of being refused.
  const title = typeof b.title === 'string' && b.title.trim() ? b.title.trim().slice(0, 20) : '恭喜发财,大吉大利';
  redPackets(ctx.state).push({
    id: ctx.state.nextId(),
    m_id: st.id,
    title,
    type,
    score: round2(score as string),
    nums,
    expire_time: expire,
    emp_name: ctx.user?.real_name || '店长',
    created_date: nowText(),
    claims: [],
  });
}

/** The next claim's points: the packet's own for 人均; for 手气 a random share, the last claim all that is left. */
export function nextShare(p: MRedPacket, random = Math.random): string {
  if (p.type === 1) return p.score;
  // In bigint cents, so the shares add up to the packet with no rounding loss.
  const left = cents(p.score) - p.claims.reduce((acc, c) => acc + cents(c.score), 0n);
  const claimsLeft = BigInt(p.nums - p.claims.length);
  // The last claim takes the remainder, which makes the total exact. Returning here also keeps the
  // division below away from zero.
  if (claimsLeft <= 1n) return centsText(left);
  // at most twice the average of what is left, and enough left for 0.01 a claim after this one
  const most = left - (claimsLeft - 1n);
  // With 100.00 left for 5 claims, twice the average is 4000 cents and `most` is 9996, so the cap
  // is 4000. With 5 cents left for 5 claims, `most` is 1 and wins.
  const cap = (left * 2n) / claimsLeft < most ? (left * 2n) / claimsLeft : most;
  // The draw is below 1, so a cap of 4000 gives 1 to 3999 cents. A cap of 1 leaves nothing to draw
  // and gives exactly 1 cent.
  const share = 1n + BigInt(Math.floor(random() * Number(cap > 1n ? cap - 1n : 0n)));
  return centsText(share);
}

/** Test hook: a member of the store claims packet `rp_id` (the demo member unless `vip_id`). */
export function claim(state: State, body: Record<string, unknown>) {
  const p = redPackets(state).find((x) => x.id === num(body.rp_id));
  if (!p) throw new ApiError(400, RED_PACKET_MSG.none);
  if (!isValid(p)) throw new ApiError(400, RED_PACKET_MSG.expired);
  if (p.claims.length >= p.nums) throw new ApiError(400, RED_PACKET_MSG.empty);
  const st = state.storeById(p.m_id)!;
  // Members of any store in the packet's family may claim, not just those of the store that made
  // it.
  const fam = family(state, st);
  const vips = book(state).vips.filter((v) => fam.includes(v.m_id));
  // Without a vip_id the first member who hasn't claimed this packet is taken, so repeated calls
  // go through the members. When none is left the answer is noVip.
  const vip =
    body.vip_id === undefined
      ? vips.find((v) => !p.claims.some((c) => c.vip_id === v.id))
      : vips.find((v) => v.id === num(body.vip_id));
  if (!vip) throw new ApiError(400, RED_PACKET_MSG.noVip);
  if (p.claims.some((c) => c.vip_id === vip.id)) throw new ApiError(400, RED_PACKET_MSG.claimed);
  // The share must be drawn before the claim is pushed, because nextShare counts the claims
  // already there.
  const score = nextShare(p);
  const c: MClaim = { id: state.nextId(), vip_id: vip.id, score, created_date: nowText() };
  p.claims.push(c);
  earnPoints(state, vip, score, { store: st, clerk: '', source: '积分红包', remark: p.title });
  return { ...c, rp_id: p.id };
}
