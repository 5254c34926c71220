/*
 * Checks how an invitation kept in storage is read back, which group id it may join with, and
 * which words a refused link shows.
 */
import { describe, expect, it } from 'vitest';
import { joinGroupId, readStoredGroupInfo, refusalText } from './groupInvite';

describe('the kept invitation', () => {
  // A text id is accepted through Number; 0, 'x' and a missing id all give null, which means no
  // join.
  it.each([
    [{ id: 7, name: '华东', merchant_name: '总店' }, 7],
    [{ id: '7' }, 7],
    [{ id: 0 }, null],
    [{ id: 'x' }, null],
    [{}, null],
    [null, null],
  ])('%o joins group %s', (info, id) => {
    expect(joinGroupId(info)).toBe(id);
  });

  it('only an object is an invitation, and only text fields of its link survive', () => {
    expect(readStoredGroupInfo('')).toBeNull();
    expect(readStoredGroupInfo([1])).toBeNull();
    // The numeric code 5 is dropped, not turned into '5', and missing names become empty texts.
    expect(readStoredGroupInfo({ id: 3, fields: { group_id: '3', code: 5, __proto__: 'x' } })).toEqual({
      id: 3,
      name: '',
      merchant_name: '',
      fields: { group_id: '3' },
    });
  });

  it("a refused status call shows the server's words, or the page's own", () => {
    expect(refusalText({ data: { code: 400, msg: '邀请已关闭' } })).toBe('邀请已关闭');
    expect(refusalText({ data: { code: 400 } })).toBe('二维码已失效');
    expect(refusalText(undefined)).toBe('二维码已失效');
  });
});
