// @vitest-environment node
// The reads that tell whether a write whose answer was lost went through, against the stand-in: before the
// write each says not booked, after it booked, and a read that fails says nothing is known.
import { describe, expect, it } from 'vitest';
// Stand-in
import type { StandIn } from '../../mock/server';
import { useAppOnStandIn } from '../../mock/testing/appClient';
import { book } from '../../mock/booking';
// App
import * as vip from '@/api/vip';
import * as ticket from '@/api/ticket';
import { addVipCard } from '@/api/card';
import { offlineHexiao } from '@/api/cashier';
import { now } from '@/platform/clock';
import { chinaText } from './readBack';
import type { KeptIntent } from './intent';
import type { ReadBackVerdict } from './sendOnce';
import {
  cardBoughtRead,
  cardGone,
  couponsRead,
  pointsBooked,
  refundRead,
  revokedRead,
  tradeBooked,
  tradeFound,
} from './bookReads';

/**
 * Set by the callback below, not while the module loads, so the entries of `reads` may touch it
 * only inside their functions.
 */
let s: StandIn;
useAppOnStandIn({ signIn: true }, (x) => (s = x));

const fail = (path: string) =>
  fetch(`${s.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode: 'nonjson', times: 1 }),
  });

/**
 * The reads look only at `at`, the moment from which a record counts as this write's; the other
 * fields are fillers.
 */
const intentNow = (): KeptIntent => ({ key: 'k', kind: 'k', what: {}, digest: '', user: '1', m_id: '1', at: now() });

interface Read {
  name: string;
  /** Sets up what the write needs; answers the read of its books. */
  read: () => Promise<(intent: KeptIntent) => Promise<ReadBackVerdict<unknown>>>;
  /** The write itself, sent plainly. */
  write: () => Promise<unknown>;
  /** The path the read asks first. */
  path: string;
}

/**
 * Looked up at each call, because the books exist only once a test runs and the refund changes the
 * record's figures.
 */
const refundRecord = () => book(s.state).records.find((r) => r.vip_id === 2 && Array.isArray(r.goods))!;
/**
 * Worked out once, so the write and the match hold the same text to the second.
 */
const saleTime = chinaText(now() - 3 * 3600_000);

const reads: Read[] = [
  {
    name: 'a top-up on the card',
    read: async () =>
      tradeBooked({ user_id: 101, vip_id: 1, card_id: 11, trade_types: '2' }, (t) => Number(t.trade_type) === 2),
    write: () => vip.recharge({ card_id: 11, plan_id: 103 }),
    path: '/vip/getRecords',
  },
  {
    name: 'an offline collection at a time of sale three hours ago',
    // The record carries a time three hours before the intent, so tradeFound ignores the intent's
    // time and the match must identify the sale by its time and remark.
    read: async () =>
      tradeFound({ user_id: 0, vip_id: 0, trade_types: '6' }, (t) => t.created === saleTime && t.remark === '补录'),
    write: () =>
      offlineHexiao({
        card_id: 0,
        vip_id: 0,
        amount: 12,
        services: [],
        use_services: false,
        ticket_id: 0,
        useScore: false,
        sj_amount: '12.00',
        remark: '补录',
        created_time: saleTime,
      }),
    path: '/vip/getRecords',
  },
  {
    name: 'points given',
    read: async () => pointsBooked(101, 1, '7.00'),
    write: () => vip.giveScore({ user_id: 101, score: '7.00' }),
    path: '/vip/getScoreRecords',
  },
  {
    name: 'a revoke',
    // Makes its own top-up to revoke; the read follows that record's id.
    read: async () => revokedRead((await vip.recharge({ card_id: 11, plan_id: 103 })).record_id),
    write: async () => {
      // Has to be the top-up made by `read` above, so this relies on the newest record of card 11
      // standing last in the books.
      const r = book(s.state)
        .records.filter((x) => x.vip_card_id === 11)
        .at(-1)!;
      return vip.chexiao({ id: r.id });
    },
    path: '/vip/getRecordInfo',
  },
  {
    name: 'a refund of 30.00',
    // The refunded figure is taken before the write and serves as the base: from 10.00, the read
    // says booked once the record shows 40.00 or more.
    read: async () => refundRead(refundRecord().id, refundRecord().refund_amount, '30.00'),
    write: () =>
      vip.recordRefund({
        record_id: refundRecord().id,
        refund_amount: '30.00',
        products: [],
        cardServices: [],
        password: '',
      }),
    path: '/vip/getRecordRefundInfo',
  },
  {
    name: 'a card refund',
    read: async () => cardGone(1, 15),
    write: () => vip.refundCard({ vip_card_id: 15, refund_amount: '30.00' }),
    path: '/vip/getVipInfo',
  },
  {
    name: 'a coupon write-off',
    // The inner `now` is the list of coupons just read and hides the clock's `now`; status 2
    // counts as written off.
    read: async () => couponsRead('2001', (now) => now.some((t) => t.id === 2001 && Number(t.status) === 2)),
    write: () => ticket.hexiao({ ids: [2001], user_id: 101 }),
    path: '/ticket/getUserTickets',
  },
  {
    name: 'a card bought for a new phone',
    // Nobody may have this phone beforehand: finding no member is what gives "not booked" first.
    // Afterwards the read goes from phone to member to card-purchase record.
    read: async () => cardBoughtRead('13700137002'),
    write: () => addVipCard({ name: '新客', phone: '13700137002', card_id: 1, plan_id: 101 }),
    path: '/card/getVipInfo',
  },
];

describe('reading the books back', () => {
  // The intent is taken before the setup and the write, so a record the write makes is not older
  // than it. One read function serves all three checks, keeping any figures captured before the
  // write.
  it.each(reads)('$name: not booked before, booked after, unknown when the read fails', async (r) => {
    const intent = intentNow();
    const read = await r.read();
    expect(await read(intent)).toEqual({ booked: false });
    await r.write();
    expect(await read(intent)).toMatchObject({ booked: true });
    // Armed only now, since the failure lasts for one request and an earlier read would use it up.
    // The write is booked by this point, yet the verdict must be null, not a guess.
    await fail(r.path);
    expect(await read(intent)).toBeNull();
  });

  it('a record made before the intent was confirmed is not this one', async () => {
    await vip.recharge({ card_id: 11, plan_id: 103 });
    // Dated ten minutes after the top-up, which matches in member, card and type, so only its time
    // can rule it out.
    const later = { ...intentNow(), at: now() + 10 * 60_000 };
    const read = tradeBooked({ user_id: 101, vip_id: 1, card_id: 11 }, (t) => Number(t.trade_type) === 2);
    expect(await read(later)).toEqual({ booked: false });
  });
});
