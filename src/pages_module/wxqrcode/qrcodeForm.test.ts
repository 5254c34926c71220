// The chat-group rules: the fee line, the default tick, the save's checks in order and what a save sends.
import { describe, expect, it } from 'vitest';
import { checkForm, formOf, newForm, saveRequest, showsFee, withDefault } from './qrcodeForm';
import { readQrcodeInfoQuery } from '@/routes/module';

// Two functions feed these cases: showsFee decides one entry's fee line, while withDefault
// rewrites the whole list after a tick.
describe('list', () => {
  // The flag goes through Number, so the text '1' counts as paid. An empty fee ends up not above 0
  // and hides the line, just as '0' does.
  it.each([
    [1, '9.90', true],
    [1, '0', false],
    [1, '', false],
    ['1', 5, true],
    [0, '9.90', false],
  ])('is_fee %j and fee %j shows the fee line: %s', (is_fee, fee, shown) => {
    expect(showsFee({ is_fee, fee })).toBe(shown);
  });
  it('a new default clears the old one; clearing the default leaves none', () => {
    const list = [
      { id: 1, use: 1 },
      { id: 2, use: 0 },
    ];
    expect(withDefault(list, 2, 1)).toEqual([
      { id: 1, use: 0 },
      { id: 2, use: 1 },
    ]);
    // withDefault builds new objects and leaves its input alone, so this second call starts again
    // from the list where entry 1 is the default. With use 0 the other entries pass through
    // untouched.
    expect(withDefault(list, 1, 0)).toEqual([
      { id: 1, use: 0 },
      { id: 2, use: 0 },
    ]);
  });
});

describe('form', () => {
  it.each([
    [{}, 'img'],
    [{ name: '群' }, 'img'],
    [{ img_url: '/a.png' }, 'name'],
    [{ img_url: '/a.png', name: '  ' }, 'name'],
    [{ img_url: '/a.png', name: '群', is_fee: 1, fee: '0' }, 'fee'],
    [{ img_url: '/a.png', name: '群', is_fee: 1, fee: 'abc' }, 'fee'],
    [{ img_url: '/a.png', name: '群', is_fee: 1, fee: '9.9' }, null],
    [{ img_url: '/a.png', name: '群', is_fee: 0, fee: '0' }, null],
  ] as const)('%j stops at %j', (f, field) => {
    // Each row lies over an empty form, so a field it leaves out is ''. A passing form gives null,
    // whose optional field is undefined, hence the fallback to null.
    expect(checkForm({ ...newForm(), ...f })?.field ?? null).toBe(field);
  });
  it('sends every loaded field but the server figures', () => {
    const f = formOf({
      id: 3,
      name: ' 群 ',
      describe: 'd',
      is_fee: '1',
      fee: 9.9,
      img_url: '/a.png',
      img_date: '2026-01-01',
      money: '10',
      look_num: 3,
      qrcode_url: 'http://x',
      use: 1,
    });
    // The number 9.9 became the text '9.9' on loading, while the spaces round the name go only on
    // saving.
    expect(saveRequest(f)).toEqual({
      id: 3,
      name: '群',
      describe: 'd',
      is_fee: 1,
      fee: '9.9',
      img_url: '/a.png',
      use: 1,
    });
  });
  it.each([
    ['7', 7],
    ['0', 0],
    ['abc', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('id %j opens entry %i', (id, n) => {
    expect(readQrcodeInfoQuery(id === undefined ? {} : { id }).id).toBe(n);
  });
});
