// @vitest-environment node
// Payment collection on the stand-in, driven through the app's API module: an application's status flow, the
// default account per channel, and the payment settings with their checks.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../server';
import { useAppOnStandIn } from '../testing/appClient';
import { BRANCH_STORE_ID, HEAD_STORE_ID } from '../state';
import { issueCode } from './auth';
import { payData } from '../applications';
import { initialForm } from '../../src/pages_cashier/cashier/applyForm';
// App
import { getStorageSync, setStorageSync } from '@/platform/storage';
import * as cashier from '@/api/cashier';

/**
 * Filled in by the callback below, so it may be read only inside functions that run after the
 * harness has handed the server over.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

/**
 * Posts straight to the server because the test hooks are not part of the app's API module. The
 * response status is not checked, so a hook that failed shows up in the assertion after it.
 */
const hook = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Turns the outcome into text: '' when the call succeeds, the server's message when it is refused,
 * 'refused' when the error carries none. Comparing with one message therefore fails both on
 * success and on a refusal for another reason.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => '',
    (e: { data?: { msg?: string } }) => e?.data?.msg ?? 'refused',
  );

function wxApplication() {
  // Object.assign fills single values in each section and leaves the form's other defaults in
  // place. Each picture list gets exactly one id and one URL, because the lists have to pair up.
  const f = initialForm('SUBJECT_TYPE_INDIVIDUAL');
  Object.assign(f.subject_info, { license_url: 'u', license_copy: 'm', merchant_name: '新店', legal_person: '王' });
  Object.assign(f.business_info, {
    store_entrance_pic: ['m1'],
    store_entrance_urls: ['u1'],
    indoor_pic: ['m2'],
    indoor_pic_urls: ['u2'],
  });
  Object.assign(f.identity_info, { id_card_number: '310' });
  Object.assign(f.bank_account_info, { account_number: '6222' });
  return f;
}

describe('applications', () => {
  it('go under review, may be resubmitted only once rejected, and come back under review', async () => {
    await cashier.addWxMerchant(wxApplication());
    // Found by its merchant name, since the list can hold other applications and the id is not
    // taken from the add call.
    const mine = (await cashier.getMerchantPays()).find((a) => a.subject_info.merchant_name === '新店')!;
    expect(mine).toMatchObject({ type: 1, status: 1 });
    expect(mine.applyment_id).not.toBe('');
    // The id alone is enough here: the expected message is about the status, so the refusal must
    // come before the form's contents matter.
    expect(await refusal(cashier.reSubmit({ id: mine.id }))).toBe('当前状态不可修改');
    await hook('/__test/pay-apply', { id: mine.id, status: 2 });
    expect((await cashier.getMerchantPay({ id: mine.id })).audit_detail).toHaveLength(1);
    const edited = { ...wxApplication(), id: mine.id, type: 1 };
    edited.business_info.merchant_shortname = '改后';
    await cashier.reSubmit(edited);
    // Resubmitting has to clear the old rejection reasons as well as set the status back to 1.
    expect(await cashier.getMerchantPay({ id: mine.id })).toMatchObject({
      status: 1,
      audit_detail: [],
      business_info: { merchant_shortname: '改后' },
    });
  });

  it.each([
    ['addWxMerchant', () => cashier.addWxMerchant({ message: 'TypeError: x', debug: true })],
    ['addAliMerchant', () => cashier.addAliMerchant({ message: 'TypeError: x', debug: true })],
    ['reSubmit', () => cashier.reSubmit({ message: 'TypeError: x', debug: true })],
  ])('%s takes a diagnostic report as a report: its text kept, no application made or changed', async (_, send) => {
    // Compared as JSON text, because a kept reference to the live array would show the same
    // changes and the check would pass whatever happened.
    const before = JSON.stringify(payData(s.state).applies);
    await send();
    expect(JSON.stringify(payData(s.state).applies)).toBe(before);
    expect(payData(s.state).reports?.at(-1)).toMatchObject({ message: 'TypeError: x' });
  });

  it('refuse pictures whose lists do not pair', async () => {
    const f = wxApplication();
    // Two URLs against the single picture id set by wxApplication.
    f.business_info.store_entrance_urls = ['u1', 'u2'];
    expect(await refusal(cashier.addWxMerchant(f))).toBe('门店照片有误');
  });

  it('list completed accounts per channel, with one default each', async () => {
    const wx = await cashier.getMerchantPays({ status: 5, type: 1 });
    // The every call also passes on an empty list, but the next step needs a completed account
    // that is not the default, so the seeded data must hold one.
    expect(wx.every((a) => a.type === 1 && a.status === 5)).toBe(true);
    const other = wx.find((a) => a.use !== 1)!;
    await cashier.setDefaultPay({ id: other.id, use: 1 });
    const after = await cashier.getMerchantPays({ status: 5, type: 1 });
    // The whole list of defaults is compared, so the former default must have lost its mark too.
    expect(after.filter((a) => a.use === 1).map((a) => a.id)).toEqual([other.id]);
    expect((await cashier.getMerchantPays({ status: 5, type: 2 })).every((a) => a.type === 2)).toBe(true);
  });
});

describe('payment settings', () => {
  it('answer nothing for a store without settings; a first save of id 0 stores them', async () => {
    // Changing the id of the merchant in the app's storage makes the calls that follow speak for
    // the branch.
    setStorageSync('merchant', { ...(getStorageSync('merchant') as object), id: BRANCH_STORE_ID });
    expect(await cashier.getPayConfig()).toBeNull();
    const card = { id: 1, type_id: 1, name: '美容储值卡' };
    await cashier.updatePayConfig({
      id: 0,
      psc_open_gift: 1,
      psc_payout: '20',
      psc_multiple: '2',
      card,
      open_refund: 0,
    });
    expect(await cashier.getPayConfig()).toMatchObject({ psc_open_gift: 1, psc_payout: '20', psc_multiple: '2', card });
  });

  // Each row breaks one value and keeps the other within bounds, so the message shows which check
  // refused it. The multiple fails as text and as 11, the threshold as text and as -1.
  it.each([
    [{ psc_multiple: 'abc', psc_payout: '10' }, '支付倍率1-10倍'],
    [{ psc_multiple: '11', psc_payout: '10' }, '支付倍率1-10倍'],
    [{ psc_multiple: '3', psc_payout: 'abc' }, '请输入正确的支付门槛'],
    [{ psc_multiple: '3', psc_payout: '-1' }, '请输入正确的支付门槛'],
  ])('refuse a promotion of %j', async (values, msg) => {
    const loaded = (await cashier.getPayConfig())!;
    expect(await refusal(cashier.updatePayConfig({ ...loaded, ...values }))).toBe(msg);
  });

  it('set the refund password only with the SMS code, exactly as typed', async () => {
    const loaded = (await cashier.getPayConfig())!;
    // Tried before a code has been issued in this test, with the rest of the body the same as in
    // the later save that succeeds.
    expect(
      await refusal(cashier.updateRefundConfig({ ...loaded, open_refund: 1, password: ' pw 123 ', code: '000000' })),
    ).toBe('验证码错误');
    // Puts a code straight into the state. The number has to be that of the signed-in account,
    // because the route checks the code against the account's own phone.
    const code = issueCode(s.state, '13800138000');
    await cashier.updateRefundConfig({ ...loaded, open_refund: 1, password: ' pw 123 ', code });
    // kept for this store alone: the branch keeps its own setting
    expect(s.state.data.refundConfigs).toEqual({ [HEAD_STORE_ID]: { open_refund: 1, password: ' pw 123 ' } });
    // Saving the refund part must leave the promotion values as they were loaded, and the password
    // must not come back to the app.
    expect(await cashier.getPayConfig()).toMatchObject({ open_refund: 1, psc_payout: loaded.psc_payout });
    expect(await cashier.getPayConfig()).not.toHaveProperty('password');
  });
});
