/*
 * Follows an invitation link through its stages: split into fields, packed into a page url, read
 * back, and matched to the page it opens. The post editor's query is checked here too. Both
 * readers must decode a value once and report a broken escape instead of returning partial text.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParams, inviteRouteOf, inviteUrl, readInviteQuery } from './invite';
import { readRoleDetailQuery } from './employee';

describe('an invitation link', () => {
  // A repeated key keeps its last value, text after a second "=" is dropped, and a second "?"
  // belongs to the key. Values stay percent-encoded, and a fragment stays attached to the last
  // one.
  it.each([
    ['http://h/p', {}],
    ['http://h/p?', {}],
    ['http://h/p?a=1&b=2', { a: '1', b: '2' }],
    ['http://h/p?a=1&a=2', { a: '2' }],
    ['http://h/p?a=1=2&b', { a: '1' }],
    ['http://h/p?x?y=1', { 'x?y': '1' }],
    ['http://h/p?name=%E5%BA%97&c=3#frag', { name: '%E5%BA%97', c: '3#frag' }],
    ['http://h/p?__proto__=1&ok=', { ok: '' }],
  ])('%s gives the fields %j', (link, fields) => {
    expect(getUrlParams(link)).toEqual(fields);
  });

  it('is decoded exactly once; a broken one is told apart from none', () => {
    // The link carries its own "&" and an escaped "%26". Decoded twice, `code=a%26b` would become
    // `code=a&b` and lose part of the code.
    const link = 'http://h/h5/pages_employee/employee/bind?role_id=5&code=a%26b';
    const url = inviteUrl('pages_employee/employee/bind', link, 1_700_000_000_000);
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]).entries());
    // the query as the page gets it: values as they stand in the url
    const raw = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((kv) => kv.split('=')),
    );
    // The time is passed in milliseconds and written in whole seconds.
    expect(query.scancode_time).toBe('1700000000');
    expect(readInviteQuery(raw)).toEqual({ link, rollback: false, broken: false });
    expect(readInviteQuery({ q: '%E0%A4%A' })).toEqual({ link: '', rollback: false, broken: true });
    expect(readInviteQuery({ rollback: '1' })).toEqual({ link: '', rollback: true, broken: false });
    expect(readInviteQuery(null)).toEqual({ link: '', rollback: false, broken: false });
  });

  // The route is found after either "/h5/" or "/#/". A page that takes no invitation gives null,
  // as does text without a scheme and host.
  it.each([
    ['https://s.example/h5/pages_employee/employee/bind?role_id=1', 'pages_employee/employee/bind'],
    ['http://s.example/#/pages_my/my/addAgentMerchant?agent_id=7', 'pages_my/my/addAgentMerchant'],
    ['http://s.example/h5/pages_vip/vip/info?id=1', null],
    ['pages_employee/employee/bind?role_id=1', null],
    ['12345678', null],
  ])('%s opens %s', (link, route) => expect(inviteRouteOf(link)).toBe(route));
});

describe('the post editor link', () => {
  // An empty query is a new post and valid, while "junk" is no query at all and invalid. A broken
  // name also clears the good id 5, so nothing half-read can be saved.
  it.each([
    [{}, { id: 0, name: '', invalid: false }],
    [
      { id: '5', name: encodeURIComponent('前台 & 收银%') },
      { id: 5, name: '前台 & 收银%', invalid: false },
    ],
    // encoded twice on purpose stays encoded once: it is decoded only once
    [
      { id: '5', name: encodeURIComponent('%41') },
      { id: 5, name: '%41', invalid: false },
    ],
    [
      { id: '5', name: '%E5%BA' },
      { id: 0, name: '', invalid: true },
    ],
    [
      { id: 'x', name: 'a' },
      { id: 0, name: '', invalid: true },
    ],
    ['junk', { id: 0, name: '', invalid: true }],
  ])('%j reads as %j', (q, out) => expect(readRoleDetailQuery(q)).toEqual(out));
});
