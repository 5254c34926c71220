// The add-field form: the field types, the value types each allows, and the checks of the name.
// types
import type { NewField } from '@/api/config.types';

export const FIELD_TYPES = [
  { value: 1, name: '输入' },
  { value: 2, name: '选项' },
  { value: 3, name: '上传' },
  { value: 4, name: '地址' },
  { value: 5, name: '日期' },
] as const;

/** The value types a field type allows, the first chosen at first. */
export const VALUE_TYPES: Record<number, { value: number; name: string }[]> = {
  1: [
    { value: 1, name: '字符串' },
    { value: 2, name: '数字' },
  ],
  2: [
    { value: 3, name: '单选' },
    { value: 4, name: '多选' },
  ],
  3: [
    { value: 5, name: '图片' },
    { value: 6, name: '视频' },
  ],
  4: [{ value: 1, name: '字符串' }],
  5: [{ value: 1, name: '字符串' }],
};

export const NAME_MAX = 8;

export function initialField(): NewField {
  return { name: '', type: 1, value_type: 1, status: 1, is_required: 1, options: [''] };
}

export const valueTypesOf = (type: number) => VALUE_TYPES[type] ?? VALUE_TYPES[1];

/** A new type takes its first value type; the options typed so far stay. */
export function changeType(f: NewField, type: number): void {
  f.type = Math.trunc(Number(type)) || 1;
  f.value_type = valueTypesOf(f.type)[0].value;
}

/** Whether the value type belongs to the current type. */
export const valueTypeFits = (f: NewField) => valueTypesOf(f.type).some((v) => v.value === f.value_type);

export function nameError(name: string): string {
  const n = name.trim();
  if (!n) return '名称不能为空';
  if ([...n].length > NAME_MAX) return '名称不能超过8个字符';
  return '';
}

/** The body sent: the name trimmed, the options trimmed (empty ones stay). */
export function fieldPayload(f: NewField): NewField {
  return {
    name: f.name.trim(),
    type: f.type,
    value_type: f.value_type,
    status: f.status,
    is_required: f.is_required,
    options: f.options.map((o) => String(o).trim()),
  };
}
