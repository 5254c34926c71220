/*
 * Checks that values put into a url by routeUrl come back unchanged through splitUrl and
 * queryReader, and that missing or malformed input gives fallbacks instead of a throw. No routes
 * are configured, because none of these functions looks at the stack or the route table.
 */
import { describe, expect, it } from 'vitest';
import { queryReader, routeUrl, splitUrl } from '.';

describe('routeUrl', () => {
  it('encodes every value and leaves absent ones out', () => {
    const url = routeUrl('/pages_a/a/b', { a: 'x&y=z', b: 0, c: undefined, d: null, e: '中 文', f: '' });
    expect(url).toBe('/pages_a/a/b?a=x%26y%3Dz&b=0&e=%E4%B8%AD%20%E6%96%87&f=');
    expect(routeUrl('pages_a/a/b')).toBe('/pages_a/a/b');
  });

  it('gives back each value exactly through the reader', () => {
    // The text holds a literal "%25": routeUrl writes it as "%2525" and one decoding gives "%25"
    // back, where a second would leave "%".
    const values = { text: 'a,b&c=%25', json: JSON.stringify({ k: ['?', '#'] }) };
    const read = queryReader(
      (r) => ({ text: r.text('text'), json: r.json('json') }),
      () => ({ text: '', json: undefined as unknown }),
    );
    expect(read(splitUrl(routeUrl('pages_a/a/b', values)).query)).toEqual({
      text: values.text,
      json: { k: ['?', '#'] },
    });
  });
});

describe('queryReader', () => {
  // An id of "0" shows that the read ran and found no usable id; "default" shows that defaults()
  // was used instead.
  const read = queryReader(
    (r) => ({ id: r.text('id', '0'), ids: r.ints('ids'), list: r.json('list') }),
    () => ({ id: 'default', ids: [] as number[], list: undefined as unknown }),
  );

  // The ids text decodes to "1, -2,x,3.5,,4"; each part is trimmed and only whole numbers pass,
  // which leaves 1, -2 and 4.
  it.each([
    ['not an object', 'id=3', { id: 'default', ids: [], list: undefined }],
    ['null', null, { id: 'default', ids: [], list: undefined }],
    ['a list', ['3'], { id: 'default', ids: [], list: undefined }],
    ['empty', {}, { id: '0', ids: [], list: undefined }],
    ['a broken escape, taken as it stands', { id: '%E0%A4%A' }, { id: '%E0%A4%A', ids: [], list: undefined }],
    ['ids with junk in them', { ids: '1,%20-2,x,3.5,,4' }, { id: '0', ids: [1, -2, 4], list: undefined }],
    ['cut-short JSON', { list: encodeURIComponent('[1,') }, { id: '0', ids: [], list: undefined }],
    ['a value that is not a text', { id: 3 as unknown as string }, { id: '0', ids: [], list: undefined }],
  ])('reads %s without a crash', (_, q, want) => {
    expect(read(q)).toEqual(want);
  });

  it('never lets a key reach a prototype', () => {
    // JSON.parse would keep "__proto__" as an own key; the reviver in json() returns undefined for
    // it, which removes the key.
    const q = read({ list: encodeURIComponent('{"__proto__":{"polluted":1}}') });
    expect((q.list as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives the defaults when the read itself throws', () => {
    const bad = queryReader(
      () => {
        throw new Error('boom');
      },
      () => 'defaults',
    );
    expect(bad({ a: '1' })).toBe('defaults');
  });
});
