/*
 * Mounts the rows component with amounts priced by the real initMoney and checks what the coupon
 * line and the points line display. The coupon cases go through two helpers: one prices a typed
 * amount of 100 with a given ticket, the other mounts the rows and returns the discount text. The
 * points case puts a nickname in storage first, then expects that word in the row, its label and
 * its help dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/platform/clock';
import { createMemoryStorage, setStorageBackend, setStorageSync } from '@/platform/storage';
import { createTestUi, setUiImpl } from '@/platform/ui';
import { mount } from '@vue/test-utils';
import { emptyHexiaoData, initMoney, typedAmount, type HexiaoData } from '@/utils/initMoney';
import HexiaoRows from './hexiao-rows.vue';
import type { Service } from '@/api/service.types';
import type { UserTicket } from '@/api/ticket.types';

/**
 * The result of initMoney is spread last, so its computed fields replace the typed ones while the
 * ticket and the other fields stay. With a ticket of type 2 and value 9, the 100 typed here is
 * expected to lose 10.00, a tenth of the full amount.
 */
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

describe('the points row', () => {
  afterEach(() => {
    setUiImpl(null);
    setClock(null);
  });

  it('names points in the store word', async () => {
    setStorageBackend(createMemoryStorage());
    // The nickname is stored as JSON text with an expiry, set a minute ahead so that it is still
    // valid when the row is mounted.
    setStorageSync('score_nickname', JSON.stringify({ value: '金豆', expiry: Date.now() + 60000 }));
    const ui = createTestUi();
    setUiImpl(ui);
    const scoreConfig = { use2_open_use_score: 1, use2_score_one_value: '0.01', use2_score_max_rate: '10' };
    const w = mount(HexiaoRows, { props: { hexiaoData: priced({}), scoreConfig, score: 0, member: true } });
    const row = w.get('.row-score');
    expect(row.text()).toContain('金豆(0分)');
    expect(row.text()).toContain('金豆不足');
    // The default word must be gone entirely, so a label that ignores the nickname fails here.
    expect(row.text()).not.toContain('积分');
    expect(row.get('[role="button"]').attributes('aria-label')).toBe('金豆说明');
    await row.get('[role="button"]').trigger('click');
    expect(ui.modals[0].content).toBe('每金豆可以抵扣0.01元,单笔最多抵扣实付金额10%');
  });
});
