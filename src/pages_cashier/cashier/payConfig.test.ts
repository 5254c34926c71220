/*
 * Runs the pure rules behind the payment settings and the application records on plain objects,
 * with no page mounted and no request sent. The problem functions stop at their first failure, so
 * an expected message also fixes the order of the checks. The body, masking and button cases
 * compare the whole result, so an extra field or a changed order fails them too.
 */
import { describe, expect, it } from 'vitest';
import { defaultPayConfig, loadedConfig, promotionProblem, refundBody, refundProblem } from './payConfig';
import { actionsOf, maskAccount, statusWord } from './payApplyView';

const card = { id: 5, type_id: 1, name: '储值卡' };

describe('promotion checks', () => {
  // Both ends of the 1 to 10 range pass, while '10.5' fails the upper bound. A payout of '0' is
  // accepted because only values below 0 are refused, but an empty one counts as not numeric.
  it.each([
    [{ psc_multiple: 3, psc_payout: 10, card: null }, '请选择储值会员卡'],
    [{ psc_multiple: '0', psc_payout: 10, card }, '支付倍率1-10倍'],
    [{ psc_multiple: '11', psc_payout: 10, card }, '支付倍率1-10倍'],
    [{ psc_multiple: '', psc_payout: 10, card }, '支付倍率1-10倍'],
    [{ psc_multiple: 'abc', psc_payout: 10, card }, '支付倍率1-10倍'],
    [{ psc_multiple: '10.5', psc_payout: 10, card }, '支付倍率1-10倍'],
    [{ psc_multiple: '1', psc_payout: 10, card }, null],
    [{ psc_multiple: 10, psc_payout: '0', card }, null],
    [{ psc_multiple: '2.5', psc_payout: '88.8', card }, null],
    [{ psc_multiple: 3, psc_payout: 'abc', card }, '请输入正确的门槛金额'],
    [{ psc_multiple: 3, psc_payout: '-1', card }, '请输入正确的门槛金额'],
    [{ psc_multiple: 3, psc_payout: '', card }, '请输入正确的门槛金额'],
  ])('%j → %s', (c, problem) => {
    expect(promotionProblem(c)).toBe(problem);
  });

  it('starts from the defaults when nothing is stored, and from the record whole otherwise', () => {
    expect(loadedConfig(null)).toEqual({ id: 0, psc_open_gift: 0, psc_payout: 10, psc_multiple: 3, open_refund: 0 });
    // The strings '5' and '2' must stay strings: the stored record is copied, not converted to the
    // number types of the defaults.
    expect(loadedConfig({ id: 7, psc_open_gift: 1, psc_payout: '5', psc_multiple: '2', open_refund: 1 })).toEqual({
      id: 7,
      psc_open_gift: 1,
      psc_payout: '5',
      psc_multiple: '2',
      open_refund: 1,
    });
  });
});

describe('refund settings', () => {
  // Only two empty passwords skip the checks; one filled field is enough to reach the length
  // check. ' 12 34 ' passes because its spaces count: 7 characters as typed, but 5 if it were
  // trimmed.
  it.each([
    [{ password: '', password2: '', code: '' }, null],
    [{ password: '12345', password2: '12345', code: '1' }, '退款密码至少6位'],
    [{ password: '123456', password2: '123457', code: '1' }, '两次输入的密码不一致'],
    [{ password: '', password2: '123456', code: '1' }, '退款密码至少6位'],
    [{ password: '123456', password2: '123456', code: '' }, '请输入验证码'],
    [{ password: ' 12 34 ', password2: ' 12 34 ', code: '9' }, null],
  ])('%j → %s', (e, problem) => {
    expect(refundProblem(e)).toBe(problem);
  });

  it('sends the record as loaded, the password exactly as typed, and none when untouched', () => {
    const loaded = { ...defaultPayConfig(), id: 4, psc_payout: '20', psc_multiple: '2', card, open_refund: 1 };
    expect(refundBody(loaded, { password: '', password2: '', code: '' })).toEqual(loaded);
    // toEqual treats a key holding undefined as absent, so this separately proves that the
    // password key itself is gone.
    expect(refundBody(loaded, { password: '', password2: '', code: '' })).not.toHaveProperty('password');
    expect(refundBody(loaded, { password: ' ab cd1 ', password2: ' ab cd1 ', code: '123456' })).toEqual({
      ...loaded,
      password: ' ab cd1 ',
      code: '123456',
    });
  });
});

describe('records and accounts', () => {
  // Spaces are dropped before the last four digits are taken, so '2233 445' ends in 3445. The
  // numeric row still works because 6214830212345678 is below 2^53 and turns into text without
  // losing digits.
  it.each([
    ['6214830212345678', '**** **** 5678'],
    ['6222 0202 0011 2233 445', '**** **** 3445'],
    ['1234', '1234'],
    ['', ''],
    [undefined, ''],
    [6214830212345678, '**** **** 5678'],
  ])('masks %j as %j', (n, shown) => {
    expect(maskAccount(n)).toBe(shown);
  });

  // An empty applyment_id decides the word whatever the status is, but the status still adds its
  // own button: status 3 without an id gives the three failure buttons and then 'verify'.
  it.each([
    [{ status: 2, applyment_id: '' }, '提交失败', ['submit', 'reason', 'edit']],
    [{ status: 3, applyment_id: '' }, '提交失败', ['submit', 'reason', 'edit', 'verify']],
    [{ status: 2, applyment_id: 'A' }, '已驳回', ['reason', 'edit']],
    [{ status: 4, applyment_id: 'A' }, '待签约', ['sign']],
    [{ status: 1, applyment_id: 'A' }, '审核中', []],
    [{ status: 6, applyment_id: 'A' }, '已作废', []],
  ])('%j shows %s with %j', (a, word, actions) => {
    expect(statusWord(a).word).toBe(word);
    expect(actionsOf(a)).toEqual(actions);
  });
});
