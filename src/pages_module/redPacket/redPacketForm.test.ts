// The red-packet form: the bounds of points and count, the 手气 floor, the expiry, and what is sent.
import { describe, expect, it } from 'vitest';
import {
  DAY_MS,
  claimLink,
  newPacketForm,
  packetBooked,
  packetPayload,
  scoreLabel,
  validatePacket,
} from './redPacketForm';
import { chinaText } from '@/utils/readBack';

/**
 * The trailing 123 ms make the rounding visible: one day later is 1,800,086,400,123 ms, which is
 * sent as 1,800,086,400 seconds.
 */
const NOW = 1_800_000_000_123;
/**
 * With points and count at 1 the form passes every rule, so a case shows the effect of just the
 * fields it overrides.
 */
const form = (o: Partial<ReturnType<typeof newPacketForm>>) => ({ ...newPacketForm(NOW), score: '1', nums: '1', ...o });
/**
 * The map of failures becomes a plain object, and an empty object means the form passed.
 */
const messages = (o: Partial<ReturnType<typeof newPacketForm>>) => Object.fromEntries(validatePacket(form(o), NOW));

describe('red-packet rules', () => {
  // Both ends of each range are tried from inside and outside. For type 2 the floor is 0.01 ×
  // count: 100 packets need at least 1 point, so 0.99 fails, while type 1 with 0.01 passes. The
  // count 2.5 lies within its range and reaches the whole-number check, but -1 already fails on
  // the range. An expiry equal to now counts as past.
  it.each([
    [{ score: '0.01' }, {}],
    [{ score: '100000' }, {}],
    [{ score: '0.001' }, { score: '积分在0.01~100000之间' }],
    [{ score: '100000.01' }, { score: '积分在0.01~100000之间' }],
    [{ score: '1.2.3' }, { score: '积分只能输入数字' }],
    [{ score: '' }, { score: '积分不能为空' }],
    [{ nums: '1' }, {}],
    [{ nums: '100000' }, {}],
    [{ nums: '0' }, { nums: '个数在1~100000之间' }],
    [{ nums: '100001' }, { nums: '个数在1~100000之间' }],
    [{ nums: '2.5' }, { nums: '个数只能输入整数' }],
    [{ nums: '-1' }, { nums: '个数在1~100000之间' }],
    [{ nums: 'x' }, { nums: '个数只能输入数字' }],
    [{ nums: '' }, { nums: '个数不能为空' }],
    [{ type: 2 as const, score: '0.99', nums: '100' }, { score: '红包积分不能少于1' }],
    [{ type: 2 as const, score: '1', nums: '100' }, {}],
    [{ type: 1 as const, score: '0.01', nums: '100' }, {}],
    [{ expire_time: NOW }, { expire_time: '到期时间不能早于当前时间' }],
    [{ expire_time: null }, { expire_time: '到期时间不能为空' }],
  ])('%j gives %j', (o, expected) => {
    expect(messages(o)).toEqual(expected);
  });
});

describe('what is sent', () => {
  it('the untouched expiry is one day after opening, in whole seconds; the count as a number', () => {
    // Points are typed with spaces around them, which must be gone from the text that is sent.
    const f = { ...newPacketForm(NOW), score: ' 8.8 ', nums: '3', type: 2 as const };
    expect(packetPayload(f)).toEqual({
      title: '恭喜发财,大吉大利',
      type: 2,
      score: '8.8',
      nums: 3,
      expire_time: Math.floor((NOW + DAY_MS) / 1000),
    });
  });

  it('labels the points by type and builds the claim link', () => {
    expect([scoreLabel(1, '金币'), scoreLabel(2, '金币')]).toEqual(['人均金币', '红包金币']);
    expect(claimLink('http://x/h5?m_id=1', 7)).toBe('http://x/h5?m_id=1&rp_id=7');
  });
});

describe('a new packet read back after its answer was lost', () => {
  // The blank title is sent as typed; only the comparison with the list reads it as the default
  // title.
  const sent = packetPayload(form({ title: '  ', type: 2, score: '10', nums: '5' }));
  // A list row as the server would give it. Points come back as 10.00 and must still equal the
  // sent 10, since they are compared as decimals. The expiry is rebuilt from the sent whole
  // seconds, because the 123 ms were dropped before sending.
  const listed = (o: Record<string, unknown> = {}) => ({
    id: 7,
    title: '恭喜发财,大吉大利',
    type: 2,
    score: '10.00',
    nums: 5,
    expire_date: chinaText(sent.expire_time * 1000),
    created_date: chinaText(NOW),
    ...o,
  });
  // Each negative case changes one field of a matching row, so every compared field is shown to be
  // enough to reject it.
  it.each([
    ['the packet as sent, under the default title', {}, true],
    ['a packet made an hour before', { created_date: chinaText(NOW - 3600_000) }, false],
    ['another count', { nums: 4 }, false],
    ['other points', { score: '10.01' }, false],
    ['another expiry', { expire_date: chinaText(sent.expire_time * 1000 + 1000) }, false],
    ['another title', { title: '新年快乐' }, false],
  ])('%s: booked %s', (_, o, booked) => {
    // A null verdict would give undefined here and fail the negative cases too, so false really
    // means the list was read and held no match.
    expect(packetBooked({ data: [listed(o)] }, NOW, sent)?.booked).toBe(booked);
  });

  it('tells nothing from an answer that is no list', () => {
    // Null is kept apart from not booked: an unreadable answer proves neither outcome.
    expect(packetBooked('<html>', NOW, sent)).toBeNull();
  });
});
