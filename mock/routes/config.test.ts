// @vitest-environment node
// The settings routes of the stand-in, driven through the app's own API modules.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
// App
import {
  addField,
  getConfigList,
  getLevelConfig,
  getScoreNickname,
  getTickets,
  getVipFields,
  updateConfig,
  updateConfigs,
  updateLevelConfig,
} from '@/api/config';
import { getCardMenu, updateCardMenu } from '@/api/module';
import { getScoreConfig, getVipData, updateVipData } from '@/api/vip';
import type { Level } from '@/api/config.types';

let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Reads a setting back through its group's list. A key that is not in the group gives undefined,
 * which fails the comparison instead of throwing.
 */
const valueOf = async (use: number, key: string) => (await getConfigList({ use })).find((i) => i.key === key)?.value;

describe('settings groups', () => {
  it('stores a switch as "1" or "0" and refuses anything else', async () => {
    // The update goes by id, so the item is first looked up by its key.
    const item = (await getConfigList({ use: 9 })).find((i) => i.key === 'use9_open_gift')!;
    await updateConfig({ id: item.id, value: 1 });
    expect(await valueOf(9, 'use9_open_gift')).toBe('1');
    await expect(updateConfig({ id: item.id, value: 5 as 1 })).rejects.toBeTruthy();
    // The value 1 is right for a switch, so this refusal rests on the item being a text one. The
    // last check shows that neither refusal touched the switch.
    const text = (await getConfigList({ use: 9 })).find((i) => i.key === 'use9_give_score')!;
    await expect(updateConfig({ id: text.id, value: 1 })).rejects.toBeTruthy();
    expect(await valueOf(9, 'use9_open_gift')).toBe('1');
  });

  it('serves the points rules and the word for points as saved, and refuses a bad rate without storing any of it', async () => {
    await updateConfigs({ use2_score_nickname: '金豆', use2_score_one_value: '0.05', use2_score_max_rate: '30' });
    expect(await getScoreConfig()).toMatchObject({ use2_score_one_value: '0.05', use2_score_max_rate: '30' });
    expect((await getScoreNickname()).nickname).toBe('金豆');
    // The new word is acceptable and only the rate of 101 is not. The word must still read 金豆
    // afterwards, which means the whole batch is checked before anything is stored.
    await expect(updateConfigs({ use2_score_nickname: '积分', use2_score_max_rate: '101' })).rejects.toBeTruthy();
    expect((await getScoreNickname()).nickname).toBe('金豆');
    expect(await valueOf(2, 'use2_score_max_rate')).toBe('30');
  });

  it('keeps a multiple choice as its values and the coupon ids as a text', async () => {
    // The choices are joined in the order sent, '3,1', and not sorted.
    await updateConfigs({ use7_pay_types: ['3', '1'], use9_give_tickets: '33,31' });
    expect(await valueOf(7, 'use7_pay_types')).toBe('3,1');
    // Asked for as 31,33 but answered as 33, 31: the templates come back by falling id.
    expect((await getTickets({ ids: '31,33' })).map((t) => t.id)).toEqual([33, 31]);
  });
});

describe('custom member fields', () => {
  // Both names exist on Object.prototype, so a plain read of data_json would find an inherited
  // function. Hence the hasOwn checks, before and after saving.
  it.each(['toString', 'valueOf'])('a field named "%s" is a value of its own on the member', async (name) => {
    await addField({ name, type: 1, value_type: 1, status: 1, is_required: 2, options: [''] });
    const data = await getVipData({ id: 1 });
    expect(data.fields.map((f) => f.name)).toContain(name);
    expect(Object.hasOwn(data.data_json, name)).toBe(false);
    // The id comes after the spread so that it wins over a key of the same name among the saved
    // values.
    await updateVipData({ ...data.data_json, id: 1, [name]: '甲' } as { id: number } & Record<string, unknown>);
    const again = await getVipData({ id: 1 });
    // Gives false when the key is not the object's own, so a single comparison covers both
    // presence and value.
    expect(Object.hasOwn(again.data_json, name) && again.data_json[name]).toBe('甲');
  });

  it('takes a system field once, however often its record is sent', async () => {
    const sys = (await getVipFields()).find((f) => f.is_sys)!;
    // Both requests leave before either is answered, like a double tap. They must get the same id,
    // and the field must end up listed once, with is_sys turned to 0.
    const [a, b] = await Promise.all([addField({ ...sys, status: 1 }), addField({ ...sys, status: 1 })]);
    expect(a.id).toBe(b.id);
    const after = await getVipFields();
    expect(after.filter((f) => f.name === sys.name)).toHaveLength(1);
    expect(after.find((f) => f.name === sys.name)).toMatchObject({ id: a.id, is_sys: 0, status: 1 });
  });
});

describe('member levels', () => {
  // The threshold goes in as a number and is read back as text: 10 becomes '10'.
  const lv = (name: string, exp: number): Level => ({
    name,
    exp,
    score: '5.00',
    ticket_ids: [],
    tickets: [],
    card_ids: [],
    cards: [],
  });
  const scheme = (levels: Level[]) => ({ level_group_id: 1, level_default_name: '新人', pay_exp: '1', levels });

  // Each row breaks one rule alone. The eight levels climb properly from 10 to 80, so just their
  // number is wrong; the second pair is short enough but stays at 10.
  it.each([
    ['more than 7 levels', Array.from({ length: 8 }, (_, i) => lv('L' + i, (i + 1) * 10))],
    ['a level that does not climb', [lv('A', 10), lv('B', 10)]],
  ])('refuses %s and keeps the stored scheme', async (_, levels) => {
    // Read before the attempt, so the comparison holds whatever scheme is stored at that point.
    const before = await getLevelConfig();
    await expect(updateLevelConfig(scheme(levels))).rejects.toBeTruthy();
    expect(await getLevelConfig()).toEqual(before);
  });

  it('stores the scheme it is sent', async () => {
    await updateLevelConfig(scheme([lv('A', 10), lv('B', 20)]));
    const c = await getLevelConfig();
    expect(c).toMatchObject({ level_default_name: '新人', level_group_id: 1 });
    expect(c?.levels_data?.map((l) => [l.name, l.exp, l.score])).toEqual([
      ['A', '10', '5.00'],
      ['B', '20', '5.00'],
    ]);
  });
});

describe('card-package menu', () => {
  it('has none until one is applied, then the applied one', async () => {
    // Holds only while no menu has been applied on this server, so it has to come before the
    // update.
    expect(await getCardMenu()).toBeNull();
    const e = (name: string) => ({ name, sub_name: name + '!', path: 'pages/x' });
    await updateCardMenu({ custom: e('a'), cell1: e('b'), cell2: e('c'), promotion: e('d') });
    expect((await getCardMenu())?.cell2).toEqual(e('c'));
    // Leaves out promotion, and the cast lets the incomplete menu through the type checker.
    await expect(
      updateCardMenu({ custom: e('a'), cell1: e('b'), cell2: e('c') } as Parameters<typeof updateCardMenu>[0]),
    ).rejects.toBeTruthy();
    expect(s.url).toBeTruthy();
  });
});
