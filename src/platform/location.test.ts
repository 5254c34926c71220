/*
 * Drives the web location chooser through the real overlay in the page: it fills the inputs by id,
 * clicks the buttons by their text and checks what the promise settles with. The overlay is built
 * synchronously, so the fields can be used right after the call, before anything is awaited. The
 * map opener is only checked for its rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLocation, openLocation } from './location';

const byId = (id: string) => document.getElementById(id) as HTMLInputElement;
const button = (text: string) =>
  [...document.querySelectorAll('[data-overlay="location"] button')].find(
    (b) => b.textContent === text,
  ) as HTMLButtonElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('chooseLocation on the web', () => {
  it('asks for the address, keeps what was typed, and answers without coordinates', async () => {
    const p = chooseLocation();
    byId('vt-location-name').value = '示例门店';
    // With the address still empty, this click shows the error and leaves the promise pending, so
    // the same `p` can be confirmed later.
    button('确定').click();
    expect(document.querySelector('[data-overlay="location"] [role="alert"]')?.textContent).toBe('请输入详细地址');
    expect(byId('vt-location-name').value).toBe('示例门店');
    byId('vt-location-address').value = ' 深圳市南山区科技园 1 号 ';
    button('确定').click();
    await expect(p).resolves.toEqual({
      name: '示例门店',
      address: '深圳市南山区科技园 1 号',
      latitude: null,
      longitude: null,
    });
    expect(document.querySelector('[data-overlay="location"]')).toBeNull();
  });

  it('cancels', async () => {
    const p = chooseLocation();
    button('取消').click();
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    expect(document.querySelector('[data-overlay="location"]')).toBeNull();
  });

  it('cannot open a map', async () => {
    await expect(openLocation({ latitude: 22.5, longitude: 114 })).rejects.toEqual({
      errMsg: 'openLocation:fail 当前环境不支持',
    });
  });
});
