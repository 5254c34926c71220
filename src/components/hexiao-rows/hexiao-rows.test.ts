import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { emptyHexiaoData, initMoney, typedAmount, type HexiaoData } from '@/utils/initMoney';
import HexiaoRows from './hexiao-rows.vue';
import type { Service } from '@/api/service.types';
import type { UserTicket } from '@/api/ticket.types';

function priced(ticket: Partial<UserTicket>): HexiaoData<Service, UserTicket> {
  const hexiaoData = { ...emptyHexiaoData<Service, UserTicket>(), ...typedAmount(100), ticket };
  const out = initMoney({ hexiaoData, card: { discount: 8.5 }, vipData: { score: 0 }, scoreConfig: null });
  return { ...hexiaoData, ...out.hexiaoData };
}

const shown = (hexiaoData: HexiaoData<Service, UserTicket>) =>
  mount(HexiaoRows, { props: { hexiaoData, scoreConfig: {}, hasTicket: true } })
    .get('[data-test="ticket_discount"]')
    .text();

describe('hexiao-rows', () => {
  it.each([
    ['a discount coupon keeps its two decimals', { id: 1, type: 2, value: 9, use_money: 0 }, '-￥10.00'],
    ['a cash coupon shows its value', { id: 2, type: 1, value: 10, use_money: 0 }, '-￥10'],
    ['a cash coupon worth a text shows it as it came', { id: 3, type: 1, value: '12.5', use_money: 0 }, '-￥12.5'],
  ])('%s', (_name, ticket, text) => {
    expect(shown(priced(ticket as Partial<UserTicket>))).toBe(text);
  });
});
