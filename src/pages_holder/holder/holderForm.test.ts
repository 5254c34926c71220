// The scheme's rules: defaults under the server's scheme, row summaries, the editor's checks and summaries,
// and the pool's checks with the fee and the net amount.
import { describe, expect, it } from 'vitest';
import {
  checkField,
  finishRule,
  mergeConfig,
  movedBalance,
  netAmount,
  rowText,
  ruleFor,
  topUpBlock,
  withdrawalBlock,
  withdrawalBooked,
  withdrawalFee,
  withdrawalQuestion,
} from './holderForm';
import { chinaText } from '@/utils/readBack';
import { readSetConfigsQuery, type HolderRule } from '@/routes/holder';
import { routeUrl } from '@/platform/navigation';
import type { BankInfo } from '@/api/holder.types';

describe('scheme', () => {
  // `[1]` matters because an array is also of type object; without the exclusion its index would
  // become a key of the scheme.
  it.each([null, undefined, 'x', [1]])('config_data %j opens the defaults', (raw) => {
    expect(mergeConfig(raw)).toMatchObject({ buyCardConfig: null, moneyTimeConfig: { type: 1, value_name: '秒到' } });
  });
  it('lays the server keys over the defaults and keeps unknown ones', () => {
    // A server key replaces the default whole, and `futureKey` stays so that a later save can send
    // it back.
    const f = mergeConfig({ buyCardConfig: { type: 1, value_name: '5元' }, futureKey: { a: 1 } });
    expect(f.futureKey).toEqual({ a: 1 });
    expect(f.moneyTimeConfig).toEqual({ type: 1, value_name: '秒到' });
    expect(rowText(f, 'buyCardConfig')).toBe('每笔获得5元');
    expect(rowText(f, 'scanPayConfig')).toBe('请配置');
  });
  it('summarises the shareholder bonus without 每笔', () => {
    expect(rowText(mergeConfig({ customHolderConfig: { value_name: '5元' } }), 'customHolderConfig')).toBe('获得5元');
  });
  it('opens a new rule named after its key', () => {
    // A condition starts with `score` and `goods_id`, where a bonus rule would start with `status`
    // and `rate`.
    expect(ruleFor(mergeConfig(null), 'toHolderConfig')).toEqual({
      type: 1,
      score: '',
      goods_id: '',
      amount: '',
      configName: 'toHolderConfig',
    });
  });
  it('carries a rule through the url unchanged, "%" included', () => {
    const rule = { type: 2, rate: '5', amount: '', status: 1, value_name: '金额5%', configName: 'scanPayConfig' };
    const url = routeUrl('pages_holder/holder/setConfigs', { configData: JSON.stringify(rule) });
    // The value is cut out just as it stands in the url, so getting `金额5%` back depends on
    // `routeUrl` and the reader agreeing on the encoding.
    const raw = url.slice(url.indexOf('configData=') + 'configData='.length);
    expect(readSetConfigsQuery({ configData: raw }).rule).toEqual(rule);
    expect(readSetConfigsQuery({ configData: 'not json' }).rule).toBeNull();
  });
});

describe('rule editor', () => {
  // Both bounds are allowed. The range is checked before the decimals, so `1000000.01` gets the
  // range message, and the two-decimal limit applies to amounts only, which lets the rate `12.345`
  // pass.
  it.each([
    ['amount', '', '请输入金额'],
    ['amount', 'abc', '只能输入数字'],
    ['amount', '0', null],
    ['amount', '1000000', null],
    ['amount', '1000000.01', '金额在0~1000000之间'],
    ['amount', '-1', '金额在0~1000000之间'],
    ['amount', '5.555', '金额最多两位小数'],
    ['rate', '12.345', null],
    ['rate', '', '请输入百分比'],
    ['rate', '100', null],
    ['rate', '101', '百分比在0~100之间'],
    ['score', '', '请输入积分'],
    ['score', '1e3', '只能输入数字'],
    ['score', '500', null],
  ] as const)('%s %j: %j', (field, value, msg) => {
    expect(checkField(field, value)).toBe(msg);
  });

  const bonus = (o: object) =>
    ({ type: 1, amount: '', rate: '', status: 1, configName: 'buyCardConfig', ...o }) as HolderRule;
  // A bonus is named from its amount or its rate, depending on the type. A condition takes the
  // fixed name of its type, and type 1 has no field to check, so its empty amount is no obstacle.
  it.each([
    [bonus({ amount: '5' }), '5元'],
    [bonus({ type: 2, rate: '10' }), '金额10%'],
    [{ type: 1, score: '', amount: '', goods_id: '', configName: 'toHolderConfig' } as HolderRule, '人人股东模式'],
  ])('summarises %j as %s', (rule, name) => {
    const done = finishRule(rule, null);
    // `finishRule` returns either a rule or a message; with a message this expression is false and
    // the comparison fails.
    expect('rule' in done && done.rule.value_name).toBe(name);
  });
  it('asks for a card under type 3, and keeps the card when switched to type 1', () => {
    const c = { type: 3, score: '', amount: '', goods_id: '', configName: 'toHolderConfig' } as HolderRule;
    expect(finishRule(c, null)).toEqual({ field: null, msg: '请选择会员卡' });
    const withCard = { ...c, card_id: 7, card: { id: 7 } } as unknown as HolderRule;
    // The `null` card is written only under type 3, so under type 1 the card already in the rule
    // survives.
    const done = finishRule({ ...withCard, type: 1 }, null);
    expect('rule' in done && done.rule).toMatchObject({ card_id: 7, card: { id: 7 } });
  });
});

describe('pool', () => {
  const bank: BankInfo = { user_name: '张三', bank_name: '工商银行', bank_name2: '', bank_no: '6222' };
  // An amount must first be above zero, so `0.00` and `-5` count as nothing entered. `1e3` gets
  // past that step and is then refused for its notation.
  it.each([
    ['', '请输入充值金额'],
    [0, '请输入充值金额'],
    ['0.00', '请输入充值金额'],
    ['-5', '请输入充值金额'],
    ['0.01', null],
    ['12.345', '充值金额最多两位小数'],
    ['1e3', '充值金额只能是数字'],
  ])('top-up %j: %j', (amount, msg) => {
    expect(topUpBlock(amount)).toBe(msg);
  });
  // 201 at 0.5 percent is 1.005, which rounds half up to 1.01 and leaves 199.99. A fee that rounds
  // to nothing is `0.00`, while no commission at all gives an empty string.
  it.each([
    ['100', '0.6', '0.60', '99.40'],
    ['201', '0.5', '1.01', '199.99'],
    ['100', '0', '', '100.00'],
    ['100', undefined, '', '100.00'],
    ['0.01', '0.6', '0.00', '0.01'],
  ])('%s at %j percent: fee %j, net %s', (amount, rate, fee, net) => {
    expect(withdrawalFee(amount, rate)).toBe(fee);
    expect(netAmount(amount, fee)).toBe(net);
  });
  // The order of the checks decides the answer: `over` wins even when the account is incomplete,
  // and a zero amount is reported before the account. Withdrawing exactly the balance is allowed,
  // and a bank number of blanks counts as missing.
  it.each([
    ['1000.01', '1000', bank, 'over'],
    ['1000.01', '1000', { ...bank, user_name: '' }, 'over'],
    [0, '1000', { ...bank, user_name: '' }, '请输入提现金额'],
    ['-1', '1000', bank, '请输入提现金额'],
    ['5', '1000', { ...bank, bank_no: ' ' }, '请输入提现账户信息'],
    ['5', '1000', { ...bank, bank_name: '' }, '请输入提现账户信息'],
    ['1000', '1000', bank, null],
    ['9.999', '1000', bank, '提现金额最多两位小数'],
    ['1e2', '1000', bank, '提现金额只能是数字'],
  ])('withdrawal %j of %s: %j', (amount, balance, b, msg) => {
    expect(withdrawalBlock(amount, balance, b as BankInfo)).toBe(msg);
  });
  it('asks with the fee and the net, the fee 0.00 when none', () => {
    // The fee is passed in as text and not worked out again; only the net amount is computed, 100
    // less 0.60.
    expect(withdrawalQuestion('100', '0.60')).toBe('确认提现100元,服务费扣除0.60元,实际到账99.40元');
    expect(withdrawalQuestion('100', '')).toBe('确认提现100元,服务费扣除0.00元,实际到账100.00元');
  });
  it.each([
    ['1000', '100.5', 1, '1100.50'],
    ['0.3', '0.1', -1, '0.20'],
  ] as const)('%s moved by %s × %i is %s', (b, d, sign, r) => {
    expect(movedBalance(b, d, sign)).toBe(r);
  });
});

describe('a withdrawal read back after its answer was lost', () => {
  const at = Date.UTC(2027, 0, 2, 2, 0, 0);
  // `minutes` is the offset from `at`, negative for a record paid earlier. Type 3 is a withdrawal,
  // and the time is written as the text the server would send in `pay_date`.
  const row = (amount: string, minutes: number, type = 3) => ({
    type,
    status: 3,
    status_name: '处理中',
    amount,
    pay_date: chinaText(at + minutes * 60_000),
  });
  // Amounts are compared as decimals, so `100.00` matches `100`. A record four minutes early still
  // counts, to allow for differing clocks, but one thirty minutes early belongs to an older
  // withdrawal.
  it.each([
    ['one of the amount since', [row('100.00', 0)], true],
    ['one of the amount within the clock slack', [row('100', -4)], true],
    ['only an older one of the amount', [row('100.00', -30)], false],
    ['only another amount', [row('99.99', 1)], false],
    ['a top-up of the amount', [row('100.00', 1, 1)], false],
    ['an unreadable amount', [row('abc', 1)], false],
  ])('%s: booked %s', (_, data, booked) => {
    expect(withdrawalBooked({ data }, at, '100')?.booked).toBe(booked);
  });

  it('tells nothing from an answer that is no list', () => {
    // `null` means the question stays open. It must differ from `booked: false`, which would claim
    // that the withdrawal was not recorded.
    expect(withdrawalBooked('<html>', at, '100')).toBeNull();
  });
});
