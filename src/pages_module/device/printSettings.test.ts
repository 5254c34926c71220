/*
 * Checks how saved print settings are read, changed and sent back: malformed input falls to
 * defaults, area ids become texts, and a save carries only the known keys.
 */
import { describe, expect, it } from 'vitest';
import { areasOf, settingsOf, settingsPayload, toggleArea } from './printSettings';

const areas = areasOf([
  { id: 1, name: '大厅' },
  { id: 2, name: '包间' },
  { id: 3, name: '露台' },
]);

describe('print settings rules', () => {
  it.each([
    ['no use_json', undefined],
    ['a list', []],
    ['a text', '{"open_minxi":1}'],
  ])('%s gives the defaults', (_, raw) => {
    // The text case holds open_minxi 1 yet gives 0, because a JSON string is not parsed.
    expect(settingsOf(raw)).toEqual({ area_ids: [], open_minxi: 0, open_paidui: 0, open_zhizuo: 0, open_shouyin: 0 });
  });

  it('area ids saved as numbers or texts read as texts; switches read 1 only for on', () => {
    // The null id is dropped, 2 does not count as on, and the absent open_zhizuo becomes 0.
    expect(settingsOf({ area_ids: [2, '3', null], open_minxi: '1', open_paidui: 2, open_shouyin: 1 })).toEqual({
      area_ids: ['2', '3'],
      open_minxi: 1,
      open_paidui: 0,
      open_zhizuo: 0,
      open_shouyin: 1,
    });
  });

  it('a changed box gives every checked id in the order of the areas', () => {
    // Area 1 is checked after 3 but comes first.
    expect(toggleArea(['3'], areas, '1', true)).toEqual(['1', '3']);
    expect(toggleArea(['1', '3'], areas, '1', false)).toEqual(['3']);
    // an area that is gone is not kept once a box changes
    expect(toggleArea(['8', '2'], areas, '3', true)).toEqual(['2', '3']);
  });

  it('a save sends only the five settings, nothing else the device carried', () => {
    const form = { ...settingsOf({ area_ids: ['2'], open_zhizuo: 1 }), device_name: 'x', id: 4 };
    // toEqual fails on extra defined keys, so a leaked device_name or id would show.
    expect(settingsPayload(form)).toEqual({
      area_ids: ['2'],
      open_minxi: 0,
      open_paidui: 0,
      open_zhizuo: 1,
      open_shouyin: 0,
    });
  });
});
