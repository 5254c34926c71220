// Marketing activities on the stand-in: four kinds per store with their run state, push status, reads, share
// links and participants. The server's rules: times come as China-time texts, a running activity of kinds 2–4
// that is not paused may only be paused (no edit, no deletion), stored HTML never runs script.
// Node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// Stand-in
import { ApiError, num, type Ctx } from './kit';
import { nowText, parseChinaTime } from './clock';
import { amountOk, gt, isNumeric, lte, round2, sum } from './money';
import { book, family } from './booking';
import { exportTasks } from './exports';
import { demoPng, solidPng, HEAD_STORE_ID, type State, type Store } from './state';

/**
 * 1 picture and text, 2 lottery wheel, 3 collecting likes, 4 sign-up. Kinds 1 and 4 are written
 * through addActivity and updateActivity, kinds 2 and 3 through their own add and update pairs.
 */
export type Kind = 1 | 2 | 3 | 4;

/**
 * One stored activity of any kind. Kind 4 uses fee and fields, kind 2 uses prizes, kind 3 uses
 * levels, and kinds 2 and 3 share theme_id and audio_id. The open index takes the wheel's times
 * configs, which are stored as sent.
 */
export interface MActivity {
  id: number;
  m_id: number;
  type: Kind;
  title: string;
  cover_img: string;
  digest: string;
  content: string;
  read_num: number;
  /**
   * Seconds since the epoch, not milliseconds: period divides by 1000 before storing, and
   * isRunning compares with secondsNow.
   */
  start_time: number;
  end_time: number;
  /** 1 not pushed, 2 pushed. */
  status: 1 | 2;
  /** 1 running, 2 paused. */
  state: 1 | 2;
  shareUrl: string;
  /**
   * A text amount, or '' when the form gave no fee.
   */
  fee?: string;
  fields?: { name: string }[];
  theme_id?: number;
  audio_id?: number;
  /**
   * A slot whose jp is null is a place on the wheel without a prize.
   */
  prizes?: { jp: Record<string, unknown> | null }[];
  /**
   * Kept strictly ascending by num. likeForm enforces it, and join relies on it to find the
   * highest level reached.
   */
  levels?: { name: string; num: number; prizes: Record<string, unknown>[] }[];
  [extra: string]: unknown;
}

/**
 * Which optional fields are filled depends on the activity's kind: jp for a wheel; like_count,
 * status and take_level for likes; fields for a sign-up, whose user is null.
 */
export interface MParticipant {
  id: number;
  a_id: number;
  name: string;
  user: { avatar: string; nick_name: string; phone: string } | null;
  jp?: Record<string, unknown> | null;
  like_count?: number;
  status?: number;
  take_level?: { name: string } | null;
  fields?: { name: string; value: string }[];
  created_date: string;
}

export interface MTheme {
  id: number;
  type: 1 | 2;
  name: string;
  color: string;
  header_img: string;
  cover_img: string;
  block_img?: string;
  button_img?: string;
  base_img?: string;
  prize_color1?: string;
  prize_color2?: string;
}

export interface MPush {
  a_id: number;
  send_type: number;
  /** null: every member. */
  send_ids: number[] | null;
  at: string;
}

/**
 * The whole store of this module, kept under state.data.activities. deleteActivity replaces the
 * list and users arrays, so read them afresh through activityData instead of holding on to them.
 */
interface ActivityData {
  list: MActivity[];
  users: MParticipant[];
  pushes: MPush[];
  themes: MTheme[];
  music: { id: number; name: string; audio_url: string }[];
}

/**
 * The texts sent with status 400. `none` also answers for an activity of another store, or of
 * another kind than the route asks for, so the caller can't tell these cases apart.
 */
export const ACTIVITY_MSG = {
  none: '活动不存在',
  title: '标题不能为空',
  time: '活动时间不能为空',
  timeOrder: '结束时间必须晚于开始时间',
  content: '请填写活动内容',
  fee: '报名费用不正确',
  fields: '报名资料不能为空',
  fieldRepeat: '报名资料不能重复',
  running: '活动进行中,请先暂停活动',
  state: '状态不正确',
  sendType: '请选择推送方式',
  noVip: '未选择会员',
  kind: '活动类型不正确',
  exportKind: '只有报名活动可以导出',
  slots: '奖品数量只能为4、6或8个',
  odds: '奖品中奖几率不正确',
  oddsTotal: '奖品总几率超过100%',
  times: '请设置活动初始抽奖次数',
  theme: '请选择主题',
  music: '音乐不存在',
  levels: '请填写集赞等级',
  levelName: '等级名称不能为空',
  levelNum: '集赞数量需为大于0的整数',
  levelOrder: '集赞等级需按集赞数量从低到高',
} as const;

const KIND_WORD: Record<Kind, string> = { 1: '图文活动', 2: '抽奖活动', 3: '集赞活动', 4: '报名活动' };

/**
 * Seeds on the first call and hands back the same live object from then on, so changes to it are
 * the stored state. Once state.data.activities is gone, the next call seeds again, with periods
 * counted from that moment.
 */
export function activityData(state: State): ActivityData {
  state.data.activities ??= seedActivities(state);
  return state.data.activities as ActivityData;
}

const secondsNow = () => Math.floor(Date.now() / 1000);

/**
 * Both ends are exclusive: with a period of 100 to 200, second 101 is running, while 100 and 200
 * are not. At 200 the "ended" filter already takes it.
 */
export const isRunning = (a: MActivity, at = secondsNow()): boolean => a.start_time < at && at < a.end_time;

/** Running and not paused: only pausing is allowed then. */
const locked = (a: MActivity) => a.type !== 1 && isRunning(a) && a.state !== 2;

// --- HTML kept safe: what the editors may produce (text, pictures, video) survives, nothing that runs

const DROP_WHOLE = /<(script|style|iframe|object|embed|form|template|noscript|svg|math)\b[\s\S]*?<\/\1\s*>/gi;
/**
 * Runs after DROP_WHOLE and takes single tags left over: those never closed, stray closing tags,
 * and base, meta and link, which have no body.
 */
const DROP_OPEN = /<\/?(script|style|iframe|object|embed|form|template|noscript|svg|math|base|meta|link)\b[^>]*>/gi;

/** Strips scripts, event handlers and javascript: links from stored HTML. */
export function cleanHtml(html: unknown): string {
  // Anything but a string counts as empty, which the forms then refuse as missing content. The
  // passes repeat until nothing changes, because one pass can take just one handler from a tag: <p
  // onclick="a" onload="b"> loses onclick in the first pass and onload in the second. Each
  // replacement shortens the text, so the loop ends.
  let t = typeof html === 'string' ? html : '';
  let before: string;
  do {
    before = t;
    t = t.replace(DROP_WHOLE, '').replace(DROP_OPEN, '');
    // on… handlers, quoted or bare
    t = t.replace(/(<[^>]*?)\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '$1');
    // a link or source into script
    t = t.replace(
      /(<[^>]*?)\s+(href|src|xlink:href|action|formaction|poster|srcdoc)\s*=\s*("\s*(?:javascript|vbscript|data:text)[^"]*"|'\s*(?:javascript|vbscript|data:text)[^']*'|(?:javascript|vbscript|data:text)[^\s>]*)/gi,
      '$1',
    );
  } while (t !== before);
  return t;
}

// --- seed

function picture(state: State, name: string, w: number, h: number, rgb: [number, number, number]): string {
  // Registers the file in the state and returns its URL. The name is the key, so using a name
  // twice replaces the earlier picture.
  state.files[name] = { name, contentType: 'image/png', data: solidPng(w, h, rgb), owner: 0 };
  return state.fileUrl(name);
}

/** A drawn demo picture (scripts/make-store-pictures.ts), a plain one while it is not drawn. */
function drawnPicture(state: State, name: string, w: number, h: number, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, w, h, rgb), owner: 0 };
  return state.fileUrl(name);
}

/** Each kind's cover: 1 picture and text, 2 lottery, 3 collect likes, 4 sign-up. */
const COVER_RGB: Record<number, [number, number, number]> = {
  1: [0x9b, 0x59, 0xb6],
  2: [0xe8, 0x4a, 0x3c],
  3: [0xff, 0x9f, 0x40],
  4: [0x42, 0xb9, 0x83],
};

/**
 * In seconds, to match the activities' start_time and end_time.
 */
const DAY = 86400;
const CLIPS = fileURLToPath(new URL('../static/media/rmb/', import.meta.url));

/** A sound clip of the app's own served from the stand-in's uploads, as the server serves its music. */
function clip(state: State, name: string, file: string): string {
  let data: Buffer;
  try {
    data = readFileSync(CLIPS + file);
  } catch {
    // An unreadable clip becomes an empty file, so seeding goes on and the music entry still has a
    // URL.
    data = Buffer.alloc(0);
  }
  state.files[name] = { name, contentType: 'audio/mpeg', data, owner: 0 };
  return state.fileUrl(name);
}

function seedActivities(state: State): ActivityData {
  const now = secondsNow();
  const H = HEAD_STORE_ID;
  const covers = Object.fromEntries(
    Object.entries(COVER_RGB).map(([k, rgb]) => [k, drawnPicture(state, `activity-cover-${k}.png`, 240, 240, rgb)]),
  ) as Record<number, string>;
  const cover = covers[1];
  const header = picture(state, 'activity-theme-wheel.png', 840, 420, [0xe8, 0x4a, 0x3c]);
  const likeHeader = picture(state, 'activity-theme-likes.png', 840, 420, [0xff, 0x9f, 0x40]);
  const prizeImg = picture(state, 'activity-prize.png', 100, 100, [0xff, 0xd7, 0x00]);
  const share = (id: number) => `${state.origin}/h5/activity?id=${id}&m_id=${H}`;
  const wheel = (id: number, name: string, color: string, rgb: [number, number, number], c1: string, c2: string) => ({
    id,
    type: 1 as const,
    name,
    color,
    header_img: id === 1 ? header : picture(state, `activity-theme-${id}.png`, 840, 420, rgb),
    cover_img: header,
    block_img: picture(state, `activity-block-${id}.png`, 200, 200, [0xff, 0xd7, 0x00]),
    button_img: picture(state, `activity-button-${id}.png`, 80, 80, [0xff, 0x45, 0x00]),
    base_img: picture(state, `activity-base-${id}.png`, 180, 60, rgb),
    prize_color1: c1,
    prize_color2: c2,
  });
  const themes: MTheme[] = [
    wheel(1, '红色转盘', '#e84a3c', [0xe8, 0x4a, 0x3c], '#ffe3b3', '#fff5e1'),
    { id: 2, type: 2, name: '橙色集赞', color: '#ff9f40', header_img: likeHeader, cover_img: likeHeader },
    wheel(3, '蓝色转盘', '#377ff3', [0x37, 0x7f, 0xf3], '#d6e6ff', '#f0f6ff'),
    {
      id: 4,
      type: 2,
      name: '绿色集赞',
      color: '#42b983',
      header_img: picture(state, 'activity-theme-4.png', 840, 420, [0x42, 0xb9, 0x83]),
      cover_img: likeHeader,
    },
  ];
  // The extra values are spread last and override the defaults, as with status 2 on activity 1 or
  // state 2 on activity 3. Activity 2 gets read_num 12 and the digest 抽奖活动:幸运大转盘.
  const base = (id: number, type: Kind, title: string, from: number, to: number, extra: Partial<MActivity> = {}) => ({
    id,
    m_id: H,
    type,
    title,
    cover_img: covers[type] ?? cover,
    digest: `${KIND_WORD[type]}:${title}`,
    content: `<p>${title}</p>`,
    read_num: 10 + id,
    start_time: from,
    end_time: to,
    status: 1 as const,
    state: 1 as const,
    shareUrl: share(id),
    ...extra,
  });
  // The odds are a percentage in text form, the same shape prizeForm checks.
  const prize = (name: string) => ({
    type: 4,
    jp_name: name,
    jp_img: prizeImg,
    score: '10',
    num: 1,
    pcs: 1,
    odds: '10',
  });
  // color_name holds the name of a theme field, not a colour, so the slots follow the chosen
  // theme. Even places use prize_color1 and odd places prize_color2.
  const slot = (i: number, jp: Record<string, unknown> | null) => ({
    jp,
    color_name: i % 2 === 0 ? 'prize_color1' : 'prize_color2',
  });
  const list: MActivity[] = [
    base(1, 1, '春季护理上新', now - 5 * DAY, now + 30 * DAY, { status: 2 }),
    base(2, 2, '幸运大转盘', now - 2 * DAY, now + 20 * DAY, {
      theme_id: 1,
      audio_id: 0,
      prizes: [slot(0, prize('10积分')), slot(1, null), slot(2, prize('20积分')), slot(3, null)],
      timesConfig: { configName: 'timesConfig', times_type: 1, times_type_name: '每人永久', times: 1, status: 1 },
    }),
    base(3, 3, '集赞换护理', now - 3 * DAY, now + 10 * DAY, {
      state: 2,
      theme_id: 2,
      audio_id: 0,
      levels: [
        { name: '一级', num: 10, prizes: [prize('10积分')] },
        { name: '二级', num: 20, prizes: [prize('20积分'), prize('30积分')] },
      ],
    }),
    base(4, 4, '会员日报名', now - 1 * DAY, now + 15 * DAY, {
      fee: '9.90',
      fields: [{ name: '姓名' }, { name: '联系方式' }],
    }),
    base(5, 4, '去年年会报名', now - 400 * DAY, now - 300 * DAY, { fee: '', fields: [{ name: '姓名' }] }),
  ];
  // One sign-up for activity 4. Its answers carry the same names as that activity's fields, which
  // is how exportSignUps puts them into columns.
  const users: MParticipant[] = [
    {
      id: 1,
      a_id: 4,
      name: '',
      user: null,
      fields: [
        { name: '姓名', value: '王小明' },
        { name: '联系方式', value: '13700000001' },
      ],
      created_date: nowText((now - DAY) * 1000),
    },
  ];
  // Music ids start at 1 because an audio_id of 0 means no music.
  return {
    list,
    users,
    pushes: [],
    themes,
    music: [
      { id: 1, name: '轻快', audio_url: clip(state, 'activity-music-1.mp3', 'wxsk.mp3') },
      { id: 2, name: '欢乐', audio_url: clip(state, 'activity-music-2.mp3', 'neworder.mp3') },
    ],
  };
}

// --- reads

function mine(ctx: Ctx, id: unknown): MActivity {
  // Matches on both the id and the signed-in store, so a store can't reach another's activity. The
  // stored object itself is returned, not a copy: the write functions change it in place, and
  // reads must pass it through view.
  const st = ctx.merchant as Store;
  const a = activityData(ctx.state).list.find((x) => x.id === num(id) && x.m_id === st.id);
  if (!a) throw new ApiError(400, ACTIVITY_MSG.none);
  return a;
}

/**
 * Keyed by the status in the query. 3 takes paused activities that have not ended, including those
 * yet to start; once the end passes they move to 4. An activity that is unpaused and not yet
 * started appears under 0 alone. With the seeds, 2 gives activities 4, 2 and 1, 3 gives activity
 * 3, and 4 gives activity 5.
 */
const FILTERS: Record<number, (a: MActivity, at: number) => boolean> = {
  0: () => true,
  2: (a, at) => isRunning(a, at) && a.state !== 2,
  3: (a, at) => a.state === 2 && a.end_time > at,
  4: (a, at) => a.end_time <= at,
};

export function listActivities(ctx: Ctx): { data: MActivity[] } {
  const st = ctx.merchant as Store;
  // A page that is missing, not a number or below 1 becomes 1.
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  // 0 or a value that is no number gives 20, a negative one gives 1, and 500 is cut to 100.
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  // An unknown status falls back to the unfiltered list instead of failing.
  const test = FILTERS[num(ctx.query.status)] ?? FILTERS[0];
  const at = secondsNow();
  // filter makes a new array, so the sort, newest id first, leaves the stored order alone.
  // addActivity and addDesigned depend on that order when they take the cover of list[0].
  const rows = activityData(ctx.state)
    .list.filter((a) => a.m_id === st.id && test(a, at))
    .sort((a, b) => b.id - a.id);
  return { data: rows.slice((page - 1) * limit, page * limit).map(view) };
}

function view(a: MActivity): MActivity {
  // A deep copy, so nothing done to an answer reaches the stored activity, its prizes or its
  // levels. The store id is taken off before it goes out.
  const out = structuredClone(a);
  delete (out as Partial<MActivity>).m_id;
  return out;
}

function withTheme(ctx: Ctx, a: MActivity): Record<string, unknown> {
  const d = activityData(ctx.state);
  // The theme is looked up on each read. An activity whose theme_id matches nothing gets null.
  return { ...view(a), theme: d.themes.find((t) => t.id === a.theme_id) ?? null };
}

/**
 * Without a kind, any activity of the store is returned as it is. With one, another kind is
 * answered as not existing, and the theme is added.
 */
export function activityInfo(ctx: Ctx, kind?: Kind): Record<string, unknown> {
  const a = mine(ctx, ctx.query.id);
  if (kind && a.type !== kind) throw new ApiError(400, ACTIVITY_MSG.none);
  return kind ? withTheme(ctx, a) : view(a);
}

// --- writes of kinds 1 and 4

function period(v: unknown): { start_time: number; end_time: number } {
  // Takes a pair of China-time texts and gives seconds. A wrong count or an unreadable text fails
  // as a missing time; an end equal to the start fails as a wrong order.
  if (!Array.isArray(v) || v.length !== 2) throw new ApiError(400, ACTIVITY_MSG.time);
  const [from, to] = v.map(parseChinaTime);
  if (from === null || to === null) throw new ApiError(400, ACTIVITY_MSG.time);
  if (to <= from) throw new ApiError(400, ACTIVITY_MSG.timeOrder);
  return { start_time: Math.floor(from / 1000), end_time: Math.floor(to / 1000) };
}

/**
 * Checks a kind-1 or kind-4 form and returns just the values to store, so other keys in the body
 * are dropped. It throws at the first fault, before the caller has changed anything.
 */
function plainForm(body: Record<string, unknown>, type: Kind) {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) throw new ApiError(400, ACTIVITY_MSG.title);
  const times = period(body.dateRange);
  const content = cleanHtml(body.content);
  // Checked after cleaning, so content made of nothing but a script counts as empty and is
  // refused.
  if (!content.trim()) throw new ApiError(400, ACTIVITY_MSG.content);
  const out: Partial<MActivity> = { title, ...times, content, type };
  if (type === 4) {
    const fee = body.fee;
    // No fee is kept as '', apart from a real amount, which must pass amountOk and is then
    // rounded.
    if (fee === undefined || fee === null || fee === '') out.fee = '';
    else if (!amountOk(fee)) throw new ApiError(400, ACTIVITY_MSG.fee);
    else out.fee = round2(fee as string);
    const fields = Array.isArray(body.fields) ? body.fields : [];
    // An entry that isn't an object, or has no name, reads as '' and is refused by the next check.
    const names = fields.map((f) => (f && typeof f === 'object' ? String((f as { name?: unknown }).name ?? '') : ''));
    if (!names.length || names.some((n) => !n.trim())) throw new ApiError(400, ACTIVITY_MSG.fields);
    if (new Set(names).size !== names.length) throw new ApiError(400, ACTIVITY_MSG.fieldRepeat);
    out.fields = names.map((name) => ({ name }));
  }
  return out;
}

/**
 * Kinds 2 and 3 are refused here because their prizes, levels and themes need the checks of
 * prizeForm and likeForm.
 */
function kindOf(v: unknown): Kind {
  const k = num(v);
  if (k !== 1 && k !== 4) throw new ApiError(400, ACTIVITY_MSG.kind);
  return k;
}

export function addActivity(ctx: Ctx): void {
  const st = ctx.merchant as Store;
  const type = kindOf(ctx.body.type);
  const form = plainForm(ctx.body, type);
  const id = ctx.state.nextId();
  const d = activityData(ctx.state);
  // The form is spread last and supplies type, title, period and content over the defaults. The
  // cover comes from the first activity in the list, or is '' when the list is empty. Since the
  // form was checked before nextId, a refused request uses up no id.
  d.list.push({
    id,
    m_id: st.id,
    cover_img: d.list[0]?.cover_img ?? '',
    digest: String(form.title),
    read_num: 0,
    status: 1,
    state: 1,
    shareUrl: `${ctx.state.origin}/h5/activity?id=${id}&m_id=${st.id}`,
    ...form,
  } as MActivity);
}

/** {id, state} alone changes the run state; anything more is a whole edit of a kind-1 or kind-4 activity. */
export function updateActivity(ctx: Ctx): void {
  const a = mine(ctx, ctx.body.id);
  // The number of keys decides the path. {id: 2, state: 2} pauses a running wheel, for this path
  // skips the lock and works for every kind. {id, state, title} counts as a whole edit, in which
  // plainForm does not read state.
  const keys = Object.keys(ctx.body).filter((k) => k !== 'id');
  if (keys.length === 1 && keys[0] === 'state') {
    const s = num(ctx.body.state);
    if (s !== 1 && s !== 2) throw new ApiError(400, ACTIVITY_MSG.state);
    a.state = s;
    return;
  }
  if (a.type !== 1 && a.type !== 4) throw new ApiError(400, ACTIVITY_MSG.kind);
  if (locked(a)) throw new ApiError(400, ACTIVITY_MSG.running);
  // A whole edit must repeat the activity's own type; the kind can't be changed after creation.
  if (num(ctx.body.type) !== a.type) throw new ApiError(400, ACTIVITY_MSG.kind);
  // plainForm runs to its end before anything is assigned, so a refused edit leaves the activity
  // as it was. Keys it doesn't return, such as state, status and shareUrl, stay.
  Object.assign(a, plainForm(ctx.body, a.type));
}

export function deleteActivity(ctx: Ctx): void {
  const a = mine(ctx, ctx.body.id);
  if (locked(a)) throw new ApiError(400, ACTIVITY_MSG.running);
  const d = activityData(ctx.state);
  // Comparing by identity works because mine returns the stored object. Its participants go with
  // it.
  d.list = d.list.filter((x) => x !== a);
  d.users = d.users.filter((u) => u.a_id !== a.id);
}

// --- writes of kinds 2 and 3: the server checks the wheel and the ladder, and gives them back as sent

const TIMES_FIELDS = [
  'timesConfig',
  'timesCardConfig',
  'timesWxConfig',
  'timesConsumeConfig',
  'timesShopConfig',
  'timesScoreConfig',
] as const;

/**
 * Arrays are ruled out separately, since typeof gives 'object' for them too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Theme type 1 is for wheels and type 2 for likes, so a wheel sent with theme 2 is refused
 * although that theme exists. A missing audio_id becomes 0, no music; any other id must be in the
 * music list.
 */
function lookOf(ctx: Ctx, type: 1 | 2): { theme_id: number; audio_id: number } {
  const d = activityData(ctx.state);
  const theme = d.themes.find((t) => t.id === num(ctx.body.theme_id) && t.type === type);
  if (!theme) throw new ApiError(400, ACTIVITY_MSG.theme);
  const audio = ctx.body.audio_id === undefined || ctx.body.audio_id === null ? 0 : num(ctx.body.audio_id);
  if (audio !== 0 && !d.music.some((m) => m.id === audio)) throw new ApiError(400, ACTIVITY_MSG.music);
  return { theme_id: theme.id, audio_id: audio };
}

/**
 * Returns no title; addDesigned reads it from the body for a new wheel.
 */
function prizeForm(ctx: Ctx): Partial<MActivity> {
  const b = ctx.body;
  const times = period(b.dateRange);
  const slots = Array.isArray(b.prizes) ? b.prizes : [];
  if (![4, 6, 8].includes(slots.length) || !slots.every(isRecord)) throw new ApiError(400, ACTIVITY_MSG.slots);
  const odds: string[] = [];
  for (const s of slots) {
    const jp = (s as Record<string, unknown>).jp;
    // An empty slot is allowed and adds nothing to the odds.
    if (jp === null || jp === undefined) continue;
    if (!isRecord(jp)) throw new ApiError(400, ACTIVITY_MSG.slots);
    // Prizes of type 1 are neither checked for odds nor counted in the total.
    if (num(jp.type) === 1) continue;
    const o = jp.odds;
    // Each prize needs odds above 0 and at most 100.
    if (!isNumeric(o) || !gt(o as string, 0) || !lte(o as string, 100)) throw new ApiError(400, ACTIVITY_MSG.odds);
    odds.push(String(o));
  }
  // A total of exactly 100 passes: 40 and 60 are fine, 40, 60 and 0.5 are not.
  if (gt(sum(odds), 100)) throw new ApiError(400, ACTIVITY_MSG.oddsTotal);
  if (!isRecord(b.timesConfig)) throw new ApiError(400, ACTIVITY_MSG.times);
  const out: Partial<MActivity> = {
    ...times,
    ...lookOf(ctx, 1),
    prizes: structuredClone(slots) as MActivity['prizes'],
  };
  // A config that is absent or not an object is stored as null, so an edit clears the old one
  // instead of leaving it behind.
  for (const f of TIMES_FIELDS) out[f] = isRecord(b[f]) ? structuredClone(b[f]) : null;
  return out;
}

function likeForm(ctx: Ctx): Partial<MActivity> {
  const b = ctx.body;
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (!title) throw new ApiError(400, ACTIVITY_MSG.title);
  const times = period(b.dateRange);
  const content = cleanHtml(b.content);
  if (!content.trim()) throw new ApiError(400, ACTIVITY_MSG.content);
  const levels = Array.isArray(b.levels) ? b.levels : [];
  if (!levels.length || !levels.every(isRecord)) throw new ApiError(400, ACTIVITY_MSG.levels);
  // Each level must need more likes than the one before: 10 then 20 passes, 10 then 10 fails.
  let last = 0;
  const out = levels.map((l) => {
    const r = l as Record<string, unknown>;
    const name = typeof r.name === 'string' ? r.name.trim() : '';
    if (!name) throw new ApiError(400, ACTIVITY_MSG.levelName);
    const n = num(r.num);
    if (!Number.isInteger(n) || n < 1) throw new ApiError(400, ACTIVITY_MSG.levelNum);
    if (n <= last) throw new ApiError(400, ACTIVITY_MSG.levelOrder);
    last = n;
    const prizes = Array.isArray(r.prizes) ? r.prizes.filter(isRecord) : [];
    // The level's other keys are kept as sent. The trimmed name, the numeric num and the filtered
    // prizes come after the spread so that they replace the raw values.
    return { ...structuredClone(r), name, num: n, prizes: structuredClone(prizes) };
  });
  return { title, ...times, content, levels: out, ...lookOf(ctx, 2) };
}

function addDesigned(ctx: Ctx, type: 2 | 3, form: Partial<MActivity>): void {
  const st = ctx.merchant as Store;
  const id = ctx.state.nextId();
  const d = activityData(ctx.state);
  // likeForm always gives a title. A wheel takes the body's, and a missing or blank one becomes
  // 幸运大转盘.
  const title =
    form.title ?? (typeof ctx.body.title === 'string' && ctx.body.title.trim() ? ctx.body.title : '幸运大转盘');
  d.list.push({
    id,
    m_id: st.id,
    type,
    title,
    cover_img: d.list[0]?.cover_img ?? '',
    digest: title,
    content: '',
    read_num: 0,
    status: 1,
    state: 1,
    shareUrl: `${ctx.state.origin}/h5/activity?id=${id}&m_id=${st.id}`,
    ...form,
  } as MActivity);
}

/**
 * Takes the form as a function so that ownership, kind and lock are checked first: a running
 * activity is reported as running even when the form is wrong too.
 */
function updateDesigned(ctx: Ctx, type: 2 | 3, form: (ctx: Ctx) => Partial<MActivity>): void {
  const a = mine(ctx, ctx.body.id);
  if (a.type !== type) throw new ApiError(400, ACTIVITY_MSG.kind);
  if (locked(a)) throw new ApiError(400, ACTIVITY_MSG.running);
  Object.assign(a, form(ctx));
}

/**
 * Here the form is checked while the arguments are built, before addDesigned takes an id.
 */
export const addPrizeActivity = (ctx: Ctx) => addDesigned(ctx, 2, prizeForm(ctx));
export const updatePrizeActivity = (ctx: Ctx) => updateDesigned(ctx, 2, prizeForm);
export const addLikeActivity = (ctx: Ctx) => addDesigned(ctx, 3, likeForm(ctx));
export const updateLikeActivity = (ctx: Ctx) => updateDesigned(ctx, 3, likeForm);

// --- pushes, participants, exports

export function sendVip(ctx: Ctx): void {
  const a = mine(ctx, ctx.body.a_id);
  const sendType = num(ctx.body.send_type);
  if (![1, 2, 3].includes(sendType)) throw new ApiError(400, ACTIVITY_MSG.sendType);
  let ids: number[] | null = null;
  // Leaving send_ids out means every member, stored as null. An empty list is refused, so it can't
  // be taken for everyone.
  if (ctx.body.send_ids !== undefined) {
    if (!Array.isArray(ctx.body.send_ids) || !ctx.body.send_ids.length) throw new ApiError(400, ACTIVITY_MSG.noVip);
    const fam = family(ctx.state, ctx.merchant as Store);
    const known = new Set(
      book(ctx.state)
        .vips.filter((v) => fam.includes(v.m_id))
        .map((v) => v.id),
    );
    ids = ctx.body.send_ids.map(num);
    // Members may come from any store in the merchant's family. One unknown id refuses the whole
    // push, before anything is recorded or the status changes.
    if (ids.some((id) => !known.has(id))) throw new ApiError(400, ACTIVITY_MSG.noVip);
  }
  activityData(ctx.state).pushes.push({ a_id: a.id, send_type: sendType, send_ids: ids, at: nowText() });
  a.status = 2;
}

export function userList(ctx: Ctx): { data: MParticipant[] } {
  const a = mine(ctx, ctx.query.a_id);
  const page = Math.max(1, Math.floor(num(ctx.query.page)) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(num(ctx.query.limit)) || 20));
  // A keyword that arrives as something other than text is turned into text, so includes can
  // search the phone with it.
  const keyword = typeof ctx.query.keyword === 'string' ? ctx.query.keyword.trim() : String(ctx.query.keyword ?? '');
  const rows = activityData(ctx.state)
    .users.filter((u) => u.a_id === a.id)
    .filter((u) => !keyword || (u.user?.phone ?? '').includes(keyword))
    .sort((x, y) => y.id - x.id);
  return { data: structuredClone(rows.slice((page - 1) * limit, page * limit)) };
}

export function exportSignUps(ctx: Ctx): void {
  const a = mine(ctx, ctx.body.a_id);
  if (a.type !== 4) throw new ApiError(400, ACTIVITY_MSG.exportKind);
  // The activity's present fields set the columns, and answers are found by name; a field without
  // an answer gives ''. The seeded row is 王小明, 13700000001 and the sign-up time, in the order of
  // the header row.
  const names = (a.fields ?? []).map((f) => f.name);
  const rows = activityData(ctx.state)
    .users.filter((u) => u.a_id === a.id)
    .map((u) => [...names.map((n) => u.fields?.find((f) => f.name === n)?.value ?? ''), u.created_date]);
  // The task starts as 生成中 with no file path. The rows are gathered now, so later sign-ups don't
  // enter this export.
  exportTasks(ctx.state).push({
    id: ctx.state.nextId(),
    m_id: a.m_id,
    user_id: ctx.user!.id,
    type: 9,
    name: `${a.title}报名资料`,
    created_date: nowText(),
    at: Date.now(),
    status: 1,
    status_name: '生成中',
    file_path: '',
    form: { a_id: a.id },
    rows: [[...names, '报名时间'], ...rows],
  });
}

/** Test hook: a winner (kind 2), a like collector (3) or a sign-up (4) of activity `a_id`. */
export function join(state: State, body: Record<string, unknown>): MParticipant {
  // Looks through the activities of all stores, as there is no signed-in merchant here. Kind 1 has
  // no participants and is answered as not existing.
  const a = activityData(state).list.find((x) => x.id === num(body.a_id));
  if (!a || a.type === 1) throw new ApiError(400, ACTIVITY_MSG.none);
  const text = (v: unknown, d = '') => (typeof v === 'string' ? v : d);
  const phone = text(body.phone, '13700000000');
  const u: MParticipant = {
    id: state.nextId(),
    a_id: a.id,
    name: text(body.name),
    user: a.type === 4 ? null : { avatar: '', nick_name: text(body.nick_name, text(body.name, '微信用户')), phone },
    created_date: nowText(),
  };
  // The winner gets the first slot that holds a prize, with no draw; for the seeded wheel that is
  // 10积分.
  if (a.type === 2) u.jp = a.prizes?.find((p) => p.jp)?.jp ?? null;
  if (a.type === 3) {
    u.like_count = Math.max(0, Math.floor(num(body.like_count)) || 0);
    // pop takes the last level within reach, which is the highest only because levels ascend. With
    // levels at 10 and 20, 15 likes give 一级 and 20 give 二级.
    const reached = (a.levels ?? []).filter((l) => l.num <= (u.like_count ?? 0)).pop();
    // Claiming counts only once a level is reached: 5 likes with claimed set stay at status 1 and
    // take_level null.
    u.status = body.claimed && reached ? 2 : 1;
    u.take_level = u.status === 2 && reached ? { name: reached.name } : null;
  }
  if (a.type === 4) {
    // body.fields maps field names to answers. Names the activity doesn't have are dropped, and
    // missing ones become '', except 姓名, which falls back to body.name and then 报名用户.
    const given = body.fields && typeof body.fields === 'object' ? (body.fields as Record<string, unknown>) : {};
    u.fields = (a.fields ?? []).map((f) => ({
      name: f.name,
      value: text(given[f.name], f.name === '姓名' ? text(body.name, '报名用户') : ''),
    }));
  }
  activityData(state).users.push(u);
  return structuredClone(u);
}

/**
 * Any type other than 2 gives the wheel themes. A shallow copy is enough because a theme holds
 * only plain values.
 */
export const themeList = (state: State, type: unknown) =>
  activityData(state)
    .themes.filter((t) => t.type === (num(type) === 2 ? 2 : 1))
    .map((t) => ({ ...t }));

/**
 * The first theme of the type in stored order: theme 1 for wheels, theme 2 for likes.
 */
export const defaultTheme = (state: State, type: unknown) => themeList(state, type)[0] ?? null;

export const musicList = (state: State) => activityData(state).music.map((m) => ({ ...m }));
