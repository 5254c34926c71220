// The bank list of a settlement account and the region tree (provinces, cities, districts with their
// administrative division codes) that the application forms pick from. The tree is built once from the
// division list package, which loads only when a form first asks for it.
// platform
import { loadOnce } from '@/platform/loadOnce';

// the bank list is shared with the shareholder pool's withdrawal
export { OTHER_BANK, yinhang } from '@/utils/banks';

export interface RegionNode {
  code: number;
  name: string;
  children?: RegionNode[];
}

/** The division list as the package keeps it: code text → name, per level. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

// provinces whose districts stand directly under them: the four municipalities and the two SARs
const FLAT_PROVINCES = new Set(['11', '12', '31', '50', '81', '82']);
// prefecture-level cities without districts of their own
const LEAF_CITIES = new Set(['441900', '442000', '460400']);
// county-level divisions directly under a province: grouped in the list under a stand-in "city" ending in 90
const isProvinceDirect = (cityCode: string) => cityCode.slice(2, 4) === '90';

// entries this edition of the list keeps that the package lacks
const EXTRA_CITIES: Record<string, string> = { '371200': '莱芜市' };
const EXTRA_COUNTIES: Record<string, string> = {
  '139001': '定州市',
  '139002': '辛集市',
  '371202': '莱城区',
  '371203': '钢城区',
};

const byCode = (a: RegionNode, b: RegionNode) => a.code - b.code;

/** The tree of the forms: every leaf on level 2 or 3, codes as numbers, every list in ascending order. */
export function buildRegionTree(area: AreaList): RegionNode[] {
  const cities = { ...area.city_list, ...EXTRA_CITIES };
  const counties = { ...area.county_list, ...EXTRA_COUNTIES };
  const provinces = new Map<string, RegionNode>();
  for (const [code, name] of Object.entries(area.province_list))
    provinces.set(code.slice(0, 2), { code: Number(code), name, children: [] });

  const cityNodes = new Map<string, RegionNode>();
  for (const [code, name] of Object.entries(cities)) {
    const p = code.slice(0, 2);
    if (FLAT_PROVINCES.has(p) || isProvinceDirect(code)) continue;
    const node: RegionNode = LEAF_CITIES.has(code)
      ? { code: Number(code), name }
      : { code: Number(code), name, children: [] };
    cityNodes.set(code.slice(0, 4), node);
    provinces.get(p)?.children!.push(node);
  }

  for (const [code, name] of Object.entries(counties)) {
    const p = code.slice(0, 2);
    const leaf: RegionNode = { code: Number(code), name };
    if (FLAT_PROVINCES.has(p) || isProvinceDirect(code.slice(0, 4) + '00')) {
      provinces.get(p)?.children!.push(leaf);
      continue;
    }
    // towns under a city without districts are not part of the tree
    const city = cityNodes.get(code.slice(0, 4));
    if (city?.children) city.children.push(leaf);
  }

  const tree = [...provinces.values()].sort(byCode);
  for (const p of tree) {
    p.children!.sort(byCode);
    for (const c of p.children!) c.children?.sort(byCode);
  }
  return tree;
}

/** The region tree, built on first use. */
export const loadSsq = loadOnce(() => import('@vant/area-data').then((m) => buildRegionTree(m.areaList as AreaList)));

/** The code a region field takes: that of the deepest level chosen. */
export function deepestCode(chosen: readonly ({ code?: number } | undefined)[]): number | '' {
  for (let i = chosen.length - 1; i >= 0; i--) {
    const c = chosen[i]?.code;
    if (typeof c === 'number') return c;
  }
  return '';
}
