// A printer's print settings: the form read from the device (defaults where it has none), the area boxes in
// the order of the areas, and what a save sends (the five settings, area ids as texts).

export interface PrintSettings {
  area_ids: string[];
  open_minxi: 0 | 1;
  open_paidui: 0 | 1;
  open_zhizuo: 0 | 1;
  open_shouyin: 0 | 1;
}

export type SwitchField = Exclude<keyof PrintSettings, 'area_ids'>;

export const SWITCHES: { field: SwitchField; label: string }[] = [
  { field: 'open_minxi', label: '开启扫码点单明细单' },
  { field: 'open_paidui', label: '开启扫码点单排队单' },
  { field: 'open_zhizuo', label: '开启扫码点单制作单' },
  { field: 'open_shouyin', label: '开启打印收银明细单' },
];

export interface Area {
  id: string;
  name: string;
}

export const defaultSettings = (): PrintSettings => ({
  area_ids: [],
  open_minxi: 0,
  open_paidui: 0,
  open_zhizuo: 0,
  open_shouyin: 0,
});

const flag = (v: unknown): 0 | 1 => (v === 1 || v === '1' || v === true ? 1 : 0);

/** The form of a device's `use_json`: defaults for what it lacks, ids as texts, switches as 0 or 1. */
export function settingsOf(useJson: unknown): PrintSettings {
  const f = defaultSettings();
  if (!useJson || typeof useJson !== 'object' || Array.isArray(useJson)) return f;
  const u = useJson as Record<string, unknown>;
  if (Array.isArray(u.area_ids))
    f.area_ids = u.area_ids
      .filter((x) => typeof x === 'number' || (typeof x === 'string' && x !== ''))
      .map((x) => String(x));
  for (const { field } of SWITCHES) f[field] = flag(u[field]);
  return f;
}

/** The areas as the settings show them: ids as texts, in the order sent. */
export function areasOf(list: unknown): Area[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a) => !!a && typeof a === 'object' && (a as { id?: unknown }).id !== undefined)
    .map((a) => ({ id: String((a as { id: unknown }).id), name: String((a as { name?: unknown }).name ?? '') }));
}

/** A box changed: the ids of every checked box, in the order of the areas. */
export function toggleArea(areaIds: readonly string[], areas: readonly Area[], id: string, on: boolean): string[] {
  const checked = new Set(areaIds);
  if (on) checked.add(id);
  else checked.delete(id);
  return areas.filter((a) => checked.has(a.id)).map((a) => a.id);
}

/** What a save sends: only the five settings. */
export function settingsPayload(f: PrintSettings): PrintSettings {
  return {
    area_ids: f.area_ids.map(String),
    open_minxi: flag(f.open_minxi),
    open_paidui: flag(f.open_paidui),
    open_zhizuo: flag(f.open_zhizuo),
    open_shouyin: flag(f.open_shouyin),
  };
}
