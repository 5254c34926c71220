// How a participant row reads by kind.
import { describe, expect, it } from 'vitest';
import { claimText, shownName, signUpLines, usersTitle } from './participants';

describe('participants', () => {
  // Kind 0 matches no branch and falls through to the winners' title, the same as kind 2.
  it.each([
    [2, '中奖用户'],
    [3, '达标用户'],
    [4, '报名用户'],
    [0, '中奖用户'],
  ])('kind %i is titled %s', (type, title) => {
    expect(usersTitle(type)).toBe(title);
  });

  it('a winner without a name shows the chat nickname', () => {
    // The name is an empty string, not absent, so the fallback has to treat empty as missing.
    expect(shownName({ name: '', user: { nick_name: '小王' } })).toBe('小王');
  });

  // Status 1 ignores the level it carries. Status 2 appends the level's name, and without a level
  // the text ends after the verb.
  it.each([
    [{ status: 1, take_level: { name: '一级' } }, '暂未领取奖项'],
    [{ status: 2, take_level: { name: '一级' } }, '已领取一级'],
    [{ status: 2 }, '已领取'],
  ])('claim of %j reads %s', (u, text) => {
    expect(claimText(u).text).toBe(text);
  });

  it('a sign-up lists its items in order and leaves out what is no item', () => {
    // The null item is dropped before its name or value is read. A value with several choices is
    // joined with a plain comma.
    expect(
      signUpLines({ fields: [{ name: '姓名', value: '李四' }, null as never, { name: '爱好', value: ['a', 'b'] }] }),
    ).toEqual(['姓名：李四', '爱好：a,b']);
  });
});
