// The service form's working parts: its starting values, its rules, what a loaded service becomes and what is sent.
// utils
import { amountProblem } from '@/utils/money';
// types
import type { Service, ServiceForm } from '@/api/service.types';

export type FormField = 'cate_id' | 'name' | 'price' | 'unit' | 'is_vip_discount' | 'status';

export const NAME_MIN = 1;
export const NAME_MAX = 12;

export function emptyService(): ServiceForm {
  return { cate_id: '', name: '', img: '', price: '', unit: '次', vip_price: 0, is_vip_discount: 1, status: 1 };
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === '';
/** Characters as a reader counts them (a character outside the basic plane is one). */
const length = (v: unknown) => [...String(v ?? '')].length;

/** The first failing rule of each field, in the form's order; empty when the form may be sent. */
export function validateService(f: ServiceForm): Map<FormField, string> {
  const out = new Map<FormField, string>();
  if (blank(f.cate_id)) out.set('cate_id', '请选择分类');
  if (blank(f.name)) out.set('name', '请输入名称');
  else if (length(f.name) < NAME_MIN || length(f.name) > NAME_MAX)
    out.set(
      'name',
      '名称长度在 {minLength} 到 {maxLength} 个字符'
        .replace('{minLength}', String(NAME_MIN))
        .replace('{maxLength}', String(NAME_MAX)),
    );
  const price = amountProblem(blank(f.price) ? '' : String(f.price), { name: '价格', required: true });
  if (price) out.set('price', price);
  if (blank(f.unit)) out.set('unit', '请输入单位');
  else if (/\d/.test(String(f.unit))) out.set('unit', '单位不要输入数字');
  if (blank(f.is_vip_discount)) out.set('is_vip_discount', '请选择是否参与折扣');
  if (blank(f.status)) out.set('status', '请选择是否上架');
  return out;
}

/** A loaded service as the form: every field the server sent, the shown ones as the controls take them. */
export function formOfService(s: Service): ServiceForm {
  const f = { ...emptyService(), ...s } as ServiceForm;
  f.price = blank(s.price) ? '' : String(s.price);
  f.name = String(s.name ?? '');
  f.unit = String(s.unit ?? '');
  f.img = String(s.img ?? '');
  f.cate_id = (s.cate_id as number | undefined) ?? '';
  return f;
}

/** What "创建服务" sends. */
export function addPayload(f: ServiceForm): ServiceForm {
  return {
    cate_id: f.cate_id,
    name: f.name,
    img: f.img,
    price: String(f.price).trim(),
    unit: f.unit,
    vip_price: 0,
    is_vip_discount: f.is_vip_discount,
    status: f.status,
  };
}

/** What "保存服务" sends: the record as loaded and edited, without the category's name. */
export function updatePayload(f: ServiceForm, id: number): ServiceForm & { id: number } {
  const { cate_name: _c, ...rest } = f;
  return { ...rest, price: String(f.price).trim(), id };
}

/** A loaded service is usable only when it is a record with an id. */
export function isLoadedService(s: unknown): s is Service {
  return !!s && typeof s === 'object' && !Array.isArray(s) && Number((s as Service).id) > 0;
}
