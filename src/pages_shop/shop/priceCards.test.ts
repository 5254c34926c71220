// The member-price card picker: ids read from the link, ticks in the order chosen, and the records answered.
import { describe, expect, it } from 'vitest';
import { cardsOf, chosenItems, toggleId } from './priceCards';
import { readPriceCardQuery } from '@/routes/shop';

describe('member-price card ids', () => {
  // Only whole ids above 0 survive: of `3,,x,2.5,-4,0,7` just 3 and 7 remain. An encoded comma
  // still separates.
  it.each([
    [{}, []],
    [{ vip_price_cards: '' }, []],
    [{ vip_price_cards: '3,1' }, [3, 1]],
    [{ vip_price_cards: '3,,x,2.5,-4,0,7' }, [3, 7]],
    [{ vip_price_cards: '3%2C5' }, [3, 5]],
    ['bad', []],
  ])('%j reads as %j', (q, ids) => expect(readPriceCardQuery(q).ids).toEqual(ids));

  it('adds a ticked card at the end and answers the records in the list order, unknown ids kept', () => {
    let ids = toggleId([9], 2, true);
    ids = toggleId(ids, 1, true);
    expect(ids).toEqual([9, 2, 1]);
    expect(toggleId(ids, 2, false)).toEqual([9, 1]);
    const cards = cardsOf([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, null, { id: 'x' }]);
    // The ids are in ticking order, [9, 1] plus 2 between them, yet the records come as 1, 2; id 9
    // has no card and yields no record.
    expect(chosenItems(cards, ids).map((c) => c.id)).toEqual([1, 2]);
  });
});
