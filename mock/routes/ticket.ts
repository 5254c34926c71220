// /ticket on the stand-in: coupon templates and the coupons members hold, with write-offs and gifts.
// Stand-in
import { ApiError, num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import {
  addTemplate,
  baipiao,
  book,
  deleteTemplate,
  family,
  openGiveTemplate,
  soldTemplate,
  templateView,
  ticketHexiao,
  updateTemplatePcs,
  userTicketView,
  type MTicket,
} from '../booking';

/**
 * The cast drops the null case from the type, so the handlers below rely on a store having been
 * set on the context before they run.
 */
const store = (ctx: Ctx): Store => ctx.merchant as Store;

/** A template as the shop's list shows it, with the texts of its two QR codes. */
const listed = (ctx: Ctx, t: MTicket) => ({
  ...templateView(t),
  url: `${ctx.origin}/coupon/get?ticket_id=${t.id}&m_id=${t.m_id}`,
  free_url: `${ctx.origin}/coupon/free?ticket_id=${t.id}&m_id=${t.m_id}`,
});

export const routes: Routes = {
  'GET /ticket/getUserTickets': (ctx) => {
    const b = book(ctx.state);
    const fam = family(ctx.state, store(ctx));
    // Turns the comma list into positive whole ids: "12,-3,15" becomes [12, 15]. A missing
    // parameter gives no usable id and ends in the error for unknown coupons.
    const ids = String(ctx.query.ticket_ids ?? '')
      .split(',')
      .map((x) => num(x))
      .filter((x) => Number.isInteger(x) && x > 0);
    // Coupons of stores outside the family drop out silently, so the answer can hold fewer than
    // were asked for. The order is that of the stored list, not of the request.
    const found = b.userTickets.filter((t) => ids.includes(t.id) && fam.includes(t.m_id));
    if (found.length === 0) throw new ApiError(400, '优惠券不存在');
    const userId = found[0].user_id;
    // The answer carries a single vip_info, so coupons of two members cannot share it. The first
    // coupon found sets the member and the others are compared with it.
    if (found.some((t) => t.user_id !== userId)) throw new ApiError(400, '优惠券不属于同一会员');
    const vip = b.vips.find((v) => v.user_id === userId);
    const tickets = found.map((t) => userTicketView(ctx.state, t));
    // A holder without a member entry still gets a vip_info object, with id 0 and empty texts, so
    // the caller can read its fields without a null check.
    return {
      tickets,
      vip_info: vip
        ? { id: vip.id, user_id: vip.user_id, name: vip.name, avatar: vip.avatar }
        : { id: 0, user_id: userId, name: '', avatar: '' },
      has_services: tickets.some((t) => t.type === 3),
    };
  },

  'POST /ticket/hexiao': (ctx) => {
    ticketHexiao(ctx.state, store(ctx), ctx.user!, ctx.body);
    return null;
  },

  'POST /ticket/baipiao': (ctx) => {
    baipiao(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'GET /ticket/getTicketInfo': (ctx) => {
    // The id is compared first, so the family is worked out just for a template whose id matches.
    const t = book(ctx.state).tickets.find(
      (x) => x.id === num(ctx.query.id) && family(ctx.state, store(ctx)).includes(x.m_id),
    );
    // An unknown template answers null here, whereas updateTicket refuses it. The deleted flag is
    // not looked at, so a template that getList hides can still be read by id.
    return t ? templateView(t) : null;
  },

  'POST /ticket/updateTicket': (ctx) => {
    const t = book(ctx.state).tickets.find(
      (x) => x.id === num(ctx.body.id) && family(ctx.state, store(ctx)).includes(x.m_id),
    );
    if (!t) throw new ApiError(400, '优惠券不存在');
    // A remark that is missing or not a string becomes empty and so clears the stored one. Exactly
    // 2000 characters still pass.
    const remark = typeof ctx.body.use_remark === 'string' ? ctx.body.use_remark : '';
    if (remark.length > 2000) throw new ApiError(400, '使用说明过长');
    // Writes on the stored template; no other field can be changed through this route.
    t.use_remark = remark;
    return null;
  },

  'GET /ticket/getList': (ctx) => {
    // A status of 0, or one that is no number, fails the "> 0" test below and lists templates of
    // every status.
    const status = num(ctx.query.status);
    // Type 3 is the one value that narrows the list. With type 1, for example, templates of all
    // types are returned.
    const type = num(ctx.query.type);
    const fam = family(ctx.state, store(ctx));
    return book(ctx.state)
      .tickets.filter(
        (t) =>
          !t.deleted &&
          fam.includes(t.m_id) &&
          (!(status > 0) || t.status === status) &&
          (!(type === 3) || t.type === 3),
      )
      .map((t) => listed(ctx, t));
  },

  'POST /ticket/add': (ctx) => {
    addTemplate(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'POST /ticket/sold': (ctx) => {
    soldTemplate(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'POST /ticket/delTicket': (ctx) => {
    deleteTemplate(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'POST /ticket/openGive': (ctx) => {
    openGiveTemplate(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'POST /ticket/updatePcs': (ctx) => {
    updateTemplatePcs(ctx.state, store(ctx), ctx.body);
    return null;
  },
};

export function seed(state: State): void {
  book(state);
}
