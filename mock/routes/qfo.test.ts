// @vitest-environment node
// The stand-in's dining floor, driven through the app's /qfo API: the move and merge rules, clearing, the order
// lines' counts, an area going with its tables, the ordering address and the guest-order hook.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { floor } from '../tables';
import { BRANCH_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/qfo';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Reaches the test hooks that the app's API module doesn't cover. It returns the parsed answer
 * even for a refusal, so a failed hook call shows only in code.
 */
const hook = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown>; msg?: string };
};
/**
 * Looks into the stored floor directly, so that checking a table after a refused call doesn't
 * depend on the API under test.
 */
const statusOf = (id: number) => floor(s.state).tables.find((t) => t.id === id)?.status;
/** Seeded tables of the head store: A1 empty, A2 ordering, A3 awaiting checkout, A4 reserved, B1 settled, B2 empty. */
const T = { A1: 1, A2: 2, A3: 3, A4: 4, B1: 5, B2: 6 } as const;
/**
 * The shape in which the app's client rejects a refused call; toMatchObject compares the message
 * and ignores whatever else the error carries.
 */
const refused = (msg: string) => ({ data: { msg } });

describe('moving and merging', () => {
  // Type 1 moves an order and needs an empty target; type 2 merges it and needs a target awaiting
  // checkout. The source must be ordering or awaiting checkout. An empty msg marks a row that has
  // to succeed.
  it.each([
    ['move ordering to empty', T.A2, T.A1, 1, ''],
    ['move awaiting to empty', T.A3, T.B2, 1, ''],
    ['move to a reserved table', T.A2, T.A4, 1, '只能换到空桌'],
    ['move to an awaiting table', T.A2, T.A3, 1, '只能换到空桌'],
    ['merge ordering into awaiting', T.A2, T.A3, 2, ''],
    ['merge into an empty table', T.A2, T.A1, 2, '只能并入待结账的桌子'],
    ['merge into itself', T.A3, T.A3, 2, '桌子相同,无需更换'],
    ['move an empty table', T.A1, T.B2, 1, '当前状态不能换桌或并桌'],
    ['move a settled table', T.B1, T.A1, 1, '当前状态不能换桌或并桌'],
  ] as const)('%s', async (_, from, to, type, msg) => {
    // Both statuses are taken before the call, because a refusal must leave the two tables as they
    // were and a move hands the source's old status to the target.
    const before = [statusOf(from), statusOf(to)];
    const call = api.changeTable({ table_id: from, to_table_id: to, type });
    if (msg) {
      await expect(call).rejects.toMatchObject(refused(msg));
      expect([statusOf(from), statusOf(to)]).toEqual(before);
    } else {
      await call;
      // The source ends up empty (1) after a move and after a merge alike.
      expect(statusOf(from)).toBe(1);
      // A move takes the status along, so A3 moved to B2 makes B2 awaiting checkout (4). A merge
      // leaves the target at 4 even when the source was still ordering, as with A2 into A3.
      expect(statusOf(to)).toBe(type === 1 ? before[0] : 4);
    }
  });

  it('a move carries the order, guests and start; a merge joins the lines and guests', async () => {
    const a2 = await api.getTableInfo({ id: T.A2 });
    await api.changeTable({ table_id: T.A2, to_table_id: T.A1, type: 1 });
    const a1 = await api.getTableInfo({ id: T.A1 });
    // The order keeps its id and the table its starting time: the order is handed over, not opened
    // anew on the new table.
    expect(a1).toMatchObject({ actual_headcount: 2, begin_time: a2!.begin_time, order: { id: a2!.order!.id } });
    expect(await api.getTableInfo({ id: T.A2 })).toMatchObject({ status: 1, begin_time: 0, actual_headcount: 0 });
    // The emptied table has no order field at all, which is why this asks for undefined and not
    // null.
    expect((await api.getTableInfo({ id: T.A2 }))!.order).toBeUndefined();

    // Builds on the move above: A2's two guests and their order now sit at A1, and merging them
    // into A3 with its three guests gives 5. A3's own lines stay first and the joined ones follow.
    await api.changeTable({ table_id: T.A1, to_table_id: T.A3, type: 2 });
    const a3 = await api.getTableInfo({ id: T.A3 });
    expect(a3!.actual_headcount).toBe(5);
    expect(a3!.order!.products!.map((l) => l.name)).toEqual(['水煮鱼', '米饭', '赠送小菜', '宫保鸡丁']);
  });
});

describe('order lines and amounts', () => {
  it('counts only lines of status 1 and the fee per seated guest', async () => {
    // 68 + 2×3 (the free side dish left out) + fee 2 × 3 guests
    expect((await api.getTableInfo({ id: T.A3 }))!.order!.order_amount).toBe('80.00');
    await api.updateHeadcount({ table_id: T.A3, headcount: 4 });
    // One more guest adds only the fee: 68 + 6 + 2 × 4 = 82. The amount is therefore worked out
    // from the current headcount and not kept from when the order was placed.
    expect((await api.getTableInfo({ id: T.A3 }))!.order!.order_amount).toBe('82.00');
  });

  it('changes only the counts of the order’s own lines, keeping the earlier count', async () => {
    const t = (await api.getTableInfo({ id: T.A3 }))!;
    const lines = t.order!.products!;
    // Sends each line back with a forged price and name, and sets only the second count to 0. The
    // server may take nothing but nums from this.
    await api.updateOrderProducts({
      order_id: t.order!.id,
      products: lines.map((l, i) => ({ ...l, nums: i === 1 ? 0 : l.nums, price: '0.01', name: 'x' })),
    });
    const after = (await api.getTableInfo({ id: T.A3 }))!.order!.products!;
    // Rice shows 0 now and 3 as its earlier count, and the line stays in the order instead of
    // being dropped. The stored names and prices have survived the forged ones.
    expect(after.map((l) => [l.name, l.price, l.nums, l.old_nums])).toEqual([
      ['水煮鱼', '68.00', 1, 1],
      ['米饭', '2.00', 0, 3],
      ['赠送小菜', '6.00', 1, 1],
    ]);
  });

  // The words over and half stand for lines built inside the test, because the ids of the order's
  // own lines are known only after the table has been read.
  it.each([
    ['a line of another order', [{ id: 999999, nums: 1 }], '订单商品错误'],
    ['a count above 1000', 'over', '数量只能是0到1000的整数'],
    ['a count of 1.5', 'half', '数量只能是0到1000的整数'],
  ])('refuses %s', async (_, lines, msg) => {
    const t = (await api.getTableInfo({ id: T.A3 }))!;
    const own = t.order!.products!;
    const products =
      lines === 'over'
        ? [{ ...own[0], nums: 1001 }]
        : lines === 'half'
          ? [{ ...own[0], nums: 1.5 }]
          : (lines as { id: number; nums: number }[]);
    await expect(api.updateOrderProducts({ order_id: t.order!.id, products })).rejects.toMatchObject(refused(msg));
    // The whole line list is compared, so a refused update may not leave even part of its changes
    // behind.
    expect((await api.getTableInfo({ id: T.A3 }))!.order!.products).toEqual(own);
  });

  // 0 and 101 lie just outside the range and 2.5 inside it but not whole. The text '3' goes
  // through, and the cast below lets it past the parameter's type.
  it.each([0, 101, 2.5, '3'])('headcount %j: whole numbers 1 to 100 only (text of one too)', async (n) => {
    const call = api.updateHeadcount({ table_id: T.A3, headcount: n as number });
    if (n === '3') await call;
    else await expect(call).rejects.toMatchObject(refused('人数只能是1到100的整数'));
  });
});

describe('clearing, deleting and the forms', () => {
  // Ordering and settled tables can be cleared. A3 still awaits checkout, so clearing it is
  // refused, and A1 has nothing to clear.
  it.each([
    [T.A2, true],
    [T.B1, true],
    [T.A3, false],
    [T.A1, false],
  ])('clearing table %i allowed: %s', async (id, ok) => {
    const call = api.clearTable({ table_id: id });
    if (ok) {
      await call;
      expect(await api.getTableInfo({ id })).toMatchObject({ status: 1, begin_time: 0 });
    } else await expect(call).rejects.toMatchObject(refused('当前状态不能清台'));
  });

  it('an area goes with its tables', async () => {
    // Area 1 holds A1 to A4, whatever their status: neither the order awaiting checkout at A3 nor
    // the reservation of A4 stops the deletion.
    await api.delArea({ id: 1 });
    const tables = await api.getTableList();
    expect(tables.map((t) => t.name)).toEqual(['B1', 'B2']);
    expect((await api.getAreaList()).map((a) => a.name)).toEqual(['包间', '露台']);
  });

  // The minimum amount may be left out, and 99999 is the last one accepted. A table name is unique
  // across the store's areas: A1 stands in area 1, yet area 3 may not use it again. The refused
  // name has 11 characters, one over the limit.
  it.each([
    [{ area_id: 3, name: 'C1', headcount: 4 }, ''],
    [{ area_id: 3, name: 'C1', headcount: 4, min_amount: '99999' }, ''],
    [{ area_id: 3, name: 'C1', headcount: 4, min_amount: '100000' }, '金额只能 0 到 99999'],
    [{ area_id: 3, name: 'A1', headcount: 4 }, '桌号已存在'],
    [{ area_id: 3, name: '12345678901', headcount: 4 }, '桌号最多10个字'],
    [{ area_id: 3, name: 'C1', headcount: 0 }, '容纳人数只能是大于0的整数'],
    [{ area_id: 3, name: 'C1', headcount: 2.5 }, '容纳人数只能是大于0的整数'],
    [{ area_id: 99, name: 'C1', headcount: 4 }, '区域不存在'],
  ])('adding table %j: %s', async (form, msg) => {
    const call = api.addTable(form);
    if (msg) await expect(call).rejects.toMatchObject(refused(msg));
    else {
      await call;
      // Takes the first table of area 3, so a seeded table listed there ahead of the new one would
      // break this check.
      const t = (await api.getTableList({ area_id: 3 }))[0];
      expect(t).toMatchObject({ name: 'C1', status: 1, status_name: '空桌' });
    }
  });

  it('keeps each store to its own floor', async () => {
    // The branch store has no tables of its own, and ids of the head store must answer as if they
    // didn't exist, for reading as well as deleting.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    expect(await api.getTableList()).toEqual([]);
    await expect(api.getTableInfo({ id: T.A1 })).rejects.toMatchObject(refused('桌子不存在'));
    await expect(api.delArea({ id: 1 })).rejects.toMatchObject(refused('区域不存在'));
  });
});

describe('ordering codes and guest orders', () => {
  it('answers the two keys only', async () => {
    const a = await api.getQrcodeUrl({ param_key: 'UM_QFO_URL' });
    expect(a!.url).toMatch(/\?m_id=1$/);
    expect(a!.bg_url).toMatch(/^http/);
    // The cast lets a key outside the declared type reach the server, which has to refuse it
    // itself.
    await expect(api.getQrcodeUrl({ param_key: 'OTHER' as never })).rejects.toMatchObject(refused('参数错误'));
  });

  it('opens an order on an empty table and grows it on the next', async () => {
    // The table starts out empty, so this first order must also seat someone: the headcount
    // becomes 1, the start time is set and the status goes straight to awaiting checkout.
    const first = await hook('/__test/qfo-order', { table_id: T.A1, products: [{ name: '凉面', price: '12.5', nums: 2 }] });
    expect(first.code).toBe(200);
    // The second call finds the order still open and appends its line to it, so one bill covers
    // both.
    await hook('/__test/qfo-order', { table_id: T.A1, products: [{ name: '可乐', price: '3', nums: 1 }] });
    const t = (await api.getTableInfo({ id: T.A1 }))!;
    expect(t).toMatchObject({ status: 4, status_name: '待结账', actual_headcount: 1 });
    expect(Number(t.begin_time)).toBeGreaterThan(0);
    expect(t.order!.products!.map((l) => l.name)).toEqual(['凉面', '可乐']);
    // 25 + 3 + fee 2 × 1 guest
    expect(t.order!.order_amount).toBe('30.00');
    // An order without products must be refused. The hook helper doesn't throw on that, hence the
    // look at code.
    expect((await hook('/__test/qfo-order', { table_id: T.A1, products: [] })).code).not.toBe(200);
  });
});
