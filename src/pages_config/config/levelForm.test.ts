/*
 * Checks where a level may stand in the list, how a gift score is stored, and which messages the
 * level and scheme checks give. Levels are built on `freshLevel()`, so a case states just the
 * fields it turns on. Placement results are reduced to their warning text, with '' standing for
 * success.
 */
import { describe, expect, it } from 'vitest';
import { freshLevel, placeLevel, scoreOf, validateLevel, validateScheme } from './levelForm';
import type { Level } from '@/api/config.types';

/**
 * The default name carries the growth value, so the order of a returned list can be read from
 * names such as 'L10'.
 */
const lv = (exp: number | string, name = 'L' + exp): Level => ({ ...freshLevel(), name, exp });
const list = (...exps: number[]) => exps.map((e) => lv(e));
const warning = (r: ReturnType<typeof placeLevel>) => (r.ok ? '' : r.warning);

describe('placing a level', () => {
  // Index -1 adds, so seven stored levels would become 8 and are refused. An edit keeps the count:
  // 7 passes, while a stored 8 is refused although 8 is above its predecessor's 7.
  it.each([
    ['the first level, any growth value', [], lv(0), -1, ''],
    ['a new level above the last', list(10, 20), lv(21), -1, ''],
    ['a new level equal to the last', list(10, 20), lv(20), -1, '成长值需要大于上一个等级'],
    ['a new level below the last, as decimals', list(10, 20.5), lv('20.25'), -1, '成长值需要大于上一个等级'],
    ['an eighth level', list(1, 2, 3, 4, 5, 6, 7), lv(8), -1, '最多新增7个等级'],
    ['an edit below its predecessor', list(10, 20, 30), lv(5), 1, '成长值需要大于上一个等级'],
    ['an edit above its successor', list(10, 20, 30), lv(30), 1, '成长值需要小于下一个等级'],
    ['an edit between its neighbours', list(10, 20, 30), lv(25), 1, ''],
    ['an edit of the first level', list(10, 20), lv(0), 0, ''],
    ['an edit of a list of 7', list(1, 2, 3, 4, 5, 6, 7), lv(6.5), 6, ''],
    ['an edit of an overfull stored list', list(1, 2, 3, 4, 5, 6, 7, 8), lv(8), 7, '最多新增7个等级'],
  ])('%s', (_, levels, level, index, message) => {
    expect(warning(placeLevel(levels, level, index))).toBe(message);
  });

  it('adds at the end and puts an edit back in its place, with the score as stored', () => {
    const r = placeLevel(list(10, 20), { ...lv(15, '银'), score: '5' }, 1);
    expect(r.ok && r.levels.map((l) => [l.name, l.score])).toEqual([
      ['L10', ''],
      ['银', '5.00'],
    ]);
    const added = placeLevel(list(10), { ...lv(11), score: '' }, -1);
    expect(added.ok && added.levels[1].score).toBe(0);
  });
});

describe('gift score', () => {
  it.each([
    ['5', '5.00'],
    ['100', '100.00'],
    ['0.125', '0.13'],
    ['', 0],
    [5, '5.00'],
  ])('%j is stored as %j', (v, out) => expect(scoreOf(v)).toBe(out));
});

describe('checks', () => {
  // Digits after the point are counted as typed, so '1.2300' is refused although it equals 1.23.
  it.each([
    ['0.125', '积分最多两位小数'],
    ['1.2300', '积分最多两位小数'],
    ['1.23', undefined],
    ['7', undefined],
  ])('a score of %j: %s', (score, msg) => {
    expect(validateLevel({ ...freshLevel(), name: '金', exp: '1', score }).get('score')).toBe(msg);
  });


  it('names the failing fields with their messages', () => {
    expect(
      Object.fromEntries(validateLevel({ ...freshLevel(), name: '六个字的名字', exp: 'x', score: '1e9' })),
    ).toEqual({
      name: '等级名称长度5个字',
      exp: '只能输入数字',
      score: '输入正确成长值0-10000000',
    });
    // `vip_card_exp` is absent too but gives no error, because it has no required check.
    expect(Object.fromEntries(validateScheme({ level_group_id: '', pay_exp: '10001' }))).toEqual({
      level_group_id: '等级图标不能为空',
      pay_exp: '输入正确成长值0-10000',
      level_default_name: '默认等级名称不能为空',
    });
  });
});
