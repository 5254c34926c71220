// Payment collection on the stand-in: each store's applications for its own WeChat Pay or Alipay account with
// their status flow, its payment settings (the pay-free promotion and the refund switch) and its payment code.
// Stand-in
import { randomBytes } from 'node:crypto';
import { ApiError, num } from './kit';
import { nowText } from './clock';
import { isNumeric, lt, gt, shortest } from './money';
import { demoPng, HEAD_STORE_ID, type State } from './state';
import { refundConfig } from './booking/refunds';

/**
 * One shape serves both kinds of account. The type decides which number an approved application
 * carries: sub_mchid for type 1, alipay_app_id for type 2. The other stays an empty string.
 */
export interface MPayApply {
  id: number;
  m_id: number;
  type: number;
  status: number;
  applyment_id: string;
  /**
   * Filled when moveApply sets status 2 and emptied by resubmit. A move to another status leaves
   * the old reasons in place.
   */
  audit_detail: { field_name: string; reject_reason: string }[];
  sign_url: string;
  created_date: string;
  /**
   * 1 marks the default account. At most one application per store and type carries it, because
   * setDefault clears the others before marking one.
   */
  use: number;
  sub_mchid: string;
  alipay_app_id: string;
  subject_info: Record<string, unknown>;
  business_info: Record<string, unknown>;
  identity_info: Record<string, unknown>;
  bank_account_info: Record<string, unknown>;
}

/** The promotion part of a store's settings; the refund switch and password live with the refunds. */
export interface MPayConfig {
  id: number;
  psc_open_gift: number;
  psc_payout: string;
  psc_multiple: string;
  card: Record<string, unknown> | null;
}

/**
 * Kept under state.data.pay and reached through payData, so the functions below share and change
 * the same lists.
 */
interface PayData {
  applies: MPayApply[];
  /** diagnostic reports of the app's application pages: their text only */
  reports?: { m_id: number; message: string }[];
  /** m_id → settings; a store without an entry has none yet. */
  configs: Record<number, MPayConfig>;
  /**
   * One address for all stores; qrcodeOf hands it out with each store's payment code.
   */
  posterBg: string;
}

export const WX_INDUSTRIES: Record<1 | 2, string[]> = {
  1: ['餐饮', '零售', '美容美发', '休闲娱乐', '生活服务'],
  2: ['餐饮', '零售批发', '美容美发', '休闲娱乐', '教育培训', '医疗服务'],
};

/**
 * Two levels, parent and child. The seeded Alipay application refers to the pair A0002 and B0010,
 * also joined as A0002_B0010, so a change of these codes has to be carried into seedPay.
 */
export const ALI_CATEGORIES = [
  {
    name: '餐饮',
    code: 'A0001',
    children: [
      { name: '中餐', code: 'B0001', is_special: 0 },
      { name: '酒类饮品', code: 'B0002', is_special: 1 },
    ],
  },
  {
    name: '生活服务',
    code: 'A0002',
    children: [
      { name: '美容美发', code: 'B0010', is_special: 0 },
      { name: '医疗美容', code: 'B0011', is_special: 1 },
    ],
  },
];

/**
 * The const assertion turns these names into the type that sectionsOf and checkApply work with. A
 * name added here becomes a required part of each new application at run time too, and must be a
 * field of MPayApply.
 */
const SECTIONS = ['subject_info', 'business_info', 'identity_info', 'bank_account_info'] as const;

/**
 * Builds the data on first use and returns the stored object itself, not a copy, so a push or an
 * assignment by a caller lasts. The poster picture is registered in the same step because posterBg
 * needs its address.
 */
export function payData(state: State): PayData {
  if (!state.data.pay) {
    const name = 'cashier-poster-bg.png';
    state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 60, 90, [0xff, 0x9f, 0x40]), owner: 0 };
    state.data.pay = { applies: [], configs: {}, posterBg: state.fileUrl(name) } satisfies PayData;
  }
  return state.data.pay as PayData;
}

/**
 * The prefix plus six random bytes in hex, 16 characters in all. Each submission draws a new one,
 * so a resubmitted application no longer answers to its former number.
 */
const applymentId = () => '2000' + randomBytes(6).toString('hex');

/**
 * Copies just the four named sections. Anything else in the body, such as an id or a status, is
 * left behind and can't override the fields that addApply sets before spreading the result.
 */
function sectionsOf(body: Record<string, unknown>): Pick<MPayApply, (typeof SECTIONS)[number]> {
  const out = {} as Pick<MPayApply, (typeof SECTIONS)[number]>;
  for (const k of SECTIONS) {
    const v = body[k];
    // Null and missing sections fail the first test. Arrays need their own test because typeof
    // reports them as objects too.
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new ApiError(400, '申请资料不完整');
    // The round trip through JSON makes a deep copy, so the stored application shares no nested
    // object with the request body.
    out[k] = JSON.parse(JSON.stringify(v)) as Record<string, unknown>;
  }
  return out;
}

/** The server's own checks of what a provider would refuse outright. */
function checkApply(type: number, a: Pick<MPayApply, (typeof SECTIONS)[number]>): void {
  const s = a.subject_info;
  // Takes strings and numbers only. The number 0 passes because its text is not blank, while null,
  // true, an object or a string of spaces is refused with the given message.
  const need = (v: unknown, msg: string) => {
    if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(400, msg);
    if (String(v).trim() === '') throw new ApiError(400, msg);
  };
  need(s.subject_type, '请选择主体类型');
  need(s.merchant_name, '请填写商户名称');
  need(s.license_url, '请上传营业执照');
  // Type 1 must bring shop photos, a bank account number and an identity number. Any other type is
  // asked for the Alipay account instead.
  if (type === 1) {
    const b = a.business_info;
    const lists = [
      ['store_entrance_pic', 'store_entrance_urls'],
      ['indoor_pic', 'indoor_pic_urls'],
    ] as const;
    // Ids and addresses are parallel lists, so their lengths must match, with 1 to 5 photos each.
    // Two ids with one address are refused, and so is an empty pair.
    for (const [ids, urls] of lists) {
      const i = b[ids];
      const u = b[urls];
      if (!Array.isArray(i) || !Array.isArray(u) || i.length !== u.length || i.length < 1 || i.length > 5)
        throw new ApiError(400, '门店照片有误');
    }
    need(a.bank_account_info.account_number, '请输入银行卡号');
    need(a.identity_info.id_card_number, '请填写身份证号');
  } else {
    need(s.alipay_account, '请输入支付宝账号');
  }
}

/** A body with `debug` true is a diagnostic report, not an application: its text is kept and nothing is applied. */
export function takeReport(state: State, mId: number, body: Record<string, unknown>): boolean {
  // Only the boolean true makes a report. Other truthy values return false here and are then
  // refused by the looser debug test in addApply and resubmit.
  if (body.debug !== true) return false;
  const d = payData(state);
  // The list is created with the first report. Text is cut to 500 characters, and a message that
  // is not a string is kept as an empty one.
  (d.reports ??= []).push({ m_id: mId, message: typeof body.message === 'string' ? body.message.slice(0, 500) : '' });
  return true;
}

/**
 * Both checks run before an id is drawn and before the push, so a refused application leaves
 * nothing behind. The new one starts at status 1 and unmarked, and waits for moveApply.
 */
export function addApply(state: State, mId: number, type: 1 | 2, body: Record<string, unknown>): MPayApply {
  if (body.debug) throw new ApiError(400, '诊断信息已记录');
  const sections = sectionsOf(body);
  checkApply(type, sections);
  const a: MPayApply = {
    id: state.nextId(),
    m_id: mId,
    type,
    status: 1,
    applyment_id: applymentId(),
    audit_detail: [],
    sign_url: '',
    created_date: nowText(),
    use: 0,
    sub_mchid: '',
    alipay_app_id: '',
    ...sections,
  };
  payData(state).applies.push(a);
  return a;
}

export function applyOf(state: State, mId: number, id: unknown): MPayApply {
  // The store is part of the match, so another store's application gets the same error as one that
  // does not exist.
  const a = payData(state).applies.find((x) => x.id === num(id) && x.m_id === mId);
  if (!a) throw new ApiError(400, '申请不存在');
  return a;
}

/** {id} alone sends the stored one again; with the sections, the corrected one. */
export function resubmit(state: State, mId: number, body: Record<string, unknown>): MPayApply {
  if (body.debug) throw new ApiError(400, '诊断信息已记录');
  const a = applyOf(state, mId, body.id);
  // Open for correction are rejected applications and those whose applyment_id is empty. Status 1
  // with a number is refused, while status 1 with an empty number may be sent again.
  if (a.status !== 2 && a.applyment_id) throw new ApiError(400, '当前状态不可修改');
  // The presence of subject_info alone selects a correction, and then all four sections are
  // required. They are checked before the assignment, so a refused correction leaves the stored
  // application as it was.
  if (body.subject_info !== undefined) {
    const sections = sectionsOf(body);
    checkApply(a.type, sections);
    Object.assign(a, sections);
  }
  // Starts the flow over: the reasons and the signing link belong to the previous round and are
  // dropped. The default mark and any account number already given stay.
  a.status = 1;
  a.applyment_id = applymentId();
  a.audit_detail = [];
  a.sign_url = '';
  return a;
}

/** What the provider does next, for tests: reject with reasons, ask to verify or sign, approve, void. */
export function moveApply(state: State, body: Record<string, unknown>): MPayApply {
  // Searches by id across all stores, unlike applyOf, since the caller here plays the provider and
  // not a store.
  const a = payData(state).applies.find((x) => x.id === num(body.id));
  if (!a) throw new ApiError(400, '申请不存在');
  const status = num(body.status);
  if (![1, 2, 3, 4, 5, 6].includes(status)) throw new ApiError(400, 'status 1-6');
  // Any status from 1 to 6 may follow any other; no order of steps is enforced, so a test can jump
  // straight to 5.
  a.status = status;
  if (status === 2)
    a.audit_detail = Array.isArray(body.audit_detail)
      ? (body.audit_detail as MPayApply['audit_detail'])
      : [{ field_name: '门头照片', reject_reason: '门头照片不清晰' }];
  // Both statuses get the same link, built from the application's id. It stays on the record when
  // the status moves on to 5.
  if (status === 3 || status === 4) a.sign_url = `${state.origin}/pay/sign/${a.id}`;
  if (status === 5) {
    // An account number is given once and kept on a second approval. With id 7 it becomes
    // 1600000007 for type 1 and 2021000000000007 for type 2, which is still below the largest
    // exact integer.
    if (a.type === 1) a.sub_mchid ||= String(1600000000 + a.id);
    else a.alipay_app_id ||= String(2021000000000000 + a.id);
  }
  // An explicit empty string is stored as such, which puts the application into the state that
  // resubmit accepts whatever its status.
  if (body.applyment_id !== undefined) a.applyment_id = String(body.applyment_id);
  return a;
}

export function setDefault(state: State, mId: number, id: unknown, use: unknown): void {
  const a = applyOf(state, mId, id);
  // Only an opened account can be marked or unmarked; in the other statuses the call is refused.
  if (a.status !== 5) throw new ApiError(400, '该账户未开通');
  const mark = num(use) === 1 ? 1 : 0;
  // Clearing comes first because the loop also resets the chosen application, which gets its mark
  // on the next line. With mark 0 nothing else is touched, so the store may be left without a
  // default of that type.
  if (mark === 1) for (const o of payData(state).applies) if (o.m_id === mId && o.type === a.type) o.use = 0;
  a.use = mark;
}

/** The settings as the app reads them, or null while the store has none. */
export function configView(state: State, mId: number): Record<string, unknown> | null {
  const c = payData(state).configs[mId];
  if (!c) return null;
  // Joins two places: the promotion comes from this data, the refund switch from refundConfig, and
  // no other refund setting is passed on. The card is copied one level deep, so its nested objects
  // are still the stored ones.
  return { ...c, card: c.card ? { ...c.card } : null, open_refund: refundConfig(state, mId).open_refund };
}

function ensureConfig(state: State, mId: number, body: Record<string, unknown>): MPayConfig {
  const data = payData(state);
  const c = data.configs[mId];
  const id = num(body.id ?? 0);
  // Settings that exist must be named by their id. The first save may come without one; if it
  // created id 57, the next save has to send 57, and a missing id counts as 0 and is refused.
  if (c && id !== c.id) throw new ApiError(400, '配置已变更,请重新进入');
  // The defaults are built, and an id drawn, only when the store has no settings yet.
  return (data.configs[mId] ??= {
    id: state.nextId(),
    psc_open_gift: 0,
    psc_payout: '10',
    psc_multiple: '3',
    card: null,
  });
}

/**
 * All three checks come before ensureConfig, which may create the settings, so a refused request
 * does not create any.
 */
export function updatePromotion(state: State, mId: number, body: Record<string, unknown>): void {
  const multiple = body.psc_multiple;
  const payout = body.psc_payout;
  // The numeric test must come first because the comparisons need a number. Both ends are allowed:
  // 1 and 10 pass, 0.5 and 10.1 do not.
  if (!isNumeric(multiple) || lt(multiple as string, 1) || gt(multiple as string, 10))
    throw new ApiError(400, '支付倍率1-10倍');
  if (!isNumeric(payout) || lt(payout as string, 0)) throw new ApiError(400, '请输入正确的支付门槛');
  const card = body.card as Record<string, unknown> | null | undefined;
  if (!card || typeof card !== 'object' || num(card.type_id) !== 1) throw new ApiError(400, '请选择储值会员卡');
  const c = ensureConfig(state, mId, body);
  c.psc_open_gift = num(body.psc_open_gift) === 1 ? 1 : 0;
  c.psc_payout = shortest(payout as string);
  c.psc_multiple = shortest(multiple as string);
  // A deep copy, so the settings hold the card as it was when saved and later changes of the sent
  // object do not show here.
  c.card = JSON.parse(JSON.stringify(card)) as Record<string, unknown>;
}

export function updateRefund(
  state: State,
  mId: number,
  body: Record<string, unknown>,
  useCode: (code: string) => void,
): void {
  const password = body.password;
  // A missing or empty password means the current one stays. A new one is checked for length
  // before the code is handed to useCode, so a short password does not reach it.
  if (password !== undefined && password !== '') {
    if (typeof password !== 'string' || password.length < 6) throw new ApiError(400, '退款密码至少6位');
  }
  // The code is asked for only when the password changes; switching refunds on or off alone needs
  // none. If useCode throws, neither the settings nor the password have been touched.
  if (typeof password === 'string' && password !== '')
    useCode(typeof body.code === 'string' ? body.code : String(body.code ?? ''));
  // Called for its id check and to create missing settings; its result is not needed because the
  // switch and the password are kept by refundConfig.
  ensureConfig(state, mId, body);
  const cfg = refundConfig(state, mId);
  cfg.open_refund = num(body.open_refund) === 1 ? 1 : 0;
  if (typeof password === 'string' && password !== '') cfg.password = password;
}

export function qrcodeOf(state: State, mId: number) {
  // One opened account of either type is enough for the code to take payments; no_pay is the
  // opposite of this.
  const open = payData(state).applies.some((a) => a.m_id === mId && a.status === 5);
  return { url: `${state.origin}/pay/store/${mId}`, no_pay: !open, bg_url: payData(state).posterBg };
}

/**
 * Builds new objects on each call, so seedPay can write into one result without changing another
 * application.
 */
const wxSections = (name: string, short: string) => ({
  subject_info: {
    subject_type: 'SUBJECT_TYPE_ENTERPRISE',
    license_copy: 'V1_seed_licence',
    license_url: '',
    license_number: '91310104MA1FR6KX3B',
    merchant_name: name,
    legal_person: '王小明',
    license_address: '上海市徐汇区漕溪北路88号',
    period_begin: '2019-05-20',
    period_end: '2039-05-19',
    qualification_type: '美容美发',
    qualifications: [],
    qualifications_urls: [],
    alipay_account: '',
    contact_phone: '',
  },
  business_info: {
    merchant_shortname: short,
    service_phone: '02164000000',
    sales_scenes_type: 'SALES_SCENES_STORE',
    biz_store_name: name,
    biz_address_code: 310104,
    biz_store_address: '上海市徐汇区漕溪北路88号',
    store_entrance_pic: ['V1_seed_door'],
    store_entrance_urls: [''],
    indoor_pic: ['V1_seed_inside'],
    indoor_pic_urls: [''],
  },
  identity_info: {
    id_doc_type: 'IDENTIFICATION_TYPE_IDCARD',
    id_card_copy: 'V1_seed_face',
    id_card_url: '',
    id_card_national: 'V1_seed_back',
    id_card_national_url: '',
    id_card_name: '王小明',
    id_card_number: '310104199001011234',
    id_card_address: '上海市徐汇区漕溪北路88号',
    card_period_begin: '2018-03-01',
    card_period_end: '2038-03-01',
    contact_type: 'LEGAL',
    contact_name: '王小明',
    mobile_phone: '13800138000',
    contact_email: 'shop@vantiro.test',
  },
  bank_account_info: {
    bank_account_type: 'BANK_ACCOUNT_TYPE_CORPORATE',
    account_name: name,
    account_bank: '招商银行',
    bank_name: '',
    bank_address_code: 310100,
    account_number: '6214830212345678',
  },
});

/** The head store: two open WeChat Pay accounts (the first the default), one open Alipay account. */
export function seedPay(state: State): void {
  const data = payData(state);
  const seed = (type: number, status: number, name: string, extra: Partial<MPayApply> = {}) => {
    const base = wxSections(name, 'Vantiro美容');
    // Overwrites the two empty fields of the common sections and adds the category fields that the
    // type 1 applications do not carry.
    if (type === 2) {
      Object.assign(base.subject_info, {
        alipay_account: 'pay@vantiro.test',
        contact_phone: '13800138000',
        mcc_code: 'B0010',
        mcc_code_str: 'A0002_B0010',
        qualification: '',
      });
    }
    // Pushed directly, past addApply: the seeds start at their final status, and their empty
    // license_url would be refused by checkApply. The extra fields come last and win over the
    // rest.
    data.applies.push({
      id: state.nextId(),
      m_id: HEAD_STORE_ID,
      type,
      status,
      applyment_id: applymentId(),
      audit_detail: [],
      sign_url: '',
      created_date: '2024-03-01 10:00:00',
      use: 0,
      sub_mchid: type === 1 ? '1600012345' : '',
      alipay_app_id: type === 2 ? '2021004100000001' : '',
      ...base,
      ...extra,
    });
  };
  // One default per type is marked: this one for type 1 and the last seed for type 2. The second
  // type 1 account stays unmarked.
  seed(1, 5, 'Vantiro总店', { use: 1 });
  // The extra fields replace a whole section, not single keys, so the bank section is built again
  // and then given its own name, bank and number.
  seed(1, 5, 'Vantiro美容(徐汇)', {
    bank_account_info: {
      ...wxSections('', '').bank_account_info,
      account_name: 'Vantiro美容(徐汇)',
      account_bank: '工商银行',
      account_number: '6222020200112233445',
    },
  });
  seed(2, 5, 'Vantiro总店', { use: 1 });
  // the promotion is set up but off, with the head store's stored-value card
  data.configs[HEAD_STORE_ID] = {
    id: state.nextId(),
    psc_open_gift: 0,
    psc_payout: '10',
    psc_multiple: '3',
    card: {
      id: 1,
      type_id: 1,
      name: '美容储值卡',
      cover_img: '',
      type: { name: '储值卡' },
      expire_time: '永久有效',
      thisPlan: { id: 101, name: '充1000送200' },
    },
  };
}
