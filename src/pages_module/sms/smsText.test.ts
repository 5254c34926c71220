// The composer's rules: the preview as the staff see it, its cost, the credit price, the date snippet's value.
import { describe, expect, it } from 'vitest';
import {
  LINK_PLACEHOLDER,
  baseLinks,
  buildPreview,
  creditPrice,
  creditsNeeded,
  dateValue,
  phoneLink,
  sendBlock,
  sendRequest,
  smsLength,
  wechatLink,
} from './smsText';
import { blackIdsOf, isBlack, withBlack } from './blackIds';
import { actionOf, sendBooked } from './smsRecords';
import { chinaText } from '@/utils/readBack';

/**
 * Type n sits at index n - 1: six base snippets, then the phone (7) and the chat number (8). The
 * send test below relies on this when it expects `links[6]` for type 7.
 */
const links = [...baseLinks(), phoneLink('0571-8888'), wechatLink('vt_shop')];
const preview = (o: Partial<Parameters<typeof buildPreview>[0]>) =>
  buildPreview({ signName: 'Vt', storeName: '店', content: '内容', links, ticked: [], ...o });

describe('preview', () => {
  it('is the sign, the template, the ticked snippets in tick order and the refusal note', () => {
    expect(preview({ ticked: [7, 1] })).toBe(
      `【Vt】内容,联系电话:0571-8888,点击获取会员卡:${LINK_PLACEHOLDER} 拒收请回复R`,
    );
  });
  it.each([
    ['', '【店】'],
    [null, '【店】'],
    ['签名', '【签名】'],
  ])('sign name %j begins with %s', (signName, start) => {
    expect(preview({ signName }).startsWith(start)).toBe(true);
  });
  it('counts a link placeholder as 30 characters', () => {
    expect(LINK_PLACEHOLDER).toHaveLength(30);
    // Ticking one snippet adds a comma (1), its content (8) and the placeholder (30), 39
    // characters in all.
    expect(smsLength(preview({ ticked: [2] })) - smsLength(preview({}))).toBe(1 + '点击获取优惠券:'.length + 30);
  });
});

describe('cost', () => {
  // The message count is rounded up before it is multiplied: 71 characters are 2 messages, 141 are
  // 3, and no members cost nothing whatever the length.
  it.each([
    [70, 1, 1],
    [71, 1, 2],
    [141, 1, 3],
    [70, 25, 25],
    [71, 0, 0],
  ])('%i characters to %i members need %i credits', (len, count, needed) => {
    expect(creditsNeeded(len, count)).toBe(needed);
  });
});

describe('credit price', () => {
  // Unit prices come as text or number. '0.035' × 100 gives 3.50; a text that is no number and a
  // price below 0 both give null and not 0.00.
  it.each([
    ['0.05', 300, '15.00'],
    [0.05, 100, '5.00'],
    ['0.035', 100, '3.50'],
    ['0.1', 100000000, '10000000.00'],
    ['', 100, null],
    [undefined, 100, null],
    ['abc', 100, null],
    [null, 100, null],
    ['-1', 100, null],
  ])('unit %j × %i is %j', (unit, count, price) => {
    expect(creditPrice(unit, count)).toBe(price);
  });
});

describe('date snippet', () => {
  // The shape must fit the kind: a day without a time is refused for `datetime`, and a range needs
  // both ends. `as const` keeps the kinds literal, as `dateValue` takes a `DateKind` and no plain
  // string.
  it.each([
    ['date', '2027-01-05', '', '2027-01-05'],
    ['date', '', '', null],
    ['datetime', '2027-01-05 08:00:00', '', '2027-01-05 08:00:00'],
    ['datetime', '2027-01-05', '', null],
    ['daterange', '2027-01-05', '2027-01-09', '2027-01-05至2027-01-09'],
    ['daterange', '2027-01-05', '', null],
    ['datetimerange', '2027-01-05 08:00:00', '2027-01-05 09:00:00', '2027-01-05 08:00:00至2027-01-05 09:00:00'],
  ] as const)('%s of %j and %j is %j', (kind, a, b, v) => {
    expect(dateValue(kind, a, b)).toBe(v);
  });
});

describe('send', () => {
  it.each([
    [false, 1, '请选择模板'],
    [false, 0, '请选择模板'],
    [true, 0, '请选择发送群体'],
    [true, 2, null],
  ])('template %s, send_type %i: %j', (has, type, msg) => {
    expect(sendBlock(has, type)).toBe(msg);
  });
  it('sends the ticked snippets whole in tick order, and no links key when none is ticked', () => {
    // The form already holds an old `links` entry; `sendRequest` must drop it, so with nothing
    // ticked no links key is left. The `in` check sees that, while `toEqual` would let an
    // undefined key pass.
    const form = { send_time: '', send_type: 1 as const, links: links.slice(0, 1) };
    expect(sendRequest(form, 3, links, [7, 6]).links).toEqual([links[6], links[5]]);
    expect('links' in sendRequest(form, 3, links, [])).toBe(false);
  });
});

describe('black-listed ids', () => {
  it('compares ids as numbers, whichever way they come', () => {
    // '3.5' fails the digits-only pattern, so it is left out rather than cut to 3.
    const ids = blackIdsOf(['12', 7, 'x', null, '3.5']);
    expect(ids).toEqual([12, 7]);
    expect(isBlack(ids, 12)).toBe(true);
    expect(isBlack(ids, '7')).toBe(true);
    expect(isBlack(ids, 3)).toBe(false);
    expect(withBlack(ids, '12', false)).toEqual([7]);
    expect(withBlack(ids, 5, true)).toEqual([12, 7, 5]);
  });
});

describe('record actions', () => {
  // Counts sent as texts are compared as numbers; equal ones, 10 of 10, leave nobody to resend to.
  it.each([
    [1, 10, 0, 'cancel'],
    [2, 10, 9, 'resend'],
    [2, '10', '10', null],
    [3, 10, 0, null],
    [4, 10, 0, null],
  ])('status %j, %j planned, %j reached: %j', (status, ex, re, a) => {
    expect(actionOf({ status: status as number, ex_user_count: ex, re_user_count: re })).toBe(a);
  });
});

describe('a send read back after its answer was lost', () => {
  const at = Date.UTC(2027, 0, 2, 2, 0, 0);
  const job = (muban_content: string, send_date: string) => ({ id: 1, status: 1, muban_content, send_date });
  // `sendTime` has no seconds, so it is matched as the start of `send_date`: 10:00 fits 10:00:00
  // but not 11:00:00. The older job lies one hour before `at`.
  it.each([
    ['a job of the template since', [job('新年好', chinaText(at + 1000))], '', true],
    ['only an older job of the template', [job('新年好', chinaText(at - 3600_000))], '', false],
    ['only another template', [job('春节快乐', chinaText(at))], '', false],
    ['a timed job at the time set', [job('新年好', '2027-01-09 10:00:00')], '2027-01-09 10:00', true],
    ['a timed job at another time', [job('新年好', '2027-01-09 11:00:00')], '2027-01-09 10:00', false],
  ])('%s: booked %s', (_, data, sendTime, booked) => {
    // A null verdict would make this `undefined`, which fails both expectations, so "not booked"
    // cannot be confused with "cannot tell".
    expect(sendBooked({ data }, at, '新年好', sendTime)?.booked).toBe(booked);
  });

  it('tells nothing from an answer that is no list', () => {
    expect(sendBooked('<html>', at, '新年好', '')).toBeNull();
  });
});
