/*
 * Covers the mobile-number test and the way callPhone asks before it dials. The dialling tests put
 * in a recording ui and phone, so that what was asked can be compared with what was dialled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';
import { createTestPhone, setPhoneImpl, type TestPhone } from '@/platform/phone';
import { callPhone, verifyPhone } from './phone';

describe('verifyPhone', () => {
  // The pattern must cover the whole text. Without the m flag, `$` does not match before a final
  // newline, and [0-9] takes ASCII digits only, so the newline and full-width rows fail.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12812345678', false], // second digit 2
    ['10812345678', false],
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['1,812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false], // full-width digits
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, want) => {
    expect(verifyPhone(text)).toBe(want);
  });
});

describe('callPhone', () => {
  let ui: RecordedUi;
  let phone: TestPhone;
  beforeEach(() => {
    ui = createTestUi();
    phone = createTestPhone();
    setUiImpl(ui);
    setPhoneImpl(phone);
  });
  afterEach(() => {
    setUiImpl(null);
    setPhoneImpl(null);
  });

  it('asks with the number unchanged and dials only after confirm', async () => {
    // Receives the dialog's resolver, so the test chooses when the user answers.
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined;
    ui.showModal = (o) => {
      ui.modals.push(o);
      return new Promise((r) => (answer = r));
    };
    const done = callPhone('0571-8888 6666');
    // The question is already recorded by now; this turn gives a dial that did not wait the chance
    // to show itself.
    await Promise.resolve();
    expect(ui.modals).toEqual([{ title: '提示', content: '拨打电话:0571-8888 6666' }]);
    expect(phone.calls).toEqual([]);
    answer({ confirm: true, cancel: false });
    await done;
    expect(phone.calls).toEqual(['0571-8888 6666']);
  });

  it('cancel dials nothing', async () => {
    ui.modalAnswer = () => ({ confirm: false, cancel: true });
    await callPhone('13812345678');
    expect(ui.modals).toHaveLength(1);
    expect(phone.calls).toEqual([]);
  });

  it('a dialler failure is not thrown at the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is a plain object with errMsg, which callPhone logs instead of passing on.
    setPhoneImpl({ makePhoneCall: () => Promise.reject({ errMsg: 'makePhoneCall:fail' }) });
    await expect(callPhone('13812345678')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
