// The table picker's choice: the preselection read from storage, and what a tap on a card does to the choice.
// utils
import { STATUS_WORDS, type BoardTable, type StatusCode } from '@/pages_shop/components/tableBoard';
// types
import type { QfoTable } from '@/api/qfo.types';

export interface TableChoice {
  ids: (number | string)[];
  items: QfoTable[];
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The stored preselection: the ids, and beside them their records when those were stored (else the bare id). */
export function readPreselection(ids: unknown, items: unknown): TableChoice {
  if (!Array.isArray(ids)) return { ids: [], items: [] };
  const list = ids.filter(isId);
  const records = Array.isArray(items) ? items : [];
  return {
    ids: list,
    items: list.map((id) => {
      const r = records.find((x) => x && typeof x === 'object' && same((x as QfoTable).id, id));
      return (r as QfoTable | undefined) ?? { id };
    }),
  };
}

export interface TapRules {
  single: boolean;
  /** Only tables of this status may be added; 0 any. */
  status: StatusCode;
}

/** The choice after a tap, or the refusal to show when the table may not be added. */
export function tapTable(c: TableChoice, t: BoardTable, rules: TapRules): { choice: TableChoice; refusal?: string } {
  const at = c.ids.findIndex((id) => same(id, t.id));
  if (at >= 0) return { choice: { ids: c.ids.filter((_, i) => i !== at), items: c.items.filter((_, i) => i !== at) } };
  if (rules.status && t.status !== rules.status)
    return { choice: c, refusal: '只能选择' + STATUS_WORDS[rules.status as 1] };
  if (rules.single) return { choice: { ids: [t.id], items: [t.record] } };
  return { choice: { ids: [...c.ids, t.id], items: [...c.items, t.record] } };
}
