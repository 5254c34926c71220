// The store's qualification profile: its fields, what recognition fills in, its rules, and the identity number.

export interface DetailForm {
  yyzz_img: string;
  yyzz_regnum: string;
  yyzz_name: string;
  yyzz_person: string;
  tszz_img: string;
  sfz_img: string;
  sfz_name: string;
  sfz_idnum: string;
  [field: string]: unknown;
}

export type DetailField =
  'yyzz_img' | 'yyzz_regnum' | 'yyzz_name' | 'yyzz_person' | 'sfz_img' | 'sfz_name' | 'sfz_idnum';

/** The licence's texts, as recognition fills them, in the form's order. */
export const LICENCE_TEXTS: readonly { key: DetailField; label: string }[] = [
  { key: 'yyzz_regnum', label: '注册号' },
  { key: 'yyzz_name', label: '门店/企业名' },
  { key: 'yyzz_person', label: '经营者/法人' },
];

export function emptyDetail(): DetailForm {
  return {
    yyzz_img: '',
    yyzz_regnum: '',
    yyzz_name: '',
    yyzz_person: '',
    tszz_img: '',
    sfz_img: '',
    sfz_name: '',
    sfz_idnum: '',
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The profile as the server keeps it replaces the whole form; its texts stay texts. */
export function formOfDetail(d: unknown): DetailForm {
  const f = emptyDetail();
  if (!d || typeof d !== 'object') return f;
  for (const [k, v] of Object.entries(d)) {
    if (k === '__proto__') continue;
    f[k] = k in f ? text(v) : v;
  }
  return f;
}

/** Reply fields of recognition, per slot, and the form field each fills; a field the reply lacks becomes empty. */
export const OCR_MAP = {
  licence: { regNum: 'yyzz_regnum', name: 'yyzz_name', person: 'yyzz_person' },
  idCard: { name: 'sfz_name', idNum: 'sfz_idnum' },
} as const;

export function applyOcr(f: DetailForm, slot: keyof typeof OCR_MAP, reply: Record<string, unknown>): void {
  for (const [from, to] of Object.entries(OCR_MAP[slot])) f[to] = text(reply[from]).trim();
}

const OCR_PICTURE = { licence: 'yyzz_img', idCard: 'sfz_img' } as const;

/** A recognised picture of `slot`: its address and what was read from it fill the form, and their messages go. */
export function takeOcr(
  f: DetailForm,
  errors: Partial<Record<string, string>>,
  slot: keyof typeof OCR_MAP,
  url: string,
  reply: Record<string, unknown>,
): void {
  f[OCR_PICTURE[slot]] = url;
  applyOcr(f, slot, reply);
  for (const k of [OCR_PICTURE[slot], ...Object.values(OCR_MAP[slot])]) delete errors[k];
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** An 18-character resident identity number: 17 digits, a valid birth date and the right check character. */
export function checkIdNumber(raw: unknown): boolean {
  if (typeof raw !== 'string') return false;
  const id = raw.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const day = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i];
  return CHECK[sum % 11] === id[17];
}

/** A number only read on the page: the first four and last four characters, the rest starred. */
export function maskIdNumber(raw: unknown): string {
  const id = text(raw).trim();
  if (id.length <= 8) return id.replace(/./g, '*');
  return id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4);
}

const REQUIRED: [DetailField, string][] = [
  ['yyzz_img', '营业执照不能为空'],
  ['yyzz_regnum', '注册号不能为空'],
  ['yyzz_name', '门店/企业名不能为空'],
  ['yyzz_person', '经营者/法人不能为空'],
  ['sfz_img', '经营者/法人身份证正面不能为空'],
  ['sfz_name', '姓名不能为空'],
  ['sfz_idnum', '身份证号不能为空'],
];

/**
 * Every failing field with its message, in the form's order. The formats of the registration and identity numbers
 * are checked only where the user can correct them (`formats`): a value that recognition alone fills never blocks.
 */
export function checkDetail(f: DetailForm, o: { formats?: boolean } = {}): Partial<Record<DetailField, string>> {
  const errors: Partial<Record<DetailField, string>> = {};
  for (const [k, msg] of REQUIRED) if (!text(f[k]).trim()) errors[k] = msg;
  if (o.formats === false) return errors;
  const regnum = text(f.yyzz_regnum).trim();
  if (regnum && !/^[0-9A-Za-z]{15}$|^[0-9A-Za-z]{18}$/.test(regnum)) errors.yyzz_regnum = '请输入正确的注册号';
  const idnum = text(f.sfz_idnum).trim();
  if (idnum && !checkIdNumber(idnum)) errors.sfz_idnum = '请输入正确的身份证号';
  return errors;
}

/** The form as it goes to the server: texts trimmed, the identity number's check letter upper case. */
export function detailPayload(f: DetailForm): Record<string, unknown> {
  const out: Record<string, unknown> = { ...f };
  for (const [k] of REQUIRED) out[k] = text(f[k]).trim();
  out.tszz_img = text(f.tszz_img);
  out.sfz_idnum = text(f.sfz_idnum).trim().toUpperCase();
  out.yyzz_regnum = text(f.yyzz_regnum).trim().toUpperCase();
  return out;
}
