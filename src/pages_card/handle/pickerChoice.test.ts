/*
 * Checks the pure choice rules behind the two pickers by feeding the result of one tap into the
 * next. The coupon picker answers its items in list order, the card picker beside their ids in
 * ticking order, and several cases turn on that difference.
 */
import { describe, expect, it } from 'vitest';
import { cardAnswer, inStock, tapTicket, tickCard, ticketAnswer } from './pickerChoice';

/**
 * In stock unless a case says otherwise: 100 less 0 taken.
 */
const tpl = (id: number, pcs: number | string = 100, get_pcs: number | string = 0) => ({ id, pcs, get_pcs });

describe('coupon-template picker choice', () => {
  it('answers the ids in the order of ticking (passed ids first, even unlisted) and the listed ones in list order', () => {
    const list = [tpl(1), tpl(2), tpl(3)];
    // Id 5 stands for one passed in that the list lacks; it stays in checkIds but has no item.
    let checkeds = [5];
    for (const id of [3, 1]) checkeds = tapTicket(checkeds, tpl(id), false).checkeds;
    expect(ticketAnswer(checkeds, list)).toEqual({ checkIds: [5, 3, 1], checkItems: [tpl(1), tpl(3)] });
  });

  // The stock left is 10 - 10 = 0, then 10 - 12 = -2, and only '10' - '9' = 1 counts. Blank or
  // unreadable text leaves none.
  it.each([
    [tpl(7, 10, 10), false],
    [tpl(7, 10, 12), false],
    [tpl(7, '', 0), false],
    [tpl(7, 'x', 0), false],
    [tpl(7, '10', '9'), true],
  ])('a template %j is in stock: %s', (t, ok) => {
    expect(inStock(t)).toBe(ok);
  });

  it('a stocked-out template cannot be ticked nor unticked, and says so', () => {
    const out = tpl(7, 10, 10);
    expect(tapTicket([], out, false)).toEqual({ checkeds: [], warning: '该优惠券已无库存' });
    // Stock is tested before the toggle, so an already ticked template stays ticked.
    expect(tapTicket([7], out, false)).toEqual({ checkeds: [7], warning: '该优惠券已无库存' });
  });

  it('single choice: a tap replaces every passed id; tapping the chosen one again leaves nothing', () => {
    expect(tapTicket([3, 5], tpl(2), true).checkeds).toEqual([2]);
    expect(tapTicket([2], tpl(2), true).checkeds).toEqual([]);
    // an id that came as text from the server is the same template
    expect(tapTicket([2], { id: '2', pcs: 5, get_pcs: 0 }, false).checkeds).toEqual([]);
  });
});

describe('card picker choice', () => {
  const cards = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('ticking A, B, unticking A and ticking it again answers B, A, with the cards beside their ids', () => {
    let ids = tickCard([], 1, false);
    ids = tickCard(ids, 2, false);
    // Unticking is a plain filter here, since tickCard() only adds.
    ids = ids.filter((x) => x !== 1);
    ids = tickCard(ids, 1, false);
    expect(cardAnswer(ids, cards)).toEqual({ checkIds: [2, 1], checkItems: [{ id: 2 }, { id: 1 }] });
  });

  it('single choice keeps the last card only; nothing ticked answers two empty lists', () => {
    expect(tickCard([1], 3, true)).toEqual([3]);
    expect(cardAnswer([], cards)).toEqual({ checkIds: [], checkItems: [] });
  });
});
