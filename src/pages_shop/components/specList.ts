// Editing a list of specs (the specs editor's and a template's): a spec added with its first value, a value added
// to one spec, each unique by its exact text; deletes take no question.
// types
import type { SpecDim } from '@/api/shop.types';

export type SpecEdit = { specs: SpecDim[]; warning?: undefined } | { specs?: undefined; warning: string } | null;

/** A new spec at the end, with the typed value or none; null when the name is empty. */
export function addSpec(specs: readonly SpecDim[], name: string, value: string): SpecEdit {
  if (!name) return null;
  if (specs.some((s) => s.name === name)) return { warning: '规格已存在' };
  return { specs: [...specs, { name, children: value ? [{ name: value }] : [] }] };
}

/** A value at the end of one spec; values are unique within their own spec only. */
export function addValue(specs: readonly SpecDim[], i: number, value: string): SpecEdit {
  const s = specs[i];
  if (!value || !s) return null;
  const children = Array.isArray(s.children) ? s.children : [];
  if (children.some((c) => c.name === value)) return { warning: '规格值已存在' };
  return { specs: specs.map((x, j) => (j === i ? { ...x, children: [...children, { name: value }] } : x)) };
}

export const removeSpec = (specs: readonly SpecDim[], i: number): SpecDim[] => specs.filter((_, j) => j !== i);

export const removeValue = (specs: readonly SpecDim[], i: number, k: number): SpecDim[] =>
  specs.map((s, j) => (j === i ? { ...s, children: (s.children ?? []).filter((_, m) => m !== k) } : s));

/** The specs of an answer that are records, each with a list of named values. */
export function specsOf(raw: unknown): SpecDim[] {
  if (!Array.isArray(raw)) return [];
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return raw
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s))
    .map((s) => {
      const out: SpecDim = {
        name: text(s.name),
        children: (Array.isArray(s.children) ? s.children : [])
          .filter((c) => !!c && typeof c === 'object')
          .map((c) => ({ name: text((c as { name?: unknown }).name) })),
      };
      if (typeof s.show === 'boolean') out.show = s.show;
      return out;
    });
}

/** What stops a template's save, in order: its name, then its specs; null when it may go. */
export function tplProblem(t: { name?: unknown; specs?: unknown }): string | null {
  if (typeof t.name !== 'string' || !t.name) return '请输入模板名称';
  if (!Array.isArray(t.specs) || !t.specs.length) return '请添加模板规格';
  return null;
}
