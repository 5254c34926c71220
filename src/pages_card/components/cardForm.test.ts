/*
 * Checks the pure rules behind the card form: the validity duration and its wheels, the choice
 * between duration and end date, the name, the duplicate check and the opening picture of the
 * carousel. A duration travels as one text such as 1年3月, with "0" for permanent. `joinDuration`
 * makes it from the three picks and `durationPicks` reads it back, so the two must stay in step.
 */
import { describe, expect, it } from 'vitest';
import {
  buildColumns,
  coverIndex,
  duplicateOutcome,
  durationLabel,
  durationPicks,
  joinDuration,
  nameError,
  validityOf,
} from './cardForm';

describe('duration wheels', () => {
  // A permanent pick in the year wheel overrides the other two, and three blank picks also mean
  // permanent; both give "0".
  it.each([
    [['1年', '3月', ''], '1年3月'],
    [['永久有效', '3月', '5天'], '0'],
    [['', '', '15天'], '15天'],
    [['', '', ''], '0'],
    [['6年', '12月', '31天'], '6年12月31天'],
  ])('%j gives %s', (picks, text) => {
    expect(joinDuration(picks)).toBe(text);
  });

  it('reads every text the wheels can make back onto the same rows', () => {
    const [years, months, days] = buildColumns().map((col) => col.map((r) => r.value));
    expect([years.length, months.length, days.length]).toEqual([8, 13, 32]);
    // The first year row is the permanent one, which drops month and day, so it is left out and
    // checked separately below. The loop runs 7 years by 13 months by 3 days (first, second and
    // last row), 273 texts.
    for (const y of years.slice(1))
      for (const m of months)
        for (const d of [days[0], days[1], days[31]]) {
          const text = joinDuration([y, m, d]);
          expect(joinDuration(durationPicks(text))).toBe(text);
        }
    expect(durationPicks('0')).toEqual(['永久有效', '', '']);
    // a text the wheels cannot hold opens them on their first rows
    expect(durationPicks('13月')).toEqual(['永久有效', '', '']);
  });

  // An unset text and "0" are different: the first shows the prompt, the second is a real choice.
  it.each([
    ['', '常用日期模式'],
    ['0', '永久有效'],
    ['1年3月', '1年3月'],
  ])('box 1 of "%s" reads "%s"', (text, label) => {
    expect(durationLabel(text)).toBe(label);
  });
});

describe('validity', () => {
  // The mode may come as a number or as text, but the result holds a number. "0" counts as a
  // filled duration, so it passes where an empty text is warned about.
  it.each([
    [1, '1年', '', { expire_type: 1, expire_time: '1年' }],
    ['1', '0', '2030-01-01', { expire_type: 1, expire_time: '0' }],
    ['2', '1年', '2030-01-01', { expire_type: 2, expire_time: '2030-01-01' }],
    // each mode needs its own value: the other mode's does not count
    ['2', '1年', '', { warning: '请选择有效期' }],
    [1, '', '2030-01-01', { warning: '请选择有效期' }],
  ])('mode %s with %j / %j', (mode, time, day, out) => {
    expect(validityOf(mode, time, day)).toEqual(out);
  });
});

describe('name', () => {
  // Eight characters are the most that pass. A full-width space or a tab counts as blank, like
  // ordinary spaces.
  it.each([
    ['', '请填写会员卡名称'],
    ['   ', '请填写会员卡名称'],
    ['\u3000\t', '请填写会员卡名称'],
    ['八个字的会员卡名', ''],
    ['九个字的会员卡名称', '会员卡名称不能超过8个'],
    ['  美容卡  ', ''],
  ])('"%s" → "%s"', (name, msg) => {
    expect(nameError(name)).toBe(msg);
  });
});

describe('duplicate check', () => {
  // The limit starts at the maximum itself: 10 of 10 is already refused, and 12 of 10 quotes the
  // maximum, not the count. Below it, any count above 0 is a repeat, with article id 0 when the
  // answer has none.
  it.each([
    [{ count: 0, max: 10, article_id: 3 }, { kind: 'none' }],
    [
      { count: 2, max: 10, article_id: 3 },
      { kind: 'repeat', articleId: 3 },
    ],
    [
      { count: 2, max: 10, article_id: 0 },
      { kind: 'repeat', articleId: 0 },
    ],
    [
      { count: 1, max: 10 },
      { kind: 'repeat', articleId: 0 },
    ],
    [
      { count: 10, max: 10 },
      { kind: 'limit', text: '*您已建立同类型的会员卡超过10张,请正确使用系统建卡机制' },
    ],
    [
      { count: 12, max: 10 },
      { kind: 'limit', text: '*您已建立同类型的会员卡超过10张,请正确使用系统建卡机制' },
    ],
    [null, { kind: 'none' }],
  ])('%j', (answer, out) => {
    expect(duplicateOutcome(answer)).toEqual(out);
  });
});

it('the carousel opens on the last picture of the cover, or the first when none is', () => {
  const imgs = [
    { id: 1, url_path: 'a' },
    { id: 2, url_path: 'b' },
    { id: 2, url_path: 'c' },
  ];
  // Id 2 stands at positions 1 and 2, and the later one wins. The next line matches the text '1'
  // to the numeric id 1.
  expect(coverIndex(imgs, 2)).toBe(2);
  expect(coverIndex(imgs, '1')).toBe(0);
  expect(coverIndex(imgs, 9)).toBe(0);
});
