/*
 * Checks how a report query changes as the user picks a preset, period, tab or stores, and which
 * date a row then drills down with. The apply functions modify the query in place, so each test
 * builds a fresh one and calls them in sequence. Order matters: applyPeriod judges its text by the
 * dateOption already set.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  applyPeriod,
  applyPreset,
  applyStores,
  applyTab,
  drillDate,
  filterText,
  listDateOption,
  startQuery,
} from './reportQuery';

/**
 * A fixed clock is passed in wherever the current period is needed, since the default would read
 * the real date.
 */
const NOW = dayjs('2025-03-14T10:00:00');

describe('report query', () => {
  it('starts on the first tab and the current month; card_name everywhere but the store report', () => {
    expect(startQuery(1, false, NOW)).toEqual({ dataType: 1, dateOption: 1, date: '2025-03', dateStr: '2025年03月' });
    expect(startQuery(5, true, NOW)).toMatchObject({ dataType: 5, card_name: '全部' });
  });

  it.each([
    [
      '按日 on another month returns to the current month',
      1,
      { dateOption: 1, date: '2025-03', dateStr: '2025年03月' },
    ],
    ['按月 goes to the current year', 2, { dateOption: 2, date: '2025', dateStr: '2025年' }],
  ] as const)('%s', (_, option, want) => {
    const q = startQuery(1, false, NOW);
    applyPeriod(q, '2023-07');
    applyPreset(q, option, NOW);
    expect(q).toMatchObject(want);
  });

  // Refused texts leave the preset's period untouched: "2023-13" has no such month, and "2023"
  // lacks one in option 1.
  it.each([
    [1, '2023-05', true, '2023-05', '2023年05月'],
    [2, '2021', true, '2021', '2021年'],
    [1, '2023-13', false, '2025-03', '2025年03月'],
    [1, '2023', false, '2025-03', '2025年03月'],
    [2, 'soon', false, '2025', '2025年'],
  ] as const)('picking in option %i "%s": taken %s → %s', (option, text, ok, date, dateStr) => {
    const q = startQuery(1, false, NOW);
    applyPreset(q, option, NOW);
    expect(applyPeriod(q, text)).toBe(ok);
    expect(q).toMatchObject({ date, dateStr });
  });

  it('a tab that forces a day period leaves last year by month for the current month; another keeps the period', () => {
    const q = startQuery(1, false, NOW);
    applyPreset(q, 2, NOW);
    applyPeriod(q, '2024');
    applyTab(q, 3, true, NOW);
    expect(q).toMatchObject({ dataType: 3, dateOption: 1, date: '2025-03' });
    applyPeriod(q, '2024-11');
    applyTab(q, 1, false, NOW);
    expect(q).toMatchObject({ dataType: 1, dateOption: 1, date: '2024-11' });
  });

  // Stores 1 and 2 are applied first so that an empty choice has something to remove.
  it.each([
    [[], '搜索分店', undefined],
    [[7], '共选择1家门店', '7'],
    [[7, 9, 12], '共选择3家门店', '7,9,12'],
  ])('stores %j: the filter reads "%s" and the query carries mIds %s', (ids, text, mIds) => {
    const q = startQuery(1, false, NOW);
    applyStores(q, [1, 2]);
    applyStores(q, ids);
    expect(filterText(ids)).toBe(text);
    expect(q.mIds).toBe(mIds);
    // Reading a key set to undefined looks the same as a missing one, so its presence is checked
    // separately.
    expect('mIds' in q).toBe(mIds !== undefined);
  });

  // In a year the label's last character is cut off and the month is not padded: "5月" of 2023
  // gives "2023-5".
  it.each([
    [{ dateOption: 1, date: '2023-05' }, '2023-05-09', '2023-05-09', 3],
    [{ dateOption: 2, date: '2023' }, '5月', '2023-5', 1],
    [{ dateOption: 2, date: '2023' }, '12月', '2023-12', 1],
    [{ dateOption: 2, date: '2023' }, null, '2023-', 1],
  ] as const)(
    'a row of %j labelled %s drills with %s, and its list asks dateOption %i',
    (q, label, date, listOption) => {
      expect(drillDate(q, label)).toBe(date);
      expect(listDateOption(q.dateOption)).toBe(listOption);
    },
  );

  it.each([
    [1, 3],
    [2, 1],
    ['1', 3],
    [undefined, 1],
  ])('list dateOption of %s is %i', (option, want) => {
    expect(listDateOption(option)).toBe(want);
  });
});
