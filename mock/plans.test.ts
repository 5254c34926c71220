/*
 * Calls the purchase-plan functions directly on an in-memory `State`, without sending any requests
 * of its own. Cases that need state build their own with `world()`, create a card template with
 * `newCard`, save plans on it and then read the result back through `templates` and `book`. The
 * order inside a case matters: a template has to exist before a plan, and a plan before a card or
 * a claim QR can be issued. Refusals are matched by their message, often followed by a check that
 * nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { HEAD_STORE_ID, State } from './state';
import { addTemplate, templates } from './cards';
import { book, deletePlan } from './booking';
import {
  addQrcodeCard,
  addVipCard,
  deleteCard,
  expiryOf,
  planInfo,
  PLAN_MSG,
  qrRecordPage,
  savePlan,
  setActivePlan,
  setQrStatus,
} from './plans';

/**
 * The store and account are looked up after `resetCore`, so `head` and `user` are objects of the
 * reset state and can be handed straight to the functions under test.
 */
function world() {
  const s = new State('http://127.0.0.1:1', { url: 'ws://x', username: 'u', password: 'p' });
  s.resetCore();
  templates(s);
  const head = s.storeById(HEAD_STORE_ID)!;
  const user = s.accounts[0];
  // Answers only the id, because plans refer to a template by id. The default '1年' with
  // `expire_type` 1 is a duration, not a fixed day.
  const newCard = (type_id: number, expire_time = '1年') =>
    addTemplate(s, head, {
      type_id,
      name: '新卡',
      cover_img_id: 1,
      expire_type: 1,
      expire_time,
    }).card_id;
  return { s, head, user, newCard };
}

/**
 * Looks the card up again at each call, so a `plan_id` just written by `savePlan` is seen. It
 * expects the card to exist, which is why the deletion case uses `some` instead.
 */
const cardOf = (s: State, id: number) => templates(s).cards.find((c) => c.id === id)!;

describe('plans on the stand-in', () => {
  it('makes the first saved plan the active one; later plans and edits leave it; the active plan cannot go', () => {
    const { s, head, newCard } = world();
    const id = newCard(1);
    // A blank `presented` leaves the "送…元" part out of the name, hence plain '充100元'.
    const first = savePlan(s, head, {
      c_id: id,
      type_id: 1,
      data: { deposit: '100', presented_type: 1, presented: '' },
    });
    expect(cardOf(s, id).plan_id).toBe(first.id);
    expect(first.name).toBe('充100元');
    const second = savePlan(s, head, {
      c_id: id,
      type_id: 1,
      data: { deposit: '500', presented_type: 1, presented: '50' },
    });
    expect(second.name).toBe('充500元送50元');
    // The answer of `planInfo` carries the plan's `id` and `type_id`, so spreading it makes an
    // edit rather than a third plan. The sent `data` replaces the old terms.
    savePlan(s, head, { ...planInfo(s, head, second.id), data: { deposit: '600', presented_type: 1 } });
    expect(cardOf(s, id).plan_id).toBe(first.id);
    expect(templates(s).plans.find((p) => p.id === second.id)!.data.deposit).toBe('600');
    expect(() => deletePlan(s, head, { id: first.id })).toThrow('该方案正在使用中!');
    // The switch has to come before the second delete: the same call was refused while the card
    // still pointed at the first plan.
    setActivePlan(s, head, { id, plan_id: second.id });
    deletePlan(s, head, { id: first.id });
    expect(
      templates(s)
        .plans.filter((p) => p.c_id === id)
        .map((p) => p.id),
    ).toEqual([second.id]);
  });

  // Each row fails at one check with the earlier ones passing. For example, '10' is over the 9.9
  // discount limit, and '100.5' over the 100 percent limit.
  it.each([
    [1, { deposit: '' }, PLAN_MSG.noDeposit],
    [1, { deposit: '-5' }, PLAN_MSG.badMoney],
    [1, { deposit: '1.2.3' }, PLAN_MSG.badMoney],
    [1, { deposit: '10', discount: '10' }, PLAN_MSG.badDiscount],
    [3, { price: '-1' }, PLAN_MSG.badPrice],
    [4, { price: '10' }, PLAN_MSG.noMode],
    [4, { price: '10', type: 1, discount_rate: '100.5' }, PLAN_MSG.badRate],
    [2, { price: '10', services: [] }, PLAN_MSG.noServices],
    [2, { price: '10', services: [{ id: 1, times: '2.5', unlimit: 0 }] }, PLAN_MSG.badCount],
  ])('refuses a type %i plan with %j: "%s"', (type, data, msg) => {
    // `plan_id` still 0 shows that the refused plan did not become the active one.
    const { s, head, newCard } = world();
    const id = newCard(type);
    expect(() => savePlan(s, head, { c_id: id, type_id: type, data })).toThrow(msg);
    expect(cardOf(s, id).plan_id).toBe(0);
  });

  it('keeps a count card\'s "不限" rows and the gift numbers, and answers them back in the plan', () => {
    const { s, head, newCard } = world();
    const id = newCard(2);
    // The ticket ids and the ticket rows are sent in different orders on purpose. The answer
    // follows `ticket_ids`, with each number matched by id: 33 gets 1 and 31 gets 2.
    const p = savePlan(s, head, {
      c_id: id,
      type_id: 2,
      data: {
        price: '199',
        services: [
          { id: 2, times: '不限', unlimit: 1 },
          { id: 1, times: '5', unlimit: 0, score: '3' },
        ],
        ticket_ids: [33, 31],
      },
      tickets: [
        { id: 31, nums: 2 },
        { id: 33, nums: 1 },
      ],
    });
    const info = planInfo(s, head, p.id) as {
      services: { id: number; times: unknown }[];
      tickets: { id: number; nums: number }[];
    };
    expect(info.services.map((r) => [r.id, r.times])).toEqual([
      [2, '不限'],
      [1, 5],
    ]);
    expect(info.tickets.map((t) => [t.id, t.nums])).toEqual([
      [33, 1],
      [31, 2],
    ]);
  });

  it('issues a card by hand: a new member by phone, a "购卡" record with the plan\'s coupons; the same phone finds them again', () => {
    const { s, head, user, newCard } = world();
    const id = newCard(1, '1月');
    const plan = savePlan(s, head, {
      c_id: id,
      type_id: 1,
      data: { deposit: '100.10', presented_type: 1, presented: '0.2', ticket_ids: [31] },
      tickets: [{ id: 31, nums: 2 }],
    });
    // Taken as a number before issuing, since the coupon's `get_pcs` grows by the 2 pieces given
    // with the card.
    const stock = book(s).tickets.find((t) => t.id === 31)!.get_pcs;
    const r = addVipCard(s, head, user, { name: '赵六', phone: '13600001111', card_id: id, plan_id: plan.id });
    const vip = book(s).vips.find((v) => v.id === r.vip_id)!;
    expect(vip).toMatchObject({ name: '赵六', phone: '13600001111', m_id: head.id });
    const vc = book(s).vipCards.find((c) => c.id === r.vip_card_id)!;
    expect(vc).toMatchObject({
      balance: '100.30',
      deposit: '100.10',
      presented: '0.20',
      plan_id: plan.id,
      card_id: id,
    });
    const rec = book(s).records.find((x) => x.id === r.record_id)!;
    expect(rec).toMatchObject({ trade_type: 3, trade_type_name: '购卡', order_amount: '100.10', zs_amount: '0.20' });
    expect(rec.add_ticket_ids as number[]).toHaveLength(2);
    expect(book(s).tickets.find((t) => t.id === 31)!.get_pcs).toBe(stock + 2);
    // Another name with a known phone still finds the first member, since the phone alone decides.
    const again = addVipCard(s, head, user, { name: '别名', phone: '13600001111', card_id: id, plan_id: plan.id });
    expect(again.vip_id).toBe(r.vip_id);
    expect(() =>
      addVipCard(s, head, user, { name: '赵六', phone: '12600001111', card_id: id, plan_id: plan.id }),
    ).toThrow(PLAN_MSG.badPhone);
  });

  // '1年3月' goes from 2025-01-31 to 2026-01-31, then three months on to April, which has no 31st,
  // so the day becomes the 30th.
  it.each([
    [{ expire_type: 1, expire_time: '0' }, '永久有效'],
    [{ expire_type: 1, expire_time: '1年3月' }, '2026-04-30'],
    [{ expire_type: 1, expire_time: '15天' }, '2025-02-15'],
    [{ expire_type: 2, expire_time: '2030-01-01' }, '2030-01-01'],
  ])('a card issued on 2025-01-31 with %j lasts until %s', (card, day) => {
    expect(expiryOf(card, '2025-01-31')).toBe(day);
  });

  it('records a claim QR issue of the active plan, lists it newest first and switches it; none without a plan', () => {
    const { s, head, user, newCard } = world();
    const id = newCard(3);
    expect(() => addQrcodeCard(s, head, user, { card_id: id, pcs: 1 })).toThrow(PLAN_MSG.noActive);
    savePlan(s, head, { c_id: id, type_id: 3, data: { price: '9.9' } });
    const a = addQrcodeCard(s, head, user, { card_id: id, pcs: 0 });
    addQrcodeCard(s, head, user, { card_id: id, pcs: 5 });
    // Five digits are too many; 0 and 5 before it are within 0-9999.
    expect(() => addQrcodeCard(s, head, user, { card_id: id, pcs: 10000 })).toThrow(PLAN_MSG.badPcs);
    const rows = qrRecordPage(s, head, { page: 1, limit: 20, keyword: '新卡' }).data;
    expect(rows.map((r) => r.pcs)).toEqual([5, 0]);
    expect(rows[1]).toMatchObject({ url: a.url, status: 1, emp_name: user.real_name, plan_name: '售价9.9元' });
    setQrStatus(s, head, { id: rows[1].id, status: 2 });
    // Asks for the page again because the rows handed out earlier are copies and don't show the
    // switch.
    expect(qrRecordPage(s, head, { page: 1, limit: 20, keyword: '新卡' }).data[1].status).toBe(2);
    expect(qrRecordPage(s, head, { page: 1, limit: 20, keyword: '不存在' }).data).toEqual([]);
  });

  it('deletes a card only with the account password', () => {
    const { s, head, user, newCard } = world();
    const id = newCard(1);
    // The same card is used for all three refusals and then deleted, so none of them may have
    // removed it.
    for (const password of ['', 'wrong', undefined])
      expect(() => deleteCard(s, head, user, { card_id: id, password })).toThrow(PLAN_MSG.badPassword);
    deleteCard(s, head, user, { card_id: id, password: user.password });
    expect(templates(s).cards.some((c) => c.id === id)).toBe(false);
  });
});
