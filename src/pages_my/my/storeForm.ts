// The store form: its fields, its rules and messages, and what a save sends.

export interface StoreForm {
  id?: number | string;
  store_name: string;
  contact: string;
  trade_name: string;
  address: string;
  location: string;
  logo: string;
  wx_logo: string;
  description: string;
}

export type StoreField = Exclude<keyof StoreForm, 'id'>;

/** The fields the form edits; an edit sends them over the whole record as loaded. */
export const EDITABLE_FIELDS: readonly StoreField[] = [
  'store_name',
  'contact',
  'trade_name',
  'address',
  'location',
  'logo',
  'wx_logo',
  'description',
];

export const DESCRIPTION_MAX = 200;

export function emptyStoreForm(): StoreForm {
  return {
    store_name: '',
    contact: '',
    trade_name: '',
    address: '',
    location: '',
    logo: '',
    wx_logo: '',
    description: '',
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form of a loaded store record: its editable fields and its id. */
export function formOfStore(record: Record<string, unknown>): StoreForm {
  const f = emptyStoreForm();
  for (const k of EDITABLE_FIELDS) f[k] = text(record[k]);
  const id = record.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) f.id = id;
  return f;
}

/** What POST /user/addMerchant gets: a new store's fields, or the whole loaded record (`id` with it) with the edits. */
export function storePayload(f: StoreForm, loaded: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { ...loaded };
  delete out.id;
  if (f.id !== undefined && f.id !== '' && f.id !== 0) out.id = f.id;
  for (const k of EDITABLE_FIELDS) out[k] = k === 'description' ? f[k] : f[k].trim();
  return out;
}

const lengthMessage = (min: number, max: number) =>
  '名称长度在 {minLength} 到 {maxLength} 个字符'
    .replace('{minLength}', String(min))
    .replace('{maxLength}', String(max));

const chars = (s: string) => [...s].length;
const isWebAddress = (s: string) => /^https?:\/\/\S+$/i.test(s);

/** Every failing field with its message, in the form's order; empty when the form may be sent. */
export function checkStoreForm(f: StoreForm): Partial<Record<StoreField, string>> {
  const errors: Partial<Record<StoreField, string>> = {};
  const name = f.store_name.trim();
  if (!name) errors.store_name = '请输入店面名称';
  else if (chars(name) > 10) errors.store_name = lengthMessage(1, 10);
  if (!/^\d+$/.test(f.contact.trim())) errors.contact = '请输入门店电话';
  const trade = f.trade_name.trim();
  if (!trade) errors.trade_name = '请选择行业';
  else if (chars(trade) > 10) errors.trade_name = lengthMessage(1, 10);
  if (!f.address.trim()) errors.address = '请选择地址';
  if (!isWebAddress(f.logo.trim())) errors.logo = '请上传LOGO';
  return errors;
}

/** "latitude,longitude" of a chosen place; empty when the place came without coordinates. */
export function locationText(lat: number | null, lng: number | null): string {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return '';
  return `${lat},${lng}`;
}
