// @vitest-environment node
// The service catalogue of the stand-in, driven through the app's /service API: services on and off the shelf,
// categories, the pickers' lookups, the import into a branch and each service's booking rules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { catalogue } from '../services';
import { BRANCH_STORE_ID } from '../state';
// App
import { setStorageSync } from '@/platform/storage';
import * as api from '@/api/service';
import type { Service, ServiceForm } from '@/api/service.types';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * A valid service to start from. The overrides are spread last, so a test row can break a single
 * field and be sure that field caused the refusal.
 */
const form = (over: Partial<ServiceForm> = {}): ServiceForm => ({
  cate_id: 1,
  name: '肩颈按摩',
  img: '',
  price: '68.5',
  unit: '次',
  vip_price: 0,
  is_vip_discount: 1,
  status: 1,
  ...over,
});
/**
 * Reads the state directly and looks across all stores, so it also shows what the API would filter
 * out, and gives undefined once a service is gone.
 */
const byName = (name: string) => catalogue(s.state).services.find((x) => x.name === name);

describe('services', () => {
  it('adds a service in exact cents and lists it in the catalogue and, while on the shelf, in the picker', async () => {
    await api.add(form());
    expect(byName('肩颈按摩')).toMatchObject({ price: '68.50', vip_price: '0.00', status: 1, sale_count: 0 });
    // Adding answers null, so the new id has to be looked up by name.
    const id = byName('肩颈按摩')!.id;
    const tree = await api.getList({ keyword: '肩颈' });
    expect(tree.map((c) => [c.name, c.services.map((x) => x.name)])).toEqual([['面部护理', ['肩颈按摩']]]);
    const inPicker = async () =>
      (await api.checkList({ keyword: '' })).flatMap((c) => c.services.map((x) => x.id)).includes(id);
    expect(await inPicker()).toBe(true);
    // A body of exactly id and status takes the status-only path of the update route; one more key
    // would make it a full edit.
    await api.update({ id, status: 2 });
    expect(await inPicker()).toBe(false);
    expect((await api.getList({ keyword: '' }))[0].services.find((x) => x.id === id)?.status).toBe(2);
    // A lookup by ids skips the shelf filter, so a service that was picked earlier still resolves
    // after it goes off the shelf.
    expect(await api.checkList({ ids: String(id) })).toHaveLength(1);
    // Status 3 deletes when sent as an update, while a new service with status 3 is refused below.
    await api.update({ id, status: 3 });
    expect(byName('肩颈按摩')).toBeUndefined();
  });

  // Several rows sit just past a limit: the long name has 13 characters against 12, and 1.005 has
  // three decimals against two.
  it.each([
    [{ name: '' }, '名称长度在 1 到 12 个字符'],
    [{ name: '一二三四五六七八九十一二三' }, '名称长度在 1 到 12 个字符'],
    [{ price: '1.005' }, '价格只能是数字,最多两位小数'],
    [{ price: 'abc' }, '价格只能是数字,最多两位小数'],
    [{ unit: '2次' }, '单位不要输入数字'],
    [{ cate_id: 999 }, '分类不存在'],
    [{ status: 3 }, '参数错误'],
  ])('refuses %o with "%s"', async (over, msg) => {
    await expect(api.add(form(over as Partial<ServiceForm>))).rejects.toMatchObject({ data: { msg } });
  });

  it('an edit sends back the whole record; getInfo names the category and answers nothing for an unknown id', async () => {
    const info = (await api.getInfo({ id: 1 })) as Service;
    expect(info).toMatchObject({ id: 1, cate_name: '面部护理', vip_price: '90.00' });
    // getInfo adds cate_name to its answer, so it is taken off before the record goes back as an
    // edit.
    const { cate_name: _c, ...rest } = info;
    await api.update({ ...(rest as ServiceForm), id: 1, name: '面部深层护理' });
    expect(byName('面部深层护理')).toMatchObject({ id: 1, vip_price: '90.00', price: '100.00' });
    expect(await api.getInfo({ id: 424242 })).toBeNull();
  });

  it('a branch imports the head store services once', async () => {
    // The client acts for whichever merchant is in storage, so the calls after this line are the
    // branch's.
    setStorageSync('merchant', s.state.storeById(BRANCH_STORE_ID));
    expect(await api.getList({ keyword: '' })).toEqual([]);
    expect(await api.cloneServices({ type: 1 })).toEqual({ count: 4 });
    expect(await api.cloneServices({ type: 1 })).toEqual({ count: 0 });
    expect((await api.getList({ keyword: '' })).map((c) => c.services.length)).toEqual([2, 2]);
  });
});

describe('categories', () => {
  it('adds, renames, orders and deletes; a name of blanks or of 7 characters is refused', async () => {
    await api.addCate({ name: '美甲' });
    let cates = await api.getList({ cate: 1 });
    expect(cates.map((c) => c.name)).toEqual(['面部护理', '头部护理', '美甲']);
    const nail = cates[2];
    await api.updateCate({ ...nail, name: '美甲美睫' });
    // Six blanks would pass a plain length check of 1 to 6, so this row proves that blanks do not
    // count as a name.
    await expect(api.addCate({ name: '      ' })).rejects.toMatchObject({ data: { msg: '分类名称为1-6个字' } });
    await expect(api.addCate({ name: '一二三四五六七' })).rejects.toMatchObject({ data: { msg: '分类名称为1-6个字' } });
    const order = [cates[2], cates[0], cates[1]];
    // Sort numbers start at 1, and every category of the store is sent: the renamed one gets 1,
    // then ids 1 and 2 get 2 and 3.
    await api.updateCateSort({ sortData: order.map((c, i) => ({ id: c.id, m_id: c.m_id, sort: i + 1 })) });
    cates = await api.getList({ cate: 1 });
    expect(cates.map((c) => c.name)).toEqual(['美甲美睫', '面部护理', '头部护理']);
    await expect(api.delCate({ id: 1 })).rejects.toMatchObject({ data: { msg: '该分类下还有服务,不能删除' } });
    await api.delCate({ id: nail.id });
    expect((await api.getList({ cate: 1 })).map((c) => c.id)).toEqual([1, 2]);
  });

  it('a sort that leaves a category out is refused and changes nothing', async () => {
    await expect(api.updateCateSort({ sortData: [{ id: 2, m_id: 1, sort: 1 }] })).rejects.toBeTruthy();
    expect((await api.getList({ cate: 1 })).map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('booking rules', () => {
  it('keeps them whole, names the employees and answers nothing for a service without rules', async () => {
    expect(await api.getReserve({ service_id: 2 })).toBeNull();
    // time_space_person goes in as the text '3' and comes back as the number 3, and the unknown
    // key extra survives the round trip.
    await api.updateReserve({
      service_id: 2,
      is_open: 1,
      is_prepay: 2,
      mode: 3,
      employees: [42, 43],
      time_space: 2,
      time_space_person: '3',
      is_check: 2,
      extra: 'kept',
    });
    expect(await api.getReserve({ service_id: 2 })).toEqual({
      service_id: 2,
      is_open: 1,
      is_prepay: 2,
      mode: 3,
      employees: [42, 43],
      employeeList: [
        { id: 42, name: '赵前台' },
        { id: 43, name: '孙技师' },
      ],
      time_space: 2,
      time_space_person: 3,
      is_check: 2,
      extra: 'kept',
    });
  });

  it.each([
    [{ time_space_person: '' }, '请选择输入人数'],
    [{ is_open: 0 }, '参数错误'],
    [{ employees: [999] }, '员工不存在'],
    [{ service_id: 999 }, '服务不存在'],
  ])('refuses %o', async (over, msg) => {
    // The base is valid by itself; the cast lets rows carry values the types forbid, such as
    // is_open 0.
    const base = { service_id: 2, is_open: 1, is_prepay: 1, mode: 1, time_space: 1, time_space_person: 1, is_check: 1 };
    await expect(api.updateReserve({ ...base, ...over } as never)).rejects.toMatchObject({ data: { msg } });
  });
});
