// The second demo member's trade history, laid down at every reset, and the claim link of a given card.
// Stand-in
import type { State } from '../state';
import { add, round2 } from '../money';
import { addToDay, addToTime, lastMonth, today } from '../clock';
import { book } from './book';
import { cardFields, memberFields, pastRecord } from './records';
import { TRADE_TYPE_NAMES, type MRecord } from './types';

/** The second demo member's history: enough trades to page, the newest one revocable, an order with goods. */
export const MEMBER_RECORDS = {
  vipId: 2,
  cardId: 21,
  count: 26,
  revocableAmount: '50.00',
  goodsRecordOffset: 24,
} as const;

/** The China day the second member's history starts on: a day of last month, so all of it lies in that month. */
export const memberHistoryDay = (ms?: number): string => addToDay(today(ms), -lastMonth(ms), 'day');

/** The claim link of the seeded given card, completed with the stand-in's own origin when read. */
export const GIFT_CLAIM_PATH = '/lingka?gift=1';

/** A record as the record page reads it: a relative claim link of a given card becomes a whole one. */
export function withGiftLink(r: MRecord, origin: string): MRecord {
  const g = r.gift_card as { url?: unknown } | undefined;
  if (!g || typeof g.url !== 'string' || !g.url.startsWith('/')) return { ...r };
  return { ...r, gift_card: { ...g, url: origin + g.url } };
}

export function seedHistory(state: State): void {
  const b = book(state);
  const vip = b.vips.find((v) => v.id === MEMBER_RECORDS.vipId);
  const card = b.vipCards.find((c) => c.id === MEMBER_RECORDS.cardId);
  const st = state.storeById(1);
  if (!vip || !card || !st) return;
  const start = `${memberHistoryDay()} 09:00:00`;
  const base = (i: number): MRecord =>
    pastRecord(
      st,
      { id: 1, name: '王店长' },
      {
        id: 0,
        ...memberFields(vip),
        ...cardFields(card),
        pay_type_name: '会员卡',
        created: addToTime(start, i * 7, 'hour'),
      },
    );
  // built newest first, so the balances run backwards from the card's balance now
  const last = MEMBER_RECORDS.count - 1;
  let balance = '550.00';
  const rows: MRecord[] = [];
  for (let i = last; i >= 0; i--) {
    const r = base(i);
    if (i === last) {
      Object.assign(r, {
        order_amount: MEMBER_RECORDS.revocableAmount,
        payable_amount: MEMBER_RECORDS.revocableAmount,
        before_amount: '550.00',
        after_amount: '500.00',
        is_chexiao: true,
      });
    } else if (i === MEMBER_RECORDS.goodsRecordOffset) {
      Object.assign(r, {
        trade_type: 4,
        trade_type_name: TRADE_TYPE_NAMES[4],
        vip_card_id: 0,
        vip_card: null,
        card_type_id: 0,
        card_type_name: '',
        card_name: '',
        pay_type_name: '微信支付',
        order_amount: '100.00',
        payable_amount: '100.00',
        goods: [
          {
            id: 1,
            img: '',
            name: '玫瑰精油',
            price: '30.00',
            payment_amount: '90.00',
            unit: '瓶',
            nums: 3,
            refund_nums: 0,
            status: 1,
          },
          {
            id: 2,
            img: '',
            name: '修护面膜',
            price: '2.50',
            payment_amount: '10.10',
            unit: '片',
            nums: 4,
            refund_nums: 0,
            status: 1,
          },
        ],
      });
    } else {
      const amount = round2(10 + i);
      const before = round2(add(balance, amount));
      Object.assign(r, { order_amount: amount, payable_amount: amount, before_amount: before, after_amount: balance });
      balance = before;
      // a card given with the trade, whose claim code the record page draws
      if (i === last - 2)
        r.gift_card = { status: 1, url: GIFT_CLAIM_PATH, card: { cover_img: '', name: card.card_name } };
    }
    rows.push(r);
  }
  // oldest first, as bookings append
  for (const r of rows.reverse()) {
    r.id = state.nextId();
    b.records.push(r);
  }
}
