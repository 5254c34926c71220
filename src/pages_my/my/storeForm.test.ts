/*
 * Exercises the store form's pure functions: the message for each bad field, the payload built for
 * a new or a loaded store, and the coordinate text. Rule cases change one field of a form that
 * otherwise passes, so the expected object shows everything that change breaks.
 */
import { describe, expect, it } from 'vitest';
import { checkStoreForm, emptyStoreForm, formOfStore, locationText, storePayload, type StoreForm } from './storeForm';

const LENGTH = '名称长度在 1 到 10 个字符';
/**
 * Passes every rule although `location`, `wx_logo` and `description` stay empty, since none of
 * these is checked.
 */
const good = (): StoreForm => ({
  ...emptyStoreForm(),
  store_name: '小店',
  contact: '02188886666',
  trade_name: '美容美发',
  address: '上海市徐汇区漕溪北路88号',
  logo: 'http://127.0.0.1:3900/uploads/a.png',
});

describe('store form rules', () => {
  it('an empty form fails every required field with its own message', () => {
    expect(checkStoreForm(emptyStoreForm())).toEqual({
      store_name: '请输入店面名称',
      contact: '请输入门店电话',
      trade_name: '请选择行业',
      address: '请选择地址',
      logo: '请上传LOGO',
    });
  });

  it.each([
    ['a ten-character name', { store_name: '一二三四五六七八九十' }, {}],
    ['an eleven-character name', { store_name: '一二三四五六七八九十一' }, { store_name: LENGTH }],
    ['a name of spaces', { store_name: '   ' }, { store_name: '请输入店面名称' }],
    ['a phone with a hyphen', { contact: '021-8888' }, { contact: '请输入门店电话' }],
    ['a phone with a space', { contact: '021 8888' }, { contact: '请输入门店电话' }],
    ['a trade of eleven characters', { trade_name: '一二三四五六七八九十一' }, { trade_name: LENGTH }],
    ['a logo that is no web address', { logo: 'blob:abc' }, { logo: '请上传LOGO' }],
    ['an empty description', { description: '' }, {}],
  ])('%s', (_n, change, want) => {
    // Names are trimmed before they are measured, so three spaces give the "missing" message and
    // not the length one.
    expect(checkStoreForm({ ...good(), ...change })).toEqual(want);
  });
});

describe('what a save sends', () => {
  const record = {
    id: 7,
    parent_id: 1,
    user_id: 1,
    store_name: '老店',
    contact: '13800138000',
    trade_name: '美容美发',
    address: '地址',
    location: '31.1,121.4',
    logo: 'http://x/l.png',
    wx_logo: 'http://x/w.png',
    description: '',
    theme_id: 2,
    role_name: '店长',
    use1_mqtt_server_url: 'ws://broker',
    use1_mqtt_username: 'u',
    use1_mqtt_password: 'secret',
  };

  it('editing sends the whole loaded record with the edits over it', () => {
    const sent = storePayload({ ...formOfStore(record), store_name: ' 新名字 ' }, record);
    // Fields the form does not edit, such as `theme_id`, must return exactly as loaded; only the
    // name differs, with its outer spaces trimmed.
    expect(sent).toEqual({ ...record, store_name: '新名字' });
  });

  it('adding sends no id', () => {
    expect(storePayload(good())).not.toHaveProperty('id');
  });
});

// NaN has the type number, so only the finite check turns it into an empty text.
it.each([
  [31.188, 121.437, '31.188,121.437'],
  [null, null, ''],
  [Number.NaN, 1, ''],
])('location of %s, %s is %j', (lat, lng, want) => {
  expect(locationText(lat, lng)).toBe(want);
});
