// /vip on the stand-in: members with their cards and coupons, write-offs, top-ups, expiry changes and records.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import {
  book,
  cardView,
  family,
  hexiao,
  recharge,
  ticketStatus,
  updateCardDate,
  userTicketView,
  vipOf,
  vipRow,
  vipView,
  type MRecord,
} from '../booking';

const store = (ctx: Ctx): Store => ctx.merchant as Store;

function page(ctx: Ctx): { page: number; limit: number } {
  const p = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const l = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  return { page: p, limit: l };
}

function recordView(r: MRecord): Record<string, unknown> {
  return { ...r };
}

export const routes: Routes = {
  'GET /vip/getVipInfo': (ctx) => vipView(ctx.state, vipOf(ctx.state, store(ctx), ctx.query.id)),

  'GET /vip/getCardServices': (ctx) => {
    const card = book(ctx.state).vipCards.find((c) => c.id === num(ctx.query.card_id));
    if (!card || !family(ctx.state, store(ctx)).includes(card.m_id)) throw new ApiError(400, '会员卡不存在');
    return (cardView(card).services as unknown[]) ?? [];
  },

  'GET /vip/getVipTicket': (ctx) => {
    const userId = num(ctx.query.user_id);
    const status = ctx.query.status === undefined ? 1 : num(ctx.query.status);
    return book(ctx.state)
      .userTickets.filter(
        (t) => t.user_id === userId && family(ctx.state, store(ctx)).includes(t.m_id) && ticketStatus(t) === status,
      )
      .map((t) => userTicketView(ctx.state, t, ctx.query.amount));
  },

  'GET /vip/getScoreConfig': (ctx) => ({ ...book(ctx.state).scoreConfig }),

  'GET /vip/getVipData': (ctx) => {
    const vip = vipOf(ctx.state, store(ctx), ctx.query.id);
    return { id: vip.id, fields: ctx.state.data.vipFields ?? [], data_json: { ...vip.data_json } };
  },

  'GET /vip/getList': (ctx) => {
    const { page: p, limit } = page(ctx);
    const query = (ctx.query.query ?? {}) as Record<string, unknown>;
    const keyword = String(ctx.query.keyword ?? query.keyword ?? '').trim();
    const field = String(query.search_field ?? '');
    const mId = num(ctx.query.m_id);
    const fam = family(ctx.state, store(ctx));
    const rows = book(ctx.state)
      .vips.filter((v) => (mId > 0 ? v.m_id === mId : fam.includes(v.m_id)))
      .filter((v) => {
        if (!keyword) return true;
        if (field === 'phone') return v.phone.endsWith(keyword) || v.phone.includes(keyword);
        if (field === 'name') return v.name.includes(keyword);
        return v.name.includes(keyword) || v.phone.includes(keyword);
      });
    return { data: rows.slice((p - 1) * limit, p * limit).map((v) => vipRow(ctx.state, v)) };
  },

  'POST /vip/hexiao': async (ctx) => {
    const { record, bobao } = hexiao(ctx.state, store(ctx), ctx.user!, ctx.body);
    if (bobao) await ctx.publishBobao(store(ctx).id, bobao);
    return { record_id: record.id };
  },

  'POST /vip/recharge': (ctx) => ({ record_id: recharge(ctx.state, store(ctx), ctx.user!, ctx.body).record.id }),

  'GET /vip/getCardPlans': (ctx) => book(ctx.state).plans.filter((p) => p.c_id === num(ctx.query.card_id)),

  'POST /vip/updateCardDate': (ctx) => updateCardDate(ctx.state, store(ctx), ctx.body),

  'GET /vip/getRecordInfo': (ctx) => {
    const r = book(ctx.state).records.find(
      (x) => x.id === num(ctx.query.id) && family(ctx.state, store(ctx)).includes(x.m_id),
    );
    if (!r) throw new ApiError(400, '记录不存在');
    return recordView(r);
  },

  'GET /vip/getRecords': (ctx) => {
    const { page: p, limit } = page(ctx);
    const vipId = num(ctx.query.vip_id);
    const cardId = num(ctx.query.card_id);
    const rows = [...book(ctx.state).records]
      .reverse()
      .filter((r) => r.vip_id === vipId && (!(cardId > 0) || r.vip_card_id === cardId));
    return { data: rows.slice((p - 1) * limit, p * limit).map(recordView) };
  },

  'POST /vip/getTicketList': (ctx) => {
    const raw = ctx.body.id;
    const ids = (Array.isArray(raw) ? raw : [raw]).map((x) => num(x)).filter((x) => x > 0);
    return book(ctx.state)
      .userTickets.filter((t) => ids.includes(t.id))
      .map((t) => userTicketView(ctx.state, t));
  },
};

export function seed(state: State): void {
  book(state);
}
