/*
 * Checks the region tree and bank list that the application forms pick from, against the real
 * division package rather than a fixture. The tree is loaded once and flattened with the depth and
 * parent of each node, and both forms are shared read-only by the tests. Rules that hold
 * everywhere are checked over the flat list, while single places are looked up by code or followed
 * level by level from a province down.
 */
import { describe, expect, it } from 'vitest';
import { deepestCode, loadSsq, OTHER_BANK, yinhang, type RegionNode } from './bankRegion';

/**
 * Awaited at module level because the flat list below is computed from the tree before any test
 * runs.
 */
const tree = await loadSsq();

/**
 * Visits a parent before its children and pushes into one shared `out` array, so the recursive
 * calls' return values can be ignored. Provinces have depth 1 and no parent.
 */
function walk(
  nodes: RegionNode[],
  depth = 1,
  out: { node: RegionNode; depth: number; parent?: RegionNode }[] = [],
  parent?: RegionNode,
) {
  for (const node of nodes) {
    out.push({ node, depth, parent });
    if (node.children) walk(node.children, depth + 1, out, node);
  }
  return out;
}
const all = walk(tree);
const find = (code: number) => all.find((x) => x.node.code === code);
/**
 * Each code is searched only among the children of the one before it, so a node hanging under the
 * wrong parent gives null even though `find` would still reach it.
 */
const path = (...codes: number[]) => {
  let level = tree;
  const names: string[] = [];
  for (const c of codes) {
    const n = level.find((x) => x.code === c);
    if (!n) return null;
    names.push(n.name);
    level = n.children ?? [];
  }
  return names;
};

describe('bank list', () => {
  it('holds the 18 banks in order, "其他银行" last', () => {
    expect(yinhang).toHaveLength(18);
    expect(yinhang.slice(0, 3)).toEqual(['工商银行', '交通银行', '招商银行']);
    expect(yinhang[14]).toBe('邮政储蓄银行');
    expect(yinhang.at(-1)).toBe(OTHER_BANK);
  });
});

describe('region tree', () => {
  it('keeps the code scheme: numbers, unique, prefixes of the parent, province xx0000 and city xxxx00', () => {
    const codes = all.map((x) => x.node.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const { node, depth, parent } of all) {
      expect(typeof node.code).toBe('number');
      const t = String(node.code);
      expect(t).toMatch(/^\d{6}$/);
      if (depth === 1) expect(t.endsWith('0000')).toBe(true);
      // Leaves on level 2 are exempt: 419001 stands directly under 410000 and does not end in 00.
      if (depth === 2 && node.children) expect(t.endsWith('00')).toBe(true);
      if (parent) {
        // A level 2 node shares two digits with its province (139001 and 130000 share 13); a level
        // 3 node shares four with its city (130102 and 130100 share 1301).
        const keep = depth === 2 ? 2 : 4;
        expect(t.slice(0, keep)).toBe(String(parent.code).slice(0, keep));
      }
      expect(depth).toBeLessThanOrEqual(3);
      if (depth === 1) expect(node.children?.length).toBeGreaterThan(0);
      if (node.children) expect(node.children.length).toBeGreaterThan(0);
      // A leaf must lack the key altogether; `children: undefined` would pass the check above but
      // fail here.
      if (!node.children) expect(Object.keys(node)).not.toContain('children');
    }
  });

  it('lists every level in ascending order of code', () => {
    // The comparison is strict, so equal neighbours fail as well, and it recurses into each list
    // of children.
    const sorted = (xs: RegionNode[]): boolean =>
      xs.every((x, i) => i === 0 || xs[i - 1].code < x.code) && xs.every((x) => !x.children || sorted(x.children));
    expect(sorted(tree)).toBe(true);
  });

  it('has the 34 provinces from 北京市 to 澳门特别行政区, 台湾省 and 香港 among them', () => {
    expect(tree).toHaveLength(34);
    expect(tree[0]).toMatchObject({ code: 110000, name: '北京市' });
    expect(tree.at(-1)).toMatchObject({ code: 820000, name: '澳门特别行政区' });
    expect(find(710000)?.node.name).toBe('台湾省');
    expect(find(810000)?.node.name).toBe('香港特别行政区');
  });

  it.each([
    [
      [130000, 130100, 130102],
      ['河北省', '石家庄市', '长安区'],
    ],
    [
      [440000, 440300, 440305],
      ['广东省', '深圳市', '南山区'],
    ],
    [
      [110000, 110101],
      ['北京市', '东城区'],
    ],
    [
      [810000, 810101],
      ['香港特别行政区', '中西区'],
    ],
    [
      [370000, 371200],
      ['山东省', '莱芜市'],
    ],
  ])('has the path %j', (codes, names) => {
    expect(path(...codes)).toEqual(names);
  });

  it('puts the districts of municipalities and SARs as leaves on level 2', () => {
    for (const p of [110000, 120000, 310000, 500000, 810000, 820000]) {
      const kids = find(p)!.node.children!;
      expect(kids.every((k) => !k.children)).toBe(true);
    }
    expect(find(810000)!.node.children).toHaveLength(18);
  });

  it.each([
    [130000, [139001, 139002]],
    [410000, [419001]],
    [420000, [429004, 429005, 429006, 429021]],
    [440000, [441900, 442000]],
    [460000, [460400, 469001, 469030]],
    [650000, [659001, 659009]],
  ])('keeps the county-level divisions under %i as leaves on level 2', (province, leaves) => {
    for (const code of leaves) {
      const at = find(code)!;
      expect(at.depth).toBe(2);
      expect(at.parent!.code).toBe(province);
      expect(at.node.children).toBeUndefined();
    }
  });

  it('has the 15 county-level divisions of 海南 from 469001 to 469030', () => {
    // The range leaves out 460400, which is also a leaf under this province, and the ordinary
    // cities with lower codes.
    const hainan = find(460000)!.node.children!.filter((c) => c.code >= 469001 && c.code <= 469030);
    expect(hainan).toHaveLength(15);
  });
});

describe('deepestCode', () => {
  // The search runs from the end and skips gaps, so a third level left undefined falls back to the
  // city, 440300. With nothing chosen the result is an empty string, not 0 or undefined.
  it.each([
    [[{ code: 110000 }, { code: 110101 }], 110101],
    [[{ code: 440000 }, { code: 441900 }], 441900],
    [[{ code: 440000 }, { code: 440300 }, { code: 440305 }], 440305],
    [[{ code: 440000 }, { code: 440300 }, undefined], 440300],
    [[], ''],
  ])('of %j is %s', (chosen, code) => {
    expect(deepestCode(chosen)).toBe(code);
  });
});
