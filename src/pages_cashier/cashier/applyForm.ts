// The application for the store's own WeChat Pay or Alipay account: its initial sections, the required-field
// rules of each form, what a recognised picture fills in, and the body a submission sends.
// types
import type {
  ApplySections,
  BankAccountInfo,
  BusinessInfo,
  IdentityInfo,
  MccNode,
  PayApply,
  SubjectInfo,
} from '@/api/cashier.types';
import { OTHER_BANK } from './bankRegion';

/**
 * These exact strings are stored as subject_type and compared by kindOf, so a change here also
 * changes how stored applications are read.
 */
export const INDIVIDUAL = 'SUBJECT_TYPE_INDIVIDUAL';
export const ENTERPRISE = 'SUBJECT_TYPE_ENTERPRISE';

/** 1 sole trader, 2 company, 0 unknown. */
export type Kind = 0 | 1 | 2;
/** 1 WeChat Pay, 2 Alipay. */
export type Channel = 1 | 2;

/**
 * The comparison is exact: a missing or unfamiliar value gives 0 and does not throw.
 */
export const kindOf = (subjectType: unknown): Kind =>
  subjectType === INDIVIDUAL ? 1 : subjectType === ENTERPRISE ? 2 : 0;

/**
 * Kind 0 gives '', which the required rule on bank_account_type then reports, so an unknown
 * applicant cannot pass the bank form unnoticed.
 */
export const bankAccountTypeOf = (kind: Kind): string =>
  kind === 1 ? 'BANK_ACCOUNT_TYPE_PERSONAL' : kind === 2 ? 'BANK_ACCOUNT_TYPE_CORPORATE' : '';

/**
 * Each call builds new arrays, so two applications never share a picture list. Ids and addresses
 * are parallel lists: index i in store_entrance_pic and in store_entrance_urls is the same
 * picture.
 */
export function emptyBusiness(): BusinessInfo {
  return {
    merchant_shortname: '',
    service_phone: '',
    sales_scenes_type: 'SALES_SCENES_STORE',
    biz_store_name: '',
    biz_address_code: '',
    biz_store_address: '',
    store_entrance_pic: [],
    store_entrance_urls: [],
    indoor_pic: [],
    indoor_pic_urls: [],
  };
}

/**
 * Only id_doc_type and contact_type start with a value; the rules do not check them, so nothing
 * reports it if they are cleared.
 */
export function emptyIdentity(): IdentityInfo {
  return {
    id_doc_type: 'IDENTIFICATION_TYPE_IDCARD',
    id_card_copy: '',
    id_card_url: '',
    id_card_national: '',
    id_card_national_url: '',
    id_card_name: '',
    id_card_number: '',
    id_card_address: '',
    card_period_begin: '',
    card_period_end: '',
    contact_type: 'LEGAL',
    contact_name: '',
    mobile_phone: '',
    contact_email: '',
  };
}

/**
 * bank_name has no required rule, since it is needed for one choice of bank only; finishBody
 * checks it.
 */
export function emptyBank(bankAccountType: string): BankAccountInfo {
  return {
    bank_account_type: bankAccountType,
    account_name: '',
    account_bank: '',
    bank_name: '',
    bank_address_code: '',
    account_number: '',
  };
}

/**
 * mcc_code and qualification are not created here. Both count as empty while absent, and
 * clearPaired relies on being able to tell an absent qualification from a set one.
 */
export function emptySubject(subjectType: string): SubjectInfo {
  return {
    subject_type: subjectType,
    license_copy: '',
    license_url: '',
    license_number: '',
    merchant_name: '',
    legal_person: '',
    license_address: '',
    period_begin: '',
    period_end: '',
    qualification_type: '',
    qualifications: [],
    qualifications_urls: [],
    alipay_account: '',
    contact_phone: '',
  };
}

/** The application as the form page opens it. */
export function initialForm(subjectType: string): ApplySections {
  return {
    subject_info: emptySubject(subjectType),
    business_info: emptyBusiness(),
    identity_info: emptyIdentity(),
    bank_account_info: emptyBank(bankAccountTypeOf(kindOf(subjectType))),
  };
}

// rules: one required rule per field, the message the staff see when it is empty
export interface Rule {
  /**
   * The literal type rules out an optional rule, so listing a field in a Rules object is what
   * makes it required.
   */
  required: true;
  message: string;
}
export type Rules = Record<string, Rule[]>;
const req = (message: string): Rule[] => [{ required: true, message }];

/**
 * Tests the media id of the licence, whereas the Alipay rules test its address. applyOcr and
 * clearPaired write both halves together, so either channel notices a removed picture.
 */
export const rules1: Rules = {
  license_copy: req('请上传营业执照'),
  license_number: req('请填写注册号'),
  merchant_name: req('请填写商户名称'),
  legal_person: req('请输入经营者/法人姓名'),
  qualification_type: req('请选择行业'),
};
/**
 * The entrance and indoor pictures are missing from these rules because they live in the slots
 * until finishBody runs.
 */
export const rules2: Rules = {
  biz_store_name: req('请输入门店名称'),
  merchant_shortname: req('请输入门店简称'),
  service_phone: req('请输入客服电话'),
  biz_address_code: req('请选择省市'),
  biz_store_address: req('选择门店地址'),
};
/**
 * The two sides of the card share one message, and so do the two dates, so the text alone does not
 * tell which one is empty.
 */
export const rules3: Rules = {
  id_card_copy: req('请上传身份证'),
  id_card_national: req('请上传身份证'),
  id_card_name: req('请填写姓名'),
  id_card_number: req('请填写身份证号'),
  id_card_address: req('请填写身份证地址'),
  card_period_begin: req('请填写身份证有效期'),
  card_period_end: req('请填写身份证有效期'),
  mobile_phone: req('请填写联系电话'),
  contact_email: req('请填写联系邮箱'),
};
export const rules4: Rules = {
  bank_account_type: req('请选择银行'),
  account_name: req('请输入开户名'),
  account_bank: req('请选择开户银行'),
  bank_address_code: req('请选择省市'),
  account_number: req('请输入银行卡号'),
};
/**
 * The edit form gets this very object, not a copy, so changing the returned rules would change
 * them for every later caller.
 */
const rulesAliBase: Rules = {
  alipay_account: req('请输入支付宝账号'),
  license_url: req('请上传营业执照'),
  license_number: req('请填写注册号'),
  merchant_name: req('请填写商户名称'),
  legal_person: req('请输入经营者/法人姓名'),
  contact_phone: req('请输入联系电话'),
};
/** The Alipay form: the edit page does not check the category. */
export const rulesAli = (edit: boolean): Rules =>
  edit ? rulesAliBase : { ...rulesAliBase, mcc_code: req('请输入选择经营类目') };

export type SectionKey = keyof ApplySections;
/**
 * Pairs the rules with the section they apply to; the caller reads form[section] and passes it to
 * firstMissing.
 */
export interface FormCheck {
  section: SectionKey;
  rules: Rules;
}

/** The forms of a channel, in the order they are checked. */
export function formsOf(channel: Channel, edit = false): FormCheck[] {
  // Alipay keeps all its required fields in the subject section, so the business, identity and
  // bank sections may stay blank.
  if (channel === 2) return [{ section: 'subject_info', rules: rulesAli(edit) }];
  return [
    { section: 'subject_info', rules: rules1 },
    { section: 'business_info', rules: rules2 },
    { section: 'identity_info', rules: rules3 },
    { section: 'bank_account_info', rules: rules4 },
  ];
}

/**
 * Only absent values, '' and [] are empty. 0, false and a lone space count as filled, as nothing
 * is trimmed; a numeric region code such as 310104 passes.
 */
const isEmpty = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'string' && v === '') || (Array.isArray(v) && v.length === 0);

/** The message of the first empty required field of one form, or null when it passes. */
export function firstMissing(rules: Rules, values: Record<string, unknown>): string | null {
  // Fields are tried in the order they are written in the rules object, so moving a line there
  // changes which message comes first. With license_copy and legal_person both empty, the licence
  // message is returned.
  for (const [field, rs] of Object.entries(rules))
    if (rs.some((r) => r.required) && isEmpty(values[field])) return rs[0].message;
  return null;
}

// pictures
export type PicType = 1 | 2 | 3 | 4 | 5 | 6;
export type SlotName =
  | 'license_copy_list'
  | 'id_card_copy_list'
  | 'id_card_national_list'
  | 'store_entrance_pic_list'
  | 'indoor_pic_list'
  | 'qualifications_list';
/**
 * Typed as a full Record, so a new PicType will not compile until it has a slot here.
 */
export const SLOT_OF: Record<PicType, SlotName> = {
  1: 'license_copy_list',
  2: 'id_card_copy_list',
  3: 'id_card_national_list',
  4: 'store_entrance_pic_list',
  5: 'indoor_pic_list',
  6: 'qualifications_list',
};

export interface PicEntry {
  /** Names the entry whatever its place in the slot. */
  key: number;
  url: string;
  /**
   * May be '': slotsOf sets that when the stored record has no id for the picture.
   */
  mediaId: string;
  /**
   * There is no failed state; uploading counts everything except success as still under way.
   */
  status: 'uploading' | 'success';
  message: string;
}
export type Slots = Record<SlotName, PicEntry[]>;

/**
 * A function and not a constant, because callers fill the arrays and would otherwise share them.
 */
export const emptySlots = (): Slots => ({
  license_copy_list: [],
  id_card_copy_list: [],
  id_card_national_list: [],
  store_entrance_pic_list: [],
  indoor_pic_list: [],
  qualifications_list: [],
});

/**
 * One shape serves all the picture types, so a field's meaning depends on the type: name is the
 * merchant on a licence and the holder on an identity card. Everything but url may be missing.
 */
export interface OcrResult {
  url: string;
  mediaId?: string;
  regNum?: string;
  name?: string;
  person?: string;
  address?: string;
  period_begin?: string;
  period_end?: string;
  idNum?: string;
  card_period_begin?: string;
  card_period_end?: string;
}

/**
 * Turns an absent value into '' and keeps zero, as text(0) is "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Sets the fields a recognised picture fills; the edit page also takes the licence address as the store's. */
export function applyOcr(form: ApplySections, type: PicType, r: OcrResult, edit = false): void {
  const s = form.subject_info;
  const id = form.identity_info;
  if (type === 1) {
    // Fields missing from the reply are written as '', so they wipe what was typed. A licence read
    // without regNum leaves license_number empty, and the required rule then asks for it.
    s.license_copy = text(r.mediaId);
    s.license_url = text(r.url);
    s.license_number = text(r.regNum);
    s.merchant_name = text(r.name);
    s.legal_person = text(r.person);
    s.license_address = text(r.address);
    s.period_begin = text(r.period_begin);
    s.period_end = text(r.period_end);
    // Outside the edit page the store address stays as it was, since the licence address can
    // differ from the store's.
    if (edit) form.business_info.biz_store_address = text(r.address);
  } else if (type === 2) {
    id.id_card_copy = text(r.mediaId);
    id.id_card_url = text(r.url);
    id.id_card_name = text(r.name);
    // The contact type starts as LEGAL, so the card holder's name doubles as the contact name.
    id.contact_name = text(r.name);
    id.id_card_number = text(r.idNum);
    id.id_card_address = text(r.address);
  } else if (type === 3) {
    // This side supplies the validity dates and leaves the name and number from the other side
    // alone. Types 4 to 6 match no branch and change nothing.
    id.id_card_national = text(r.mediaId);
    id.id_card_national_url = text(r.url);
    id.card_period_begin = text(r.card_period_begin);
    id.card_period_end = text(r.card_period_end);
  }
}

/** A removed picture takes its own address and media id out of the form, so a required check sees it gone. */
export function clearPaired(form: ApplySections, type: PicType, entry: PicEntry): void {
  const s = form.subject_info;
  const id = form.identity_info;
  if (type === 1) {
    // Only the picture pair is emptied; recognised text such as the licence number stays in the
    // form.
    s.license_copy = '';
    s.license_url = '';
  } else if (type === 2) {
    id.id_card_copy = '';
    id.id_card_url = '';
  } else if (type === 3) {
    id.id_card_national = '';
    id.id_card_national_url = '';
  } else if (type === 6 && s.qualification !== undefined && s.qualification === entry.url) {
    // Cleared only if the removed picture is the one in use: with "q2" stored, removing "q1"
    // leaves "q2" in place.
    s.qualification = '';
  }
}

/** The slots of a stored application, from its picture pairs. */
export function slotsOf(record: PayApply, nextKey: () => number): Slots {
  const slots = emptySlots();
  // The address decides: without one the slot stays empty, even when a media id is stored.
  const one = (url: unknown, mediaId: unknown): PicEntry[] =>
    text(url) ? [{ key: nextKey(), url: text(url), mediaId: text(mediaId), status: 'success', message: '' }] : [];
  // Anything that is not a list counts as an empty one, so a record without pictures gives an
  // empty slot.
  const pairs = (ids: unknown, urls: unknown): PicEntry[] => {
    const u = Array.isArray(urls) ? urls : [];
    const m = Array.isArray(ids) ? ids : [];
    // The address list sets the length. With addresses u1, u2 and the single id m1, the second
    // entry gets the media id ''; ids beyond the last address are dropped. A blank address still
    // makes an entry, which keeps the later pairs aligned.
    return u.map((url, i) => ({ key: nextKey(), url: text(url), mediaId: text(m[i]), status: 'success', message: '' }));
  };
  const s = record.subject_info ?? ({} as SubjectInfo);
  // An Alipay record holds one qualification address and no media id for it. Returning here leaves
  // the identity and store slots empty.
  if (record.type === 2) {
    slots.license_copy_list = one(s.license_url, s.license_copy);
    slots.qualifications_list = one(s.qualification, '');
    return slots;
  }
  const b = record.business_info ?? ({} as BusinessInfo);
  const id = record.identity_info ?? ({} as IdentityInfo);
  slots.license_copy_list = one(s.license_url, s.license_copy);
  slots.id_card_copy_list = one(id.id_card_url, id.id_card_copy);
  slots.id_card_national_list = one(id.id_card_national_url, id.id_card_national);
  slots.store_entrance_pic_list = pairs(b.store_entrance_pic, b.store_entrance_urls);
  slots.indoor_pic_list = pairs(b.indoor_pic, b.indoor_pic_urls);
  slots.qualifications_list = pairs(s.qualifications, s.qualifications_urls);
  return slots;
}

/** The Alipay category leaves that ask for a special qualification. */
export function specialsOf(tree: MccNode[]): string[] {
  // Codes are collected as text, so compare them with text even if the tree holds numbers. The
  // walk covers two levels, and a flag on a top node is ignored.
  const out: string[] = [];
  for (const top of Array.isArray(tree) ? tree : [])
    for (const leaf of top.children ?? []) if (leaf.is_special) out.push(String(leaf.code));
  return out;
}

/**
 * True as soon as one entry in any slot is unfinished; empty slots count as done. finishBody does
 * not look at status, so this has to be asked separately.
 */
export const uploading = (slots: Slots): boolean =>
  Object.values(slots).some((l) => l.some((e) => e.status !== 'success'));

/**
 * message and warning exist only on the failed form, so a caller has to test ok before reading
 * them.
 */
export type Verdict = { ok: true } | { ok: false; message: string; warning: boolean };

/** The checks after the forms passed; they fill the picture lists of the body from the slots. */
export function finishBody(channel: Channel, form: ApplySections, slots: Slots, showSpecials: boolean): Verdict {
  if (channel === 1) {
    const bank = form.bank_account_info;
    // The checks come before any write, so a refused WeChat Pay application leaves the form as it
    // was.
    if (bank.account_bank === OTHER_BANK && !bank.bank_name)
      return { ok: false, message: '请填写开户行全称', warning: true };
    if (slots.store_entrance_pic_list.length === 0) return { ok: false, message: '请上传门头照片', warning: true };
    if (slots.indoor_pic_list.length === 0) return { ok: false, message: '请上传门店里照片', warning: true };
    const b = form.business_info;
    const s = form.subject_info;
    // The lists are replaced, not extended, so running this again after a change gives exactly the
    // current slots. Ids and addresses are read from the same slot in the same order, which keeps
    // index i paired.
    b.store_entrance_pic = slots.store_entrance_pic_list.map((e) => e.mediaId);
    b.store_entrance_urls = slots.store_entrance_pic_list.map((e) => e.url);
    b.indoor_pic = slots.indoor_pic_list.map((e) => e.mediaId);
    b.indoor_pic_urls = slots.indoor_pic_list.map((e) => e.url);
    // No check guards this slot: with no pictures both lists become [], which also drops pictures
    // stored earlier.
    s.qualifications = slots.qualifications_list.map((e) => e.mediaId);
    s.qualifications_urls = slots.qualifications_list.map((e) => e.url);
    return { ok: true };
  }
  const s = form.subject_info;
  // With several pictures the last one wins. An empty slot leaves the stored qualification
  // untouched, so an application that already has one still passes.
  const last = slots.qualifications_list.at(-1);
  if (last) s.qualification = last.url;
  // Has to follow the assignment above, because it reads the value just taken from the slot.
  if (showSpecials && !s.qualification) return { ok: false, message: '请上传特殊资质', warning: true };
  return { ok: true };
}
