// The stand-in's card templates: the cover pictures on offer, the card types, creating and editing
// templates, their sale status and transfer switch, the duplicate count per type, and cloning the head
// store's sellable cards into a branch. The templates are the member book's cards, so the member pages
// see what is made here.
// Stand-in
import { ApiError, num } from './kit';
import type { State, Store } from './state';
import { book, CARD_TYPE_NAMES, type MCard, type MPlan } from './booking';

export interface MTemplate extends MCard {
  cover_img_id: number;
  open_give: number;
  vip_description: string;
  use_description: string;
  comment_text: string;
  comment_img: string;
  comment_wx_img: string;
  /** mode 2: the last day; '' in mode 1 */
  expire_date: string;
}

export interface MCover {
  id: number;
  url_path: string;
}

/** The most cards of one type a store may make. */
export const MAX_PER_TYPE = 10;
/** The help article on making cards of a type more than once. */
export const DUPLICATE_ARTICLE_ID = 1;

export const TEMPLATE_MSG = {
  noCard: '会员卡不存在',
  badType: '卡类型错误',
  noName: '请填写会员卡名称',
  longName: '会员卡名称不能超过8个',
  badCover: '请选择封面',
  badExpire: '请选择有效期',
  tooMany: '同类型的会员卡已达上限',
  longText: '描述内容过长',
  notBranch: '仅分店可克隆总店会员卡',
  notCloneable: '所选会员卡不可克隆',
  noIds: '请选择会员卡',
  badStatus: '状态错误',
} as const;

const TYPE_DESCRIPTIONS: Record<number, string> = {
  1: '充值得余额,消费时从余额扣除',
  2: '购买服务次数,按次核销',
  3: '购卡后买单享受折扣',
  4: '购卡后付款时抵扣或返现',
};

const COVER_FILES = ['card-gold.png', 'card-blue.png', 'card-green.png', 'card-purple.png', 'card-red.png'];

interface Templates {
  covers: MCover[];
}

/** The template state, laid down on first use after a reset: every book card gets the template fields. */
export function templates(state: State): { cards: MTemplate[]; plans: MPlan[]; covers: MCover[] } {
  const b = book(state);
  const d = state.data as { cardTemplates?: Templates };
  if (!d.cardTemplates) {
    const covers = COVER_FILES.map((f, i) => ({ id: i + 1, url_path: state.fileUrl(f) }));
    d.cardTemplates = { covers };
    for (const c of b.cards as Partial<MTemplate>[]) {
      c.cover_img_id ??= covers.find((x) => x.url_path === c.cover_img)?.id ?? 0;
      c.open_give ??= 0;
      c.vip_description ??= '';
      c.use_description ??= '';
      c.comment_text ??= '';
      c.comment_img ??= '';
      c.comment_wx_img ??= '';
      c.expire_date ??= '';
    }
  }
  return { cards: b.cards as MTemplate[], plans: b.plans, covers: d.cardTemplates.covers };
}

export function cardTypes(): { id: number; name: string; description: string }[] {
  return [1, 2, 3, 4].map((id) => ({ id, name: CARD_TYPE_NAMES[id], description: TYPE_DESCRIPTIONS[id] }));
}

const shownExpire = (c: MTemplate): string =>
  c.expire_type === 1 && c.expire_time === '0' ? '永久有效' : c.expire_time;

/** A list row: the type's name, the active plan's figures and the cards sold. */
export function listRow(state: State, c: MTemplate): Record<string, unknown> {
  const t = templates(state);
  const plan = c.plan_id ? t.plans.find((p) => p.id === c.plan_id) : undefined;
  const sold = book(state).vipCards.filter((v) => v.card_id === c.id).length;
  return {
    ...c,
    type: { name: CARD_TYPE_NAMES[c.type_id] ?? '' },
    expire_time: shownExpire(c),
    plan_data: { deposit: plan?.data.deposit ?? '', price: plan?.data.price ?? '' },
    sales_nums: sold,
  };
}

/** GET /card/getInfo: the card with its plans and its picture list. */
export function infoView(state: State, c: MTemplate): Record<string, unknown> {
  const t = templates(state);
  const plans = t.plans.filter((p) => p.c_id === c.id);
  return {
    ...c,
    type: { name: CARD_TYPE_NAMES[c.type_id] ?? '' },
    plan: plans.find((p) => p.id === c.plan_id) ?? null,
    plans,
    comment_imgs: c.comment_img ? [c.comment_img] : [],
  };
}

export function listOf(state: State, store: Store, status: unknown): Record<string, unknown>[] {
  const s = num(status) === 2 ? 2 : 1;
  return templates(state)
    .cards.filter((c) => c.m_id === store.id && c.status === s)
    .map((c) => listRow(state, c));
}

export function templateOf(state: State, store: Store, id: unknown): MTemplate {
  const c = templates(state).cards.find((x) => x.id === num(id) && x.m_id === store.id);
  if (!c) throw new ApiError(400, TEMPLATE_MSG.noCard);
  return c;
}

export function cardCount(
  state: State,
  store: Store,
  type: unknown,
): { count: number; max: number; article_id: number } {
  const t = num(type);
  if (!CARD_TYPE_NAMES[t]) throw new ApiError(400, TEMPLATE_MSG.badType);
  const count = templates(state).cards.filter((c) => c.m_id === store.id && c.type_id === t).length;
  return { count, max: MAX_PER_TYPE, article_id: DUPLICATE_ARTICLE_ID };
}

// --- checks of a sent card

const DURATION = /^(?:([1-6])年)?(?:([1-9]|1[0-2])月)?(?:([1-9]|[12]\d|3[01])天)?$/;

/** Today at UTC+8, as yyyy-mm-dd, the service's own day. */
export function todayAt8(ms = Date.now()): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

function realDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map((x) => parseInt(x, 10));
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The validity as kept: mode 1 a duration or "0", mode 2 a day from today to 2099-12-31. */
export function checkExpire(
  type: unknown,
  time: unknown,
  today = todayAt8(),
): { expire_type: 1 | 2; expire_time: string } {
  const mode = num(type);
  const text = typeof time === 'string' ? time.trim() : '';
  if (mode === 1 && (text === '0' || (text !== '' && DURATION.test(text))))
    return { expire_type: 1, expire_time: text };
  if (mode === 2 && realDay(text) && text >= today && text <= '2099-12-31')
    return { expire_type: 2, expire_time: text };
  throw new ApiError(400, TEMPLATE_MSG.badExpire);
}

function text(v: unknown, max: number): string {
  const t = typeof v === 'string' ? v : '';
  if ([...t].length > max) throw new ApiError(400, TEMPLATE_MSG.longText);
  return t;
}

/** The fields of a card the staff may set, checked. */
function editable(state: State, body: Record<string, unknown>, maxTexts: [number, number, number]) {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) throw new ApiError(400, TEMPLATE_MSG.noName);
  if ([...name].length > 8) throw new ApiError(400, TEMPLATE_MSG.longName);
  const cover = templates(state).covers.find((c) => c.id === num(body.cover_img_id));
  if (!cover) throw new ApiError(400, TEMPLATE_MSG.badCover);
  const expire = checkExpire(body.expire_type, body.expire_time);
  return {
    name,
    cover_img_id: cover.id,
    cover_img: cover.url_path,
    ...expire,
    expire_date: expire.expire_type === 2 ? expire.expire_time : '',
    vip_description: text(body.vip_description, maxTexts[0]),
    use_description: text(body.use_description, maxTexts[1]),
    comment_text: text(body.comment_text, maxTexts[2]),
    comment_img: typeof body.comment_img === 'string' ? body.comment_img : '',
    comment_wx_img: typeof body.comment_wx_img === 'string' ? body.comment_wx_img : '',
  };
}

/** POST /card/add: a new template on sale, without a plan yet. */
export function addTemplate(state: State, store: Store, body: Record<string, unknown>): { card_id: number } {
  const type = num(body.type_id);
  if (!CARD_TYPE_NAMES[type]) throw new ApiError(400, TEMPLATE_MSG.badType);
  const fields = editable(state, body, [600, 300, 1000]);
  if (cardCount(state, store, type).count >= MAX_PER_TYPE) throw new ApiError(400, TEMPLATE_MSG.tooMany);
  const card: MTemplate = {
    id: state.nextId(),
    m_id: store.id,
    type_id: type,
    status: 1,
    plan_id: 0,
    open_give: 0,
    ...fields,
  };
  templates(state).cards.push(card);
  return { card_id: card.id };
}

/** POST /card/update: name, cover, validity, texts and picture; type, status and plan stay the server's. */
export function updateTemplate(state: State, store: Store, body: Record<string, unknown>): void {
  const card = templateOf(state, store, body.id);
  Object.assign(card, editable(state, body, [100000, 100000, 100000]));
}

export function setStatus(state: State, store: Store, body: Record<string, unknown>): void {
  const card = templateOf(state, store, body.id);
  const s = num(body.status);
  if (s !== 1 && s !== 2) throw new ApiError(400, TEMPLATE_MSG.badStatus);
  card.status = s;
}

export function setOpenGive(state: State, store: Store, body: Record<string, unknown>): void {
  const card = templateOf(state, store, body.id);
  const v = num(body.open_give);
  if (v !== 0 && v !== 1) throw new ApiError(400, TEMPLATE_MSG.badStatus);
  card.open_give = v;
}

// --- cloning

/** GET /card/getCopyCards: the head store's cards; only those on sale may be cloned. */
export function copyCandidates(state: State, store: Store): Record<string, unknown>[] {
  const head = store.parent_id ? state.storeById(store.parent_id) : null;
  if (!head) return [];
  return templates(state)
    .cards.filter((c) => c.m_id === head.id)
    .map((c) => ({
      id: c.id,
      isOk: c.status === 1,
      cover_img: c.cover_img,
      logo: head.logo,
      store_name: head.store_name,
      type_name: CARD_TYPE_NAMES[c.type_id] ?? '',
      name: c.name,
      expire_time: shownExpire(c),
    }));
}

/** POST /card/copyCards: copies of the chosen head-store cards, with their plans, into the branch. */
export function copyTemplates(state: State, store: Store, body: Record<string, unknown>): number[] {
  if (!store.parent_id) throw new ApiError(400, TEMPLATE_MSG.notBranch);
  const ids = Array.isArray(body.ids) ? [...new Set(body.ids.map((x) => num(x)))] : [];
  if (!ids.length) throw new ApiError(400, TEMPLATE_MSG.noIds);
  const t = templates(state);
  const chosen = ids.map((id) => t.cards.find((c) => c.id === id && c.m_id === store.parent_id && c.status === 1));
  if (chosen.some((c) => !c)) throw new ApiError(400, TEMPLATE_MSG.notCloneable);
  const made: number[] = [];
  for (const src of chosen as MTemplate[]) {
    const copy: MTemplate = {
      ...JSON.parse(JSON.stringify(src)),
      id: state.nextId(),
      m_id: store.id,
      plan_id: 0,
      open_give: 0,
    };
    for (const p of t.plans.filter((x) => x.c_id === src.id)) {
      const plan: MPlan = { ...JSON.parse(JSON.stringify(p)), id: state.nextId(), c_id: copy.id };
      t.plans.push(plan);
      if (p.id === src.plan_id) copy.plan_id = plan.id;
    }
    t.cards.push(copy);
    made.push(copy.id);
  }
  return made;
}
