// Draw-chance rules and the likes ladder.
import { describe, expect, it } from 'vitest';
import { checkLevel, likesOf, scoreOk, timesOf, timesSummary } from './designerRules';

// The cases pin how a rule is read from loose data: the summary of a row, the defaults behind a
// missing value and the floor that differs by row.
describe('draw-chance rules', () => {
  it.each([
    ['timesConfig', null, '请配置'],
    ['timesCardConfig', { times_type_name: '每人每天', times: 2 }, '每人每天获得2次'],
    ['timesScoreConfig', { times_type_name: '每人每天', times: 1, score: '100' }, '每100积分获得1次'],
  ] as const)('%s %j reads %s', (field, t, text) => {
    // A null rule gives the prompt to configure before the field is looked at. Only the points row
    // puts its score in the text, so its period name is passed in but must not appear.
    expect(timesSummary(field, t)).toBe(text);
  });

  it('an unreadable rule opens on the defaults of its row; the initial rule is always on and may give 0', () => {
    // With null there is no configName to read, so the second argument names the row. Status is 0
    // because only timesConfig starts switched on.
    expect(timesOf(null, 'timesWxConfig')).toEqual({
      configName: 'timesWxConfig',
      times_type: 1,
      times_type_name: '每人永久',
      times: 1,
      status: 0,
    });
    // The least count is 0 for timesConfig, so 0 survives, while the status 0 that came in is
    // overridden to 1.
    expect(timesOf({ configName: 'timesConfig', times: 0, status: 0 })).toMatchObject({ times: 0, status: 1 });
    // Other rows have a least count of 1, so 0 is out of range and falls back to 1.
    expect(timesOf({ configName: 'timesShopConfig', times: 0 }).times).toBe(1);
  });

  it.each([
    ['', false],
    ['0', false],
    ['x', false],
    ['0.5', true],
  ])('points %j buy draws: %s', (v, ok) => {
    // Zero is a number but not above 0, so it fails like text does. A fraction such as 0.5 passes,
    // since points need not be whole here.
    expect(scoreOk(v)).toBe(ok);
  });
});

describe('likes ladder', () => {
  const ladder = [10, 20, 30].map((num) => ({ name: `L${num}`, num }));
  const draft = (num: string, name = 'x') => ({ name, num, prizes: [] });

  // Index -1 appends and compares with the last level only; any other index edits that level and
  // compares with its neighbours, never with its own old value. Equal counts are refused. The 9
  // against 10 cases would turn out the other way if the counts were compared as text.
  it.each([
    [[{ name: 'a', num: 10 }], '10', -1, '集赞数量需高于10'],
    [[{ name: 'a', num: 10 }], '11', -1, null],
    [[{ name: 'a', num: 10 }], '9', -1, '集赞数量需高于10'],
    [[{ name: 'a', num: 9 }], '10', -1, null],
    [ladder, '20', 1, null],
    [ladder, '30', 1, '集赞数量需在10和30之间'],
    [ladder, '20', 0, '集赞数量需低于20'],
    [ladder, '20', 2, '集赞数量需高于20'],
    [[{ name: 'a', num: 10 }], '99', 0, null],
  ])('%j with %s at %i: %s', (levels, num, index, warning) => {
    const r = checkLevel(levels, draft(num), index);
    // The three outcomes fold into one value: null when accepted, the warning text for a ladder
    // clash, or the field messages.
    expect(r.ok ? null : 'warning' in r ? r.warning : r.fields).toEqual(warning);
  });

  it.each([
    ['', { num: '数量不能为空' }],
    ['abc', { num: '集赞数量需为大于0的整数' }],
    ['0', { num: '集赞数量需为大于0的整数' }],
    ['1.5', { num: '集赞数量需为大于0的整数' }],
  ])('likes %j are refused at the field', (num, fields) => {
    // An empty ladder is enough, because field errors return before any neighbour is compared.
    expect(checkLevel([], draft(num), -1)).toEqual({ ok: false, fields });
    expect(likesOf(num)).toBeNull();
  });

  it('a level needs its name', () => {
    // The name is a single space, which is trimmed to nothing; the valid count 5 leaves the name
    // as the only error.
    expect(checkLevel([], draft('5', ' '), -1)).toEqual({ ok: false, fields: { name: '名称不能为空' } });
  });
});
