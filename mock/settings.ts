// The store's settings on the stand-in: the server-driven groups, custom member fields with the system fields a
// store may take, member levels with their icon sets, and the posters. The points rules and the word for
// points that other routes serve follow what is saved here.
// Stand-in
import { ApiError, num } from './kit';
import { BRANCH_STORE_ID, HEAD_STORE_ID, demoPng, type State } from './state';
import { book } from './booking/book';
import { gt, isNumeric, lt, round2 } from './money';
import { commonData } from './routes/common';

export interface MOption {
  name: string;
  value: string;
}

/**
 * value is text for every type: '0' or '1' for a switch (1), an option value for a choice (2),
 * free text (3), or a picture (4). options_type 1 marks a single choice, and a list of choices is
 * stored joined by commas.
 */
export interface MItem {
  id: number;
  key: string;
  name: string;
  type: number;
  value: string;
  options?: MOption[];
  options_type?: number;
  suffix: string;
  remark: string;
}

/**
 * field_id is 0 for a field of the store's own and the id from SYS_FIELDS for a system field.
 * status and is_required take 1 or 2.
 */
export interface MField {
  id: number;
  name: string;
  type: number;
  value_type: number;
  options: string[];
  status: number;
  is_required: number;
  field_id: number;
  is_sys?: number;
}

/**
 * exp is kept as number text and compared through gt and lt. score is the number 0 when the form
 * leaves it empty.
 */
export interface MLevel {
  name: string;
  exp: string;
  score: string | number;
  ticket_ids: number[];
  tickets: unknown[];
  card_ids: number[];
  cards: unknown[];
}

/**
 * level_group_id names an entry of levelGroups. levels_data is in strictly rising order of exp,
 * which updateLevelConfig enforces.
 */
export interface MLevelConfig {
  level_group_id: number;
  pay_exp: string;
  vip_card_exp: string;
  level_default_name: string;
  levels_data: MLevel[];
}

export interface MLevelGroup {
  id: number;
  name: string;
  levels: { id: number; level_img: string }[];
}

interface SettingsData {
  /** store id → use → its items; a store gets the default items on first use */
  groups: Record<number, Record<number, MItem[]>>;
  /**
   * One scheme is kept for the whole state, unlike the groups above, which are kept per store.
   * null means that no scheme has been set.
   */
  levelConfig: MLevelConfig | null;
  levelGroups: MLevelGroup[];
  posters: Record<string, string>;
}

/**
 * The group numbers that items accepts, and also the order in which allItems searches when a key
 * or an id is looked up.
 */
export const GROUPS = [1, 2, 6, 7, 8, 9];
/**
 * Names that a custom member field may not use, checked in checkedField.
 */
const MEMBER_KEYS = ['id', 'phone', 'name', 'remark'];

/** Value types each field type allows. */
const VALUE_TYPES: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5, 6], 4: [1], 5: [1] };

/** System fields every store may take; their ids stay out of the way of the store's own. */
export const SYS_FIELDS: Omit<MField, 'field_id'>[] = [
  { id: 901, name: '性别', type: 2, value_type: 3, options: ['男', '女'], status: 2, is_required: 2, is_sys: 1 },
  { id: 902, name: '生日', type: 5, value_type: 1, options: [], status: 2, is_required: 2, is_sys: 1 },
  { id: 903, name: '身份证号', type: 1, value_type: 1, options: [], status: 2, is_required: 2, is_sys: 1 },
];

/**
 * The empty settings are created on first access and the same live object is returned from then
 * on, so callers change it directly.
 */
export function settings(state: State): SettingsData {
  state.data.settings ??= { groups: {}, levelConfig: null, levelGroups: [], posters: {} } satisfies SettingsData;
  return state.data.settings as SettingsData;
}

/**
 * Each store gets its own set because defaultGroups builds new items on every call. Sharing one
 * set would make a change in one store show up in another.
 */
function storeGroups(state: State, storeId: number): Record<number, MItem[]> {
  return (settings(state).groups[storeId] ??= defaultGroups());
}

export function items(state: State, storeId: number, use: number): MItem[] {
  // An unknown group is refused before anything is created for the store.
  if (!GROUPS.includes(use)) throw new ApiError(400, '配置分组不存在');
  return (storeGroups(state, storeId)[use] ??= []);
}

/**
 * Returns the live items, not copies; updateConfig and updateConfigs store values by writing to
 * them.
 */
const allItems = (state: State, storeId: number): MItem[] =>
  GROUPS.flatMap((g) => storeGroups(state, storeId)[g] ?? []);

/**
 * Copies the item and its options so that the result can be changed without touching the settings.
 * An item without options shows an empty list.
 */
export const itemView = (it: MItem) => ({ ...it, options: it.options ? it.options.map((o) => ({ ...o })) : [] });

/** key → value of a group, own keys only. */
export function configData(state: State, storeId: number, use: number): Record<string, string> {
  // Reading goes through items, so an unknown group throws and a store seen for the first time
  // gets its defaults first.
  return Object.fromEntries(items(state, storeId, use).map((it) => [it.key, it.value]));
}

/**
 * An unknown key and an item with an empty value both give '', so a caller cannot tell the two
 * apart.
 */
export function configValue(state: State, storeId: number, key: string): string {
  return allItems(state, storeId).find((it) => it.key === key)?.value ?? '';
}

// --- saving

/**
 * The points rules follow group 2 of the store that saved them (the member book keeps one set for all stores),
 * and the word for points that store's own.
 */
function follow(state: State, storeId: number): void {
  // The rules are copied from the stored items, so this has to run after the new values are
  // written.
  const c = book(state).scoreConfig;
  const value = (key: string) => configValue(state, storeId, key);
  const open = value('use2_open_use_score');
  // Whatever does not read as 1, an empty value included, switches the use of points off.
  c.use2_open_use_score = num(open) === 1 ? 1 : 0;
  const one = value('use2_score_one_value');
  // checkItem lets this value be empty, and in that case the earlier rule stays in force; the same
  // goes for the rate below.
  if (isNumeric(one)) c.use2_score_one_value = one.trim();
  const rate = value('use2_score_max_rate');
  if (isNumeric(rate)) c.use2_score_max_rate = rate.trim();
  const word = value('use2_score_nickname').trim();
  const nicknames = commonData(state).nicknames;
  // The word is kept under the id of the store. A blank one removes the entry instead of storing
  // an empty word.
  if (word) nicknames[storeId] = word;
  else delete nicknames[storeId];
}

/**
 * These items are plain text by type, so the numeric check has to pick them out by key.
 */
const NUMBER_KEYS = [
  'use2_score_one_value',
  'use2_score_consume_rate',
  'use2_score_buycard_rate',
  'use2_score_max_rate',
];

/** The stored text of a value as the app sends it; a multiple choice arrives as a list of option values. */
function storedText(it: MItem, v: unknown): string {
  if (Array.isArray(v)) {
    // Values are compared as text because options hold text: [1, 3] for use7_pay_types passes and
    // is stored as '1,3', while [1, 9] is refused. An empty list is stored as ''.
    const values = v.map((x) => String(x));
    if (it.type === 2 && it.options && values.some((x) => !it.options!.some((o) => o.value === x)))
      throw new ApiError(400, `${it.name}选项有误`);
    return values.join(',');
  }
  if (v === null || v === undefined) return '';
  // Booleans become '1' and '0', the two texts that a switch may hold.
  if (typeof v === 'number' || typeof v === 'boolean') return String(typeof v === 'boolean' ? Number(v) : v);
  if (typeof v === 'string') return v;
  // Plain objects end up here; turning them into text would store something meaningless.
  throw new ApiError(400, `${it.name}格式有误`);
}

/**
 * Empty text passes each of these checks except the one for use2_score_expire_time, which must
 * have a value.
 */
function checkItem(state: State, it: MItem, text: string): void {
  const t = text.trim();
  if (it.type === 1 && t !== '' && t !== '0' && t !== '1') throw new ApiError(400, `${it.name}只能为开或关`);
  // This covers the single choice; the entries of a list were already compared with the options in
  // storedText.
  if (it.type === 2 && num(it.options_type) === 1 && t !== '' && !it.options?.some((o) => o.value === t))
    throw new ApiError(400, `${it.name}选项有误`);
  // A picture is either a file that the state knows or a full http or https address.
  if (it.type === 4 && t !== '' && !state.fileNameOf(t) && !/^https?:\/\//.test(t))
    throw new ApiError(400, `${it.name}图片有误`);
  if (NUMBER_KEYS.includes(it.key) && t !== '' && !isNumeric(t)) throw new ApiError(400, '只能输入数字');
  // The numeric check above has already run for this key, so lt and gt receive a number here. Both
  // 0 and 100 are allowed.
  if (it.key === 'use2_score_max_rate' && t !== '' && (lt(t, 0) || gt(t, 100)))
    throw new ApiError(400, '只能输入0-100');
  if (it.key === 'use2_score_expire_time' && t === '') throw new ApiError(400, '请选择有效期');
  if (it.key === 'use9_give_score' && t !== '' && !isNumeric(t)) throw new ApiError(400, '只能输入数字');
  // Each part is trimmed before the test, so '31, 32' passes; '31,' fails because its last part is
  // empty.
  if (it.key === 'use9_give_tickets' && t !== '' && t.split(',').some((x) => !/^\d+$/.test(x.trim())))
    throw new ApiError(400, '优惠券有误');
}

/** POST /config/updateConfig: one switch, by id, with 1 or 0. */
export function updateConfig(state: State, storeId: number, body: Record<string, unknown>): void {
  // The search stays within one store because the default items carry the same ids in every store.
  const it = allItems(state, storeId).find((x) => x.id === num(body.id));
  if (!it) throw new ApiError(400, '配置不存在');
  if (it.type !== 1) throw new ApiError(400, '该配置不是开关');
  const v = num(body.value);
  if (v !== 0 && v !== 1) throw new ApiError(400, '参数错误');
  it.value = String(v);
  // follow reads the stored items, so it comes after the assignment; called earlier it would copy
  // the former value.
  follow(state, storeId);
}

/** POST /config/updateConfigs: a whole form, key → value; every value is checked before any is stored. */
export function updateConfigs(state: State, storeId: number, body: Record<string, unknown>): void {
  const known = allItems(state, storeId);
  const changes: [MItem, string][] = [];
  for (const [key, v] of Object.entries(body)) {
    const it = known.find((x) => x.key === key);
    // Keys that the store has no item for are skipped without an error, so a form may carry extra
    // fields.
    if (!it) continue;
    const text = storedText(it, v);
    checkItem(state, it, text);
    changes.push([it, text]);
  }
  // Reached only when every value has passed, so one bad field leaves the whole form unsaved.
  for (const [it, text] of changes) it.value = text;
  follow(state, storeId);
}

// --- custom member fields

export function fields(state: State): MField[] {
  // One list serves the whole state and is created on first use. deleteField puts a new array in
  // its place, so fetch the list again instead of keeping a reference.
  return (state.data.vipFields ??= []) as MField[];
}

/**
 * A field_id of 0 and a missing one both mean a field of the store's own.
 */
const own = (f: MField): boolean => !f.field_id;

/** Every field of the store, then the system fields it has not taken yet. */
export function fieldList(state: State): MField[] {
  // The entries are copies. is_sys is 0 here even for a system field that was taken; its field_id
  // still tells which one it is.
  const list = fields(state).map((f) => ({
    ...f,
    field_id: f.field_id ?? 0,
    is_sys: 0,
    options: [...(f.options ?? [])],
  }));
  // Own fields have field_id 0 and must not count as taken. Once 901 is taken, for example, only
  // 902 and 903 are added below.
  const taken = new Set(list.map((f) => f.field_id).filter((x) => x > 0));
  // field_id repeats the system id, so an entry from this part can be sent to addField and is
  // recognised there.
  const sys = SYS_FIELDS.filter((f) => !taken.has(f.id)).map((f) => ({
    ...f,
    field_id: f.id,
    options: [...f.options],
  }));
  return [...list, ...sys];
}

/**
 * Gives NaN for anything that is not a whole number. NaN equals nothing, so the comparisons made
 * with the result refuse it.
 */
const whole = (v: unknown) => {
  const n = num(v);
  return Number.isInteger(n) ? n : NaN;
};

function checkedField(state: State, body: Record<string, unknown>, sysId: number): Omit<MField, 'id'> {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) throw new ApiError(400, '名称不能为空');
  if ([...name].length > 8) throw new ApiError(400, '名称不能超过8个字符');
  // Fields share one set of names, so system fields already taken count here as well.
  if (MEMBER_KEYS.includes(name) || fields(state).some((f) => f.name === name))
    throw new ApiError(400, '该资料名称已存在');
  const type = whole(body.type);
  const valueType = whole(body.value_type);
  // The pair has to match: type 2 with value type 3 passes, type 2 with 1 does not. The optional
  // chaining makes an unknown type fail in the same way.
  if (!VALUE_TYPES[type]?.includes(valueType)) throw new ApiError(400, '字段类型有误');
  const status = whole(body.status);
  const required = whole(body.is_required);
  if (status !== 1 && status !== 2) throw new ApiError(400, '启用状态有误');
  if (required !== 1 && required !== 2) throw new ApiError(400, '是否必填有误');
  const opts = Array.isArray(body.options) ? body.options : [];
  if (opts.some((o) => typeof o !== 'string')) throw new ApiError(400, '选项有误');
  // Options are trimmed and blank ones dropped before the count below, so a choice field with only
  // blank options is refused.
  const options = (opts as string[]).map((o) => o.trim()).filter((o) => o !== '');
  if (type === 2 && options.length === 0) throw new ApiError(400, '请输入选项');
  // Only a choice field (type 2) keeps its options; for the other types they are saved as an empty
  // list.
  return {
    name,
    type,
    value_type: valueType,
    options: type === 2 ? options : [],
    status,
    is_required: required,
    field_id: sysId,
  };
}

/** POST /config/addField: a new field of the store's own, or a system field taken with its record. */
export function addField(state: State, body: Record<string, unknown>): { id: number } {
  // A system field is recognised by field_id, or by its own id when is_sys is set. Without that
  // flag a bare id is not taken as a system one.
  const sys = SYS_FIELDS.find((f) => f.id === num(body.field_id) || (body.is_sys && f.id === num(body.id)));
  if (sys) {
    // taken already (a second tap on its tag): the same field
    const had = fields(state).find((f) => f.field_id === sys.id);
    if (had) return { id: had.id };
    // The definition comes from SYS_FIELDS and the body decides only status and is_required, so a
    // caller cannot rename or retype a system field.
    const f = { ...checkedField(state, { ...sys, status: body.status, is_required: body.is_required }, sys.id) };
    // The taken field gets an id of its own, and field_id links it back to the system entry.
    const id = state.nextId();
    fields(state).push({ id, ...f });
    return { id };
  }
  // The 0 marks the field as the store's own, which is what lets deleteField remove it later.
  const f = checkedField(state, body, 0);
  const id = state.nextId();
  fields(state).push({ id, ...f });
  return { id };
}

function fieldById(state: State, id: unknown): MField {
  const f = fields(state).find((x) => x.id === num(id));
  if (!f) throw new ApiError(400, '资料项不存在');
  return f;
}

/**
 * Only is_required and status can be changed here, and each only when the body has that key. The
 * other fields stay as they were saved.
 */
export function updateField(state: State, body: Record<string, unknown>): void {
  const f = fieldById(state, body.id);
  if (Object.hasOwn(body, 'is_required')) {
    const v = whole(body.is_required);
    if (v !== 1 && v !== 2) throw new ApiError(400, '参数错误');
    f.is_required = v;
  }
  if (Object.hasOwn(body, 'status')) {
    const v = whole(body.status);
    if (v !== 1 && v !== 2) throw new ApiError(400, '参数错误');
    f.status = v;
  }
}

export function deleteField(state: State, body: Record<string, unknown>): void {
  const f = fieldById(state, body.id);
  // A system field can be switched off through its status but stays in the list once taken.
  if (!own(f)) throw new ApiError(400, '系统资料项不可删除');
  // The filter drops this one object and stores a new array in the state.
  state.data.vipFields = fields(state).filter((x) => x !== f);
}

// --- member levels

const LEVEL_LIMIT = 7;

/**
 * Returns the trimmed text instead of a number. An empty value gives '' when it is optional and
 * the caller's message when it is required; 0 and max themselves are allowed.
 */
function expText(v: unknown, max: number, msg: string, required: boolean): string {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (t === '') {
    if (required) throw new ApiError(400, msg);
    return '';
  }
  // isNumeric comes first so that lt and gt are given number text only.
  if (!isNumeric(t) || lt(t, 0) || gt(t, max)) throw new ApiError(400, msg);
  return t;
}

/**
 * Entries that are not whole numbers above 0 are dropped without an error: [31, 0, -2] becomes
 * [31]. Anything but a list gives an empty one.
 */
const idList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((x) => num(x)).filter((x) => Number.isInteger(x) && x > 0) : [];

/** POST /config/updateLevelConfig: the whole scheme; its levels must climb. */
export function updateLevelConfig(state: State, body: Record<string, unknown>): void {
  const s = settings(state);
  // The icon set has to be one that exists already, since this method does not create any.
  const group = s.levelGroups.find((g) => g.id === num(body.level_group_id));
  if (!group) throw new ApiError(400, '等级图标不能为空');
  const name = typeof body.level_default_name === 'string' ? body.level_default_name.trim() : '';
  if (!name) throw new ApiError(400, '默认等级名称不能为空');
  if ([...name].length > 5) throw new ApiError(400, '等级名称长度5个字');
  // Both growth settings may be left empty and are then stored as '', unlike the exp of a level,
  // which is required.
  const payExp = expText(body.pay_exp, 10000, '输入正确成长值0-10000', false);
  const cardExp = expText(body.vip_card_exp, 10000, '输入正确成长值0-10000', false);
  const raw = Array.isArray(body.levels) ? body.levels : [];
  if (raw.length > LEVEL_LIMIT) throw new ApiError(400, '最多新增7个等级');
  const levels: MLevel[] = [];
  for (const r of raw) {
    // A row that is not an object is read as an empty one, so it fails on the missing name below
    // with a normal 400.
    const l = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    const lname = typeof l.name === 'string' ? l.name.trim() : '';
    if (!lname || [...lname].length > 5) throw new ApiError(400, '等级名称长度5个字');
    const exp = expText(l.exp, 10000000, '输入正确成长值0-10000000', true);
    const prev = levels[levels.length - 1];
    // The comparison is strict: 100 then 500 passes, 100 then 100 is refused. The first level has
    // nothing before it and needs only to be within range.
    if (prev && !gt(exp, prev.exp)) throw new ApiError(400, '成长值需要大于上一个等级');
    const scoreRaw = typeof l.score === 'number' ? String(l.score) : typeof l.score === 'string' ? l.score.trim() : '';
    if (scoreRaw !== '' && (!isNumeric(scoreRaw) || lt(scoreRaw, 0) || gt(scoreRaw, 10000000)))
      throw new ApiError(400, '积分只能输入数字');
    // An empty score and '0' both become the number 0; other scores go through round2.
    levels.push({
      name: lname,
      exp,
      score: scoreRaw === '' || scoreRaw === '0' ? 0 : round2(scoreRaw),
      ticket_ids: idList(l.ticket_ids),
      tickets: Array.isArray(l.tickets) ? l.tickets : [],
      card_ids: idList(l.card_ids),
      cards: Array.isArray(l.cards) ? l.cards : [],
    });
  }
  // The scheme is replaced only after each level has passed, so a refused save keeps the former
  // one.
  s.levelConfig = {
    level_group_id: group.id,
    pay_exp: payExp,
    vip_card_exp: cardExp,
    level_default_name: name,
    levels_data: levels,
  };
}

export function levelConfigView(state: State): MLevelConfig | null {
  const c = settings(state).levelConfig;
  // The JSON round trip gives a deep copy, so the caller can change the levels without touching
  // the saved scheme. It is null as long as no scheme is set.
  return c ? (JSON.parse(JSON.stringify(c)) as MLevelConfig) : null;
}

// --- seed

const item = (
  id: number,
  key: string,
  name: string,
  type: number,
  value: string,
  more: Partial<MItem> = {},
): MItem => ({ id, key, name, type, value, suffix: '', remark: '', ...more });

/**
 * Registers the drawn picture among the state's files and returns its address. A second call with
 * the same name replaces the first file.
 */
function picture(state: State, name: string, w: number, h: number, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, w, h, rgb), owner: 0 };
  return state.fileUrl(name);
}

/**
 * Builds new items on every call, which storeGroups and seed rely on to keep the stores apart.
 * Each key starts with 'use' and its group number, and item ids start from that number times 100.
 */
function defaultGroups(): Record<number, MItem[]> {
  return {
    1: [
      item(101, 'use1_open_get_card', '开启领卡', 1, '1'),
      item(102, 'use1_get_card_phone', '领卡验证手机号', 1, '0', { remark: '开启后会员领卡需验证手机号' }),
      item(103, 'use1_get_card_notice', '领卡须知', 3, ''),
    ],
    2: [
      item(201, 'use2_open_use_score', '开启积分抵扣', 1, '1'),
      item(202, 'use2_score_nickname', '积分名称', 3, '积分', { remark: '会员看到的积分叫法' }),
      item(203, 'use2_score_one_value', '1积分抵扣金额', 3, '0.01', { suffix: '元' }),
      item(204, 'use2_score_max_rate', '积分最高抵扣比例', 3, '10', {
        suffix: '%',
        remark: '抵扣金额占应付金额的比例',
      }),
      item(205, 'use2_score_consume_rate', '消费1元获得积分', 3, '1', { suffix: '积分' }),
      item(206, 'use2_score_buycard_rate', '购卡1元获得积分', 3, '1', { suffix: '积分' }),
      item(207, 'use2_score_expire_time', '积分有效期', 2, '12个月', {
        options_type: 1,
        options: [
          { name: '永久有效', value: '0' },
          { name: '6个月', value: '6' },
          { name: '12个月', value: '12' },
          { name: '24个月', value: '24' },
        ],
      }),
    ],
    6: [
      item(601, 'use6_sign_name', '短信签名', 3, 'Vantiro'),
      item(602, 'use6_open_consume', '消费提醒', 1, '1', { remark: '会员消费后发送短信' }),
      item(603, 'use6_open_recharge', '充值提醒', 1, '0'),
      item(604, 'use6_open_birthday', '生日祝福', 1, ''),
      item(605, 'use6_balance_warn', '余额不足提醒', 3, '10', { suffix: '元' }),
    ],
    7: [
      item(701, 'use7_open_reserve', '开启预约', 1, '1'),
      item(702, 'use7_open_qfo_queue', '开启排队取号', 1, '0'),
      item(703, 'use7_wechat_num', '门店微信号', 3, ''),
      item(704, 'use7_wechat_img', '微信二维码', 4, '', { remark: '顾客扫码添加门店微信' }),
      item(705, 'use7_vip_show', '会员卡展示方式', 2, '1', {
        options_type: 1,
        options: [
          { name: '卡片', value: '1' },
          { name: '列表', value: '2' },
        ],
      }),
      item(706, 'use7_pay_types', '收款方式', 2, '1,2', {
        options_type: 2,
        options: [
          { name: '微信', value: '1' },
          { name: '支付宝', value: '2' },
          { name: '现金', value: '3' },
        ],
      }),
    ],
    8: [
      item(801, 'use8_open_consume', '消费通知', 1, '1'),
      item(802, 'use8_open_recharge', '充值通知', 1, '0'),
      item(803, 'use8_open_expire', '到期提醒', 1, ''),
    ],
    9: [
      item(901, 'use9_open_gift', '开启生日礼物', 1, '0'),
      item(902, 'use9_give_score', '赠送积分', 3, '10', { remark: '会员生日当天赠送' }),
      item(903, 'use9_give_tickets', '赠送优惠券', 3, '31'),
    ],
  };
}

export function seed(state: State): void {
  const s = settings(state);
  // Any groups held before are dropped. The two stores get separate sets, so the change below
  // touches the branch alone.
  s.groups = { [HEAD_STORE_ID]: defaultGroups(), [BRANCH_STORE_ID]: defaultGroups() };
  // the branch has taken no reservations yet
  const reserve = s.groups[BRANCH_STORE_ID][7].find((it) => it.key === 'use7_open_reserve');
  if (reserve) reserve.value = '0';
  const sets: [string, [number, number, number]][] = [
    ['经典', [0xc0, 0x8a, 0x3e]],
    ['炫彩', [0x37, 0x7f, 0xf3]],
  ];
  // The sets get ids 1 and 2, and their pictures ids 10 to 17 and 20 to 27. Green rises by 20 per
  // picture; the remainder keeps it within a byte, so 138 + 7 × 20 = 278 becomes 22.
  s.levelGroups = sets.map(([name, rgb], gi) => ({
    id: gi + 1,
    name,
    levels: Array.from({ length: 8 }, (_, i) => ({
      id: (gi + 1) * 10 + i,
      level_img: picture(state, `level-${gi + 1}-${i}.png`, 48, 48, [rgb[0], (rgb[1] + i * 20) % 256, rgb[2]]),
    })),
  }));
  const level = (name: string, exp: string): MLevel => ({
    name,
    exp,
    score: 0,
    ticket_ids: [],
    tickets: [],
    card_ids: [],
    cards: [],
  });
  // Group 1 is the first of the sets above. The two levels climb from 100 to 500, as
  // updateLevelConfig would demand.
  s.levelConfig = {
    level_group_id: 1,
    pay_exp: '1',
    vip_card_exp: '1',
    level_default_name: '普通会员',
    levels_data: [level('银卡会员', '100'), level('金卡会员', '500')],
  };
  // Calling this also registers the picture as a file, so the posters below have their backgrounds
  // ready to serve.
  const bg = (n: string, rgb: [number, number, number]) => picture(state, `poster-${n}.png`, 600, 900, rgb);
  const h5 = (p: string) => `${state.origin}/h5/${p}?m_id=1`;
  s.posters = {
    use1_merchant_home_qrcodebg: bg('home', [0xff, 0x9f, 0x40]),
    use1_merchant_home_url: h5('home'),
    use1_merchant_cashier_qrcodebg: bg('cashier', [0x42, 0xb9, 0x83]),
    use1_merchant_hxcode_url: h5('pay'),
    use1_merchant_buycard_qrcodebg: bg('buycard', [0x37, 0x7f, 0xf3]),
    use1_merchant_buycard_url: h5('card'),
    use1_merchant_ticket_qrcodebg: bg('ticket', [0xee, 0x0a, 0x24]),
    use1_merchant_ticket_url2: h5('ticket'),
    use1_merchant_shop_qrcodebg: bg('shop', [0x8e, 0x44, 0xad]),
    use1_merchant_shop_url: h5('shop'),
  };
  // Fields that were put in the state without a field_id become the store's own; one that is
  // already set stays.
  for (const f of fields(state)) f.field_id ??= 0;
  // Comes last because it reads the head store's points items, which must be in place by now.
  follow(state, HEAD_STORE_ID);
}
