// /card on the stand-in: card templates (list, detail, making, editing, sale status, transfer, cloning, deleting),
// the member lookup of the scanner and of manual issue, plans (saving, reading, the active one, removal), issuing
// by hand and by claim QR code, and the QR issue records.
// Stand-in
import { num, type Ctx, type Routes } from '../kit';
import type { State, Store } from '../state';
import { book, deletePlan, family, templateView } from '../booking';
import {
  addTemplate,
  cardCount,
  cardTypes,
  copyCandidates,
  copyTemplates,
  infoView,
  listOf,
  setOpenGive,
  setStatus,
  templateOf,
  templates,
  updateTemplate,
} from '../cards';
import {
  addQrcodeCard,
  addVipCard,
  deleteCard,
  planInfo,
  qrRecordPage,
  savePlan,
  seedQrRecords,
  setActivePlan,
  setQrStatus,
} from '../plans';

/**
 * The cast makes no run-time check, and the handlers below pass the result straight on, so a route
 * that uses it must run with a store on the context.
 */
const store = (ctx: Ctx): Store => ctx.merchant as Store;

/** An id list sent as JSON text arrives parsed; a comma-joined text is read too. */
function idList(v: unknown): number[] {
  // Entries that num does not turn into a whole number are dropped, not refused, so one bad id
  // does not fail the whole request.
  if (Array.isArray(v)) return v.map((x) => num(x)).filter((x) => Number.isInteger(x));
  // A lone number is made text first so that it takes the same path as a list: 7 gives [7] and
  // "33,31" gives [33, 31], in the order sent.
  if (typeof v === 'string' || typeof v === 'number')
    return String(v)
      .split(',')
      .map((x) => num(x))
      .filter((x) => Number.isInteger(x));
  // Any other value, undefined included, means no ids, so getTickets then answers an empty array.
  return [];
}

/**
 * Keys join the HTTP method and the path. The handlers that end in return null drop what their
 * helper returns, so a helper can refuse a request only by throwing.
 */
export const routes: Routes = {
  'GET /card/getCardTypes': () => cardTypes(),
  'GET /card/getImgList': (ctx) => templates(ctx.state).covers,
  'GET /card/getList': (ctx) => listOf(ctx.state, store(ctx), ctx.query.status),
  'GET /card/getInfo': (ctx) => infoView(ctx.state, templateOf(ctx.state, store(ctx), ctx.query.id)),
  'GET /card/getCardCount': (ctx) => cardCount(ctx.state, store(ctx), ctx.query.type),
  'POST /card/add': (ctx) => addTemplate(ctx.state, store(ctx), ctx.body),
  'POST /card/update': (ctx) => {
    updateTemplate(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /card/updateStatus': (ctx) => {
    setStatus(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /card/openGive': (ctx) => {
    setOpenGive(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'GET /card/getCopyCards': (ctx) => copyCandidates(ctx.state, store(ctx)),
  'POST /card/copyCards': (ctx) => {
    copyTemplates(ctx.state, store(ctx), ctx.body);
    return null;
  },

  // one of {phone}, {vip_card_id}, {vip_card_no}; nothing found answers nothing
  'GET /card/getVipInfo': (ctx) => {
    const b = book(ctx.state);
    const fam = family(ctx.state, store(ctx));
    const q = ctx.query;
    // The phone wins over both card keys. The family test sits inside the search, so a member of
    // an unrelated store with the same number cannot hide the one who belongs here.
    if (q.phone !== undefined) {
      const vip = b.vips.find((v) => v.phone === String(q.phone) && fam.includes(v.m_id));
      return vip ? { id: vip.id, name: vip.name } : null;
    }
    // The card id is tried before the card number, and an id that matches nothing does not fall
    // back to the number.
    const card =
      q.vip_card_id !== undefined
        ? b.vipCards.find((c) => c.id === num(q.vip_card_id))
        : q.vip_card_no !== undefined
          ? b.vipCards.find((c) => c.card_no === String(q.vip_card_no).trim())
          : undefined;
    // A card from outside the store's family gets the same null as an unknown one, so the caller
    // cannot tell the two apart.
    if (!card || !fam.includes(card.m_id)) return null;
    return { id: card.vip_id, vip_card_id: card.id };
  },

  'GET /card/getTickets': (ctx) => {
    const ids = idList(ctx.query.ids);
    // Rows follow the stored order of the templates, not the order of the ids; a repeated id still
    // gives one row and an unknown id gives none.
    return book(ctx.state)
      .tickets.filter((t) => ids.includes(t.id))
      .map(templateView);
  },

  'POST /card/deletePlan': (ctx) => {
    deletePlan(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /card/updatePlan': (ctx) => {
    savePlan(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'GET /card/getPlanInfo': (ctx) => planInfo(ctx.state, store(ctx), ctx.query.id),
  'POST /card/updatePlanId': (ctx) => {
    setActivePlan(ctx.state, store(ctx), ctx.body);
    return null;
  },

  'POST /card/addVipCard': (ctx) => addVipCard(ctx.state, store(ctx), ctx.user!, ctx.body),
  'POST /card/addQrcodeCard': (ctx) => addQrcodeCard(ctx.state, store(ctx), ctx.user!, ctx.body),
  'GET /card/getQrrecords': (ctx) => qrRecordPage(ctx.state, store(ctx), ctx.query),
  'POST /card/updateQrrecord': (ctx) => {
    setQrStatus(ctx.state, store(ctx), ctx.body);
    return null;
  },
  'POST /card/deleteCard': (ctx) => {
    deleteCard(ctx.state, store(ctx), ctx.user!, ctx.body);
    return null;
  },
};

export function seed(state: State): void {
  // Return values are ignored here; the calls count for what they do to the state.
  book(state);
  templates(state);
  seedQrRecords(state);
}
